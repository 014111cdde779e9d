/*
 * Lets the user pick a coin from a searchable list, building only the rows near the visible part.
 * The page owns the picker model, has it loaded and feeds it the search text; CoinRows turns the
 * model's shown coins into positioned slots, and CoinRow draws one coin. A tapped coin travels
 * back up through onChoose to the page, which updates the model and pops the route with it.
 */
import { memo, useCallback, useDeferredValue, useState } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import { WidgetUtil } from '../../ui/kit';
import { useBaseState } from '../../ui/base/base_state';
import { useOwned } from '../../core/notifier/use_owned';
import {
  DataStateTypeWidget,
  LoadingStatus,
  RouterAppBar,
  useFixedRowVirtualizer,
} from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx, DividingLineHorizontal, lineColor } from '../../ui/styles';
import { coinCodeOf, coinLogoOf } from '../view_models/converter_view_model';
import {
  coinPicker,
  type CurrencyPickerViewModel,
  type VirtualCurrencyModel,
} from '../view_models/currency_picker_view_model';
import shared from '../shared/market_tools.module.css';
import { PickerSearch } from '../widgets/picker_search';
import { ToolGlyphs } from '../widgets/tool_glyphs';
import styles from './picker_page.module.css';

/** Rows are 56 design units high: their height in pixels follows the frame's width. */
const ROW_UNITS = 56;

/** One coin; a row kept on screen across keystrokes is not drawn again. */
const CoinRow = memo(function CoinRow({
  coin,
  first,
  current,
  divider,
  onChoose,
}: {
  /**
   * The memo compares props shallowly: a row is skipped only while coin is the same object, so a
   * filter that copied its coins would redraw every row.
   */
  coin: VirtualCurrencyModel;
  first: boolean;
  /**
   * Passed as a flag rather than read from the model in the row, so a new choice redraws just the
   * rows whose flag flips.
   */
  current: boolean;
  divider: string;
  onChoose: (coin: VirtualCurrencyModel) => void;
}) {
  return (
    <>
      {!first && <DividingLineHorizontal color={divider} />}
      <button
        type="button"
        className={cx(shared.plainButton, styles.row)}
        data-testid="coin-row"
        aria-current={current ? 'true' : undefined}
        onClick={() => onChoose(coin)}
      >
        {WidgetUtil.cachedImg(coinLogoOf(coinCodeOf(coin)), 24, 24)}
        <span className={styles.names}>
          <span className={AppStyle.fontBold14}>
            {coin.symbol !== '' ? coin.symbol : coin.name}
          </span>
          <span className={cx(AppStyle.font12, shared.grey, shared.ellipsis)}>{coin.name}</span>
        </span>
        {current && <ToolGlyphs.check size={18} color="var(--tools-blue)" />}
      </button>
    </>
  );
});

/**
 * The list element takes the height of all matches, which keeps the scroll range right while only
 * the visible slots and the overscan are in the DOM.
 */
function CoinRows({
  model,
  onChoose,
}: {
  model: CurrencyPickerViewModel<VirtualCurrencyModel>;
  onChoose: (coin: VirtualCurrencyModel) => void;
}) {
  const dark = useThemeProvider().isDark;
  // The scroller and the row height its width gives are read when it is attached; the
  // virtualizer follows the scroller from the render after that.
  const [{ scroller, rowPx }, setView] = useState<{
    scroller: HTMLDivElement | null;
    rowPx: number;
  }>({ scroller: null, rowPx: ROW_UNITS });
  // The empty dependency list is needed: React detaches and reattaches a ref callback whose
  // identity changes, and since each call sets a new state object, a fresh function per render
  // would render without end.
  const attach = useCallback((element: HTMLDivElement | null) => {
    const width = element?.clientWidth ?? 360;
    // A scroller 390 px wide gives rows of 390 / 360 * 56, about 60.7 px. On detach the element is
    // null, the width falls back to 360 and the row height to 56.
    setView({ scroller: element, rowPx: (width / 360) * ROW_UNITS });
  }, []);
  // The keystroke's own frame shows the typed text; the matches follow in the frames after it,
  // in slices that a further keystroke may interrupt.
  const rows = useDeferredValue(model.shown);
  const virtualizer = useFixedRowVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => rowPx,
    overscan: 6,
  });

  return (
    <div ref={attach} className={shared.body} data-testid="coin-list" data-count={rows.length}>
      <ul
        className={cx(styles.list, styles.virtual)}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((slot) => {
          // The count and this lookup must use the same deferred list. Indexing model.shown here
          // could read past its end: slot 10 may still be laid out when a keystroke has cut the
          // matches to 3.
          const coin = rows[slot.index];
          return (
            <li
              key={`${coinCodeOf(coin)}:${coin.name}`}
              className={styles.virtualRow}
              style={{ height: slot.size, transform: `translateY(${slot.start}px)` }}
            >
              <CoinRow
                coin={coin}
                first={slot.index === 0}
                current={model.isCurrent(coin)}
                divider={lineColor(dark)}
                onChoose={onChoose}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** The coins of the converter, searchable by symbol; a tap closes the picker with the coin. */
export function SelectorVirtualCurrencyPage({
  arguments: args,
}: {
  arguments?: { curCoinName?: string } | null;
}) {
  const texts = useVornLocalizations();
  const model = useNotifier(useOwned(() => coinPicker(args?.curCoinName)));
  useBaseState({ loadData: () => void model.load() });

  // Kept stable for the memoised rows; a new function on each render would redraw all of them on
  // every keystroke.
  const choose = useCallback(
    (coin: VirtualCurrencyModel) => {
      model.choose(coin);
      RouteUtil.pop(coin);
    },
    [model],
  );

  let list: React.ReactNode;
  // Showing the error or the loading sign unmounts CoinRows, so its scroller and row height are
  // taken anew when the rows return.
  if (model.failure !== undefined) {
    list = <DataStateTypeWidget type={model.failure} error onRetry={() => void model.load()} />;
  } else if (!model.loaded) {
    list = <LoadingStatus />;
  } else {
    // A search changes the model in place, so CoinRows follows it only because this page renders
    // again; wrapping CoinRows in memo would leave it on the old matches.
    list = <CoinRows model={model} onChoose={choose} />;
  }
  return (
    <div className={shared.page} data-testid="select-coin-page">
      <RouterAppBar title={texts.select_cryptos} />
      <PickerSearch hint={texts.search} nearBlack onChange={(text) => model.search(text)} />
      <div className={shared.fill}>{list}</div>
    </div>
  );
}
