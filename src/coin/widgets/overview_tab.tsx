/*
 * Assembles the coin overview as a scrolling column and ties its view models to the life of the
 * page. The overview model supplies the price store, the live stream and the ads, while a separate
 * model drives the charts so that they can redraw alone. One profile object is passed to the
 * blocks and updated in place by live frames, so blocks redraw on a signal from the store or
 * stream and not on a new prop. Extra data is requested only after the first paint. Scrolling past
 * a fixed mark posts an event for the app bar.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { EventBusUtils } from '../../core/events/event_bus';
import { NumberUtil } from '../../core/format/number_util';
import { useNotifier } from '../../core/notifier/use_notifier';
import { CurrencyRateService } from '../../core/services/currency_rate_service';
import { WebSocketUtility } from '../../core/websocket/web_socket_utility';
import { Decimal, type CoinProfilesModel } from '../../model';
import {
  IconGlyph,
  NO_CHANGE_RATE,
  PullToRefresh,
  showModalDialog,
  Widget_Markets,
  wakeBeforePaint,
  WidgetUtil,
} from '../../ui/kit';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppColors, AppStyle, cx, TextColors } from '../../ui/styles';
import { AboutHtml } from '../../ui/web/about_html';
import { openCoinWebPage } from '../../ui/web/coin_web_page';
import { openExternal } from '../../ui/web/safe_url';
import { AppBarShowPriceEvent } from '../view_models/coin_detail_page_view_model';
import { CoinDetailViewModel } from '../view_models/coin_detail_view_model';
import { useCoinPage } from '../view_models/coin_page_context';
import { CoinOverviewViewModel } from '../view_models/coin_overview_view_model';
import { fillMissingChange, type CoinPriceStore, type LiveStream } from '../view_models/live_price';
import { useLifetime, useOwned } from '../../core/notifier/use_owned';
import { afterPaint, usePainted } from '../../core/startup/first_screen';
import { CoinDetailCharts } from './coin_charts';
import styles from './coin.module.css';
import {
  BtcChange,
  CoinOverviewConvert,
  CoinOverviewLinksAndTags,
  CoinOverviewMarketState,
  CoinDetailContract,
} from './overview_blocks';

/**
 * Used where the profile has no USD or BTC price, so the conversions are given a Decimal.
 */
const ZERO = new Decimal(0);
/**
 * Scroll offset in pixels at which the app bar is told; both comparisons below are strict, so an
 * offset of exactly 80 changes nothing.
 */
const SCROLL_MARK = 80;
/** A pull holds its indicator this long; the live values need no reload. */
export const OVERVIEW_PULL_HOLD_MS = 500;
const reloadNothing = () => undefined;

