/*
 * Fetches the fiat currencies from the rate endpoint and shows them as a full-screen list of
 * buttons. The list state is undefined until an answer is accepted, and that value alone keeps the
 * loading view up. A tap passes the chosen item to the caller's callback and then pops the page,
 * so the choice travels through the callback and not through the route.
 */
import { useEffect, useState } from 'react';
import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import { debugPrint } from '../../core/log/log';
import { FiatCurrencyModel, type FiatCurrencyItem } from '../../model';
import { FullScreenLoading, RouterAppBar } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useThemeProvider } from '../../ui/shell/app_providers';
import { AppStyle, cx, TextColors } from '../../ui/styles';
import styles from './coin.module.css';
import { usePageLayer } from './page_layer';

/**
 * The fiat picker the converter opens. The home tools' picker replaces this one once it is
 * exported from its feature: same arguments, same callback.
 */
export function SelectorFiatCurrencyPage({
  curFiatName,
  onSelect,
}: {
  /**
   * Compared with each row's fullname, not with its exchangeCurrency code, and used only to colour
   * the matching name blue.
   */
  curFiatName: string;
  onSelect: (item: FiatCurrencyItem) => void;
}) {
  const dark = useThemeProvider().isDark;
  const layer = usePageLayer();
  const [items, setItems] = useState<FiatCurrencyItem[] | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the page is gone sets no
    // state.
    let alive = true;
    DvrBaseRequest.get('/api/v1/market/tools/currency_rate', { type: FiatCurrencyModel }).then(
      (answer) => {
        // An answer without a currency list becomes an empty array: undefined means "still
        // loading" here, so storing it would leave the spinner up.
        if (alive && answer instanceof FiatCurrencyModel) setItems(answer.faits ?? []);
      },
      (error: unknown) => debugPrint('currency list failed', error),
    );
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div className={cx(styles.page, layer, dark ? styles.dark : styles.light)}>
      <RouterAppBar title="" />
      <div className={styles.fill}>
        {items === undefined ? (
          <FullScreenLoading />
        ) : (
          items.map((item) => (
            <button
              key={item.exchangeCurrency}
              type="button"
              className={cx(styles.iconButton, styles.spread, AppStyle.font14)}
              style={{ width: '100%', padding: '12px 15px' }}
              onClick={() => {
                onSelect(item);
                RouteUtil.pop();
              }}
            >
              <span>{item.exchangeCurrency}</span>
              <span style={{ color: item.fullname === curFiatName ? TextColors.blue : undefined }}>
                {item.fullname}
              </span>
            </button>
          ))
        )}
      </div>
    </div>
  );
}

/**
 * The returned promise is the one from pushPage; take the chosen currency from onSelect, as the
 * page pops without passing a value.
 */
export function openFiatPicker(
  curFiatName: string,
  onSelect: (item: FiatCurrencyItem) => void,
): Promise<unknown> {
  return RouteUtil.pushPage(
    <SelectorFiatCurrencyPage curFiatName={curFiatName} onSelect={onSelect} />,
    'select_fiat_currency',
  );
}
