import { debugPrint } from '../../../core/log/log';
import { ChangeNotifier } from '../../../core/notifier/change_notifier';
import type { CategoriesDetailCoinListDataList, CategoriesDetailTopData } from '../../../model';
import { PagedList, type PageLoader, type SortDirection } from '../../../ui/kit';
import { CategoriesService } from '../services/categories_service';
import { failureText } from '../../shared/list_rules';
import { nextSort } from './categories_view_model';

/** The scroll-back request of the detail page: a sort asks the rows to scroll back under the summary. */
export class CategoriesProvider extends ChangeNotifier {
  isDetailTab = false;

  changeIsDetailTab(): void {
    this.isDetailTab = true;
    this.notifyListeners();
  }

  recoveryIsDetailTab(): void {
    this.isDetailTab = false;
  }
}

/**
 * One category: its summary and its coins page by page. The header shows the order of the
 * last answered request, so its arrows change with the rows, not with the tap.
 */
export class CategoriesDetailViewModel extends ChangeNotifier {
  summary: CategoriesDetailTopData | undefined;
  /** The failure of the summary request, "" otherwise. */
  summaryError = '';
  sortColumn = '';
  sortOrder: SortDirection = '';

  readonly coins: PagedList<CategoriesDetailCoinListDataList>;
  private selection = 0;

  constructor(
    readonly code: string,
    private readonly lang: () => string,
    private readonly service: CategoriesService = CategoriesService.instance,
  ) {
    super();
    this.coins = new PagedList(this.loader('', ''), { keyOf: (row) => row.coincode ?? '' });
    this.coins.addListener(() => this.notifyListeners());
  }

  get rows(): readonly CategoriesDetailCoinListDataList[] {
    return this.coins.rows;
  }

  /** The summary and page 1 of the coins in the server's order, asked together. */
  async loadSummary(): Promise<void> {
    this.summaryError = '';
    this.notifyListeners();
    const summary = (async () => {
      try {
        this.summary = await this.service.getCategoryDetail(this.code, this.lang());
      } catch (error) {
        debugPrint('category: summary failed', error);
        this.summaryError = failureText(error);
      }
      this.notifyListeners();
    })();
    await Promise.all([summary, this.order('', '')]);
  }

  /** A header tap: page 1 in the next order of the column's cycle. */
  sort(column: string): Promise<void> {
    const { orderby, sort } = nextSort({ column: this.sortColumn, order: this.sortOrder }, column);
    return this.order(orderby, sort);
  }

  refresh(): Promise<void> {
    return this.order('', '');
  }

  loadMore(): Promise<void> {
    return this.coins.loadMore();
  }

  /** The placeholder's Retry: whatever failed last. */
  retry(): Promise<void> {
    if (this.summary === undefined) return this.loadSummary();
    return this.coins.page > 0 ? this.coins.loadMore() : this.coins.refresh();
  }

  override dispose(): void {
    this.coins.dispose();
    super.dispose();
  }

  private async order(orderby: string, sort: SortDirection): Promise<void> {
    const selection = ++this.selection;
    await this.coins.changeLoader(this.loader(orderby, sort));
    // Only the answer of the latest order moves the arrows, and only when it arrived.
    if (selection !== this.selection || this.coins.errorText !== '') return;
    this.sortColumn = orderby;
    this.sortOrder = sort;
    this.notifyListeners();
  }

  private loader(orderby: string, sort: string): PageLoader<CategoriesDetailCoinListDataList> {
    return async (page) => {
      try {
        const answer = await this.service.getCoinList(this.code, page, orderby, sort);
        return { rows: answer.list ?? [], totalPages: answer.totalPages ?? 0 };
      } catch (error) {
        debugPrint('category: coins failed', error);
        throw new Error(failureText(error), { cause: error });
      }
    };
  }
}
