/*
 * Shows who holds a coin on one chain at a time, with charts, exchange shares and the largest
 * addresses. RichListPage keeps no data itself: it creates a RichListViewModel, subscribes to it
 * and starts its menu request, and from then on draws what the model holds. Taps on a chain tab, a
 * sortable column or retry go back to the model, whose notifications bring the page up to date.
 * Until the model has a holder summary, TabState takes the whole page. Each address row formats
 * its own values and opens a sheet with the full address.
 */
import { CommonUtil } from '../../core/format/common_util';
import { NumberUtil } from '../../core/format/number_util';
import { CopyTextUtil } from '../../core/util/copy_text_util';
import { useNotifier } from '../../core/notifier/use_notifier';
import { Decimal, type RichlistHolders100Data } from '../../model';
import { useBaseState } from '../../ui/base/base_state';
import {
  BoxShadowWidget,
  IconTextButtonWidget,
  OneLineChartWidget,
  ScreenTextWidget,
  showModalDialog,
  TwoColumnLayoutWidget,
  WidgetUtil,
} from '../../ui/kit';
import { MarketsTabWidget } from '../../ui/tabs';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppColors, AppStyle, cx, TextColors } from '../../ui/styles';
import { useCoinPage } from '../view_models/coin_page_context';
import { RichListViewModel, type SortColumn } from '../view_models/rich_list_view_model';
import { useOwned } from '../../core/notifier/use_owned';
import styles from '../widgets/coin.module.css';
import { DistributionChartWidget } from '../widgets/distribution_chart';
import { TabState } from '../widgets/tab_state';

/**
 * Replaces a missing quantity or change in an address row, so the short-number formatter is handed
 * a Decimal.
 */
const ZERO = new Decimal(0);
type Texts = ReturnType<typeof useVornLocalizations>;

/**
 * Section title with an optional element at the far end of the line, used for the update date;
 * without `right` only the title is drawn.
 */
function Heading({ title, right }: { title: string; right?: React.ReactNode }) {
  return (
    <div className={styles.spread} style={{ margin: '20px 0 15px' }}>
      <h2 className={styles.heading}>{title}</h2>
      {right}
    </div>
  );
}

/** The holders of one chain of the coin: statistics, history, exchanges and the top 100. */
// The trend dialog is 300 high with 15 of padding: the chart takes what the title row leaves.
const TREND_HEADER_HEIGHT = 30;
/**
 * Works out to 300 - 30 - 30 = 240. The dialog in showTrends repeats the 300 as its own height and
 * counts its padding inside it through border-box, so a change to the dialog's height or padding
 * has to be made here too, or the chart no longer fits.
 */
const TREND_CHART_HEIGHT = 300 - 2 * 15 - TREND_HEADER_HEIGHT;

/**
 * Apart from the theme and the texts, everything drawn here is read from the model during render,
 * so a new piece of page state belongs in the model rather than in a hook here.
 */
