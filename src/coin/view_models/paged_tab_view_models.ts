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
import type { CoinDetailApi } from '../services/coin_detail_service';
import { failureKind, type FailureKind } from '../services/failure_kind';

function listOf<T>(answer: unknown, type: abstract new () => T): T[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.every((item) => item instanceof type) ? (answer as T[]) : undefined;
}

/**
 * The wallets that support the coin, page by page. The page number moves only with an answer
 * that brings the page after the last one, so no page is skipped after a failure and none is
 * appended twice.
 */
export class WalletViewModel extends ChangeNotifier {
  walletList: MarketCoinWalletDataList[] = [];
  page = 0;
  totalPages = 0;
  totalCount = 0;
  noMore = false;
  loading = false;
  /** How the last first-page load failed; undefined while it has not. */
  failure: FailureKind | undefined;
  /** A first page has been answered, rows or none. */
  answered = false;
  private token = 0;

  constructor(
    private readonly coincode: string,
    private readonly api: CoinDetailApi,
  ) {
    super();
  }

  /** A tab shown (again), or Retry: page 1, which replaces the list. */
  loadFirst(): Promise<void> {
    return this.getWalletList(1);
  }

  /** At the end of the list: the next page, or the end mark after the last one. */
  loadNext(): Promise<void> {
    if (this.loading) return Promise.resolve();
    if (this.page < this.totalPages) return this.getWalletList(this.page + 1);
    if (this.page > 0 && !this.noMore) {
      this.noMore = true;
      this.notifyListeners();
    }
    return Promise.resolve();
  }

  private async getWalletList(page: number): Promise<void> {
    const token = ++this.token;
    this.loading = page > 1;
    if (page === 1 && this.failure) {
      this.failure = undefined;
      this.notifyListeners();
    }
    let answer: unknown;
    try {
      answer = await this.api.getWallets(this.coincode, page);
    } catch (error) {
      debugPrint('wallets request failed', error);
      if (token !== this.token || this.isDisposed) return;
      this.loading = false;
      if (page === 1) {
        this.failure = failureKind(error);
        this.notifyListeners();
      }
      return;
    }
    if (token !== this.token || this.isDisposed) return;
    this.loading = false;
    // A success without data: a first page without rows.
    if (answer === undefined && page === 1) answer = new MarketCoinWalletData();
    if (!(answer instanceof MarketCoinWalletData)) return;
    const answered = answer.page ?? page;
    if (answered !== page) {
      debugPrint(`wallets answer for page ${answered} dropped`, page);
      return;
    }
    this.setWalletList(answer);
  }

  setWalletList(data: MarketCoinWalletData): void {
    const page = data.page ?? 1;
    this.totalCount = data.totalCount ?? 0;
    if (page === 1) {
      this.totalPages = data.totalPages ?? 0;
      this.walletList = [...(data.list ?? [])];
      this.noMore = false;
      this.answered = true;
    } else {
      this.walletList = [...this.walletList, ...(data.list ?? [])];
    }
    this.page = page;
    this.notifyListeners();
  }
}

export const NEWS_PAGE_SIZE = 10;

/** The coin's news, ten a page; the next page is asked for only after the last one arrived. */
export class CoinNewsViewModel extends ChangeNotifier {
  newsList: CoinNewsModel[] = [];
  emptyResult = false;
  lastPageReached = false;
  page = 0;
  isLoading = false;
  /** How the last first-page load failed; undefined while it has not. */
  failure: FailureKind | undefined;
  private token = 0;

  constructor(
    private readonly coincode: string,
    private readonly api: CoinDetailApi,
  ) {
    super();
  }

  /** A tab shown (again), or Retry: page 1, which replaces the list. */
  loadFirst(): Promise<void> {
    return this.getCoinNewsData(1);
  }

  loadNext(): Promise<void> {
    if (this.isLoading || this.lastPageReached || this.page === 0) return Promise.resolve();
    return this.getCoinNewsData(this.page + 1);
  }

  private async getCoinNewsData(page: number): Promise<void> {
    const token = ++this.token;
    this.isLoading = true;
    if (page === 1 && this.failure) {
      this.failure = undefined;
      this.notifyListeners();
    }
    let answer: unknown;
    try {
      answer = await this.api.getCoinNews(this.coincode, page);
    } catch (error) {
      debugPrint('coin news request failed', error);
      if (token !== this.token || this.isDisposed) return;
      this.isLoading = false;
      if (page === 1) {
        this.failure = failureKind(error);
        this.notifyListeners();
      }
      return;
    }
    if (token !== this.token || this.isDisposed) return;
    this.isLoading = false;
    // A success without data is an empty page.
    const list = answer === undefined ? [] : listOf(answer, CoinNewsModel);
    if (!list) return;
    if (list.length === 0) this.emptyResult = true;
    if (page === 1) {
      this.newsList = [...list];
      this.lastPageReached = list.length < NEWS_PAGE_SIZE;
    } else if (list.length === 0) {
      this.lastPageReached = true;
    } else {
      this.newsList = [...this.newsList, ...list];
    }
    if (list.length > 0 || page === 1) this.page = page;
    this.notifyListeners();
  }
}

export const INVESTOR_PAGE_SIZE = 10;

/**
 * The coin's funding details, rounds and investors. Further investors are asked for with the
 * project's own code; the page number moves only with a page received, and a new reply starts
 * the paging again.
 */
export class FundraisingViewModel extends ChangeNotifier {
  reply: FundraisingModel | undefined;
  projectinfo: FundraisingProjectinfo | undefined;
  rounds: FundraisingFundraisinglist[] = [];
  investors: FundraisingInvestorlist[] = [];
  canRequest = true;
  noMore = false;
  investorPage = 1;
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
      this.setFundraisingData(answer);
    } else if (answer === undefined && !this.reply) {
      this.empty = true;
      this.notifyListeners();
    }
  }

  setFundraisingData(model: FundraisingModel): void {
    this.reply = model;
    this.projectinfo = model.projectinfo;
    this.rounds = [...(model.fundraisinglist ?? [])];
    this.investors = [...(model.investorlist ?? [])];
    this.investorPage = 1;
    this.noMore = false;
    this.canRequest = true;
    this.notifyListeners();
  }

  get showMore(): boolean {
    return this.reply?.ismoreinvestor === true && !this.noMore;
  }

  async getMoreInvestorRequest(): Promise<void> {
    if (!this.canRequest || !this.showMore) return;
    const projectcode = this.projectinfo?.projectcode || this.coincode;
    const page = this.investorPage + 1;
    const token = this.token;
    this.canRequest = false;
    let answer: unknown;
    try {
      answer = await this.api.getMoreInvestor(projectcode, page);
    } catch (error) {
      debugPrint('investor page failed', error);
      if (token === this.token) this.canRequest = true;
      return;
    }
    if (token !== this.token || this.isDisposed) return;
    this.canRequest = true;
    const list = listOf(answer, FundraisingInvestorlist);
    if (list) {
      this.investorPage = page;
      this.addInvestorList(list);
    }
  }

  addInvestorList(list: FundraisingInvestorlist[]): void {
    if (list.length < INVESTOR_PAGE_SIZE) this.noMore = true;
    this.investors = [...this.investors, ...list];
    this.notifyListeners();
  }
}
