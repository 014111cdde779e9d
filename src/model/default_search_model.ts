/*
 * Describes the search page's initial content, one promoted entry and a list of hot coins, and
 * derives readers and writers for it. The coin rows reuse the definition from the hot coin module,
 * so their fields are changed there.
 */
import {
  type RecordOf,
  defineRecord,
  listOf,
  readerOf,
  record,
  text,
  writerOf,
} from '../json/record';
import { HotCoinModel } from './hot_coin_model';

/** The search page's suggestions before anything is typed. */
export const DefaultSearchModel = defineRecord('DefaultSearchModel', {
  ad: record('ad', () => DefaultSearchAd),
  coins: listOf('coins', () => HotCoinModel),
});
export type DefaultSearchModel = RecordOf<typeof DefaultSearchModel>;

/**
 * DefaultSearchAd is still uninitialized when this line runs, so the reader has to be built
 * without resolving the ad field's arrow function.
 */
export const defaultSearchModelFromJson = readerOf(DefaultSearchModel);
export const defaultSearchModelToJson = writerOf(DefaultSearchModel);

/** The promoted entry of the search page. */
export const DefaultSearchAd = defineRecord('DefaultSearchAd', {
  adcode: text('adcode'),
  title: text('title'),
  desc: text('desc'),
  gourl: text('gourl'),
  logourl: text('logourl'),
});
export type DefaultSearchAd = RecordOf<typeof DefaultSearchAd>;

export const defaultSearchAdFromJson = readerOf(DefaultSearchAd);
export const defaultSearchAdToJson = writerOf(DefaultSearchAd);