export function RichListPage({ coincode }: { coincode: string }) {
  const { api } = useCoinPage();
  // The coin code and the API are given to the model at construction. Later calls such as
  // changeTab and retry pass neither, so the model has to keep them.
  const model = useOwned(() => new RichListViewModel(coincode, api));
  // Subscribes the component to the model. The page reads plain model properties, which React does
  // not watch, so without this a finished request would not redraw it.
  useNotifier(model);
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  // `void` discards the call's result; data, failure and the empty state are picked up from the
  // model's properties instead.
  useBaseState({ loadData: () => void model.getMenuRequest() });

  // The summary alone decides whether the page is shown, and the chain tabs are part of that page:
  // without a summary they are hidden too, and the retry in TabState is the way on.
  if (!model.holderSummary) {
    return (
      <TabState failure={model.failure} answered={model.empty} onRetry={() => model.retry()} />
    );
  }
  const summary = model.holderSummary;
  // Opens the holder history in a dialog. The button that calls it is rendered only when there are
  // trend rows. `trendHolders` and `trendDates` are paired by position in the chart, and the cross
  // closes the dialog through the `close` function that showModalDialog passes in.
  const showTrends = () =>
    showModalDialog((close) => (
      <div
        className={cx(styles.dialog, dark ? styles.dark : styles.light)}
        style={{ height: 300, width: 'calc(100vw - 30px)', boxSizing: 'border-box' }}
        role="dialog"
        aria-label={texts.holders_trends}
        data-testid="holders-trends"
      >
        <div className={styles.spread} style={{ height: TREND_HEADER_HEIGHT }}>
          <span className={AppStyle.fontBold16}>{texts.holders_trends}</span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={texts.close_page}
            onClick={close}
          >
            <span aria-hidden style={{ fontSize: 16, color: AppColors.grey_1 }}>
              ✕
            </span>
          </button>
        </div>
        <OneLineChartWidget
          values={model.trendHolders}
          labels={model.trendDates}
          height={TREND_CHART_HEIGHT}
          tooltipPrefix={`${texts.addresses}: `}
        />
      </div>
    ));
  // The two-column widget is given its values as strings, so the rates are converted without
  // rounding or a percent sign. They are matched by position to the four fixed labels, so the
  // model must supply them in the order top 10, 20, 50, 100.
  const rate = (v: number) => `${v}`;
  // The statistics, distribution, exchange and address headings depend each on their own list and
  // disappear when it is empty, while the column header above the addresses is always drawn. Both
  // sortable columns pass the last argument of `onTap` to sortColumn; the cast rules out the empty
  // column name, which a tap on a header is not meant to send.
  return (
    <div className={styles.page} style={{ height: '100%' }} data-testid="coin-richlist">
      <MarketsTabWidget
        currentIndex={model.selectedIndex}
        titles={model.chainNames}
        onTap={(index) => model.changeTab(index)}
      />
      <div className={styles.fill} style={{ padding: '0 15px', flex: 1 }}>
        {model.holderRates.length > 0 && (
          <>
            <Heading
              title={texts.holders_statistics}
              right={
                <span className={cx(AppStyle.font12, styles.grey)}>
                  {texts.update}:{summary.updatedate ?? ''}
                </span>
              }
            />
            <BoxShadowWidget
              themeProvider={{ isDark: dark }}
              verticalInset={10}
              horizontalInset={12}
            >
              <div className={styles.spread} style={{ paddingBottom: 10 }}>
                <span className={AppStyle.font12}>
                  <span className={styles.grey}>{texts.holders} </span>
                  <b data-testid="holder-count">{CommonUtil.amountFormat(summary.addrcount)}</b>
                </span>
                {model.trendRows.length > 0 && (
                  <IconTextButtonWidget
                    onTap={showTrends}
                    label={texts.view_trends}
                    icon={0xe609}
                    iconSize={12}
                    color={TextColors.blue}
                    horizontalInset={8}
                    verticalInset={3}
                  />
                )}
              </div>
              <div className={styles.divider} />
              <div style={{ height: 10 }} />
              <TwoColumnLayoutWidget
                labels={[
                  texts.top_10_holders,
                  texts.top_20_holders,
                  texts.top_50_holders,
                  texts.top_100_holders,
                ]}
                values={model.holderRates.map(rate)}
                spacing={8}
                runSpacing={10}
                percent
              />
            </BoxShadowWidget>
          </>
        )}
        {model.trendRows.length > 0 && (
          <DistributionChartWidget
            trendRows={model.trendRows}
            trendDates={model.trendDates}
            hide={model.hideDistribution}
            texts={texts}
          />
        )}
        {model.exchangeList.length > 0 && (
          <>
            <Heading title={texts.exchange_statistics} />
            <BoxShadowWidget
              themeProvider={{ isDark: dark }}
              verticalInset={10}
              horizontalInset={12}
            >
              <TwoColumnLayoutWidget
                labels={model.exchangeList.map((e) => e.exchangename ?? '')}
                values={model.exchangeList.map((e) => `${e.percentage ?? 0}`)}
                spacing={8}
                runSpacing={10}
                percent
              />
            </BoxShadowWidget>
          </>
        )}
        {model.holders100.length > 0 && <Heading title={texts.top_100_address} />}
        <div className={styles.stickyHeader}>
          <span style={{ flex: 1 }} className={styles.grey}>
            {texts.quantity}
          </span>
          <span style={{ width: 80 }}>
            <ScreenTextWidget
              title={texts.percentage}
              sortKey="percentage"
              orderby={model.orderby}
              sort={model.sort}
              onTap={(...args) =>
                model.sortColumn(args[args.length - 1] as Exclude<SortColumn, ''>)
              }
              isRight
            />
          </span>
          <span style={{ flex: 1 }}>
            <ScreenTextWidget
              title={texts.change_7d}
              sortKey="change"
              orderby={model.orderby}
              sort={model.sort}
              onTap={(...args) =>
                model.sortColumn(args[args.length - 1] as Exclude<SortColumn, ''>)
              }
              isRight
            />
          </span>
          <span style={{ width: 80, textAlign: 'right' }} className={styles.grey}>
            {texts.address}
          </span>
        </div>
        <div data-testid="holders100">
          {model.holders100.map((row, i) => (
            <Top100Address key={i} row={row} texts={texts} dark={dark} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Picks the colour from the formatted text instead of the number, so colour and printed text
 * cannot disagree. Any minus sign marks a fall: '-1.2K' passes false to WidgetUtil.changeColor,
 * '3.5' passes true.
 */
function changeColor(text: string): string | undefined {
  // Has to be tested first: '0' contains no minus sign and would otherwise be coloured like a
  // rise. Undefined leaves the inherited text colour.
  if (text === '0') return undefined;
  return WidgetUtil.changeColor(!text.includes('-'));
}

/**
 * One line of the top 100. Its columns (flexible, 80, flexible, 80) repeat the widths of the
 * sticky header in RichListPage, so the two must be changed together to stay aligned.
 */
function Top100Address({
  row,
  texts,
  dark,
}: {
  row: RichlistHolders100Data;
  texts: Texts;
  dark: boolean;
}) {
  // Formatted once and used for both the text and its colour. A change that formats as '0' is
  // printed as '--' in the normal colour.
  const change = NumberUtil.getShortNumber(row.change ?? ZERO);
  // Opens the bottom sheet with the full address, which the row itself has no room for and
  // replaces with a view button.
  const open = () => {
    // Read once here so that the address displayed and the address copied are the same string; a
    // missing one becomes empty.
    const address = row.address ?? '';
    // With no flag the empty string suppresses the bracketed label, so no bare '[]' appears after
    // the title.
    const flag = row.flag ?? '';
    showModalDialog((close) => (
      <div
        className={cx(styles.sheet, dark ? styles.dark : styles.light)}
        style={{ height: 180, width: '100vw', textAlign: 'center', borderRadius: '15px 15px 0 0' }}
        role="dialog"
        aria-label={texts.wallet_address}
      >
        <div style={{ padding: '15px 15px 5px' }}>
          {texts.wallet_address}
          {flag !== '' && <span className={styles.grey}>[{flag}]</span>}
        </div>
        <div className={cx(styles.grey, styles.ellipsis)} style={{ padding: '0 15px 10px' }}>
          {address}
        </div>
        <div className={styles.divider} />
        <button
          type="button"
          className={styles.iconButton}
          style={{ color: TextColors.blue, margin: '10px auto' }}
          onClick={() => {
            // The sheet closes only after the copy has resolved; if it rejects, the sheet stays
            // open. The cancel button calls `close` directly.
            void CopyTextUtil.copy(address, texts).then(close);
          }}
        >
          {texts.copy_address}
        </button>
        <div style={{ height: 10, background: 'var(--chip-bg)' }} />
        <button
          type="button"
          className={styles.iconButton}
          style={{ color: TextColors.blue, margin: '10px auto' }}
          onClick={close}
        >
          {texts.cancel}
        </button>
      </div>
    ));
  };
  return (
    <div
      className={cx(styles.row, AppStyle.font12)}
      style={{ padding: '10px 0' }}
      data-testid="holder-row"
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <div>{NumberUtil.getShortNumber(row.quantity ?? ZERO)}</div>
        {row.flag && <div className={cx(styles.grey, styles.ellipsis)}>{row.flag}</div>}
      </span>
      <span style={{ width: 80, textAlign: 'right' }} data-testid="holder-share">
        {`${row.percentage ?? 0}%`}
      </span>
      <b style={{ flex: 1, textAlign: 'right', color: changeColor(change) }}>
        {change === '0' ? '--' : change}
      </b>
      <button
        type="button"
        className={styles.iconButton}
        style={{ width: 80, justifyContent: 'flex-end', color: TextColors.blue }}
        onClick={open}
      >
        {texts.view}
      </button>
    </div>
  );
}
