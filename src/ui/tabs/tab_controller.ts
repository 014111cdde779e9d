import { createContext, useContext } from 'react';
import { ChangeNotifier } from '../../core/notifier/change_notifier';

/** How long an animated switch between tabs takes. */
export const TAB_SWITCH_MS = 300;

/**
 * The selection a tab bar shares with the tab view under it. An animated switch notifies twice:
 * when it starts (the animation value still at the old tab) and when it has settled (the value
 * equal to the index); a swipe that settles on a page notifies once, settled.
 */
export class TabController extends ChangeNotifier {
  private _index: number;
  private _animationValue: number;
  private _previousIndex: number;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
    this._animationValue = this._index;
    this._previousIndex = this._index;
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** Where the selection is on its way between tabs; equal to `index` once it has settled. */
  get animationValue(): number {
    return this._animationValue;
  }

  get indexIsChanging(): boolean {
    return this._animationValue !== this._index;
  }

  /** Selects a tab with the switch animation; the same tab again changes nothing. */
  animateTo(index: number): void {
    if (index === this._index || index < 0 || index >= this.length) return;
    clearTimeout(this.settleTimer);
    this._previousIndex = this._index;
    this._index = index;
    this.notifyListeners();
    this.settleTimer = setTimeout(() => this.settle(), TAB_SWITCH_MS);
  }

  /** Selects a tab at once, as a swipe that came to rest on its page does. */
  jumpTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    if (index === this._index && !this.indexIsChanging) return;
    clearTimeout(this.settleTimer);
    this._previousIndex = this._index;
    this._index = index;
    this.settle();
  }

  private settle(): void {
    this.settleTimer = undefined;
    this._animationValue = this._index;
    this.notifyListeners();
  }

  /** Ends a switch under way at once, settled; for an owner that is going away. */
  finishPending(): void {
    if (this.settleTimer === undefined) return;
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    this._animationValue = this._index;
  }

  override dispose(): void {
    clearTimeout(this.settleTimer);
    super.dispose();
  }
}

export const DefaultTabControllerContext = createContext<TabController | null>(null);

/** The given controller, else the enclosing default one. */
export function useTabControllerOrDefault(controller?: TabController): TabController {
  const enclosing = useContext(DefaultTabControllerContext);
  const chosen = controller ?? enclosing;
  if (!chosen) throw new Error('a tab bar needs a controller or an enclosing DefaultTabController');
  return chosen;
}
