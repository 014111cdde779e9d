import { ChangeNotifier } from '../../core/notifier/change_notifier';
import type { MarketGlobalModel, MarketIndexListModel, MarketMenuModel } from '../../model';
import { failureText, placeholderKindOf } from '../services/failure_text';
import { _marketsApiService, firstPageQuery } from '../services/markets_service';
import {
  MarketsIndexListViewModel,
  type FirstPage,
  type MarketsIndexListOptions,
} from './markets_index_list_view_model';
import { MarketsViewModel } from './markets_view_model';

export interface MarketsPageSources {
  getMarketGlobal: () => Promise<MarketGlobalModel>;
  getMarketMenu: (lang: string) => Promise<MarketMenuModel[]>;
  /** Page 1 of the whole market, unsorted, in a language: the first menu's first page. */
  getFirstPage: (lang: string) => Promise<MarketIndexListModel>;
  /** Makes the coin list of one menu. */
  createList: (options: MarketsIndexListOptions) => MarketsIndexListViewModel;
}

const defaultSources: MarketsPageSources = {
  getMarketGlobal: () => _marketsApiService.getMarketGlobal(),
  getMarketMenu: (lang) => _marketsApiService.getMarketMenu(lang),
  getFirstPage: (language) => _marketsApiService.getCoinList(firstPageQuery(language)),
  createList: (options) => new MarketsIndexListViewModel(options),
};

export type PageDisplay = 'network' | 'server' | 'loading' | 'empty' | 'page';

/**
 * The coin market page: the global statistics over the server's menus with one coin list each.
 * The statistics, the menus and the first menu's first page do not depend on each other, so
 * they are asked at the same time; the statistics failing leaves the menus and lists standing.
 */
export class MarketsPageViewModel extends ChangeNotifier {
  readonly marketsViewModel = new MarketsViewModel();
  statistics: MarketGlobalModel | undefined;
  menus: MarketMenuModel[] = [];
  menuLabels: string[] = [];
  lists: MarketsIndexListViewModel[] = [];
  menuLanguage = 'en-US';
  /** The failure of the menus, while none are shown. */
  errorText = '';
  statisticsFailed = false;
  /** The failure text of the statistics, while they failed. */
  statisticsErrorText = '';
  /** The first menu's first page, asked with the menus, until its list takes it. */
  private firstPage: FirstPage | undefined;
  /** The menus came back empty. */
  private noMenus = false;
  /** Moves with every menu request; an answer for an older language is dropped. */
  private menuGeneration = 0;
  /** A menu request is on its way. */
  private menuAsked = false;
  private readonly sources: MarketsPageSources;
  private pageScroll: (offset: number) => void = () => undefined;
  private started = false;

  constructor(sources: Partial<MarketsPageSources> = {}) {
    super();
    this.sources = { ...defaultSources, ...sources };
  }

  display(): PageDisplay {
    if (this.menuLabels.length > 0) return 'page';
    if (this.errorText !== '')
      return placeholderKindOf(this.errorText) === 3 ? 'server' : 'network';
    return this.noMenus ? 'empty' : 'loading';
  }

  /** Asks for the top data; once per page (a second mount of the view finds it started). */
  start(language: string): void {
    if (this.started) return;
    this.started = true;
    this.menuLanguage = language;
    void this.loadTopData();
  }

  /** The statistics, and the menus with their first list's first page, all at once. */
  async loadTopData(): Promise<void> {
    const statistics = this.statistics ? Promise.resolve() : this.loadStatistics();
    if (this.menuLabels.length > 0) return statistics;
    const language = this.menuLanguage;
    const answer = this.sources.getFirstPage(language);
    // The list reports this page's failure when it reads it; unread, it is no error.
    answer.catch(() => undefined);
    this.firstPage = { language, answer };
    await Promise.all([statistics, this.loadMenu(language)]);
  }

  async loadStatistics(): Promise<void> {
    if (this.statisticsFailed) {
      this.statisticsFailed = false;
      this.notifyListeners();
    }
    try {
      const statistics = await this.sources.getMarketGlobal();
      if (this.isDisposed) return;
      this.statistics = statistics;
      this.statisticsErrorText = '';
    } catch (error) {
      if (this.isDisposed) return;
      this.statisticsFailed = true;
      this.statisticsErrorText = failureText(error);
    }
    this.notifyListeners();
  }

  async loadMenu(language: string): Promise<void> {
    const generation = ++this.menuGeneration;
    this.menuAsked = true;
    let menus: MarketMenuModel[];
    try {
      menus = await this.sources.getMarketMenu(language);
    } catch (error) {
      if (this.isDisposed || generation !== this.menuGeneration) return;
      this.menuAsked = false;
      this.errorText = failureText(error);
      this.notifyListeners();
      return;
    }
    if (this.isDisposed || generation !== this.menuGeneration) return;
    this.menuAsked = false;
    this.menus = menus;
    this.errorText = '';
    this.initMenu();
  }

  /** How the lists scroll the page (their sort scrolls the statistics away). */
  setPageScroll(scroll: (offset: number) => void): void {
    this.pageScroll = scroll;
  }

  /**
   * The language changed while the page exists: the menus shown, or still on their way in the
   * old language, are asked for again in it. Failed menus wait for Retry, which asks in it.
   */
  checkLanguage(language: string): void {
    if (!this.started || language === this.menuLanguage) return;
    this.menuLanguage = language;
    if (this.menuLabels.length > 0 || this.menuAsked) void this.loadMenu(language);
  }

  initMenu(): void {
    for (const list of this.lists) list.dispose();
    this.menuLabels = this.menus.map((menu) => menu.name ?? '');
    this.lists = this.menus.map((menu, index) => {
      const list = this.sources.createList({
        menuIndex: index,
        categorycode: menu.code ?? '',
        marketsViewModel: this.marketsViewModel,
        firstPage: index === 0 ? this.firstPage : undefined,
      });
      list.scrollPageTo = (offset) => this.pageScroll(offset);
      return list;
    });
    this.firstPage = undefined;
    this.noMenus = this.menus.length === 0;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const list of this.lists) list.dispose();
    this.marketsViewModel.dispose();
    super.dispose();
  }
}
