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
export const LanuchpadIdoModel = defineRecord('LanuchpadIdoModel', {
  list: listOf('list', () => LanuchpadIdoList),
  page: int('page'),
  totalpage: int('totalpage'),
  total: int('total'),
});
export type LanuchpadIdoModel = RecordOf<typeof LanuchpadIdoModel>;

export const lanuchpadIdoModelFromJson = readerOf(LanuchpadIdoModel);
export const lanuchpadIdoModelToJson = writerOf(LanuchpadIdoModel);

/** One launchpad platform with its totals. */
export const LanuchpadIdoList = defineRecord('LanuchpadIdoList', {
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
export type LanuchpadIdoList = RecordOf<typeof LanuchpadIdoList>;

export const lanuchpadIdoListFromJson = readerOf(LanuchpadIdoList);
export const lanuchpadIdoListToJson = writerOf(LanuchpadIdoList);
