/*
 * Declares the records of a platform detail reply together with the functions that read and write
 * them. Reading starts at LaunchpadDetailModel, passes through detaildto into the token quote, and
 * turns each categorylist element into a row of its own. Child classes are named inside arrow
 * functions because their constants are set further down; a direct reference would throw a
 * ReferenceError while the module loads.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  double,
  int,
  int64,
  listOf,
  listOfText,
  readerOf,
  record,
  text,
  writerOf,
} from '../../json/record';

/** One launchpad platform's detail. */
export const LaunchpadDetailModel = defineRecord('LaunchpadDetailModel', {
  detaildto: record('detaildto', () => LaunchpadDetailDetaildto),
  categorylist: listOf('categorylist', () => LaunchpadDetailCategorylist),
});
/**
 * Shares its name with the constant, so the name serves both as the class to construct and as the
 * type to annotate with. It is derived from the declaration and follows any change to it.
 */
export type LaunchpadDetailModel = RecordOf<typeof LaunchpadDetailModel>;

/**
 * Has to come after the declaration, since readerOf runs at load. The record test finds this
 * export by its name, so rename it together with the type name string.
 */
export const launchpadDetailModelFromJson = readerOf(LaunchpadDetailModel);
export const launchpadDetailModelToJson = writerOf(LaunchpadDetailModel);

/** The platform's facts, totals and links. */
export const LaunchpadDetailDetaildto = defineRecord('LaunchpadDetailDetaildto', {
  launchpadcode: text('launchpadcode'),
  launchpadname: text('launchpadname'),
  description: text('description'),
  logo: text('logo'),
  roiCurrent: decimal('roi_current'),
  roiAth: decimal('roi_ath'),
  totalIdonum: int('total_idonum'),
  coincode: text('coincode'),
  minamount: int64('minamount'),
  totalRaise: decimal('total_raise'),
  websiteurllist: listOfText('websiteurllist'),
  launchtype: text('launchtype'),
  twitterlink: text('twitterlink'),
  discordlink: text('discordlink'),
  redditlink: text('redditlink'),
  facebooklink: text('facebooklink'),
  telegramlinklist: listOfText('telegramlinklist'),
  youtubelink: text('youtubelink'),
  linkinlink: text('linkinlink'),
  instagramlink: text('instagramlink'),
  titoklink: text('titoklink'),
  mediumlink: text('mediumlink'),
  launchedtime: text('launchedtime'),
  platformtokeninfo: record('platformtokeninfo', () => LaunchpadDetailDetaildtoPlatformtokeninfo),
});
/**
 * minamount is an int64 and loses any fraction, while the totals beside it are decimals.
 */
export type LaunchpadDetailDetaildto = RecordOf<typeof LaunchpadDetailDetaildto>;

/**
 * If platformtokeninfo is absent or null, a fresh record leaves it undefined, so check it before
 * using the quote.
 */
export const launchpadDetailDetaildtoFromJson = readerOf(LaunchpadDetailDetaildto);
export const launchpadDetailDetaildtoToJson = writerOf(LaunchpadDetailDetaildto);

/** The platform's own token with its quote, a coin quote block with its seven keys in order. */
export const LaunchpadDetailDetaildtoPlatformtokeninfo = defineRecord(
  'LaunchpadDetailDetaildtoPlatformtokeninfo',
  {
    coincode: text('coincode'),
    coinname: text('coinname'),
    symbol: text('symbol'),
    logo: text('logo'),
    priceUsd: decimal('price_usd'),
    priceBtc: decimal('price_btc'),
    changerate: double('changerate'),
  },
);
/**
 * Written keys follow the order of the declaration, so moving a member changes the output.
 */
export type LaunchpadDetailDetaildtoPlatformtokeninfo = RecordOf<
  typeof LaunchpadDetailDetaildtoPlatformtokeninfo
>;

export const launchpadDetailDetaildtoPlatformtokeninfoFromJson = readerOf(
  LaunchpadDetailDetaildtoPlatformtokeninfo,
);
export const launchpadDetailDetaildtoPlatformtokeninfoToJson = writerOf(
  LaunchpadDetailDetaildtoPlatformtokeninfo,
);

/** One project category among the platform's sales, with its count and share. */
export const LaunchpadDetailCategorylist = defineRecord('LaunchpadDetailCategorylist', {
  categorycode: text('categorycode'),
  categoryname: text('categoryname'),
  totalnum: int('totalnum'),
  percentage: double('percentage'),
});
export type LaunchpadDetailCategorylist = RecordOf<typeof LaunchpadDetailCategorylist>;

export const launchpadDetailCategorylistFromJson = readerOf(LaunchpadDetailCategorylist);
export const launchpadDetailCategorylistToJson = writerOf(LaunchpadDetailCategorylist);