/** The overview: live price, change row, charts, converter, statistics, contracts, links, text. */
export function Coindetailpage({ profile }: { profile: CoinProfilesModel }) {
  const scope = useCoinPage();
  const theme = useThemeProvider();
  const texts = useVornLocalizations();
  // The model gets the same profile object the blocks draw from. getInstance is passed as a
  // function and not called here, which leaves the moment of the lookup to the model.
  const model = useOwned(
    () =>
      new CoinOverviewViewModel(
        profile,
        scope.api,
        scope.socket,
        WebSocketUtility.getInstance,
        wakeBeforePaint,
      ),
  );
  // Placed in the page component, so a notification from this model redraws the page and rereads
  // the ads and the price store.
  useNotifier(model);
  const stream = model.stream;
  const ads = model.ads;
  // The chart model starts from the first trend taken from the page for this coin code. The take
  // sits inside the factory, which ties it to building the model instead of to each render. The
  // page component does not subscribe to this model; OverviewCharts does.
  const chartModel = useOwned(() => {
    const coincode = profile.coincode ?? '';
    return new CoinDetailViewModel(coincode, scope.api, scope.page.takeFirstTrend(coincode));
  });
  // Filled by PullToRefresh with the scrolling element, which the scroll effect below listens to.
  const listRef = useRef<HTMLDivElement>(null);

  // Start and stop are a pair over the life of the component; a start without its stop would leave
  // the model running after the page has gone.
  useLifetime(
    () => model.start(),
    () => model.stop(),
  );

  useEffect(() => {
    // Neither answer shows on the first screen: they are asked once it has been painted.
    const cancelAsks = afterPaint(() => model.loadExtras());
    // Held in a constant so that the cleanup removes the listener from the very element it was
    // added to, even if the ref has been emptied by then.
    const list = listRef.current;
    // Remembers which side of the mark was last reported, so each crossing posts once. Offsets 0,
    // 90, 120, 70 post at 90 and at 70; 120 posts nothing because the flag is already set.
    let scrolled = false;
    const onScroll = () => {
      const offset = list?.scrollTop ?? 0;
      if (offset > SCROLL_MARK && !scrolled) {
        scrolled = true;
        // The event carries the page id but no direction, and the same event is posted on the way
        // back up. A receiver can tell which page it concerns, not which way the list moved, so
        // posting twice for one crossing would mislead it.
        EventBusUtils.getInstance().post(new AppBarShowPriceEvent(scope.page.pageId));
      } else if (offset < SCROLL_MARK && scrolled) {
        scrolled = false;
        EventBusUtils.getInstance().post(new AppBarShowPriceEvent(scope.page.pageId));
      }
    };
    // Passive promises the browser that the handler will not block scrolling, so it need not wait
    // for it.
    list?.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      // If the page goes before its first paint, the extra requests are dropped instead of being
      // sent for a page no longer shown.
      cancelAsks();
      list?.removeEventListener('scroll', onScroll);
    };
  }, [model, scope]);

  // Shows the ads known at the time of the tap. The button that calls this is drawn only when
  // there is at least one ad, so the dialog does not open empty.
  const openAds = () =>
    showModalDialog((close) => (
      <div
        className={cx(styles.dialog, theme.isDark ? styles.dark : styles.light)}
        role="dialog"
        aria-label={texts.sponsored}
      >
        <div className={styles.spread} style={{ paddingBottom: 10 }}>
          <span className={cx(AppStyle.font12, styles.grey)}>{texts.sponsored}</span>
          <button
            type="button"
            className={styles.iconButton}
            onClick={close}
            aria-label={texts.close_page}
          >
            ✕
          </button>
        </div>
        {ads.map((ad, i) => (
          <button
            key={i}
            type="button"
            className={styles.iconButton}
            style={{ flexDirection: 'column', alignItems: 'flex-start', padding: '8px 0' }}
            onClick={() => openExternal(ad.gourl)}
          >
            <span className={styles.row}>
              {WidgetUtil.cachedImg(ad.logourl, 18, 18)}
              <b style={{ marginLeft: 5 }}>{ad.title}</b>
            </span>
            <span className={styles.grey}>{ad.desc}</span>
          </button>
        ))}
      </div>
    ));

  // The blocks scroll inside PullToRefresh, while the ads button is its sibling and so stays in
  // place as they move. Price and stream are passed separately: the price block follows the
  // store's row, and the change row and market figures follow the stream's frames.
  return (
    <div className={styles.body} style={{ height: '100%' }}>
      <PullToRefresh
        onRefresh={reloadNothing}
        delayMs={OVERVIEW_PULL_HOLD_MS}
        scrollRef={listRef}
        scrollTestId="coin-overview"
      >
        <div style={{ height: 'calc(var(--du) * 10)' }} />
        <CoinOverviewPrice profile={profile} price={model.price} />
        <div style={{ height: 'calc(var(--dh) * 20)' }} />
        <CoinOverviewTimeVolume profile={profile} stream={stream} />
        <div style={{ height: 'calc(var(--dh) * 20)' }} />
        <OverviewCharts model={chartModel} dark={theme.isDark} />
        <div style={{ height: 'calc(var(--dh) * 20)' }} />
        <CoinOverviewConvert profile={profile} />
        <div style={{ height: 'calc(var(--dh) * 20)' }} />
        <CoinOverviewMarketState profile={profile} stream={stream} />
        <div style={{ height: 'calc(var(--dh) * 20)' }} />
        <CoinDetailContract profile={profile} />
        <CoinOverviewLinksAndTags profile={profile} />
        <div style={{ height: 'calc(var(--dh) * 20)' }} />
        <CoinOverviewWhatIs profile={profile} dark={theme.isDark} more={texts.more} />
        <div style={{ height: 'calc(var(--dh) * 65)' }} />
      </PullToRefresh>
      {ads.length > 0 && (
        <div style={{ position: 'absolute', left: 15, right: 15, bottom: 10 }}>
          <button
            type="button"
            className={AppStyle.font14}
            style={{
              width: '100%',
              padding: '10px 0',
              border: 'none',
              borderRadius: 5,
              background: AppColors.blue,
              color: AppColors.white,
            }}
            onClick={openAds}
          >
            {texts.buycrypto}
          </button>
        </div>
      )}
    </div>
  );
}

