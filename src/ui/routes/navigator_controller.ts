import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { debugPrint } from '../../core/log/log';
import type { RouteBuilders, RouteName } from './route_types';

export interface StackEntry {
  key: number;
  /** The route name, or a label for a page pushed directly. */
  name: string;
  page: React.ReactNode;
  /** The value the page was closed with; set by `pop(result)` just before the entry goes. */
  result: unknown;
  resolve: (result: unknown) => void;
}

interface HistoryMark {
  tradovaStack: string;
  depth: number;
}

function isMark(state: unknown): state is HistoryMark {
  return (
    typeof state === 'object' &&
    state !== null &&
    typeof (state as HistoryMark).tradovaStack === 'string' &&
    Number.isInteger((state as HistoryMark).depth)
  );
}

/**
 * The page stack over the browser's History: every push adds a History entry whose state holds
 * only the stack depth, so the back button pops and the arguments (some hold a password or a
 * token) stay in memory, never in the address bar or the History.
 */
export class NavigatorController extends ChangeNotifier {
  private entries: StackEntry[] = [];
  private nextKey = 1;
  private firstPageKey = 0;
  private readonly stackId = Math.random().toString(36).slice(2);
  private detach: (() => void) | undefined;
  /** A push that waits until the History has gone back to the first page. */
  private afterRewind: (() => void) | undefined;

  constructor(
    private readonly routes: Partial<RouteBuilders>,
    private readonly history: History = window.history,
    private readonly target: Window = window,
  ) {
    super();
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  /** Changes whenever the first page is to be built anew. */
  get firstPageGeneration(): number {
    return this.firstPageKey;
  }

  /**
   * Closes every pushed page and builds the first page anew (a new main page, as after a
   * login); the pushers' pending values complete with nothing.
   */
  resetToFirstPage(): void {
    this.firstPageKey++;
    this.notifyListeners();
    if (this.entries.length > 0) this.history.go(-this.entries.length);
  }

  /**
   * Closes every pushed page and then opens `name` alone above the first page; the closed pages'
   * pushers complete with nothing. Completes as `push` does, for the new page.
   */
  pushAlone(name: RouteName, args?: unknown): Promise<unknown> {
    if (this.entries.length === 0) return this.push(name, args);
    const closed = this.entries.slice().reverse();
    const depth = this.entries.length;
    this.entries = [];
    this.notifyListeners();
    for (const entry of closed) entry.resolve(undefined);
    return new Promise((resolve) => {
      this.afterRewind = () => void this.push(name, args).then(resolve);
      this.history.go(-depth);
    });
  }

  /** Starts following the History; the current entry becomes the base of the stack. */
  attach(): void {
    if (this.detach) return;
    this.history.replaceState(
      { ...(this.history.state ?? {}), tradovaStack: this.stackId, depth: 0 },
      '',
    );
    const onPopState = (event: PopStateEvent) => this.followHistory(event.state);
    this.target.addEventListener('popstate', onPopState);
    this.detach = () => this.target.removeEventListener('popstate', onPopState);
  }

  /** Stops following the History; the stack stays and `attach` may follow it again. */
  detachHistory(): void {
    this.detach?.();
    this.detach = undefined;
  }

  override dispose(): void {
    this.detachHistory();
    super.dispose();
  }

  isRegistered(name: string): name is RouteName {
    return Object.prototype.hasOwnProperty.call(this.routes, name);
  }

  push(name: RouteName, args?: unknown): Promise<unknown> {
    debugPrint(`routeName:${name}`);
    const builder = this.routes[name] as ((args: unknown) => React.ReactNode) | undefined;
    if (!builder) return Promise.reject(new Error(`no page is registered for ${name}`));
    // An explicit null map counts as no map.
    return this.pushPage(builder(args ?? undefined), name);
  }

  /** Pushes a page that is not in the route table (a few pages are opened directly). */
  pushPage(page: React.ReactNode, label = 'page'): Promise<unknown> {
    return new Promise((resolve) => {
      const entry: StackEntry = {
        key: this.nextKey++,
        name: label,
        page,
        result: undefined,
        resolve,
      };
      this.entries = [...this.entries, entry];
      this.history.pushState({ tradovaStack: this.stackId, depth: this.entries.length }, '');
      this.notifyListeners();
    });
  }

  /** Closes the top page; the pusher's pending value completes with `result`. */
  pop(result?: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    top.result = result;
    // The History decides: popstate removes the entry, as for the browser's own back button.
    this.history.back();
  }

  private followHistory(state: unknown): void {
    // An entry of an earlier page load (before a reload) lies below everything we have.
    const depth = isMark(state) && state.tradovaStack === this.stackId ? state.depth : 0;
    const pending = this.afterRewind;
    if (pending && depth === 0) {
      this.afterRewind = undefined;
      pending();
      return;
    }
    if (depth > this.entries.length) {
      // Forward to pages that are gone: their arguments no longer exist, so stay where we are.
      this.history.go(this.entries.length - depth);
      return;
    }
    if (depth === this.entries.length) return;
    const closed = this.entries.slice(depth).reverse();
    this.entries = this.entries.slice(0, depth);
    this.notifyListeners();
    for (const entry of closed) entry.resolve(entry.result);
  }
}
