/*
 * Requests one coin's project data and draws it as a token allocation chart, a card for each token
 * sale and a collapsible sale description. ProjectInfoPage owns the request and its state; until a
 * usable reply is stored it renders TabState, whose retry runs the same load again. After that the
 * reply is split up and handed down as props, and a section whose list is empty is left out.
 * TokenChartWidget keeps its own selection, and the position of an allocation in the list is what
 * ties together its donut section, its legend entry, its colour and the detail panel.
 */
import { useRef, useState } from 'react';
import { CommonUtil } from '../../core/format/common_util';
import { NumberUtil } from '../../core/format/number_util';
import { debugPrint } from '../../core/log/log';
import { ImageUtil } from '../../core/site/image_util';
import {
  CoinProjectInfoData,
  Decimal,
  type CoinProjectInfoDataDistributionList,
  type CoinProjectInfoDataIdos,
} from '../../model';
import { useBaseState } from '../../ui/base/base_state';
import { PieChartWidget, TextButtonWidget, type PieSection } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx } from '../../ui/styles';
import { AboutHtml } from '../../ui/web/about_html';
import { failureKind, type FailureKind } from '../services/failure_kind';
import { useCoinPage } from '../view_models/coin_page_context';
import { allocationColor, realText, salePeriod } from '../view_models/overview_logic';
import styles from '../widgets/coin.module.css';
import { TabState } from '../widgets/tab_state';

/**
 * Stands in for a missing decimal field, so the number formatters in the sale cards are handed a
 * Decimal even when the reply lacks the value.
 */
const ZERO = new Decimal(0);
type Texts = ReturnType<typeof useVornLocalizations>;

/**
 * Draws one coloured dot. The legend and the detail panel take its colour from allocationColor
 * with the same index as the donut section, which is how a reader matches them.
 */
export function IndicatorWidget({
  width,
  height,
  color,
}: {
  width: number;
  height: number;
  color: string;
}) {
  return <span className={styles.dot} style={{ width, height, background: color }} />;
}

/** The token allocation, the token sales and the sale description of the coin. */
export function ProjectInfoPage({ coincode }: { coincode: string }) {
  const { api } = useCoinPage();
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  // Stays undefined until an answer of the expected class arrives. Nothing sets it back, so once
  // the page has data it no longer falls back to TabState.
  const [reply, setReply] = useState<CoinProjectInfoData>();
  const [failure, setFailure] = useState<FailureKind>();
  const [empty, setEmpty] = useState(false);
  // One mutable object kept for the life of the component. Callbacks created by an earlier render
  // hold the same object, so they see the change when it is switched off, and changing it causes
  // no render.
  const [alive] = useState(() => ({ on: true }));
  // Counts the loads started. The current number belongs to the newest request, and callbacks
  // compare their own number with it.
  const loads = useRef(0);
  // Starts a request and numbers it. If a second load starts while the first is pending, the
  // counter goes from 1 to 2; when the first one settles, its token 1 no longer matches and its
  // outcome is ignored, whichever of the two finishes first.
  const load = () => {
    const token = ++loads.current;
    // Clears the previous failure before asking again, so TabState does not go on showing an old
    // error while the retry is under way.
    setFailure(undefined);
    api.getProjectInfo(coincode).then(
      (answer) => {
        // Must come before any state change: it drops answers that arrive after the page is gone
        // or that a newer load has replaced.
        if (!alive.on || token !== loads.current) return;
        // The API promises only `unknown`, so the class check is what proves there is something to
        // draw. An answer of any other kind counts as answered but empty, which TabState is told
        // through `answered`.
        if (answer instanceof CoinProjectInfoData) setReply(answer);
        else setEmpty(true);
      },
      (error: unknown) => {
        // Logged before the token check, so the failure of a replaced request still reaches the
        // log although it changes nothing on screen.
        debugPrint('project info failed', error);
        if (alive.on && token === loads.current) setFailure(failureKind(error));
      },
    );
  };
  useBaseState({
    loadData: load,
    // Returns the function that turns `alive` off; from then on both callbacks of load leave the
    // state untouched.
    initEvent: () => () => {
      alive.on = false;
    },
  });
  // This return comes after all the hooks, which React needs to run in the same order on each
  // render. Below it, `reply` is known to be set.
  if (!reply) return <TabState failure={failure} answered={empty} onRetry={load} />;
  // A missing list is treated like an empty one, and the length check below then leaves out the
  // heading, the total supply and the chart together.
  const allocations = reply.distributionList ?? [];
  const idos = reply.idos;
  // Decides over two sections: without at least one sale item neither the cards nor the
  // description appear, even when `idos.description` has text.
  const items = idos?.items ?? [];
  return (
    <div className={styles.fill} data-testid="coin-project-info">
      <div style={{ padding: '15px 15px 0' }}>
        {allocations.length > 0 && (
          <>
            <div className={AppStyle.fontBold16}>{texts.token_distribution}</div>
            <div
              className={cx(styles.center, AppStyle.font12)}
              style={{
                height: 34,
                borderRadius: 20,
                margin: '20px 0',
                background: dark ? '#2E353F' : '#F5F7FA',
              }}
            >
              {texts.token_total}:{' '}
              <b className={AppStyle.fontBold12}>
                {CommonUtil.amountFormat(reply.totalsupply)} {reply.symbol ?? ''}
              </b>
            </div>
            <TokenChartWidget list={allocations} symbol={reply.symbol ?? ''} texts={texts} />
          </>
        )}
        {items.length > 0 && idos && <IcoInfoWidget idos={idos} texts={texts} dark={dark} />}
      </div>
      {items.length > 0 && idos?.description ? (
        <IcoDescWidget text={idos.description} texts={texts} dark={dark} />
      ) : null}
    </div>
  );
}