/** The charts redraw alone on a new answer or range: the rest of the overview stays as it is. */
function OverviewCharts({ model, dark }: { model: CoinDetailViewModel; dark: boolean }) {
  useNotifier(model);
  return <CoinDetailCharts model={model} dark={dark} />;
}

/** Subscribes to the live stream for the block's life; the callback sees the latest closure. */
function useLive(stream: LiveStream, onMap: Parameters<LiveStream['listen']>[0]): void {
  // Holds the newest callback, so the subscription can outlive the render that created it.
  const latest = useRef(onMap);
  useEffect(() => {
    // Runs after each render and is declared before the subscribing effect. Effects run in order,
    // so the ref is already current when listening starts.
    latest.current = onMap;
  });
  // Depends on the stream alone. Callers pass an inline function, new on each render, so listing
  // it as a dependency would drop and renew the subscription every time.
  useEffect(() => stream.listen((map) => latest.current(map)), [stream]);
}

/**
 * Starting colour of the fade while the flash counter is still 0, that is, before a tick has been
 * counted for the coin.
 */
const FIRST_SHOWN = '#242931';

/**
 * Draws name, price, day change and BTC price from the profile; the store only supplies the signal
 * to redraw and the flash.
 */
export function CoinOverviewPrice({
  profile,
  price,
}: {
  profile: CoinProfilesModel;
  price: CoinPriceStore;
}) {
  const theme = useThemeProvider();
  // The price fades in from a dark grey when the block is first shown; after that each tick
  // flashes it in the rise or fall colour of the tick itself, whatever the day's change says.
  const code = profile.coincode ?? '';
  // Subscribes to the row of this coin code. React compares the results of flashOf by identity, so
  // the store must return the same object until the flash changes; a new object per call would
  // make React render over and over.
  const flash = useSyncExternalStore(
    (listener) => price.subscribeRow(code, listener),
    () => price.flashOf(code),
  );
  const rates = CurrencyRateService.instance;
  const usd = profile.priceUsd ?? ZERO;
  const btc = profile.priceBtc ?? ZERO;
  // Chooses the 14 bold style in place of the 26 one when the converted price is below this bound;
  // a converted price of zero falls under it too.
  const tiny = rates.getConvertedValue(usd, btc).lt('0.000000000000001');
  // A missing change shows "--" on the red fill, since the green one needs a defined value that
  // showGreenStyle accepts.
  const change = profile.changerate;
  const btcChange = profile.changerateBtc;
  // The flash counter is the key of the price element: each new number makes React replace the
  // element, which starts its CSS animation again. With a fixed key, two ticks of the same colour
  // would not restart it. Counter 0 fades from the first-shown colour, later ones from the colour
  // of the tick.
  return (
    <div data-testid="coin-price-block">
      <div
        className={cx(AppStyle.font12, styles.grey, styles.ellipsis)}
        style={{ paddingLeft: 'calc(var(--du) * 15)' }}
      >
        {profile.coinname ?? ''}
      </div>
      <div className={styles.priceRow}>
        <span
          key={flash.seq}
          data-testid="coin-live-price"
          data-flash={flash.seq}
          className={cx(tiny ? AppStyle.fontBold14 : AppStyle.fontBold26, styles.flash)}
          style={
            { '--flash-from': flash.seq === 0 ? FIRST_SHOWN : flash.color } as React.CSSProperties
          }
        >
          {rates.getConverted(usd, btc)}
        </span>
        <span
          className={styles.changeChip}
          style={{
            background:
              change !== undefined && WidgetUtil.showGreenStyle(change)
                ? AppColors.green
                : TextColors.redFill,
          }}
        >
          {change === undefined ? '--' : WidgetUtil.getChangeText(change)}
        </span>
      </div>
      <div
        className={cx(styles.row, AppStyle.font12, styles.grey)}
        style={{ padding: '0 calc(var(--du) * 15)' }}
      >
        <span>{NumberUtil.getShortNumber(btc)}</span>
        <IconGlyph icon={59120} size={14} color={AppColors.grey_1} />
        <span style={{ width: 'calc(var(--du) * 15)' }} />
        <BtcChange rate={btcChange} />
      </div>
      <span hidden>{theme.isDark ? 'dark' : 'light'}</span>
    </div>
  );
}

