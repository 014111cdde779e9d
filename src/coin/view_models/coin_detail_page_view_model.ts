import { EventBusUtils, type EventSubscription } from '../../core/events/event_bus';
import { CommonUtil } from '../../core/format/common_util';
import type { RowsOrRefused } from '../../core/http/simple_request';
import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { InFlight } from '../../core/notifier/in_flight';
import {
  CoinFocusModel,
  CoinProfilesModel,
  ProfilesMenuconfig,
  type ProfilesSupportmarketsinfo,
} from '../../model';
import { SelectionListUpdateEvent } from '../../ui/shell/home_events';
import type { CoinDetailApi } from '../services/coin_detail_service';
import type { ChartRange, FirstTrend } from './coin_detail_view_model';
import { failureKind } from '../services/failure_kind';

/**
 * Sent when an overview's scroll offset crosses 80. It names the page it belongs to, so that
 * scrolling one coin page never flips the app-bar price of another one that is open too.
 */
export class AppBarShowPriceEvent {
  constructor(readonly pageId: number) {}
}

/** The ten fixed slots of the coin page. */
export const CoinSlot = {
  overview: 0,
  market: 1,
  projectInfo: 2,
  news: 3,
  fundraising: 4,
  richList: 5,
  historical: 6,
  exchangeWallets: 7,
  social: 8,
  wallets: 9,
} as const;

export const SLOT_COUNT = 10;

export interface SlotLabels {
  overview: string;
  market: string;
  project_info: string;
  news: string;
  fundraising: string;
  richlist: string;
  historical: string;
  exchange_wallets: string;
  social: string;
  wallets: string;
}

/** The ten labels; a slot the menu flags hide has the empty label and takes no room. */
export function tabList(menu: ProfilesMenuconfig | undefined, texts: SlotLabels): string[] {
  const on = (flag: boolean | undefined, label: string) => (flag === true ? label : '');
  return [
    texts.overview,
    texts.market,
    on(menu?.showprojectinfo, texts.project_info),
    on(menu?.shownews, texts.news),
    on(menu?.showfundraising, texts.fundraising),
    on(menu?.showrichlist, texts.richlist),
    texts.historical,
    on(menu?.showexchangewallets, texts.exchange_wallets),
    texts.social,
    on(menu?.showwallets, texts.wallets),
  ];
}

export interface MarketKinds {
  labels: string[];
  codes: string[];
}

/** The market-pair kinds the coin trades in, in the fixed order spot, perpetual, futures, ETF. */
export function marketKinds(
  info: ProfilesSupportmarketsinfo | undefined,
  texts: { spot: string; perpetual: string; futures: string; etfLeveraged: string },
): MarketKinds {
  const kinds: MarketKinds = { labels: [], codes: [] };
  if (!info) return kinds;
  const add = (flag: boolean | undefined, label: string, code: string) => {
    if (flag !== true) return;
    kinds.labels.push(label);
    kinds.codes.push(code);
  };
  add(info.issupportspot, texts.spot, '0');
  add(info.issupportperpetual, texts.perpetual, '1');
  add(info.issupportfutures, texts.futures, '2');
  add(info.issupportetf, texts.etfLeveraged, '4');
  return kinds;
}

export type DetailState = 'loading' | 'network' | 'server' | 'loaded';

let nextPageId = 1;

/** The range the price chart opens on. */
const FIRST_TREND_RANGE: ChartRange = 'd';

/**
 * How long an arrived profile waits for the charts' first range, asked beside it, before the
 * overview is shown without it. The two usually arrive a few milliseconds apart: waiting lets
 * the overview and its charts come in one drawing, instead of the overview being drawn, painted
 * and then drawn again for the charts.
 */
export const FIRST_TREND_GRACE_MS = 120;

/** The coin page's profile, its load state, the watchlist star and the app-bar price flag. */
export class CoinDetailPageViewModel extends ChangeNotifier {
  readonly pageId = nextPageId++;
  profile: CoinProfilesModel | undefined;
  menu: ProfilesMenuconfig | undefined;
  state: DetailState = 'loading';
  focused = false;
  priceShown = false;
  /** The star's save is under way: the star waits and takes no tap. */
  readonly starSaving = new InFlight(() => this.notifyListeners());
  private readonly signedInAtOpen: boolean;
  private subscription: EventSubscription | undefined;
  private detailToken = 0;
  private focusToken = 0;
  /** The price chart's first range, asked beside the profile; see `takeFirstTrend`. */
  private firstTrend: { answer: Promise<RowsOrRefused>; reply?: unknown[] } | undefined;
  /** The profile asked as the page was made, for the first load to read. */
  private detailAhead: Promise<unknown> | undefined;
  private askedAhead = false;

  constructor(
    readonly coincode: string,
    private readonly api: CoinDetailApi,
    private readonly bus: EventBusUtils = EventBusUtils.getInstance(),
    isLogin: () => boolean = () => CommonUtil.isLogin(),
  ) {
    super();
    this.signedInAtOpen = isLogin();
  }

