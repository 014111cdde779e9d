import { debugPrint } from '../../../core/log/log';
import { ChangeNotifier } from '../../../core/notifier/change_notifier';
import type { CategoriesListDataList } from '../../../model';
import { PagedList, type PageLoader } from '../../../ui/kit';
import type { SortDirection } from '../../../ui/kit';
import { CategoriesService } from '../services/categories_service';
import { failureText } from '../../shared/list_rules';

/** One step of a header column's cycle: desc, asc, none, desc … on the same column. */
export function nextSort(
  current: { column: string; order: SortDirection },
  tapped: string,
): { orderby: string; sort: SortDirection } {
  if (current.column === tapped && current.order === 'desc')
    return { orderby: tapped, sort: 'asc' };
  if (current.column === tapped && current.order === 'asc') return { orderby: '', sort: '' };
  return { orderby: tapped, sort: 'desc' };
}

/**
 * The category ranking: one paged list per selection (language and sort). A new selection
 * starts a new list, so whatever the old one still has in flight can never land in it.
 */
export class CategoriesViewModel extends ChangeNotifier {
  /** The `orderby` of the column last sorted: "gainners", "change" or "". */
  sortColumn = '';
  sortOrder: SortDirection = '';
  /** The language the rows were asked in; "" until the first load. */
  lang = '';

  private current: PagedList<CategoriesListDataList>;
  private readonly forward = () => this.notifyListeners();

  constructor(private readonly service: CategoriesService = CategoriesService.instance) {
    super();
    this.current = this.newList('', '');
  }

  /** The paged list of the current selection; a new selection makes a new one. */
  get list(): PagedList<CategoriesListDataList> {
    return this.current;
  }

  get rows(): readonly CategoriesListDataList[] {
    return this.current.rows;
  }

  get errorText(): string {
    return this.current.errorText;
  }

  /** An answer of the current selection has arrived (an empty one included). */
  get answered(): boolean {
    return this.current.page > 0;
  }

  get hasMore(): boolean {
    return this.current.hasMore;
  }

  get loadingMore(): boolean {
    return this.current.loading && this.current.page > 0;
  }

  /** Loads page 1 in `lang` in the server's order when the language is new (also the first time). */
  setLanguage(lang: string): void {
    if (lang === this.lang) return;
    this.lang = lang;
    this.restart('', '');
  }

  /** A header tap: the rows go, and page 1 of the next order of the cycle comes. */
  sortcolumn(column: string): void {
    const { orderby, sort } = nextSort({ column: this.sortColumn, order: this.sortOrder }, column);
    this.sortColumn = column;
    this.sortOrder = sort;
    this.restart(orderby, sort);
  }

  /** Pull to refresh: page 1 in the server's order; the rows stay until it answers. */
  refresh(): Promise<void> {
    this.sortColumn = '';
    this.sortOrder = '';
    this.notifyListeners();
    return this.current.changeLoader(this.loader('', ''));
  }

  loadMore(): Promise<void> {
    return this.current.loadMore();
  }

  /** The placeholder's Retry: the page that failed. */
  retry(): Promise<void> {
    return this.answered ? this.current.loadMore() : this.current.refresh();
  }

  override dispose(): void {
    this.current.dispose();
    super.dispose();
  }

  private restart(orderby: string, sort: string): void {
    this.current.removeListener(this.forward);
    this.current.dispose();
    this.current = this.newList(orderby, sort);
    this.notifyListeners();
    void this.current.refresh();
  }

  private newList(orderby: string, sort: string): PagedList<CategoriesListDataList> {
    const list = new PagedList(this.loader(orderby, sort), {
      keyOf: (row) => row.categorycode ?? '',
    });
    list.addListener(this.forward);
    return list;
  }

  private loader(orderby: string, sort: string): PageLoader<CategoriesListDataList> {
    const lang = this.lang;
    return async (page) => {
      try {
        const answer = await this.service.getCategoriesListRequest(page, orderby, sort, lang);
        return { rows: answer.list ?? [], totalPages: answer.totalPages ?? 0 };
      } catch (error) {
        debugPrint('categories: load failed', error);
        throw new Error(failureText(error), { cause: error });
      }
    };
  }
}
