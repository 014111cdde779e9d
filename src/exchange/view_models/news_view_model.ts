import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import {
  AnnouncementModelData,
  ExchangesNewsDetailData,
  NewsExchangesTagModelData,
} from '../../model';
import { PagedList } from '../../ui/kit';
import { NewsService, type AnnouncementChannel } from '../services/announcement_service';
import { expectList } from '../shared/answers';
import { cursorAfter } from './exchange_announcement_view_model';

/** The site list shows its footer from this many notices on. */
export const SITE_FOOTER_FROM = 10;

function allFilter(): NewsExchangesTagModelData {
  const all = new NewsExchangesTagModelData();
  all.exchangecode = 'all';
  all.exchangename = 'All';
  return all;
}

/**
 * The announcement centre: exchange notices with their exchange filters, project announcements
 * and site notices. The two paged channels end on an empty page; a filter change starts the
 * exchange list over and drops what was asked for before it.
 */
export class NewsViewModel extends ChangeNotifier {
  tags: NewsExchangesTagModelData[] | undefined;
  tagIndex = 0;
  readonly exchangesNews: PagedList<AnnouncementModelData>;
  readonly projectNews: PagedList<AnnouncementModelData>;
  readonly siteNews: PagedList<AnnouncementModelData>;
  /** Counts filter changes; the exchange list goes back to its top on each. */
  filterChanges = 0;
  hasData = false;
  private readonly forward = () => this.notifyListeners();

  constructor(private readonly service: NewsService = NewsService.instance) {
    super();
    this.exchangesNews = this.timeList((cursor) =>
      service.getExchangesNewsRequest(this.tagCode, cursor),
    );
    this.projectNews = this.timeList((cursor) => service.getProjectNewsRequest(cursor));
    this.siteNews = new PagedList<AnnouncementModelData>(
      async () => {
        const rows = expectList(
          await service.getSiteNewsRequest(),
          AnnouncementModelData,
          'site notices',
        );
        return { rows, end: true };
      },
      { startCursor: '0', keyOf: (item) => item.newscode ?? '' },
    );
    for (const list of [this.exchangesNews, this.projectNews, this.siteNews]) {
      list.addListener(this.forward);
    }
  }

  /** The selected filter's code; "all" until the filters have loaded. */
  get tagCode(): string {
    return this.tags?.[this.tagIndex]?.exchangecode ?? 'all';
  }

  async getExchangesTags(): Promise<void> {
    try {
      const list = expectList(
        await this.service.getExchangesNewsTagRequest(),
        NewsExchangesTagModelData,
        'exchange filters',
      );
      this.setExchangesTags(list);
    } catch (error) {
      debugPrint('exchange filters request failed', error);
    }
  }

  setExchangesTags(list: readonly NewsExchangesTagModelData[]): void {
    this.tags = [allFilter(), ...list.filter((tag) => tag.exchangecode !== 'all')];
    this.notifyListeners();
  }

  /** A filter chip: the newest notices of that exchange, from the list's top. */
  onNewsTagChanged(index: number): Promise<void> {
    this.tagIndex = index;
    this.filterChanges++;
    this.notifyListeners();
    return this.exchangesNews.refresh();
  }

  /** One detail request per detail page. */
  requestDetail(newscode: string, channel: AnnouncementChannel): void {
    if (this.hasData) return;
    this.hasData = true;
    this.service.getNewsDetail(newscode, channel).then(
      (answer) => {
        if (answer instanceof ExchangesNewsDetailData) this.notifyListeners();
      },
      (error: unknown) => debugPrint('announcement detail request failed', error),
    );
  }

  override dispose(): void {
    this.exchangesNews.dispose();
    this.projectNews.dispose();
    this.siteNews.dispose();
    super.dispose();
  }

  private timeList(load: (cursor: string) => Promise<unknown>): PagedList<AnnouncementModelData> {
    return new PagedList<AnnouncementModelData>(
      async (_page, cursor) => {
        const rows = expectList(await load(cursor), AnnouncementModelData, 'announcements');
        return { rows, cursor: cursorAfter(rows, cursor), end: rows.length === 0 };
      },
      { startCursor: '0', keyOf: (item) => item.newscode ?? '' },
    );
  }
}