/**
 * Builds one card per sale from label and value pairs, so a further line in the card needs only
 * another entry in `rows`. The sales keep the order of `idos.items`.
 */
function IcoInfoWidget({
  idos,
  texts,
  dark,
}: {
  idos: CoinProjectInfoDataIdos;
  texts: Texts;
  dark: boolean;
}) {
  // Turns the launch status into the label of a card's first row: 0 is active, 1 coming soon, 2
  // ended. With status 1 and stage name 'Seed' it returns `texts.coming_soon('Seed')`. An
  // undefined or other status gives an empty label, and the row still shows the sale period.
  const status = (s: number | undefined, name: string) =>
    s === 0
      ? texts.is_active(name)
      : s === 1
        ? texts.coming_soon(name)
        : s === 2
          ? texts.ended(name)
          : '';
  return (
    <div style={{ marginTop: 20 }}>
      <div className={AppStyle.fontBold16}>{texts.token_sale}</div>
      <div style={{ height: 20 }} />
      {(idos.items ?? []).map((item, i) => {
        // Values are React nodes rather than strings because the launchpad row holds a button.
        // That button appears only when there is a launchpad code, since the detail route is
        // opened with it; otherwise the row shows '--'. The order here is the order on screen.
        const rows: [string, React.ReactNode][] = [
          [
            status(item.launchstatus, item.stagename ?? ''),
            salePeriod(
              item.istba,
              item.idoStart,
              item.idoEnd,
              (t) => CommonUtil.convertTimeToStr(t),
              texts.in_the_past,
            ),
          ],
          [texts.price, NumberUtil.getFundRaisingValue(item.idoprice ?? ZERO)],
          [texts.roi, NumberUtil.getROIValue(item.roi ?? ZERO)],
          [texts.ath_roi, NumberUtil.getROIValue(item.roiAth ?? ZERO)],
          [texts.raise, NumberUtil.getFundRaisingValue(item.idoraise ?? ZERO)],
          [
            'Launchpad',
            item.launchpadcode ? (
              <button
                type="button"
                className={styles.iconButton}
                style={{ gap: 5, alignItems: 'center' }}
                onClick={() =>
                  RouteUtil.pushByName('/idoLaunchpadDetail', {
                    logo: ImageUtil.getImageUrl(item.logo),
                    name: item.launchpadname,
                    code: item.launchpadcode,
                    lang: '',
                  })
                }
              >
                <img
                  src={ImageUtil.getImageUrl(item.logo)}
                  alt=""
                  width={20}
                  height={20}
                  style={{ borderRadius: '50%', objectFit: 'cover' }}
                />
                {item.launchpadname}
              </button>
            ) : (
              '--'
            ),
          ],
          [texts.tokens_for_sale, NumberUtil.getShortNumber(item.tokensforsale ?? ZERO)],
          [texts.lock_up, item.lockup ? item.lockup : '--'],
        ];
        // The first card has no top margin and later ones have 30. Inside a card the divider is
        // drawn before each row but the first, so none trails at the end.
        return (
          <div key={i} style={{ marginTop: i === 0 ? 0 : 30 }} className={styles.card}>
            {rows.map(([label, value], r) => (
              <div key={r}>
                {r > 0 && <div className={styles.divider} />}
                <div
                  className={styles.spread}
                  style={{
                    padding: '10px 12px',
                    gap: 10,
                    background: dark ? '#2E353F' : undefined,
                  }}
                >
                  <span className={cx(AppStyle.font12, styles.grey)} style={{ textAlign: 'left' }}>
                    {label}:
                  </span>
                  <span className={AppStyle.font12} style={{ textAlign: 'right' }}>
                    {value}
                  </span>
                </div>
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Shows the sale text clipped to 150 high until it is expanded. While clipped, a 120 high gradient
 * lies over the bottom, leaving the top 30 uncovered and fading the rest into the background
 * colour. Expanding removes both the height limit and the gradient; the button toggles back.
 */
function IcoDescWidget({ text, texts, dark }: { text: string; texts: Texts; dark: boolean }) {
  const [expanded, setExpanded] = useState(false);
  // Removes raw newline and tab characters from the source text before it is rendered as HTML.
  // Breaks expressed as HTML tags are not touched.
  const html = text.replace(/[\n\t]/g, '');
  return (
    <div style={{ padding: '0 15px 15px' }}>
      <div
        style={{ position: 'relative', maxHeight: expanded ? undefined : 150, overflow: 'hidden' }}
      >
        <AboutHtml data={html} fontSize={14} />
        {!expanded && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 120,
              background: `linear-gradient(${dark ? '#24293100' : '#FFFFFF00'}, ${dark ? '#242931' : '#FFFFFF'})`,
            }}
          />
        )}
      </div>
      {/* A grid stretches the button across the screen. */}
      <div style={{ display: 'grid' }}>
        <TextButtonWidget
          text={expanded ? texts.less : texts.more}
          index={0}
          horizontalInset={15}
          passIndex
          onPressed={() => setExpanded(!expanded)}
        />
      </div>
    </div>
  );
}

/** The donut's rings, in design units: the hole, a section, and the selected section. */
const DONUT_HOLE = 30;
const DONUT_SECTION = 50;
/**
 * Five units above DONUT_SECTION, which makes the selected section stand out from its neighbours.
 */
const DONUT_SELECTED = 55;

/** The donut's sections: each titled with its share, the selected one larger and in larger type. */
export function allocationSections(values: readonly number[], selected: number): PieSection[] {
  // Each section's index gives it its colour, so the order of `values` has to match the allocation
  // list. With two values and `selected` 0, the titles are sized 12 and 10; with `selected` -1
  // both stay at 10.
  return values.map((value, i) => ({
    value,
    color: allocationColor(i),
    title: `${realText(value)}%`,
    titleSize: i === selected ? 12 : 10,
    titleBold: true,
  }));
}

/** The allocation donut with its detail panel and legend; colours cycle past the palette. */
export function TokenChartWidget({
  list,
  symbol,
  texts,
}: {
  list: readonly CoinProjectInfoDataDistributionList[];
  symbol: string;
  texts: Texts;
}) {
  // Holds the index exactly as the chart or legend reported it, so it may lie outside the list.
  // `shown` takes only valid indexes. Both start at 0, so the first allocation is enlarged and
  // described before any touch.
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState(0);
  // A missing value becomes 0 instead of being filtered out, because removing an entry would shift
  // the indexes that colours, legend and selection share.
  const values = list.map((a) => a.value ?? 0);
  // A touch outside every section enlarges none, and the panel keeps what it showed.
  const pick = (i: number) => {
    setSelected(i);
    // With three allocations, pick(1) followed by pick(-1) leaves `selected` at -1 and `shown` at
    // 1.
    if (i >= 0 && i < list.length) setShown(i);
  };
  // Undefined when the index has no entry, as with an empty list; the detail panel is then not
  // rendered.
  const current = list[shown];
  return (
    <div data-testid="token-chart">
      <div className={styles.row} style={{ alignItems: 'flex-start' }}>
        <div className={styles.center} style={{ width: 180, height: 200, flex: 'none' }}>
          <PieChartWidget
            sections={allocationSections(values, selected)}
            holeRadius={DONUT_HOLE}
            radius={DONUT_SECTION}
            highlightedRadius={DONUT_SELECTED}
            selectedIndex={selected}
            onSelect={pick}
            sectionsSpace={2}
            minTitleSweep={0}
            followTouch
            ariaLabel={texts.token_distribution}
          />
        </div>
        <div style={{ width: 10 }} />
        {current && (
          <div style={{ flex: 1, minWidth: 0 }} data-testid="token-detail">
            <div className={styles.row}>
              <IndicatorWidget width={10} height={10} color={allocationColor(shown)} />
              <span className={AppStyle.fontBold12}>{current.name ?? ''}</span>
            </div>
            <div style={{ height: 5 }} />
            <div className={AppStyle.font10} style={{ lineHeight: 1.6 }}>
              <span className={styles.grey}>{texts.proportion}:</span>
              {realText(current.value ?? 0)}%
            </div>
            <div style={{ height: 5 }} />
            <div className={AppStyle.font10} style={{ lineHeight: 1.6 }}>
              <span className={styles.grey}>{texts.quantity}:</span>
              {CommonUtil.amountFormat(current.quantity)} {symbol}
            </div>
            <div style={{ height: 5 }} />
            <div className={AppStyle.font12} style={{ lineHeight: 1.6 }}>
              {current.desc ? <span className={styles.grey}>Explain:</span> : null}
              {current.desc ?? ''}
            </div>
          </div>
        )}
      </div>
      <div className={styles.legend}>
        {list.map((a, i) => (
          <button key={i} type="button" className={styles.legendItem} onClick={() => pick(i)}>
            <IndicatorWidget width={10} height={10} color={allocationColor(i)} />
            <span>{a.name ?? ''}</span>
            <span
              style={{ color: allocationColor(i) }}
              data-testid="legend-share"
              data-series-colour
            >
              {realText(a.value ?? 0)}%
            </span>
          </button>
        ))}
      </div>
      <div style={{ height: 30 }} />
    </div>
  );
}
