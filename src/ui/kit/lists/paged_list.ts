import { ChangeNotifier } from '../../../core/notifier/change_notifier';

/** One applied page of a list answer. */
export interface PageAnswer<T> {
  rows: readonly T[];
  /** The answer's page count ("total_pages" and its kin); page mode only. */
  totalPages?: number;
  /** Cursor mode: the cursor that asks for the rows after these (an issue time, a last id). */
  cursor?: string;
  /** Cursor mode and `endByAnswer`: no rows follow these (a short or empty page says so). */
  end?: boolean;
}

/**
 * Fetches one page (1-based); fails with the request's error text. In cursor mode `cursor` is the
 * start cursor for page 1 and the cursor of the last applied answer after it.
 */
export type PageLoader<T> = (page: number, cursor: string) => Promise<PageAnswer<T>>;

export interface PagedListOptions<T> {
  /** Rows of later pages whose key is already shown are left out; without it every row is kept. */
  keyOf?: (row: T) => string;
  /**
   * With `keyOf`: a later page's rows are checked against the rows shown before it only, so two
   * rows of one answer with one key are both kept.
   */
  keepRepeatsInPage?: boolean;
  /** Pages by a cursor that each answer hands on, starting from this one, instead of a page count. */
  startCursor?: string;
  /**
   * Pages by number, but each answer says by `end` (or by bringing no rows) whether a page
   * follows, instead of by a page count.
   */
  endByAnswer?: boolean;
  /**
   * A load-more with nothing left to ask for sets `endAsked` (and tells the listeners), for a
   * screen that marks the end of its list only once it is scrolled past the last page.
   */
  markEndOnAsk?: boolean;
  /** The rows a full page brings: a page with fewer ends the list, whatever the mode. */
  pageSize?: number;
}

/**
 * The paging rules that list screens share: one request at a time, the page moves on only when
 * an answer is applied, a failure keeps what is shown, and an answer that was asked for before
 * a refresh or a filter change is dropped.
 */
export class PagedList<T> extends ChangeNotifier {
  rows: readonly T[] = [];
  /** The last applied page; 0 before the first answer. */
  page = 0;
  /** Page count of the last applied answer; undefined before the first. */
  totalPages: number | undefined = undefined;
  /** Cursor mode: the cursor the next page is asked with. */
  cursor: string;
  /** The last applied answer ended the list: it said so, or it was short or empty. */
  ended = false;
  /** `markEndOnAsk`: more was asked for after the last page; page 1 clears it. */
  endAsked = false;
  /** Error text of the last failed request of the current list, or "" after a success. */
  errorText = '';
  /** The page the last failed request asked for; 0 after a success. */
  failedPage = 0;
  loading = false;

  private generation = 0;
  private inFlight: Promise<void> = Promise.resolve();
  private loader: PageLoader<T>;
  private readonly keyOf: ((row: T) => string) | undefined;
  private readonly keepRepeatsInPage: boolean;
  private readonly startCursor: string | undefined;
  private readonly endByAnswer: boolean;
  private readonly markEndOnAsk: boolean;
  private readonly pageSize: number | undefined;

  constructor(loader: PageLoader<T>, options: PagedListOptions<T> = {}) {
    super();
    this.loader = loader;
    this.keyOf = options.keyOf;
    this.keepRepeatsInPage = options.keepRepeatsInPage === true;
    this.startCursor = options.startCursor;
    this.cursor = options.startCursor ?? '';
    this.endByAnswer = options.startCursor !== undefined || options.endByAnswer === true;
    this.markEndOnAsk = options.markEndOnAsk === true;
    this.pageSize = options.pageSize;
  }

  /** True while another page may follow the last applied one. */
  get hasMore(): boolean {
    if (this.page === 0 || this.ended) return false;
    if (this.endByAnswer) return true;
    return this.totalPages !== undefined && this.page < this.totalPages;
  }

  /** Asks for page 1 again; whatever was in flight is dropped when it answers. */
  refresh(): Promise<void> {
    return this.send(1, ++this.generation);
  }

  /**
   * Empties the list and asks for page 1: for a change after which the rows shown are wrong
   * rather than old (another language).
   */
  restart(): Promise<void> {
    this.rows = [];
    this.page = 0;
    this.totalPages = undefined;
    this.ended = false;
    this.endAsked = false;
    this.errorText = '';
    return this.refresh();
  }

  /** A new filter or sort: a new loader, and page 1 of it. Rows stay until its answer. */
  changeLoader(loader: PageLoader<T>): Promise<void> {
    this.loader = loader;
    return this.refresh();
  }

  /**
   * Asks for the next page, unless a request is in flight (then it settles with that one) or the
   * last page is shown.
   */
  loadMore(): Promise<void> {
    if (this.loading) return this.inFlight;
    if (!this.hasMore) {
      if (this.markEndOnAsk && this.page > 0 && !this.endAsked) {
        this.endAsked = true;
        this.notifyListeners();
      }
      return Promise.resolve();
    }
    return this.send(this.page + 1, this.generation);
  }

  /** Settles when the request in flight (if any) has. */
  settled(): Promise<void> {
    return this.inFlight;
  }

  private send(page: number, generation: number): Promise<void> {
    const sent = this.request(page, generation);
    this.inFlight = sent;
    return sent;
  }

  private async request(page: number, generation: number): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    let answer: PageAnswer<T>;
    try {
      const cursor = page === 1 ? (this.startCursor ?? '') : this.cursor;
      answer = await this.loader(page, cursor);
    } catch (error) {
      if (generation !== this.generation) return;
      this.loading = false;
      this.errorText = error instanceof Error ? error.message : String(error);
      this.failedPage = page;
      this.notifyListeners();
      return;
    }
    if (generation !== this.generation) return;
    this.loading = false;
    this.errorText = '';
    this.failedPage = 0;
    this.rows = page === 1 ? answer.rows : [...this.rows, ...this.unseen(answer.rows)];
    this.page = page;
    this.totalPages = answer.totalPages;
    if (page === 1) this.endAsked = false;
    if (this.startCursor !== undefined && answer.cursor !== undefined) this.cursor = answer.cursor;
    const short = this.pageSize !== undefined && answer.rows.length < this.pageSize;
    const empty = answer.rows.length === 0;
    // An answer that says whether more follows is taken at its word; otherwise no rows is the end.
    this.ended = (this.endByAnswer ? (answer.end ?? empty) : empty) || short;
    this.notifyListeners();
  }

  private unseen(rows: readonly T[]): readonly T[] {
    const keyOf = this.keyOf;
    if (!keyOf) return rows;
    const shown = new Set(this.rows.map(keyOf));
    return rows.filter((row) => {
      const key = keyOf(row);
      if (shown.has(key)) return false;
      if (!this.keepRepeatsInPage) shown.add(key);
      return true;
    });
  }
}
