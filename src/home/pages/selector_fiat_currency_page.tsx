/*
 * Draws the fiat currencies held by a picker model the page owns, and closes itself with the one
 * tapped. The load is handed to useBaseState, and the model's failure and loaded fields then
 * choose between an error placeholder, a loading sign and the rows. Search text goes to the model,
 * whose shown list is what gets drawn. A tap runs through choose, which updates the model, tells
 * the caller and pops the route.
 */
import { useNotifier } from '../../core/notifier/use_notifier';
import { WidgetUtil } from '../../ui/kit';
import type { FiatCurrencyItem } from '../../model';
import { useBaseState } from '../../ui/base/base_state';
import { useOwned } from '../../core/notifier/use_owned';
import { DataStateTypeWidget, LoadingStatus, RouterAppBar } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx, DividingLineHorizontal, lineColor } from '../../ui/styles';
import { fiatPicker } from '../view_models/currency_picker_view_model';
import shared from '../shared/market_tools.module.css';
import { PickerSearch } from '../widgets/picker_search';
import { ToolGlyphs } from '../widgets/tool_glyphs';
import styles from './picker_page.module.css';

export interface SelectorFiatCurrencyPageProps {
  /**
   * Both the object and its name may be absent; the picker is then built with undefined as its
   * current currency.
   */
  arguments?: { curFiatName?: string } | null;
  /** Told of the chosen currency before the picker closes with it. */
  onSelected?: (item: FiatCurrencyItem) => void;
}

/** The fiat currencies, searchable by full name; a tap closes the picker with the currency. */
export function SelectorFiatCurrencyPage({
  arguments: args,
  onSelected,
}: SelectorFiatCurrencyPageProps) {
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  const model = useNotifier(useOwned(() => fiatPicker(args?.curFiatName)));
  // The promise is dropped because the outcome is read from model.failure and model.loaded.
  useBaseState({ loadData: () => void model.load() });

  // The pop comes last, so onSelected runs while the page is still open; if it throws, the page
  // does not close.
  const choose = (item: FiatCurrencyItem) => {
    model.choose(item);
    onSelected?.(item);
    RouteUtil.pop(item);
  };

  let list: React.ReactNode;
  // Failure is tested ahead of loaded, so a model with both set shows the error and its retry, not
  // the rows it still holds.
  if (model.failure !== undefined) {
    list = <DataStateTypeWidget type={model.failure} error onRetry={() => void model.load()} />;
  } else if (!model.loaded) {
    list = <LoadingStatus />;
  } else {
    // The currency code is the row's key, with the index standing in when it is absent, so codes
    // must differ within the list. Dividers start at index 1: three rows have two. A search
    // without matches draws an empty list.
    list = (
      <ul className={cx(shared.body, styles.list)} data-testid="fiat-list">
        {model.shown.map((item, index) => (
          <li key={item.exchangeCurrency ?? index}>
            {index > 0 && <DividingLineHorizontal color={lineColor(dark)} />}
            <button
              type="button"
              className={cx(shared.plainButton, styles.row)}
              data-testid="fiat-row"
              aria-current={model.isCurrent(item) ? 'true' : undefined}
              onClick={() => choose(item)}
            >
              {WidgetUtil.networkImg(item.logo, 24, 24)}
              <span className={styles.names}>
                <span className={AppStyle.fontBold14}>{item.fullname ?? ''}</span>
                <span className={cx(AppStyle.font12, shared.grey)}>
                  {(item.exchangeCurrency ?? '').toUpperCase()}
                </span>
              </span>
              {model.isCurrent(item) && <ToolGlyphs.check size={18} color="var(--tools-blue)" />}
            </button>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div className={shared.page} data-testid="select-fiat-page">
      <RouterAppBar title={texts.select_fiat} />
      <PickerSearch hint={texts.search} onChange={(text) => model.search(text)} />
      <div className={shared.fill}>{list}</div>
    </div>
  );
}
