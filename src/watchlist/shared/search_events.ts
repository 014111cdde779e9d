import type { SearchHit } from '../services/search_service';

/**
 * Asks the search results for a result tab (0 all kinds, 1 to 5 one kind each): with a keyword,
 * to search it in the tab shown; with an empty keyword, to switch to tab `index`.
 */
export class SearchIndexEvent {
  constructor(
    readonly index: number,
    readonly keyword: string,
  ) {}
}

/** The first page of one kind's hits for a new keyword, handed to that kind's own list. */
export abstract class SearchSingleChangeEvent {
  constructor(
    readonly list: readonly SearchHit[],
    readonly keyword: string,
  ) {}
}

export class SearchSingleCoinChangeEvent extends SearchSingleChangeEvent {}
export class SearchSingleExchangeChangeEvent extends SearchSingleChangeEvent {}
export class SearchSingleWalletsChangeEvent extends SearchSingleChangeEvent {}
