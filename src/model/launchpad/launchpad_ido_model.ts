import {
  type RecordOf,
  decimal,
  defineRecord,
  int,
  listOf,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One page of the launchpad platforms of one tag, in the paged list shape B (keys "list", "page", "totalpage", "total"). */
export const LaunchpadIdoModel = defineRecord('LaunchpadIdoModel', {
  list: listOf('list', () => LaunchpadIdoList),
  page: int('page'),
  totalpage: int('totalpage'),
  total: int('total'),
});
export type LaunchpadIdoModel = RecordOf<typeof LaunchpadIdoModel>;

export const launchpadIdoModelFromJson = readerOf(LaunchpadIdoModel);
export const launchpadIdoModelToJson = writerOf(LaunchpadIdoModel);

/** One launchpad platform with its totals. */
export const LaunchpadIdoList = defineRecord('LaunchpadIdoList', {
  launchpadcode: text('launchpadcode'),
  launchpadname: text('launchpadname'),
  logo: text('logo'),
  roiCurrent: decimal('roi_current'),
  roiAth: decimal('roi_ath'),
  totalIdonum: int('total_idonum'),
  totalRaise: decimal('total_raise'),
  volumeDayUsd: decimal('volume_day_usd'),
  volumeDayBtc: decimal('volume_day_btc'),
  marketcapUsd: decimal('marketcap_usd'),
  marketcapBtc: decimal('marketcap_btc'),
  minamountUsd: decimal('minamount_usd'),
});
export type LaunchpadIdoList = RecordOf<typeof LaunchpadIdoList>;

export const launchpadIdoListFromJson = readerOf(LaunchpadIdoList);
export const launchpadIdoListToJson = writerOf(LaunchpadIdoList);
