/*
 * Maps a page of exchange search hits between JSON and a record. It has the same paged keys as the
 * other single-kind searches and differs in its row type, CoinSearchExchanges, which comes from
 * the combined search model.
 */
import { type RecordOf, defineRecord, int, listOf, readerOf, writerOf } from '../json/record';
import { CoinSearchExchanges } from './coin_search_model';

/** One page of search results of one kind. */
export const SearchSingleExchangeModel = defineRecord('SearchSingleExchangeModel', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => CoinSearchExchanges),
});
export type SearchSingleExchangeModel = RecordOf<typeof SearchSingleExchangeModel>;

export const searchSingleExchangeModelFromJson = readerOf(SearchSingleExchangeModel);
export const searchSingleExchangeModelToJson = writerOf(SearchSingleExchangeModel);
