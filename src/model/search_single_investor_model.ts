/*
 * Maps a page of investor search hits between JSON and a record. Rows are read as
 * CoinSearchInvestors, the type declared with the combined search model, so a change to that row
 * affects this page too.
 */
import { type RecordOf, defineRecord, int, listOf, readerOf, writerOf } from '../json/record';
import { CoinSearchInvestors } from './coin_search_model';

/** One page of search results of one kind. */
export const SearchSingleInvestorsModel = defineRecord('SearchSingleInvestorsModel', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => CoinSearchInvestors),
});
export type SearchSingleInvestorsModel = RecordOf<typeof SearchSingleInvestorsModel>;

export const searchSingleInvestorsModelFromJson = readerOf(SearchSingleInvestorsModel);
export const searchSingleInvestorsModelToJson = writerOf(SearchSingleInvestorsModel);
