/*
 * Describes the reply for one funding round: an envelope with a status pair, inside it the round's
 * data, and below that the round itself, its investors and its members. The records are declared
 * from the outside in, and each refers to its children by thunk, so a child may be defined later
 * in the module. A caller that reads the whole reply starts at the envelope, while the reader and
 * writer of an inner record work on that part alone. Type, reader and writer all come from the
 * same definition at every level.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  int,
  list,
  listOf,
  readerOf,
  record,
  text,
  writerOf,
} from '../../json/record';

/** Envelope around one round's detail. */
export const RoundsDetailModel = defineRecord('RoundsDetailModel', {
  data: record('data', () => RoundsDetailData),
  code: int('code'),
  msg: text('msg'),
});
/**
 * Unlike ProjectDetailModel and InvestorDetailModel, which start directly with their content, the
 * round's content sits one level down under data, next to code and msg. This code is an int,
 * whereas the code of a category pair further down is text.
 */
export type RoundsDetailModel = RecordOf<typeof RoundsDetailModel>;

/**
 * Expects the envelope, not its content: an object that has already been unwrapped from data
 * belongs to roundsDetailDataFromJson.
 */
export const roundsDetailModelFromJson = readerOf(RoundsDetailModel);
export const roundsDetailModelToJson = writerOf(RoundsDetailModel);

/** One funding round in full. */
export const RoundsDetailData = defineRecord('RoundsDetailData', {
  fundraisinginfo: record('fundraisinginfo', () => RoundsDetailDataFundraisinginfo),
  investorlist: listOf('investorlist', () => RoundsDetailDataInvestorlist),
  memberlist: listOf('memberlist', () => RoundsDetailDataMemberlist),
});
/**
 * fundraisinginfo is a single record and the two lists stand beside it, so investors and members
 * are reached from the data object and not from the round's info.
 */
export type RoundsDetailData = RecordOf<typeof RoundsDetailData>;

export const roundsDetailDataFromJson = readerOf(RoundsDetailData);
export const roundsDetailDataToJson = writerOf(RoundsDetailData);

/** The round and the project that raised it. */
export const RoundsDetailDataFundraisinginfo = defineRecord('RoundsDetailDataFundraisinginfo', {
  fundcode: text('fundcode'),
  title: text('title'),
  fundstagecode: text('fundstagecode'),
  fundstagename: text('fundstagename'),
  fundamount: decimal('fundamount'),
  valulation: decimal('valulation'),
  description: text('description'),
  funddate: int('funddate'),
  sourceurl: text('sourceurl'),
  categorylist: listOf('categorylist', () => RoundsDetailDataFundraisinginfoCategorylist),
  subcategorylist: listOf('subcategorylist', () => RoundsDetailDataFundraisinginfoSubcategorylist),
  sitelink: text('sitelink'),
  discordlink: text('discordlink'),
  twitterlink: text('twitterlink'),
  redditlink: text('redditlink'),
  facebooklink: text('facebooklink'),
  telegramlink: text('telegramlink'),
  mediumlink: text('mediumlink'),
  linkinlink: text('linkinlink'),
  projectcode: text('projectcode'),
  projectname: text('projectname'),
  logo: text('logo'),
  launched: text('launched'),
  countrycode: text('countrycode'),
  projectdesc: text('projectdesc'),
});
/**
 * Fields of the round and of its project lie side by side in one flat record. description and
 * projectdesc are therefore two separate texts, and logo has no prefix to tell which of the two it
 * belongs to. launched is text here but int in ProjectDetailProjectinfo, so a value cannot be
 * passed between the two without conversion.
 */
export type RoundsDetailDataFundraisinginfo = RecordOf<typeof RoundsDetailDataFundraisinginfo>;

/**
 * Both category lists are resolved by thunk, as their element records are initialized only further
 * down.
 */
export const roundsDetailDataFundraisinginfoFromJson = readerOf(RoundsDetailDataFundraisinginfo);
export const roundsDetailDataFundraisinginfoToJson = writerOf(RoundsDetailDataFundraisinginfo);

/** One category and one subcategory of the round, code/name pairs. */
export const RoundsDetailDataFundraisinginfoCategorylist = defineRecord(
  'RoundsDetailDataFundraisinginfoCategorylist',
  {
    code: text('code'),
    name: text('name'),
  },
);
/**
 * The code is text, so codes made of digits keep any leading zeros: '007' stays distinct from '7'.
 */
export type RoundsDetailDataFundraisinginfoCategorylist = RecordOf<
  typeof RoundsDetailDataFundraisinginfoCategorylist
>;

export const roundsDetailDataFundraisinginfoCategorylistFromJson = readerOf(
  RoundsDetailDataFundraisinginfoCategorylist,
);
export const roundsDetailDataFundraisinginfoCategorylistToJson = writerOf(
  RoundsDetailDataFundraisinginfoCategorylist,
);

/** One category and one subcategory of the round, code/name pairs. */
export const RoundsDetailDataFundraisinginfoSubcategorylist = defineRecord(
  'RoundsDetailDataFundraisinginfoSubcategorylist',
  {
    code: text('code'),
    name: text('name'),
  },
);
/**
 * A twin of the category record above with its own definition, which lets the two lists change
 * independently.
 */
export type RoundsDetailDataFundraisinginfoSubcategorylist = RecordOf<
  typeof RoundsDetailDataFundraisinginfoSubcategorylist
>;

export const roundsDetailDataFundraisinginfoSubcategorylistFromJson = readerOf(
  RoundsDetailDataFundraisinginfoSubcategorylist,
);
export const roundsDetailDataFundraisinginfoSubcategorylistToJson = writerOf(
  RoundsDetailDataFundraisinginfoSubcategorylist,
);

/** One investor in the round. */
export const RoundsDetailDataInvestorlist = defineRecord('RoundsDetailDataInvestorlist', {
  investorcode: text('investorcode'),
  investorname: text('investorname'),
  logo: text('logo'),
  categoryname: text('categoryname'),
  location: text('location'),
  launched: int('launched'),
  sitelink: text('sitelink'),
  twitterlink: text('twitterlink'),
  linkedin: text('linkedin'),
  emailaddress: text('emailaddress'),
  fundstagecode: text('fundstagecode'),
  investorcount: text('investorcount'),
  projectlist: list('projectlist'),
});
/**
 * investorcount is text and launched is int, the same split as in
 * ProjectDetailProjectstagelistInvestorlist. projectlist has no element record, so check the shape
 * of an entry before using its fields.
 */
export type RoundsDetailDataInvestorlist = RecordOf<typeof RoundsDetailDataInvestorlist>;

export const roundsDetailDataInvestorlistFromJson = readerOf(RoundsDetailDataInvestorlist);
export const roundsDetailDataInvestorlistToJson = writerOf(RoundsDetailDataInvestorlist);

/** One member. */
export const RoundsDetailDataMemberlist = defineRecord('RoundsDetailDataMemberlist', {
  membercode: text('membercode'),
  membername: text('membername'),
  logo: text('logo'),
  categoryname: text('categoryname'),
  twitterlink: text('twitterlink'),
  linkedin: text('linkedin'),
});
/**
 * Has the same six text fields as ProjectDetailMemberlist, but belongs to the round's data and is
 * defined on its own.
 */
export type RoundsDetailDataMemberlist = RecordOf<typeof RoundsDetailDataMemberlist>;

export const roundsDetailDataMemberlistFromJson = readerOf(RoundsDetailDataMemberlist);
export const roundsDetailDataMemberlistToJson = writerOf(RoundsDetailDataMemberlist);
