import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { OneLoad } from '../../core/notifier/one_load';
import {
  CoinNewsModel,
  DiscoveryNewsDetailModel,
  FlashModel,
  MostReadModel,
  type FlashNewslist,
} from '../../model';
import { PagedList } from '../../ui/kit';
import { NewsService } from '../services/discovery_service';
import { expectList, expectRecord } from '../shared/failure';

export const NEWS_PAGE_SIZE = 10;
export const FLASH_PAGE_SIZE = 20;
/** Offset past which the back-to-top button shows, logical pixels. */
export const NEWS_TO_TOP_OFFSET = 300;

/** How long a released pull of the flash list holds before its first page is asked for. */
export const FLASH_PULL_WAIT_MS = 250;

/** The cursor after a page: the whole seconds of its last item's issue time. */
export function cursorAfter(items: readonly { issuetime?: number }[], fallback: string): string {
  const last = items[items.length - 1];
  return last ? String(Math.trunc(last.issuetime ?? 0)) : fallback;
}

/**
 * The discovery news: the article list and the flash timeline, both paged by issue time, and the
 * article of a detail page with the most-read list. A language change starts both lists over.
 */
export class NewsViewModel extends ChangeNotifier {
  news: PagedList<CoinNewsModel>;
  flash: PagedList<FlashNewslist>;
  /** The date shown above the flash timeline, seconds; 0 before the first answer. */
  flashDate = 0;
  /** Flash items whose text is shown in full, by news code. */
  readonly expanded = new Set<string>();
  toTopShown = false;
  detailRequested = false;
  newsDetail: DiscoveryNewsDetailModel | undefined;
  mostReads: MostReadModel[] | undefined;
  /** Why the most-read list did not come, or "" while it may still. */

  private lang = '';
  /** The day of the first group of each newest flash page, by its first item. */
  private readonly firstGroupDates = new WeakMap<FlashNewslist, number>();
  private readonly forward = () => this.notifyListeners();
  readonly detailLoad = new OneLoad('news detail', this.forward);
  readonly mostReadLoad = new OneLoad('most read', this.forward);

  constructor(private readonly service: NewsService = NewsService.instance) {
    super();
    this.news = this.newNewsList();
    this.flash = this.newFlashList();
  }

  /** Page 1 of both lists in `lang` when it differs from the language they hold. */
  setLanguage(lang: string): void {
    if (lang === this.lang) return;
    this.lang = lang;
    for (const list of [this.news, this.flash]) {
      list.removeListener(this.forward);
      list.dispose();
    }
    this.news = this.newNewsList();
    this.flash = this.newFlashList();
    this.expanded.clear();
    this.flashDate = 0;
    this.notifyListeners();
  }

  get language(): string {
    return this.lang;
  }

  switchBtn(): void {
    this.toTopShown = !this.toTopShown;
    this.notifyListeners();
  }

  toggleExpanded(newscode: string): void {
    if (!this.expanded.delete(newscode)) this.expanded.add(newscode);
    this.notifyListeners();
  }

  /** The sticky date follows the first flash item in view. */
  showFlashDateOf(index: number): void {
    const item = this.flash.rows[index];
    if (!item || item.issuetime === undefined || item.issuetime === this.flashDate) return;
    this.flashDate = item.issuetime;
    this.notifyListeners();
  }

  /** The article and the most-read list, side by side, once for the page. */
  requestDetail(newscode: string, lang: string): void {
    if (this.detailRequested) return;
    this.detailRequested = true;
    void this.getNewsDetailData(newscode, lang);
    void this.getRecommend();
  }

  /**
   * Retry of a failed article: the most-read list under it is asked again too, unless it came
   * or is still on its way, so the article does not return above a failed list.
   */
  retryDetail(newscode: string, lang: string): Promise<void> {
    const article = this.getNewsDetailData(newscode, lang);
    if (this.mostReadLoad.failed) void this.getRecommend();
    return article;
  }

  getNewsDetailData(newscode: string, lang: string): Promise<void> {
    return this.detailLoad.run(
      () => this.service.getNewsDetail(newscode, lang),
      (answer) => {
        this.newsDetail = expectRecord(answer, DiscoveryNewsDetailModel, 'news detail');
      },
    );
  }

  getRecommend(): Promise<void> {
    return this.mostReadLoad.run(
      () => this.service.getMostRead(),
      (answer) => {
        this.mostReads = expectList(answer, MostReadModel, 'most read');
      },
    );
  }

  override dispose(): void {
    this.news.dispose();
    this.flash.dispose();
    super.dispose();
  }

  private newNewsList(): PagedList<CoinNewsModel> {
    const lang = this.lang;
    const list = new PagedList<CoinNewsModel>(
      async (page, cursor) => {
        const rows = expectList(
          await this.service.getNewsRequest(cursor, page, lang),
          CoinNewsModel,
          'news',
        );
        return { rows, cursor: cursorAfter(rows, cursor), end: rows.length < NEWS_PAGE_SIZE };
      },
      { startCursor: '0', keyOf: (item) => item.newscode ?? '' },
    );
    list.addListener(this.forward);
    return list;
  }

  private newFlashList(): PagedList<FlashNewslist> {
    const lang = this.lang;
    const list = new PagedList<FlashNewslist>(
      async (page, cursor) => {
        const groups = expectList(
          await this.service.getFlashRequest(cursor, lang),
          FlashModel,
          'flash news',
        );
        const rows = groups.flatMap((group) => group.newslist ?? []);
        if (page === 1 && rows[0]) this.firstGroupDates.set(rows[0], groups[0]?.date ?? 0);
        return { rows, cursor: cursorAfter(rows, cursor), end: rows.length < FLASH_PAGE_SIZE };
      },
      { startCursor: '0', keyOf: (item) => item.newscode ?? '' },
    );
    // A newest page, once applied (a stale one never is), starts the date and the expansions over.
    let shownFirst: FlashNewslist | undefined;
    list.addListener(() => {
      const first = list.rows[0];
      if (list.page === 1 && first !== shownFirst) {
        shownFirst = first;
        this.flashDate = (first && this.firstGroupDates.get(first)) ?? 0;
        this.expanded.clear();
      }
      this.notifyListeners();
    });
    return list;
  }
}
