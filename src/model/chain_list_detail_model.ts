/*
 * Models a chain's detail as a record of two parts, the chain's own data and a coin's quote. Each
 * of the three definitions gets its own type, reader and writer, so a part can also be converted
 * alone. The outer record names its parts through arrow functions, which lets them be declared
 * after it.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  double,
  int64,
  listOfText,
  readerOf,
  record,
  text,
  writerOf,
} from '../json/record';

/** One chain's detail. */
export const ChainListDetailModel = defineRecord('ChainListDetailModel', {
  chaininfo: record('chaininfo', () => ChainListDetailChaininfo),
  cointickerinfo: record('cointickerinfo', () => ChainListDetailCointickerinfo),
});
export type ChainListDetailModel = RecordOf<typeof ChainListDetailModel>;

/**
 * Both part constants are still uninitialised when this line runs. Had the table above named them
 * directly, outside an arrow function, loading the module would have thrown a ReferenceError
 * there.
 */
export const chainListDetailModelFromJson = readerOf(ChainListDetailModel);
export const chainListDetailModelToJson = writerOf(ChainListDetailModel);

/** The chain itself. */
export const ChainListDetailChaininfo = defineRecord('ChainListDetailChaininfo', {
  chaincode: text('chaincode'),
  chainname: text('chainname'),
  chain: text('chain'),
  logo: text('logo'),
  rpclinkList: listOfText('rpclink_list'),
  faucetList: listOfText('faucet_list'),
  chainlinkList: listOfText('chainlink_list'),
  sitelink: text('sitelink'),
  nativecurrency: text('nativecurrency'),
  chainid: int64('chainid'),
  networkid: int64('networkid'),
  description: text('description'),
});
export type ChainListDetailChaininfo = RecordOf<typeof ChainListDetailChaininfo>;

/**
 * The three link lists have JSON keys with an underscore: rpclinkList stands for rpclink_list, and
 * faucetList and chainlinkList follow the same pattern.
 */
export const chainListDetailChaininfoFromJson = readerOf(ChainListDetailChaininfo);
export const chainListDetailChaininfoToJson = writerOf(ChainListDetailChaininfo);

/** The coin quote shown on the chain detail page. */
export const ChainListDetailCointickerinfo = defineRecord('ChainListDetailCointickerinfo', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  symbol: text('symbol'),
  logo: text('logo'),
  priceUsd: decimal('price_usd'),
  priceBtc: decimal('price_btc'),
  changerate: double('changerate'),
});
export type ChainListDetailCointickerinfo = RecordOf<typeof ChainListDetailCointickerinfo>;

export const chainListDetailCointickerinfoFromJson = readerOf(ChainListDetailCointickerinfo);
export const chainListDetailCointickerinfoToJson = writerOf(ChainListDetailCointickerinfo);
