import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import {
  CoinNewsModel,
  FundraisingInvestorlist,
  FundraisingModel,
  MarketCoinWalletData,
  type FundraisingFundraisinglist,
  type FundraisingProjectinfo,
  type MarketCoinWalletDataList,
} from '../../model';
import { PagedList, type PageAnswer } from '../../ui/kit';
import type { CoinDetailApi } from '../services/coin_detail_service';
import { failureKind, type FailureKind } from '../services/failure_kind';

/**
 * The request's answer; a failure is logged and handed on as an error whose text is the
 * failure's own text form, the one its placeholder kind is read from.
 */
async function asked(what: string, request: Promise<unknown>): Promise<unknown> {
  try {
    return await request;
  } catch (error) {
    debugPrint(`${what} request failed`, error);
    throw new Error(String(error) || `${what} request failed`, { cause: error });
  }
}

/** The answer as a list of `type`; anything else fails the page. */
function listOf<T>(answer: unknown, type: abstract new () => T, what: string): T[] {
  if (Array.isArray(answer) && answer.every((item) => item instanceof type)) return answer as T[];
  throw new Error(`unexpected answer for ${what}`);
}

/** How the list's last load failed, once it is over; undefined while it has not failed. */
function failureOf(list: { errorText: string; loading: boolean }): FailureKind | undefined {
  return list.errorText !== '' && !list.loading ? failureKind(list.errorText) : undefined;
}

/** A view model over paged lists: it tells its listeners of their changes and ends them with it. */
class PagedTabViewModel extends ChangeNotifier {
  private readonly lists: ChangeNotifier[] = [];

  protected own<T>(list: PagedList<T>): PagedList<T> {
    this.lists.push(list);
    list.addListener(() => this.notifyListeners());
    return list;
  }

  override dispose(): void {
    for (const list of this.lists) list.dispose();
    super.dispose();
  }
}

/** Wallets in all from which the list shows its loading footer. */
const WALLETS_FOOTER_FROM = 9;

/**
 * The wallets that support the coin, page by page as the answers count them. The end mark shows
 * once the list is scrolled on past its last page.
 */
export class WalletViewModel extends PagedTabViewModel {
  readonly list: PagedList<MarketCoinWalletDataList>;
  totalCount = 0;
  /** Moves on with each page 1 asked for, so that an answer left behind sets no count. */
  private round = 0;

  constructor(
    private readonly coincode: string,
    private readonly api: CoinDetailApi,
  ) {
    super();
    const loader = (page: number) => this.getWalletList(page, this.round);
    this.list = this.own(new PagedList(loader, { markEndOnAsk: true }));
  }

  get walletList(): readonly MarketCoinWalletDataList[] {
    return this.list.rows;
  }

  get noMore(): boolean {
    return this.list.endAsked;
  }

  /** A first page has been answered, rows or none. */
  get answered(): boolean {
    return this.list.page > 0;
  }

  /**
   * The rows from which the list's footer shows. The end mark shows once it is reached; before
   * that the count of wallets in all decides, not the rows in: below 9 the list has no footer.
   */
  get footerFrom(): number {
    if (this.noMore || this.totalCount >= WALLETS_FOOTER_FROM) return 0;
    return Number.POSITIVE_INFINITY;
  }

  /** How the last load failed; undefined while it has not. */
  get failure(): FailureKind | undefined {
    return failureOf(this.list);
  }

  /** A tab shown (again), or Retry: page 1, which replaces the list. */
  loadFirst(): Promise<void> {
    this.round++;
    return this.list.refresh();
  }

  /** At the end of the list: the next page, or the end mark after the last one. */
  loadNext(): Promise<void> {
    return this.list.loadMore();
  }

  private async getWalletList(
    page: number,
    round: number,
  ): Promise<PageAnswer<MarketCoinWalletDataList>> {
    let answer = await asked('wallets', this.api.getWallets(this.coincode, page));
    // A success without data: a first page without rows.
    if (answer === undefined && page === 1) answer = new MarketCoinWalletData();
    if (!(answer instanceof MarketCoinWalletData)) throw new Error('unexpected answer for wallets');
    const answered = answer.page ?? page;
    if (answered !== page) throw new Error(`wallets answer for page ${answered}, not ${page}`);
    if (round === this.round) this.totalCount = answer.totalCount ?? 0;
    // The page count is the first page's.
    const totalPages = page === 1 ? (answer.totalPages ?? 0) : this.list.totalPages;
    return { rows: answer.list ?? [], totalPages };
  }
}

