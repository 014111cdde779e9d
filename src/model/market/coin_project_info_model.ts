/*
 * Declares the project information of a coin as a small tree of records. The root reads the token
 * distribution as a list and the sales as one nested record, which in turn reads its stages from
 * "items". A failure deep in the tree names the whole path, such as
 * CoinProjectInfoData.idos.items[2].istba.
 */
import {
  type RecordOf,
  bool,
  decimal,
  defineRecord,
  double,
  int,
  int64,
  listOf,
  readerOf,
  record,
  text,
  writerOf,
} from '../../json/record';

/** The coin's project information, the whole "data" of the project-info reply. */
export const CoinProjectInfoData = defineRecord('CoinProjectInfoData', {
  totalsupply: int64('totalsupply'),
  symbol: text('symbol'),
  distributionList: listOf('distribution_list', () => CoinProjectInfoDataDistributionList),
  idos: record('idos', () => CoinProjectInfoDataIdos),
});
/**
 * totalsupply is an int64, so a fraction in the JSON is dropped.
 */
export type CoinProjectInfoData = RecordOf<typeof CoinProjectInfoData>;

export const coinProjectInfoDataFromJson = readerOf(CoinProjectInfoData);
export const coinProjectInfoDataToJson = writerOf(CoinProjectInfoData);

/** One share of the token distribution. */
export const CoinProjectInfoDataDistributionList = defineRecord(
  'CoinProjectInfoDataDistributionList',
  {
    name: text('name'),
    value: double('value'),
    quantity: int64('quantity'),
    desc: text('desc'),
  },
);
/**
 * value also accepts numeric text: "12.5" is read as the number 12.5. quantity is cut to a whole
 * number, so 12.9 gives 12.
 */
export type CoinProjectInfoDataDistributionList = RecordOf<
  typeof CoinProjectInfoDataDistributionList
>;

export const coinProjectInfoDataDistributionListFromJson = readerOf(
  CoinProjectInfoDataDistributionList,
);
export const coinProjectInfoDataDistributionListToJson = writerOf(
  CoinProjectInfoDataDistributionList,
);

/** The coin's token sales. */
export const CoinProjectInfoDataIdos = defineRecord('CoinProjectInfoDataIdos', {
  coincode: text('coincode'),
  description: text('description'),
  items: listOf('items', () => CoinProjectInfoDataIdosItemList, { writeRecords: true }),
});
/**
 * With writeRecords set, toJson leaves the stage records themselves in "items", and jsonEncode
 * converts them later. Code that uses the toJson result directly must expect record instances
 * there.
 */
export type CoinProjectInfoDataIdos = RecordOf<typeof CoinProjectInfoDataIdos>;

export const coinProjectInfoDataIdosFromJson = readerOf(CoinProjectInfoDataIdos);
export const coinProjectInfoDataIdosToJson = writerOf(CoinProjectInfoDataIdos);

/** One sale stage of the coin on one launchpad. */
export const CoinProjectInfoDataIdosItemList = defineRecord('CoinProjectInfoDataIdosItemList', {
  coincode: text('coincode'),
  stagecode: text('stagecode'),
  launchpadcode: text('launchpadcode'),
  launchpadname: text('launchpadname'),
  logo: text('logo'),
  tokensforsale: decimal('tokensforsale'),
  idoraise: decimal('idoraise'),
  idoprice: decimal('idoprice'),
  idoStart: int('ido_start'),
  idoEnd: int('ido_end'),
  lockup: text('lockup'),
  istba: bool('istba'),
  launchstatus: int('launchstatus'),
  idolink: text('idolink'),
  stagename: text('stagename'),
  roi: decimal('roi'),
  roiAth: decimal('roi_ath'),
});
/**
 * istba must be a JSON boolean, and a single bad stage fails the whole project reading. roi and
 * roiAth are decimals, so "1.50" is later printed as "1.5".
 */
export type CoinProjectInfoDataIdosItemList = RecordOf<typeof CoinProjectInfoDataIdosItemList>;

export const coinProjectInfoDataIdosItemListFromJson = readerOf(CoinProjectInfoDataIdosItemList);
export const coinProjectInfoDataIdosItemListToJson = writerOf(CoinProjectInfoDataIdosItemList);
