/*
 * Draws a coin's historical table under a range button and a row of preset buttons, all reading
 * one view model from the coin page context. Both ways of choosing a range do the same thing: they
 * store the dates in the model with changeDate, then ask getHisticker for that range. The list
 * draws from the model's rows, failed flag and footer, and reaching its end calls judgeMoreData.
 * The day picker's dialog keeps its choice to itself until it is confirmed, so cancelling leaves
 * the model untouched.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import type { DateRange } from 'react-day-picker';
import { CommonUtil } from '../../core/format/common_util';
import { dayPickerWording } from '../../l10n/day_picker_wording';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useBaseState } from '../../ui/base/base_state';
import {
  BoxShadowWidget,
  FullScreenLoading,
  IconGlyph,
  LoadingStatus,
  NestedList,
  NoData,
  showModalDialog,
} from '../../ui/kit';
import {
  useLocaleProvider,
  useThemeProvider,
  useVornLocalizations,
} from '../../ui/shell/app_providers';
import { AppColors, AppStyle, cx } from '../../ui/styles';
import { useCoinPage } from '../view_models/coin_page_context';
import { presetStart, type HistoricalViewModel } from '../view_models/historical_view_model';
import { DialogButtons } from '../shared/dialog_buttons';
import styles from '../widgets/coin.module.css';

/**
 * React's lazy expects a module with a default export, so the named component is wrapped as one.
 * The import starts when the picker is first rendered, which is why PickerDialog puts it inside
 * Suspense.
 */
const RangeDayPicker = lazy(() =>
  import('../widgets/range_day_picker').then((m) => ({ default: m.RangeDayPicker })),
);

const seconds = (date: Date) => CommonUtil.convertTimeToMillisInt(date);

/**
 * With a scrollHeight of 1000 and a clientHeight of 400, max is 600 and a scrollTop of 599.4
 * counts as the end, since 599 >= 600 - 1. A list that has not been scrolled, or is too short to
 * scroll, never counts, because scrollTop must be above 0.
 */
function atEnd(element: HTMLElement): boolean {
  const max = element.scrollHeight - element.clientHeight;
  // Browsers can report a fractional scrollTop that stops just short of the maximum, so whole
  // pixels are compared with one pixel of slack.
  return element.scrollTop > 0 && Math.trunc(element.scrollTop) >= Math.trunc(max) - 1;
}

/** The coin's daily rows over a preset or picked range, a page of 60 at a time. */
export function HistoricalPage({ coincode }: { coincode: string }) {
  const { historical } = useCoinPage();
  const model = useNotifier(historical);
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  useBaseState({
    loadData: () => {
      // Rows already held by the model are kept when the page is shown again. After a failure
      // nothing is fetched from here either; the Retry button does that.
      if (model.rawRows === undefined && !model.failed) {
        void model.getHisticker(coincode, seconds(model.start), seconds(model.end));
      }
    },
  });
  const labels = [
    texts.date_7d,
    texts.date_30d,
    texts.date_60d,
    texts.date_90d,
    texts.date_180d,
    texts.date_1y,
    texts.date_ytd,
  ];
  return (
    <div
      className={styles.page}
      style={{ padding: '0 15px', height: '100%', boxSizing: 'border-box' }}
      data-testid="coin-historical"
    >
      <HistoricalSelectDateWidget coincode={coincode} model={model} dark={dark} texts={texts} />
      <div
        className={styles.presets}
        style={{ '--preset-color': dark ? '#F5F7FA' : '#99A6B9' } as React.CSSProperties}
      >
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={i === model.timeIndex}
            className={cx(styles.preset, i === model.timeIndex && styles.presetOn)}
            onClick={() => {
              // One instant serves as the end and as the base of the start, so the dates shown on
              // the range button and the dates requested are the same pair.
              const now = new Date();
              const start = presetStart(i, now);
              model.changeTimeIndex(i);
              model.changeDate(start, now);
              void model.getHisticker(coincode, seconds(start), seconds(now));
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ height: 8 }} />
      <HistoricalListWidget model={model} dark={dark} texts={texts} />
    </div>
  );
}

type Texts = ReturnType<typeof useVornLocalizations>;

