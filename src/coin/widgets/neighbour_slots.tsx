/**
 * The market-pairs tab, the exchange-wallet balance screen and the watchlist group chooser, in
 * the least form the coin page needs. Each takes the arguments of the shared screen that the
 * exchanges and watchlist features will export; those replace these three one for one.
 */
import { useEffect, useState } from 'react';
import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import { MemberBaseRequest } from '../../core/http/member_base_request';
import { NumberUtil } from '../../core/format/number_util';
import { debugPrint } from '../../core/log/log';
import { ToastUtil } from '../../core/util/toast_util';
import { JsonConvert } from '../../json';
import {
  Decimal,
  ExchangeMarketDataList,
  ExchangeWalletsListDataList,
  SelectionGroupModel,
} from '../../model';
import { LoadingStatus, NoData } from '../../ui/kit';
import { MarketsTabWidget } from '../../ui/tabs';
import { AppStyle, cx, TextColors } from '../../ui/styles';
import styles from './coin.module.css';

const ZERO = new Decimal(0);

function useList<T>(load: () => Promise<T[] | undefined>, deps: unknown[]): T[] | undefined {
  const [list, setList] = useState<T[] | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    load().then(
      (answer) => {
        if (alive) setList(answer ?? []);
      },
      (error: unknown) => {
        debugPrint('list load failed', error);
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

function pageList<T extends object>(answer: unknown, type: abstract new () => T): T[] {
  if (typeof answer !== 'object' || answer === null) return [];
  const list = (answer as { data?: { list?: unknown } }).data?.list;
  if (!Array.isArray(list)) return [];
  try {
    return JsonConvert.fromJsonAsT(JsonConvert.listOf(type), list);
  } catch (error) {
    debugPrint('list rows unreadable', error);
    return [];
  }
}

/** The coin's pairs across exchanges, one sub-tab per market kind. */
export function MarketPage({
  labels,
  code,
  kinds,
}: {
  labels: readonly string[];
  code: string;
  kinds: readonly string[];
  owner: 'coin';
}) {
  const [index, setIndex] = useState(0);
  const kind = kinds[index] ?? '';
  const list = useList(
    async () =>
      pageList(
        await DvrBaseRequest.get('/api/v1/market/ticker/coin', {
          params: { code, type: kind, page: 1 },
        }),
        ExchangeMarketDataList,
      ),
    [code, kind],
  );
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
  symbols: readonly string[];
  isExchange: boolean;
}) {
  const list = useList(
    async () =>
      pageList(
        await DvrBaseRequest.get('/api/v1/market/walletscreen/coin/wallet', {
          params: { code: coincode, isexchange: isExchange, page: 1 },
        }),
        ExchangeWalletsListDataList,
      ),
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

/**
 * The user's watchlist groups for one item, ticked where they hold it. Confirming hands the
 * ticked ids to `onConfirm`; an empty choice for an item in no group is refused with a toast.
 */
export function SelectGroupDialog({
  code,
  texts,
  onConfirm,
  onClose,
}: {
  code: string;
  coincode: string;
  exchangecode: string;
  texts: { noSelect: string; confirm: string; cancel: string };
  onConfirm: (groupidlist: number[]) => void;
  onClose: () => void;
}) {
  const [groups, setGroups] = useState<SelectionGroupModel[] | undefined>(undefined);
  const [ticked, setTicked] = useState<Set<number>>(new Set());
  const [held, setHeld] = useState(false);
  useEffect(() => {
    let alive = true;
    MemberBaseRequest.getMemberApi('/api/v1/user/watchlist/focusgroup_app', { code }, undefined, {
      pushPage: '/coin/',
      type: JsonConvert.listOf(SelectionGroupModel),
    }).then(
      (answer) => {
        if (!alive) return;
        const list = Array.isArray(answer) ? (answer as SelectionGroupModel[]) : [];
        const on = new Set(list.filter((g) => g.selected === '1').map((g) => g.groupid ?? -1));
        setGroups(list);
        setTicked(on);
        setHeld(on.size > 0);
      },
      (error: unknown) => {
        debugPrint('watchlist groups failed', error);
        if (alive) setGroups([]);
      },
    );
    return () => {
      alive = false;
    };
  }, [code]);
  return (
    <div className={cx(styles.dialog, styles.light)} role="dialog" data-testid="group-chooser">
      {groups === undefined ? (
        <LoadingStatus />
      ) : (
        groups.map((group) => {
          const id = group.groupid ?? -1;
          return (
            <label
              key={id}
              className={cx(styles.row, AppStyle.font14)}
              style={{ gap: 8, padding: '8px 0' }}
            >
              <input
                type="checkbox"
                checked={ticked.has(id)}
                onChange={() => {
                  const next = new Set(ticked);
                  if (next.has(id)) next.delete(id);
                  else next.add(id);
                  setTicked(next);
                }}
              />
              {group.groupname ?? ''}
            </label>
          );
        })
      )}
      <div className={styles.spread} style={{ justifyContent: 'flex-end', gap: 20, marginTop: 10 }}>
        <button
          type="button"
          className={styles.iconButton}
          style={{ color: TextColors.blue }}
          onClick={onClose}
        >
          {texts.cancel}
        </button>
        <button
          type="button"
          className={styles.iconButton}
          style={{ color: TextColors.blue }}
          onClick={() => {
            if (ticked.size === 0 && !held) {
              ToastUtil.showToast(texts.noSelect);
              return;
            }
            onConfirm([...ticked]);
            onClose();
          }}
        >
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}
