import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { borrowWhenSettled, type PriceSocket } from '../../core/websocket/deferred_socket';
import { decodeTickerFrame } from '../../core/websocket/web_socket_data_utility';
import type { SocketClaim } from '../../core/websocket/web_socket_utility';
import { coinAdsOf, type CoinAdModel, type CoinProfilesModel } from '../../model';
import { wakeAtOnce, type WakeScheduler } from '../../ui/kit';
import type { CoinDetailApi } from '../services/coin_detail_service';
import { CoinPriceStore, LiveStream } from './live_price';

/**
 * The overview tab of one coin: its claim on the price socket for the tab's life (the frames of
 * its coin are written into the profile by `price`, then go into `stream` for the other blocks
 * to read), and the answers asked once the tab is painted: the top news (asked only) and the
 * offers of the "buy crypto" sheet.
 */
export class CoinOverviewViewModel extends ChangeNotifier {
  readonly coincode: string;
  readonly stream = new LiveStream();
  /** The live price, woken by `scheduleWake`: once before the next paint in the app. */
  readonly price: CoinPriceStore;
  ads: CoinAdModel[] = [];
  private claim: SocketClaim | undefined;

  constructor(
    profile: CoinProfilesModel,
    private readonly api: CoinDetailApi,
    /** The app's socket; none in tests that show the tab without live prices. */
    private readonly socket: PriceSocket | undefined,
    private readonly fallbackSocket: () => PriceSocket,
    scheduleWake: WakeScheduler = wakeAtOnce,
  ) {
    super();
    this.coincode = profile.coincode ?? '';
    this.price = new CoinPriceStore(profile, scheduleWake);
  }

  /** Borrows the socket from the screen below for the coin's own code. */
  start(): void {
    if (this.claim || this.isDisposed) return;
    const own = this.socket;
    this.claim = borrowWhenSettled(own ?? this.fallbackSocket(), {
      onError: (message) => debugPrint('coin socket error', message),
      onMessage: (frame) => {
        const map = decodeTickerFrame(frame);
        if (!map || map.size === 0 || this.stream.isClosed) return;
        // The price block writes the profile first: the blocks after it read what it wrote.
        this.price.applyFrame(map);
        this.stream.add(map);
      },
      onOpen: () => {
        if (!own || !this.coincode) return;
        own.initHeartBeat();
        own.subscribe([this.coincode], false);
      },
    });
  }

  /** Gives the socket back to the screen below, its own code withdrawn. */
  stop(): void {
    this.claim?.release(this.coincode ? [this.coincode] : []);
    this.claim = undefined;
    this.stream.close();
    this.price.dispose();
  }

  /** The answers the first screen does not show: asked once it has been painted. */
  loadExtras(): void {
    this.api.loadTopNews(this.coincode).catch(() => []);
    this.api.loadBuyData().then(
      (answer) => {
        if (this.isDisposed || !Array.isArray(answer) || answer.length === 0) return;
        this.ads = coinAdsOf(answer);
        this.notifyListeners();
      },
      () => undefined,
    );
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.stop();
    super.dispose();
  }
}
