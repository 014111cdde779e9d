/**
 * The market-pairs tab and the exchange-wallet balance screen, in the least form the coin page
 * needs. Each takes the arguments of the shared screen that the exchanges feature will export;
 * those replace these two one for one.
 */
import { useEffect, useState } from 'react';
import { NumberUtil } from '../../core/format/number_util';
import { debugPrint } from '../../core/log/log';
import { Decimal } from '../../model';
import { coinListsService } from '../services/coin_lists_service';
import { LoadingStatus, NoData } from '../../ui/kit';
import { MarketsTabWidget } from '../../ui/tabs';
import { AppStyle, cx } from '../../ui/styles';
import styles from './coin.module.css';

/**
 * Stands in for a missing price or balance, so the formatters below get a Decimal in each row.
 */
const ZERO = new Decimal(0);

/**
 * Runs the load when deps change and reports three states: undefined while the first answer is
 * awaited, an empty array for a missing answer or a failure, else the rows. Callers pass a fresh
 * closure on each render, so load itself is left out of deps; whatever the closure reads must be
 * listed there by the caller. After a change of deps the former rows stay until the new load
 * settles.
 */
function useList<T>(load: () => Promise<T[] | undefined>, deps: unknown[]): T[] | undefined {
  const [list, setList] = useState<T[] | undefined>(undefined);
  useEffect(() => {
    // One flag per run of the effect. If the kind changes from A to B, the cleanup clears A's flag
    // first, so a late answer for A cannot overwrite B's rows.
    let alive = true;
    load().then(
      (answer) => {
        if (alive) setList(answer ?? []);
      },
      (error: unknown) => {
        debugPrint('list load failed', error);
        // A failure ends the waiting state too: with undefined left in place the views below would
        // go on showing their loading status.
        if (alive) setList([]);
      },
    );
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return list;
}

/** The coin's pairs across exchanges, one sub-tab per market kind. */
export function MarketPage({
  labels,
  code,
  kinds,
}: {
  /**
   * Runs parallel to kinds: the position of the tapped label picks the kind at the same position.
   */
  labels: readonly string[];
  code: string;
  kinds: readonly string[];
  owner: 'coin';
}) {
  const [index, setIndex] = useState(0);
  // A position past the end of kinds gives an empty string. With three labels and two kinds,
  // tapping the third sets index 2 and asks for ''.
  const kind = kinds[index] ?? '';
  const list = useList(() => coinListsService.getMarketPairs(code, kind), [code, kind]);
  return (
    <div className={styles.page} style={{ height: '100%' }} data-testid="coin-market-pairs">
      {labels.length > 0 && (
        <MarketsTabWidget currentIndex={index} titles={labels} onTap={setIndex} />
      )}
      <div className={styles.fill} style={{ flex: 1 }} tabIndex={0}>
        {list === undefined ? (
          <LoadingStatus />
        ) : list.length === 0 ? (
          <NoData />
        ) : (
          list.map((row, i) => (
            <div
              key={i}
              className={cx(styles.spread, AppStyle.font12)}
              style={{ padding: '10px 15px' }}
            >
              <span>
                <b>{row.exchangename ?? ''}</b>
                <span className={styles.grey}>
                  {' '}
                  {row.pair1 ?? ''}/{row.pair2 ?? ''}
                </span>
              </span>
              <span>${NumberUtil.toCurrency(row.priceUsd ?? ZERO, true)}</span>
            </div>
          ))
        )}
      </div>
    </div>
  );
}

/** The exchange-wallet balances of one coin. */
export function WalletScreenPage({
  coincode,
  symbols,
  isExchange,
}: {
  coincode: string;
  /**
   * Only the first symbol is read; it is printed after each balance, and an empty array prints
   * nothing there.
   */
  symbols: readonly string[];
  isExchange: boolean;
}) {
  const list = useList(
    () => coinListsService.getWalletScreen(coincode, isExchange),
    [coincode, isExchange],
  );
  return (
    <div className={styles.fill} tabIndex={0} data-testid="coin-exchange-wallets">
      {list === undefined ? (
        <LoadingStatus />
      ) : (
        list.map((row, i) => (
          <div
            key={i}
            className={cx(styles.spread, AppStyle.font12)}
            style={{ padding: '10px 15px' }}
          >
            <b>{row.name ?? ''}</b>
            <span>
              {NumberUtil.getShortNumber(row.balance ?? ZERO)} {symbols[0] ?? ''}
            </span>
          </div>
        ))
      )}
    </div>
  );
}

export function ExchangeWalletsPage({ coincode, symbol }: { coincode: string; symbol: string }) {
  return <WalletScreenPage coincode={coincode} symbols={[symbol]} isExchange={false} />;
}
