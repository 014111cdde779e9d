/*
 * Describes the chain directory as two lists, network_list and testnet_list, whose rows share one
 * record definition, so a field added to ChainListInfo appears in both.
 */
import {
  type RecordOf,
  defineRecord,
  int64,
  listOf,
  listOfText,
  readerOf,
  text,
  writerOf,
} from '../json/record';

/** The chain directory. */
export const ChainListModel = defineRecord('ChainListModel', {
  networkList: listOf('network_list', () => ChainListInfo),
  testnetList: listOf('testnet_list', () => ChainListInfo),
});
export type ChainListModel = RecordOf<typeof ChainListModel>;

export const chainListModelFromJson = readerOf(ChainListModel);
export const chainListModelToJson = writerOf(ChainListModel);

/** One chain of the directory. */
export const ChainListInfo = defineRecord('ChainListInfo', {
  code: text('code'),
  name: text('name'),
  chain: text('chain'),
  logo: text('logo'),
  id: int64('id'),
  currency: text('currency'),
  sitelink: text('sitelink'),
  chainlinks: listOfText('chainlinks'),
  rpclinks: listOfText('rpclinks'),
  faucets: listOfText('faucets'),
  coincode: text('coincode'),
});
/**
 * Not interchangeable with the chain record of the detail model: a row has code, name and id where
 * that one has chaincode, chainname and chainid, so going between them needs a mapping.
 */
export type ChainListInfo = RecordOf<typeof ChainListInfo>;

export const chainListInfoFromJson = readerOf(ChainListInfo);
export const chainListInfoToJson = writerOf(ChainListInfo);
