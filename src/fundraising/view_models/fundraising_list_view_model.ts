import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { PagedList, type PageAnswer } from '../../ui/kit';
import { failureText } from '../shared/failure';
import { chipValue, FundraisingFilterState, type CodeName } from './fundraising_filter_state';

/** The rows of a full page. */
const PAGE_SIZE = 20;

/** The three filter values of a list, in group order. */
export type FilterValues = readonly [string, string, string];

export interface FundraisingListSource<Row> {
  /** The values before any choice. */
  defaults: FilterValues;
  /** The group whose "all" chip sends "0" (the year founded), or -1. */
  yearGroup: number;
  keyOf: (row: Row) => string;
  /** One page (from 1) with the given filter values; fails with the request's error. */
  fetchPage: (page: number, values: FilterValues) => Promise<PageAnswer<Row>>;
  /** The three source lists of the filter groups, in group order. */
  fetchGroups: () => Promise<readonly (readonly CodeName[] | undefined)[]>;
}

/**
 * One fundraising list: its rows 20 a page, its three filter values and the filter's option
 * groups. A filter choice or a new language starts over at page 1; an answer asked for before
 * it is dropped.
 */
export class FundraisingListViewModel<Row> extends ChangeNotifier {
  readonly filter = new FundraisingFilterState();
  readonly list: PagedList<Row>;
  values: FilterValues;
  groupsLoaded = false;

  private language: string | undefined;
  private groupsGeneration = 0;
  private readonly forward = () => this.notifyListeners();

  constructor(private readonly source: FundraisingListSource<Row>) {
    super();
    this.values = source.defaults;
    this.list = new PagedList((page) => this.fetch(page), {
      keyOf: source.keyOf,
      pageSize: PAGE_SIZE,
    });
    this.list.addListener(this.forward);
  }

  /** Loads page 1 and the groups when the language is new to the list, the first time included. */
  setLanguage(language: string): void {
    if (this.language === language) return;
    this.language = language;
    void this.list.refresh();
    void this.loadGroups();
  }

  /** A chip of group `group` was chosen: its value is kept and page 1 asked with all three. */
  choose(group: number, chip: number): Promise<void> {
    const value = chipValue(this.filter.groups[group] ?? [], chip, group === this.source.yearGroup);
    const values = [...this.values] as [string, string, string];
    values[group] = value;
    this.values = values;
    this.filter.choose(group, chip);
    this.notifyListeners();
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** A row's identity: its code, or what names it when the reply left the code out. */
  keyOf(row: Row): string {
    return this.source.keyOf(row);
  }

  /** The Retry of the placeholder or the footer: the failed page again, and missing groups. */
  retry(): Promise<void> {
    if (!this.groupsLoaded) void this.loadGroups();
    return this.list.page === 0 ? this.list.refresh() : this.list.loadMore();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  private async fetch(page: number): Promise<PageAnswer<Row>> {
    try {
      return await this.source.fetchPage(page, this.values);
    } catch (error) {
      debugPrint('fundraising list: page failed', error);
      throw new Error(failureText(error), { cause: error });
    }
  }

  private async loadGroups(): Promise<void> {
    const generation = ++this.groupsGeneration;
    try {
      const sources = await this.source.fetchGroups();
      if (generation !== this.groupsGeneration) return;
      this.filter.setGroups(sources);
      this.groupsLoaded = true;
      debugPrint('fundraising filter groups', this.filter.groups);
      this.notifyListeners();
    } catch (error) {
      // The bar stays without options; the next Retry or title tap asks again.
      debugPrint('fundraising filter: groups failed', error);
    }
  }

  /** The groups again when they never arrived (a title tapped before or after a failure). */
  ensureGroups(): void {
    if (!this.groupsLoaded) void this.loadGroups();
  }
}