function HistoricalSelectDateWidget({
  coincode,
  model,
  dark,
  texts,
}: {
  coincode: string;
  model: HistoricalViewModel;
  dark: boolean;
  texts: Texts;
}) {
  // Holds the last confirmed pick, today at first. The presets change the model's dates but not
  // this, so the dialog reopens on the last pick rather than on a preset's range.
  const [picked, setPicked] = useState<DateRange>(() => ({ from: new Date(), to: new Date() }));
  const language = useLocaleProvider().getLocale();
  const open = () => {
    // A plain variable is enough here: PickerDialog redraws from its own state and reports each
    // change through onChange, and onConfirm reads the latest value from this closure. Each
    // opening starts again from picked.
    let range: DateRange | undefined = picked;
    showModalDialog((close) => (
      <PickerDialog
        initial={picked}
        texts={texts}
        language={language}
        onChange={(next) => {
          range = next;
        }}
        onCancel={close}
        onConfirm={() => {
          const from = range?.from;
          // A range with only its first day chosen counts as that single day, so start and end
          // become the same date.
          const to = range?.to ?? range?.from;
          // With no day chosen the handler returns before close, so the dialog stays open and no
          // request is sent.
          if (!from || !to) return;
          // The time of day is dropped, so both ends are local midnights. Picking 3 to 5 March
          // gives 00:00 on the 3rd and 00:00 on the 5th.
          const start = new Date(from.getFullYear(), from.getMonth(), from.getDate());
          const end = new Date(to.getFullYear(), to.getMonth(), to.getDate());
          close();
          setPicked({ from: start, to: end });
          model.changeDate(start, end);
          void model.getHisticker(coincode, seconds(start), seconds(end));
        }}
      />
    ));
  };
  return (
    <div style={{ marginTop: 10 }}>
      <BoxShadowWidget themeProvider={{ isDark: dark }} verticalInset={10} horizontalInset={15}>
        <button
          type="button"
          className={cx(styles.iconButton, AppStyle.font12, styles.grey)}
          style={{ gap: 5, alignItems: 'center' }}
          data-testid="historical-range"
          onClick={open}
        >
          <IconGlyph icon={58948} size={16} color={AppColors.grey_1} />
          {CommonUtil.convertTimeToFormat(model.start)} -{' '}
          {CommonUtil.convertTimeToFormat(model.end)}
        </button>
      </BoxShadowWidget>
    </div>
  );
}

function PickerDialog({
  initial,
  texts,
  language,
  onChange,
  onCancel,
  onConfirm,
}: {
  initial: DateRange;
  texts: Texts;
  language: string;
  onChange: (range: DateRange | undefined) => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // This copy makes the calendar redraw while days are being chosen; the caller's variable is not
  // state and would not.
  const [range, setRange] = useState<DateRange | undefined>(initial);
  return (
    <div className={cx(styles.dialog, styles.light)} role="dialog" aria-label={texts.selectDate}>
      <Suspense fallback={<LoadingStatus />}>
        <RangeDayPicker
          language={language}
          {...dayPickerWording(language, texts)}
          selected={range}
          defaultMonth={initial.from}
          onSelect={(next) => {
            setRange(next);
            onChange(next);
          }}
        />
      </Suspense>
      <DialogButtons texts={texts} onCancel={onCancel} onConfirm={onConfirm} />
    </div>
  );
}

function HistoricalListWidget({
  model,
  dark,
  texts,
}: {
  model: HistoricalViewModel;
  dark: boolean;
  texts: Texts;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  // A ref rather than state, so the very next scroll event sees it and changing it causes no
  // redraw. Without it the many events fired near the end would each call judgeMoreData.
  const checking = useRef(false);
  // Runs after every render, with no dependency list, because the scrolling element exists only
  // once there are rows. A single run on mount would find no element and never attach the
  // listener.
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const onScroll = () => {
      if (checking.current || !atEnd(list)) return;
      checking.current = true;
      // Cleared in finally so that a rejected call cannot leave the flag set, which would stop all
      // further paging.
      void model.judgeMoreData().finally(() => {
        checking.current = false;
      });
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => list.removeEventListener('scroll', onScroll);
  });

  // With no rows to draw there are three cases: a failure offers Retry, an answer holding an empty
  // list shows NoData, and anything else, such as rawRows still undefined, shows loading.
  if (model.rows.length === 0) {
    if (model.failed) {
      return (
        <div className={styles.center} style={{ flexDirection: 'column', flex: 1 }}>
          <button type="button" className={styles.moreButton} onClick={() => void model.retry()}>
            {texts.retry}
          </button>
        </div>
      );
    }
    return (
      <div style={{ flex: 1 }} data-testid="historical-state">
        {model.rawRows !== undefined && model.rawRows.length === 0 ? (
          <NoData />
        ) : (
          <FullScreenLoading />
        )}
      </div>
    );
  }
  // Used only when model.failed is false: a failure with rows present keeps the rows and puts
  // Retry below them in place of the loading or end mark.
  const footer = model.footer();
  return (
    <div
      ref={listRef}
      className={styles.fill}
      style={{ flex: 1 }}
      tabIndex={0}
      data-testid="historical-list"
    >
      <NestedList
        cellWidth={100}
        cellHeight={40}
        firstTitle={texts.date}
        firstColumn={model.dates}
        titles={[texts.open, texts.high, texts.low, texts.close, texts.volume, texts.marketcap]}
        rows={model.rows}
        showLogo={false}
        isDark={dark}
      />
      {model.failed ? (
        <button
          type="button"
          className={styles.moreButton}
          style={{ margin: 15 }}
          onClick={() => void model.retry()}
        >
          {texts.retry}
        </button>
      ) : footer === 'loading' ? (
        <div style={{ padding: 15 }} data-testid="historical-more">
          <FullScreenLoading />
        </div>
      ) : footer === 'end' ? (
        <div
          className={cx(AppStyle.font10, styles.grey)}
          style={{ textAlign: 'center', padding: '15px 0' }}
          data-testid="historical-end"
        >
          - {texts.nomoredata} -
        </div>
      ) : null}
    </div>
  );
}
