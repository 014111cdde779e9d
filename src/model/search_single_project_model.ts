/*
 * Maps a page of project search hits between JSON and a record. The row type CoinSearchProjects is
 * declared with the combined search model, so its fields are changed there and not here.
 */
import { type RecordOf, defineRecord, int, listOf, readerOf, writerOf } from '../json/record';
import { CoinSearchProjects } from './coin_search_model';

/** One page of search results of one kind. */
export const SearchSingleProjectsModel = defineRecord('SearchSingleProjectsModel', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => CoinSearchProjects),
});
export type SearchSingleProjectsModel = RecordOf<typeof SearchSingleProjectsModel>;

export const searchSingleProjectsModelFromJson = readerOf(SearchSingleProjectsModel);
export const searchSingleProjectsModelToJson = writerOf(SearchSingleProjectsModel);
