/*
 * Builds the overview tab of an exchange from one view model: latest notice, 24-hour volume,
 * charts with their range control, description, platform token, statistics and supported fiat
 * currencies. The page subscribes to the model and hands it to each section, so a change in the
 * model redraws them together. Sections whose data is absent or empty mostly leave themselves out,
 * while the volume and statistics sections stay and show placeholders.
 */
import { useEffect } from 'react';
import { NumberUtil } from '../../core/format/number_util';
import { useNotifier } from '../../core/notifier/use_notifier';
import { CurrencyRateService } from '../../core/services/currency_rate_service';
import { Decimal } from '../../model';
import {
  CachedImage,
  ChangeRateBgWidget,
  IconGlyph,
  SegmentedControl,
  WidgetUtil,
} from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { cx } from '../../ui/styles';
import { AboutHtml } from '../../ui/web/about_html';
import { openCoinWebPage } from '../../ui/web/coin_web_page';
import {
  fiatChips,
  type ExchangeOverViewViewModel,
} from '../view_models/exchange_overview_view_model';
import { ExchangeOverviewCharts } from '../widgets/exchange_overview_charts';
import { EXCHANGE_CHART_RANGES } from '../widgets/exchange_volume_chart';
import styles from '../widgets/exchange.module.css';
import { openAnnouncement } from '../widgets/news_list';

/**
 * Stands in for absent prices and volumes, so the currency conversion is given a Decimal in every
 * case.
 */
const ZERO = new Decimal(0);

/** "margintrading" as text: -1 unknown, 0 no, 1 yes, anything else nothing. */
export function marginText(
  value: number | undefined,
  texts: { unknown: string; no: string; yes: string },
): string {
  if (value === -1) return texts.unknown;
  if (value === 0) return texts.no;
  if (value === 1) return texts.yes;
  // An absent value ends up here too, so the statistics row keeps its label beside an empty value.
  return '';
}

/** The exchange page's first tab. */
export function ExchangeOverviewPage({
  code,
  model: given,
}: {
  code: string;
  model: ExchangeOverViewViewModel;
}) {
  // The sections defined below do not subscribe themselves; they redraw because this component
  // does, so the subscription has to stay here.
  const model = useNotifier(given);
  const dark = useThemeProvider().isDark;
  return (
    <div className={cx(styles.scroll, styles.inset)} data-testid="exchange-overview">
      <ExchangeOverViewAnnouncementWidget code={code} model={model} />
      <ExchangeOverView24hWidget model={model} />
      <ExchangeOverviewCharts model={model} dark={dark} code={code} />
      <div style={{ height: 15 }} />
      <ExchangeOverViewSelectTimeWidget code={code} model={model} />
      <div style={{ height: 15 }} />
      <ExchangeOverViewAboutWidget model={model} />
      <div style={{ height: 15 }} />
      <ExchangeOverViewCoinWidget model={model} />
      <div style={{ height: 15 }} />
      <ExchangeOverViewStatisticsWidget model={model} />
      <ExchangeOverViewFaitSupportWidget model={model} />
    </div>
  );
}

/**
 * The newest notice as a single line that opens its announcement; nothing is drawn until there is
 * one.
 */
function ExchangeOverViewAnnouncementWidget({
  code,
  model,
}: {
  code: string;
  model: ExchangeOverViewViewModel;
}) {
  // Having no dependency list, this effect runs after every render, and the check on topNews is
  // what stops further requests. An empty array passes as loaded, so an exchange without notices
  // is not asked for again.
  useEffect(() => {
    if (!model.topNews) void model.getTopNews(code);
  });
  // Undefined both before the load and for an empty list; either way the line stays hidden.
  const first = model.topNews?.[0];
  if (!first) return null;
  return (
    <button
      type="button"
      className={cx(styles.linkButton, styles.announceLine)}
      data-testid="exchange-top-news"
      onClick={() => openAnnouncement(first.newscode)}
    >
      <IconGlyph icon={58907} size={18} />
      <span className={styles.ellipsis}>{first.newstitle ?? ''}</span>
    </button>
  );
}

/**
 * Volume in the chosen currency above the same volume in BTC, with the change rate beside them. It
 * renders before the detail has arrived, using zeros.
 */
function ExchangeOverView24hWidget({ model }: { model: ExchangeOverViewViewModel }) {
  const texts = useVornLocalizations();
  const detail = model.detail;
  const usd = detail?.volUsd ?? ZERO;
  // A zero, real or filled in, is written "-- BTC" below instead of as a number.
  const btc = detail?.volBtc ?? ZERO;
  return (
    <div className={styles.spread} style={{ margin: '15px 0' }} data-testid="exchange-24h">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span className={styles.grey} style={{ fontSize: 'calc(var(--du) * 12)' }}>
          {texts.tradingVolume24h}
        </span>
        <span className={styles.volume}>
          {CurrencyRateService.instance.getConvertedVolMarketCap(usd, btc)}
        </span>
        <span className={styles.grey} style={{ fontSize: 'calc(var(--du) * 12)' }}>
          {btc.isZero() ? '-- BTC' : `${NumberUtil.toCurrency(btc, false)} BTC`}
        </span>
      </div>
      <ChangeRateBgWidget changeRate={detail?.changerate} />
    </div>
  );
}