  /**
   * Sends the first load's requests as the page is made, before its first frame: the profile,
   * and the charts' first range beside it, so that the charts can paint with the overview's
   * first drawing. Only what they answer waits for `start`.
   */
  askAhead(): void {
    if (this.askedAhead || this.coincode === '') return;
    this.askedAhead = true;
    const detail = this.api.loadDetail(this.coincode);
    detail.catch(() => undefined);
    this.detailAhead = detail;
    const first: { answer: Promise<RowsOrRefused>; reply?: unknown[] } = {
      answer: this.api.getTrend(this.coincode, FIRST_TREND_RANGE),
    };
    first.answer.then(
      (reply) => {
        if (Array.isArray(reply)) first.reply = reply;
      },
      () => undefined,
    );
    this.firstTrend = first;
  }

  /** The first load after the first frame: the profile, and the star when signed in at open. */
  start(): void {
    this.subscription ??= this.bus.on(AppBarShowPriceEvent, (event) => {
      if (event.pageId !== this.pageId || this.isDisposed) return;
      this.priceShown = !this.priceShown;
      this.notifyListeners();
    });
    this.askAhead();
    void this.loadDetail();
    if (this.signedInAtOpen) void this.isFocus();
  }

  /**
   * The chart answer asked at open for `coincode`, once; undefined when there is none (another
   * coin, taken already, or the first profile load failed, after which the charts ask afresh).
   */
  takeFirstTrend(coincode: string): FirstTrend | undefined {
    const first = this.firstTrend;
    if (first === undefined || coincode !== this.coincode) return undefined;
    this.firstTrend = undefined;
    return { range: FIRST_TREND_RANGE, ...first };
  }

  async loadDetail(): Promise<void> {
    const token = ++this.detailToken;
    if (this.state !== 'loaded' && this.state !== 'loading') {
      this.state = 'loading';
      this.notifyListeners();
    }
    let answer: unknown;
    const ahead = this.detailAhead;
    this.detailAhead = undefined;
    try {
      answer = await (ahead ?? this.api.loadDetail(this.coincode));
    } catch (error) {
      if (token !== this.detailToken || this.isDisposed) return;
      debugPrint('coin detail failed', error);
      this.firstTrend = undefined;
      if (this.state === 'loaded') return;
      this.state = failureKind(error);
      this.notifyListeners();
      return;
    }
    if (token !== this.detailToken || this.isDisposed) return;
    if (answer instanceof CoinProfilesModel && this.state !== 'loaded') {
      await this.firstTrendOrGrace();
      if (token !== this.detailToken || this.isDisposed) return;
    }
    if (!(answer instanceof CoinProfilesModel)) {
      debugPrint('coin detail: no profile in the answer', answer);
      if (this.state !== 'loaded') {
        this.state = 'server';
        this.notifyListeners();
      }
      return;
    }
    this.profile = answer;
    // Without a menu configuration the page opens with the optional tabs off.
    this.menu = answer.menuconfig ?? new ProfilesMenuconfig();
    this.state = 'loaded';
    this.notifyListeners();
  }

  /** Settles once the first range's answer is in (or failed), or after the grace at most. */
  private async firstTrendOrGrace(): Promise<void> {
    const first = this.firstTrend;
    if (first === undefined || first.reply !== undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      first.answer.then(
        () => undefined,
        () => undefined,
      ),
      new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_TREND_GRACE_MS))),
    ]);
    clearTimeout(timer);
  }

  async isFocus(): Promise<void> {
    const token = ++this.focusToken;
    let answer: unknown;
    try {
      answer = await this.api.isFocus(this.coincode);
    } catch (error) {
      debugPrint('focus state failed', error);
      return;
    }
    if (token !== this.focusToken || this.isDisposed) return;
    if (!(answer instanceof CoinFocusModel)) return;
    this.focused = answer.isfocus === true;
    this.notifyListeners();
  }

  /** Saves the chooser's groups; true when the service took them (the success toast follows). */
  /** Saves the coin's groups; `failed` is told a failure, for the page to say it. */
  async saveCoin(
    groupidlist: readonly number[],
    failed: (failure: unknown) => void = () => {},
  ): Promise<boolean> {
    let saved = false;
    await this.starSaving.run(async () => {
      let answer: unknown;
      try {
        answer = await this.api.saveCoin(this.coincode, groupidlist);
      } catch (error) {
        debugPrint('watchlist save failed', error);
        if (!this.isDisposed) failed(error);
        return;
      }
      if (answer === undefined || this.isDisposed) return;
      saved = true;
      void this.isFocus();
      this.bus.post(new SelectionListUpdateEvent([...groupidlist], groupidlist.length === 0));
    });
    return saved;
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    super.dispose();
  }
}
