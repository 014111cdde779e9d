/*
 * Maps a page of coin search hits between JSON and a record, with the page counters as whole
 * numbers and the rows read as CoinSearchCoins.
 */
import { type RecordOf, defineRecord, int, listOf, readerOf, writerOf } from '../json/record';
import { CoinSearchCoins } from './coin_search_model';

/** One page of search results of one kind. */
export const SearchSingleCoinModel = defineRecord('SearchSingleCoinModel', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => CoinSearchCoins),
});
/**
 * Shares the constant's name, so one import serves as both value and type.
 */
export type SearchSingleCoinModel = RecordOf<typeof SearchSingleCoinModel>;

export const searchSingleCoinModelFromJson = readerOf(SearchSingleCoinModel);
export const searchSingleCoinModelToJson = writerOf(SearchSingleCoinModel);
