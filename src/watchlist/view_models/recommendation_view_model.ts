import { EventBusUtils } from '../../core/events/event_bus';
import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import type { SelectionNoLoginModel } from '../../model';
import { watchlistService, type WatchlistApi } from '../services/watchlist_service';
import { failureTextOf } from '../shared/failure_text';
import { SelectionListUpdateEvent } from '../shared/watchlist_events';

/** The service offers this many recommendation sets, asked for in turn. */
export const RECOMMENDATION_SETS = 8;

export interface RecommendationOptions {
  api?: WatchlistApi;
  bus?: EventBusUtils;
  /** The empty group this grid fills; absent on the signed-out page. */
  groupID?: number;
}

/**
 * A grid of recommended coins, all selected when a set arrives: the signed-out page's invitation
 * and the grid that fills a signed-in user's empty group.
 */
export class RecommendationViewModel extends ChangeNotifier {
  /** The set to ask for next. */
  setNumber = 0;
  recommendations: SelectionNoLoginModel[] = [];
  selectedCount = 0;
  /** A set is being asked for. */
  loading = false;
  /** The last failure's text, "" after a set arrived. */
  errorText = '';
  /** A set arrived, empty or not. */
  answered = false;
  adding = false;
  /** Why the last Add failed, for the grid to tell; undefined after one that did not fail. */
  addFailure: unknown;

  private readonly api: WatchlistApi;
  private readonly bus: EventBusUtils;
  readonly groupID: number | undefined;

  constructor(options: RecommendationOptions = {}) {
    super();
    this.api = options.api ?? watchlistService;
    this.bus = options.bus ?? EventBusUtils.getInstance();
    this.groupID = options.groupID;
  }

  get anySelected(): boolean {
    return this.selectedCount > 0;
  }

  /** The next set; the set number moves on only when a set arrives. */
  async loadSet(): Promise<void> {
    if (this.loading) return;
    if (this.setNumber >= RECOMMENDATION_SETS) this.setNumber = 0;
    this.loading = true;
    this.notifyListeners();
    let answer: SelectionNoLoginModel[] | undefined;
    try {
      answer = await this.api.recommend(this.setNumber, this.groupID !== undefined);
    } catch (error) {
      debugPrint('recommendations failed', error);
      this.loading = false;
      this.errorText = failureTextOf(error);
      this.notifyListeners();
      return;
    }
    this.loading = false;
    if (this.isDisposed) return;
    if (answer === undefined) {
      this.notifyListeners();
      return;
    }
    this.answered = true;
    this.errorText = '';
    this.setNumber += 1;
    for (const coin of answer) coin.select = true;
    this.recommendations = answer;
    this.selectedCount = answer.length;
    this.notifyListeners();
  }

  setSelected(index: number, select: boolean): void {
    const coin = this.recommendations[index];
    if (!coin || coin.select === select) return;
    coin.select = select;
    this.selectedCount += select ? 1 : -1;
    this.notifyListeners();
  }

  /**
   * Stores the selected coins, in grid order, into the empty group; its list then reloads and
   * takes this grid's place. False when nothing was stored.
   */
  async addToGroup(): Promise<boolean> {
    const groupID = this.groupID;
    if (groupID === undefined || !this.anySelected || this.adding) return false;
    const list = this.recommendations
      .filter((coin) => coin.select)
      .map((coin) => {
        const code = coin.coincode ?? '';
        return { code, coincode: code, exchangecode: '' };
      });
    this.adding = true;
    this.addFailure = undefined;
    this.notifyListeners();
    let answer: unknown;
    try {
      answer = await this.api.batSubscribe(groupID, list);
    } catch (error) {
      debugPrint('filling the group failed', error);
      this.addFailure = error;
      answer = undefined;
    }
    this.adding = false;
    this.notifyListeners();
    if (answer === undefined) return false;
    this.bus.post(new SelectionListUpdateEvent([groupID], false));
    return true;
  }
}
