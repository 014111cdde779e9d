/*
 * Maps a page of wallet search hits between JSON and a record. Rows are CoinSearchWallets from the
 * combined search model, not the row type that the wallet directory uses.
 */
import { type RecordOf, defineRecord, int, listOf, readerOf, writerOf } from '../json/record';
import { CoinSearchWallets } from './coin_search_model';

/** One page of search results of one kind. */
export const SearchSingleWalletsModel = defineRecord('SearchSingleWalletsModel', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => CoinSearchWallets),
});
export type SearchSingleWalletsModel = RecordOf<typeof SearchSingleWalletsModel>;

export const searchSingleWalletsModelFromJson = readerOf(SearchSingleWalletsModel);
export const searchSingleWalletsModelToJson = writerOf(SearchSingleWalletsModel);