export function CoinOverviewTimeVolume({
  profile,
  stream,
}: {
  profile: CoinProfilesModel;
  stream: LiveStream;
}) {
  const texts = useVornLocalizations();
  // Only the setter matters: fillMissingChange writes into the same profile object, so the counter
  // is what triggers the render.
  const [, redraw] = useState(0);
  useLive(stream, (map) => {
    // Redraws only when the helper reports that this frame filled something in; other frames pass
    // without a render.
    if (fillMissingChange(profile, map)) redraw((n) => n + 1);
  });
  // Read from the profile on each render, after a live frame may have filled gaps. A missing rate
  // is replaced by NO_CHANGE_RATE when drawn, whereas 0 is kept as a real rate, because ?? reacts
  // only to null and undefined. The 24h cell uses the same field as the chip beside the price.
  const cells: [string, number | undefined][] = [
    [texts.data_1h, profile.changerateHourUsd],
    [texts.date_24h, profile.changerate],
    [texts.date_7d, profile.changerateWeekUsd],
    [texts.date_30d, profile.changerateMonthUsd],
    [texts.date_180d, profile.changerateSixmonthUsd],
    [texts.date_1y, profile.changerateYearUsd],
  ];
  return (
    <div className={styles.changeBox} data-testid="coin-change-row">
      {cells.map(([label, value]) => (
        <div key={label} className={styles.changeCell}>
          {Widget_Markets.changerate(label, value ?? NO_CHANGE_RATE)}
        </div>
      ))}
    </div>
  );
}

/**
 * Shows the start of the coin's description under a fade, with a button that opens the whole text
 * on a page of its own.
 */
function CoinOverviewWhatIs({
  profile,
  dark,
  more,
}: {
  profile: CoinProfilesModel;
  dark: boolean;
  more: string;
}) {
  const desc = profile.coindesc;
  const html = useMemo(() => desc ?? '', [desc]);
  // Far below the first screen: sanitising and laying out the text waits for its first paint.
  const painted = usePainted();
  // Draws nothing for a missing or empty description, or before the first paint. It stands after
  // the hooks, which must run in the same order on each render.
  if (!html || !painted) return null;
  // The fade colour matches the theme and ends in alpha 7f, which is 127 of 255 or about half
  // opaque. The button passes on the description itself, not the rendered excerpt.
  return (
    <div>
      <div className={styles.what}>
        <AboutHtml data={html} fontSize={14} />
        <div
          className={styles.fade}
          style={{ '--fade-from': dark ? '#2429317f' : '#ffffff7f' } as React.CSSProperties}
        />
      </div>
      <div style={{ height: 'calc(var(--dh) * 10)' }} />
      <button
        type="button"
        className={styles.moreButton}
        onClick={() => void openCoinWebPage(desc)}
      >
        {more}
      </button>
    </div>
  );
}