export const NEWS_PAGE_SIZE = 10;

/** The coin's news, ten a page: a short first page or an empty later one ends the list. */
export class CoinNewsViewModel extends PagedTabViewModel {
  readonly list: PagedList<CoinNewsModel>;

  constructor(
    private readonly coincode: string,
    private readonly api: CoinDetailApi,
  ) {
    super();
    const loader = (page: number) => this.getCoinNewsData(page);
    this.list = this.own(new PagedList(loader, { endByAnswer: true }));
  }

  get newsList(): readonly CoinNewsModel[] {
    return this.list.rows;
  }

  /** A first page has been answered without rows. */
  get emptyResult(): boolean {
    return this.list.page > 0 && this.list.rows.length === 0;
  }

  get lastPageReached(): boolean {
    return this.list.ended;
  }

  get isLoading(): boolean {
    return this.list.loading;
  }

  /** How the last load failed; undefined while it has not. */
  get failure(): FailureKind | undefined {
    return failureOf(this.list);
  }

  /** A tab shown (again), or Retry: page 1, which replaces the list. */
  loadFirst(): Promise<void> {
    return this.list.refresh();
  }

  loadNext(): Promise<void> {
    return this.list.loadMore();
  }

  private async getCoinNewsData(page: number): Promise<PageAnswer<CoinNewsModel>> {
    const answer = await asked('coin news', this.api.getCoinNews(this.coincode, page));
    // A success without data is an empty page.
    const rows = answer === undefined ? [] : listOf(answer, CoinNewsModel, 'coin news');
    return { rows, end: page === 1 ? rows.length < NEWS_PAGE_SIZE : rows.length === 0 };
  }
}

export const INVESTOR_PAGE_SIZE = 10;

/**
 * The coin's funding details, rounds and investors. The reply brings the first investors; further
 * pages are asked for with the project's own code until a short one, and a new reply starts the
 * paging again.
 */
export class FundraisingViewModel extends PagedTabViewModel {
  reply: FundraisingModel | undefined;
  projectinfo: FundraisingProjectinfo | undefined;
  rounds: FundraisingFundraisinglist[] = [];
  readonly investorList: PagedList<FundraisingInvestorlist>;
  /** How the last load of the details failed; undefined while it has not. */
  failure: FailureKind | undefined;
  /** The details were answered with nothing. */
  empty = false;
  private token = 0;

  constructor(
    private readonly coincode: string,
    private readonly api: CoinDetailApi,
  ) {
    super();
    const none = () => Promise.resolve({ rows: [], end: true });
    this.investorList = this.own(
      new PagedList<FundraisingInvestorlist>(none, { endByAnswer: true }),
    );
  }

  get investors(): readonly FundraisingInvestorlist[] {
    return this.investorList.rows;
  }

  /** A tab shown (again), or Retry: the details, rounds and first investors. */
  async getFundraisingData(): Promise<void> {
    const token = ++this.token;
    if (this.failure) {
      this.failure = undefined;
      this.notifyListeners();
    }
    let answer: unknown;
    try {
      answer = await this.api.getFundraising(this.coincode);
    } catch (error) {
      debugPrint('fundraising request failed', error);
      if (token !== this.token || this.isDisposed) return;
      this.failure = failureKind(error);
      this.notifyListeners();
      return;
    }
    if (token !== this.token || this.isDisposed) return;
    if (answer instanceof FundraisingModel) {
      await this.setFundraisingData(answer);
    } else if (answer === undefined && !this.reply) {
      this.empty = true;
      this.notifyListeners();
    }
  }

  setFundraisingData(model: FundraisingModel): Promise<void> {
    this.reply = model;
    this.projectinfo = model.projectinfo;
    this.rounds = [...(model.fundraisinglist ?? [])];
    const projectcode = model.projectinfo?.projectcode || this.coincode;
    return this.investorList.changeLoader(async (page) => {
      if (page === 1) {
        return { rows: model.investorlist ?? [], end: model.ismoreinvestor !== true };
      }
      const answer = await asked('investor page', this.api.getMoreInvestor(projectcode, page));
      const rows = listOf(answer, FundraisingInvestorlist, 'investors');
      return { rows, end: rows.length < INVESTOR_PAGE_SIZE };
    });
  }

  get showMore(): boolean {
    return this.investorList.hasMore;
  }

  getMoreInvestorRequest(): Promise<void> {
    return this.investorList.loadMore();
  }
}
