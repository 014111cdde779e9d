/*
 * Sends the search requests and checks the shape of each answer before a caller sees it.
 * `KIND_PATHS` pairs every kind with its path and model class, which lets one `searchKind` serve
 * all five kinds. Nothing is kept between calls: the caller holds the keyword and the page number.
 * A request that rejects is not caught here, so the failure reaches the caller.
 */
import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import {
  CoinSearchModel,
  DefaultSearchModel,
  HotCoinModel,
  JsonConvert,
  SearchSingleCoinModel,
  SearchSingleExchangeModel,
  SearchSingleInvestorsModel,
  SearchSingleProjectsModel,
  SearchSingleWalletsModel,
} from '../../model';

/** The five kinds of search hit, by the result tab that shows each. */
export const SEARCH_KINDS = ['coins', 'exchanges', 'wallets', 'projects', 'investors'] as const;
/**
 * Derived from the array, so a kind added there fails to compile until `KIND_PATHS` has an entry
 * for it.
 */
export type SearchKind = (typeof SEARCH_KINDS)[number];

/** One hit of any kind; coins also carry a symbol. */
export interface SearchHit {
  /**
   * All four fields are optional, so a list must cope with a hit that lacks its code or name.
   */
  code?: string;
  logo?: string;
  name?: string;
  symbol?: string;
}

/** One page of hits of one kind. */
export interface SearchHitPage {
  list: SearchHit[];
  /**
   * Undefined means the answer gave no count; 0 is what `searchKind` reports when there was no
   * answer at all.
   */
  totalPages: number | undefined;
}

const KIND_PATHS: Record<SearchKind, { path: string; type: abstract new () => unknown }> = {
  coins: { path: '/api/v1/search/coin', type: SearchSingleCoinModel },
  exchanges: { path: '/api/v1/search/exchange', type: SearchSingleExchangeModel },
  wallets: { path: '/api/v1/search/wallet', type: SearchSingleWalletsModel },
  projects: { path: '/api/v1/search/project', type: SearchSingleProjectsModel },
  investors: { path: '/api/v1/search/investor', type: SearchSingleInvestorsModel },
};

export interface SearchApi {
  trending(): Promise<HotCoinModel[]>;
  defaultSearch(): Promise<DefaultSearchModel | undefined>;
  /** Every kind at once, a few hits each; `q` as it is sent. */
  searchAll(q: string): Promise<CoinSearchModel>;
  searchKind(kind: SearchKind, q: string, page: number, pagesize: number): Promise<SearchHitPage>;
}

export const searchService: SearchApi = {
  async trending() {
    const answer = await DvrBaseRequest.get('/api/v1/market/stat/trendcoinlist', {
      type: JsonConvert.listOf(HotCoinModel),
    });
    if (answer === undefined) return [];
    // Only the outer array is checked, not its entries; a single object fails here instead of
    // passing as an empty list.
    if (!Array.isArray(answer)) throw new Error('trending: unexpected answer');
    return answer;
  },
  async defaultSearch() {
    const answer = await DvrBaseRequest.get('/api/v1/search/default', {
      params: { appid: 1 },
      type: DefaultSearchModel,
    });
    // Milder than the other methods: an answer of another shape counts as no default search and
    // does not throw.
    return answer instanceof DefaultSearchModel ? answer : undefined;
  },
  async searchAll(q) {
    const answer = await DvrBaseRequest.get('/api/v2/search/all', {
      params: { q },
      type: CoinSearchModel,
    });
    // An empty model spares callers a check for undefined, but they can't tell it from a search
    // without hits.
    if (answer === undefined) return new CoinSearchModel();
    if (!(answer instanceof CoinSearchModel)) throw new Error('search: unexpected answer');
    return answer;
  },
  async searchKind(kind, q, page, pagesize) {
    const { path, type } = KIND_PATHS[kind];
    // The casts only satisfy the compiler; at run time `type` is still the class of this kind. For
    // 'wallets' the path ends in /wallet, and an answer that is no `SearchSingleWalletsModel`
    // throws "search of wallets: unexpected answer".
    const answer = (await DvrBaseRequest.get(path, {
      params: { q, page, pagesize },
      type: type as typeof SearchSingleCoinModel,
    })) as unknown;
    if (answer === undefined) return { list: [], totalPages: 0 };
    if (!(answer instanceof type)) throw new Error(`search of ${kind}: unexpected answer`);
    const pageOf = answer as { list?: SearchHit[]; totalPages?: number };
    // A missing list becomes [], while a missing count stays undefined: three hits without a count
    // give a list of 3 and `totalPages` undefined.
    return { list: pageOf.list ?? [], totalPages: pageOf.totalPages };
  },
};
