/*
 * Lists token balances as a table, one chain at a time, for either an exchange or a coin. The view
 * model first loads a menu of chains, and the page shows loading, failure or no data until there
 * is a chain with balances to draw. Tapping a chain goes through the model, which supplies the
 * balances for the next render. Each balance row becomes five formatted cells beside a logo and a
 * name.
 */
import { NumberUtil } from '../../core/format/number_util';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useOwned } from '../../core/notifier/use_owned';
import { Decimal, type ExchangeWalletsListDataList } from '../../model';
import { useBaseState } from '../../ui/base/base_state';
import {
  LoadingStatus,
  NestedList,
  NoData,
  type LogoEntry,
  PagedRows,
  FailurePlaceholder,
} from '../../ui/kit';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { MarketsTabWidget } from '../../ui/tabs';
import { WALLET_FOOTER_FROM, WalletScreenViewModel } from '../view_models/wallet_screen_view_model';
import styles from '../widgets/exchange.module.css';
import { pagedRowsClasses } from '../widgets/paged_rows_classes';

const ZERO = new Decimal(0);

/** The five data cells of a balance row: balance, value, 1d, 7d and 30d change. */
export function walletCells(row: ExchangeWalletsListDataList): string[] {
  // The flag has to be exactly true: false or undefined gives '--', whatever the value. This keeps
  // an unknown change apart from a real zero: a change of 0 is formatted as a number when its flag
  // is true and shown as '--' when it is not.
  const change = (value: Decimal | undefined, updated: boolean | undefined) =>
    updated === true ? NumberUtil.getSupply(value ?? ZERO, { allowNegative: true }) : '--';
  // The order has to match the column titles given to the table below, since cells and titles are
  // paired by position alone.
  return [
    NumberUtil.getSupply(row.balance ?? ZERO, { allowNegative: true }),
    NumberUtil.getPrice(row.balanceUsd ?? ZERO, '$', { showZero: true }),
    change(row.change1d, row.updated1d),
    change(row.change7d, row.updated7d),
    change(row.change30d, row.updated30d),
  ];
}

export interface WalletScreenPageProps {
  /** An exchange code, or a coin code when `isexchange` is false. */
  code: string;
  /** The coin page gives its coin's symbol; the exchange page none (each row has its own). */
  symbols: readonly string[];
  /**
   * Also chooses the first column's title and where the symbols come from: each row's own when
   * true, the symbols given by the caller when false.
   */
  isexchange: boolean;
  viewModel?: WalletScreenViewModel;
}

/** Token balances held in known wallets, chain by chain. */
export function WalletScreenPage({ code, symbols, isexchange, viewModel }: WalletScreenPageProps) {
  // A view model handed in already has its own code and mode, so the code prop is not used then;
  // isexchange still decides how the table is labelled.
  const owned = useOwned(() => viewModel ?? new WalletScreenViewModel(code, isexchange));
  const model = useNotifier(owned);
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  useBaseState({ loadData: () => void model.loadMenu() });

  let body;
  // A missing menu means there has been no usable answer yet, while an empty one is an answer and
  // shows no data. During a retry the loading state replaces the failure, even if the old error
  // text is still set.
  if (!model.menu) {
    body =
      model.menuError !== '' && !model.menuLoading ? (
        <FailurePlaceholder errorText={model.menuError} onRetry={() => void model.loadMenu()} />
      ) : (
        <LoadingStatus />
      );
  } else if (model.menu.length === 0 || !model.balances) {
    body = <NoData />;
  } else {
    // The logos, the cells and the symbols are all mapped from this one array, so index i means
    // the same wallet row in each. Sorting or filtering one of them alone would put values beside
    // the wrong name.
    const rows = model.balances.rows;
    const first: LogoEntry[] = rows.map((row) => [row.logo, row.name ?? '']);
    // The chosen chain is the key of the paged rows, so switching chains mounts them afresh and
    // nothing they hold, such as the scroll position, carries over. The whole table is their
    // single child.
    body = (
      <>
        <div data-testid="chain-tabs">
          <MarketsTabWidget
            currentIndex={model.selectedChain}
            titles={model.chainNames}
            onTap={(index) => void model.changeChain(index)}
            insetBottom={10}
          />
        </div>
        <div className={styles.body}>
          <PagedRows
            key={model.selectedChain}
            list={model.balances}
            classes={pagedRowsClasses}
            focusable
            footerFrom={WALLET_FOOTER_FROM}
            testId="wallet-balances"
          >
            <div data-testid="balance-table">
              <NestedList
                showLogo
                cellWidth={100}
                cellHeight={40}
                firstTitle={isexchange ? texts.name : texts.exchange}
                firstColumn={first}
                titles={[
                  texts.token_balance,
                  texts.value_usd,
                  texts.change_1d,
                  texts.change_7d,
                  texts.change_30d,
                ]}
                rows={rows.map(walletCells)}
                symbol={isexchange ? rows.map((row) => row.symbol ?? '') : symbols}
                symbolPerRow={isexchange}
                isDark={dark}
              />
            </div>
          </PagedRows>
        </div>
      </>
    );
  }
  return (
    <div
      className={styles.fill}
      style={{ padding: '0 calc(var(--du) * 15)' }}
      data-testid="wallet-screen"
    >
      {body}
    </div>
  );
}

/** The exchange page's wallet-balance tab. */
export function WalletBalancePage({ code }: { code: string }) {
  // The empty symbols are never read here, because isexchange makes the table take each row's own
  // symbol.
  return <WalletScreenPage code={code} symbols={[]} isexchange />;
}
