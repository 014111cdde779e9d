import { debugPrint } from '../../../core/log/log';
import { ChangeNotifier } from '../../../core/notifier/change_notifier';
import type { MarketExchangeList } from '../../../model';
import { PagedList, type PageLoader, type SortDirection } from '../../../ui/kit';
import { failureText } from '../../shared/list_rules';
import { ExchangesService } from '../services/exchanges_service';

/** The exchange types, in tab order, as the service names them. */
export const EXCHANGE_TAGS = ['all', 'spot', 'derivatives', 'dex'] as const;

/** Offset past which the back-to-top button shows, logical pixels. */
export const TO_TOP_OFFSET = 400;

/** The volume column's cycle: none, largest first, smallest first, none. */
export function nextVolumeSort(sort: SortDirection): {
  orderby: '' | 'volume';
  sort: SortDirection;
} {
  if (sort === '') return { orderby: 'volume', sort: 'desc' };
  if (sort === 'desc') return { orderby: 'volume', sort: 'asc' };
  return { orderby: '', sort: '' };
}

/** The sort each tab's header shows; the header listens to it so its arrows follow each tap. */
export class MarketsExchangeViewModel extends ChangeNotifier {
  readonly orders = EXCHANGE_TAGS.map(() => ({ orderby: '', sort: '' as SortDirection }));

  set(index: number, orderby: string, sort: SortDirection): void {
    this.orders[index] = { orderby, sort };
    this.notifyListeners();
  }
}

/**
 * Rows and paging of the four exchange types. Each tab has its own paged list, error and
 * language, so a failure or a reload in one tab leaves the others as they are.
 */
export class ExchangesViewModel extends ChangeNotifier {
  readonly header = new MarketsExchangeViewModel();
  showToTop = false;

  private readonly lists: PagedList<MarketExchangeList>[];
  private readonly langs = EXCHANGE_TAGS.map(() => '');
  private readonly forward = () => this.notifyListeners();

  constructor(private readonly service: ExchangesService = ExchangesService.instance) {
    super();
    this.lists = EXCHANGE_TAGS.map((_, index) => this.newList(index));
  }

  list(index: number): PagedList<MarketExchangeList> {
    return this.lists[index];
  }

  /**
   * Page 1 of a tab in `lang`, unsorted, when the language is new for it (the first load
   * included). The tab starts over: rows, end-of-list and header go.
   */
  setLanguage(index: number, lang: string): void {
    if (this.langs[index] === lang) return;
    this.langs[index] = lang;
    this.header.set(index, '', '');
    this.lists[index].removeListener(this.forward);
    this.lists[index].dispose();
    this.lists[index] = this.newList(index);
    this.notifyListeners();
    void this.lists[index].refresh();
  }

  /** A tap on the volume column: page 1 of the next order; the rows stay until it answers. */
  sortVolume(index: number): Promise<void> {
    const next = nextVolumeSort(this.header.orders[index].sort);
    this.header.set(index, next.orderby, next.sort);
    return this.lists[index].changeLoader(this.loader(index));
  }

  /** Pull to refresh: page 1 again in the order the header shows. */
  refresh(index: number): Promise<void> {
    return this.lists[index].refresh();
  }

  loadMore(index: number): Promise<void> {
    return this.lists[index].loadMore();
  }

  /** The placeholder's Retry: page 1 again unsorted when nothing came yet, else the failed page. */
  retry(index: number): Promise<void> {
    const list = this.lists[index];
    if (list.page > 0) return list.loadMore();
    this.header.set(index, '', '');
    return list.changeLoader(this.loader(index));
  }

  showToTopBtn(): void {
    this.showToTop = true;
    this.notifyListeners();
  }

  hideToTopBtn(): void {
    this.showToTop = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.lists.forEach((list) => list.dispose());
    this.header.dispose();
    super.dispose();
  }

  private newList(index: number): PagedList<MarketExchangeList> {
    const list = new PagedList(this.loader(index), { keyOf: (row) => row.exchangecode ?? '' });
    list.addListener(this.forward);
    return list;
  }

  private loader(index: number): PageLoader<MarketExchangeList> {
    const { orderby, sort } = this.header.orders[index];
    const tagcode = EXCHANGE_TAGS[index];
    const lang = this.langs[index];
    return async (page) => {
      try {
        const answer = await this.service.getExchangesRequest(page, orderby, sort, tagcode, lang);
        return { rows: answer.list ?? [], totalPages: answer.totalPages ?? 0 };
      } catch (error) {
        debugPrint('exchanges: load failed', error);
        throw new Error(failureText(error), { cause: error });
      }
    };
  }
}

/** The score colour: the green of 7 and above, its red part raised step by step below. */
export function progressColors(score: number): string {
  if (score >= 7) return '#16C784';
  if (score >= 5) return '#64C784';
  if (score >= 3) return '#96C784';
  if (score >= 1) return '#C8C784';
  return '#FAC784';
}

/** The row's position: "01" to "09", then "10", "11" … */
export function positionText(index: number): string {
  return index < 9 ? `0${index + 1}` : String(index + 1);
}