/** The range control: it starts on the range the view model holds. */
function ExchangeOverViewSelectTimeWidget({
  code,
  model,
}: {
  code: string;
  model: ExchangeOverViewViewModel;
}) {
  const texts = useVornLocalizations();
  // Matched to EXCHANGE_CHART_RANGES by position, so both must keep the same order: pressing the
  // second label loads EXCHANGE_CHART_RANGES[1]. A held range that is not in that array gives -1,
  // which Math.max turns into the first segment.
  const labels = [texts.date_7d, texts.date_30d, texts.date_1y, texts.all];
  return (
    <div className={styles.rangeBox} data-testid="exchange-range">
      <SegmentedControl
        titles={labels}
        initialIndex={Math.max(0, EXCHANGE_CHART_RANGES.indexOf(model.timeType))}
        onChanged={(index) => {
          const range = EXCHANGE_CHART_RANGES[index];
          // The choice is stored before the load is started, and the same range goes to both
          // calls, so the control and the charts cannot be asked for different periods.
          model.setTimeType(range);
          void model.getChartsData(code, range);
        }}
      />
    </div>
  );
}

/**
 * A shortened description under a fade; the button opens the full text as a web page.
 */
function ExchangeOverViewAboutWidget({ model }: { model: ExchangeOverViewViewModel }) {
  const texts = useVornLocalizations();
  const description = model.detail?.description ?? '';
  // Covers both an absent and an empty description, so no empty card is left on the page.
  if (description === '') return null;
  return (
    <div className={styles.about} data-testid="exchange-about">
      <button
        type="button"
        className={styles.moreButton}
        onClick={() => void openCoinWebPage(description)}
      >
        {texts.more}
      </button>
      <AboutHtml data={description} fontSize={14} />
      <div className={styles.aboutFade} />
    </div>
  );
}

/**
 * The exchange's own token as a card that leads to its coin page.
 */
function ExchangeOverViewCoinWidget({ model }: { model: ExchangeOverViewViewModel }) {
  const token = model.detail?.platformtokeninfo;
  // The code is what the coin page is opened with, so a token lacking one gets no card, even if
  // its name and price are known.
  if (!token?.coincode) return null;
  return (
    <button
      type="button"
      className={cx(styles.linkButton, styles.card, styles.spread)}
      style={{ width: '100%', padding: 15, boxSizing: 'border-box' }}
      data-testid="exchange-token"
      onClick={() =>
        void RouteUtil.push('/coin/', {
          coincode: token.coincode ?? '',
          name: token.coinname ?? '',
        })
      }
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <CachedImage url={token.logo} width={20} height={20} />
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span className={styles.bold}>{token.symbol ?? ''}</span>
          <span className={styles.grey} style={{ fontSize: 'calc(var(--du) * 12)' }}>
            {token.coinname ?? ''}
          </span>
        </span>
        <span className={styles.bold}>
          {CurrencyRateService.instance.getConverted(
            token.priceUsd ?? ZERO,
            token.priceBtc ?? ZERO,
          )}
        </span>
      </span>
      <ChangeRateBgWidget changeRate={token.changerate} />
    </button>
  );
}

/**
 * A row leading to the exchange's links, followed by the plain facts, each under a divider.
 */
function ExchangeOverViewStatisticsWidget({ model }: { model: ExchangeOverViewViewModel }) {
  const texts = useVornLocalizations();
  const d = model.detail;
  // Only null and undefined become empty; a real 0 is kept, so no coins on no markets reads "0/0".
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  // Separators are written whether or not both sides are known: 120 coins with an absent market
  // count read "120/". The labels are also the React keys, so they must differ.
  const rows: [string, string][] = [
    [texts.launched, `${text(d?.countryname)},${text(d?.launchedtime)}`],
    [texts.margintrading, marginText(d?.margintrading, texts)],
    [texts.coinsmarkets, `${text(d?.coincount)}/${text(d?.tickernum)}`],
  ];
  // The links row passes on the live view model and not a code, so the page it opens starts with
  // the detail that is already loaded.
  return (
    <div className={styles.flatCard} data-testid="exchange-statistics">
      <button
        type="button"
        className={cx(styles.linkButton, styles.statRow)}
        onClick={() => RouteUtil.pushByName('/exchangeLinks', { model })}
      >
        <span className={styles.grey}>{texts.links}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {`${texts.website},${texts.social}`}
          <IconGlyph icon={60573} size={12} />
        </span>
      </button>
      {rows.map(([label, value]) => (
        <div key={label}>
          <div className={styles.divider} />
          <div className={styles.statRow}>
            <span className={styles.grey}>{label}</span>
            <span>{value}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Supported fiat currencies as chips, with a chip at the end to unfold or fold the list.
 */
function ExchangeOverViewFaitSupportWidget({ model }: { model: ExchangeOverViewViewModel }) {
  const texts = useVornLocalizations();
  const list = model.detail?.supportfiatList ?? [];
  // An absent or empty list drops the heading as well as the chips.
  if (list.length === 0) return null;
  // The folded state lives in the view model and not in this component, so it outlasts an unmount
  // of the tab. fiatChips turns the count and that state into the number of chips to draw and the
  // toggle, if there is one.
  const { shown, toggle } = fiatChips(list.length, model.isFaitMore);
  return (
    <div data-testid="exchange-fiat">
      {WidgetUtil.detailTitle(texts.fiatsupported)}
      <div className={styles.chips}>
        {list.slice(0, shown).map((fiat, i) => (
          <span key={`${fiat.fiat ?? ''}${i}`} className={styles.chip}>
            <CachedImage url={fiat.logo} width={12} height={12} />
            {fiat.fiat ?? ''}
          </span>
        ))}
        {toggle === 'more' && (
          <button type="button" className={styles.chip} onClick={() => model.setIsFaitMoreTrue()}>
            {texts.more}
          </button>
        )}
        {toggle === 'less' && (
          <button type="button" className={styles.chip} onClick={() => model.setIsFaitMoreFalse()}>
            {texts.less}
          </button>
        )}
      </div>
    </div>
  );
}
