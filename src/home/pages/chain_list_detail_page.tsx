/*
 * Loads one chain by its coin code and shows its price, links and identifiers. The page owns a
 * `ChainDetailViewModel`, starts its load through `useBaseState` and draws from the model's
 * fields: a failure first, then loading, then the data. The links and identifiers are first
 * collected as plain `LinkRow` records and then drawn by one loop, so a new row needs only a new
 * record. Rows with several links lead on to the multi-link page, and the website opens in the web
 * view.
 */
import { NumberUtil } from '../../core/format/number_util';
import { useNotifier } from '../../core/notifier/use_notifier';
import { CurrencyRateService } from '../../core/services/currency_rate_service';
import { CopyTextUtil } from '../../core/util/copy_text_util';
import { WidgetUtil } from '../../ui/kit';
import { Decimal, type ChainListDetailCointickerinfo } from '../../model';
import { useBaseState } from '../../ui/base/base_state';
import { useOwned } from '../../core/notifier/use_owned';
import {
  AddressText,
  DataStateTypeWidget,
  IconGlyph,
  LoadingStatus,
  RouterAppBar,
} from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppColors, AppDivider, AppStyle, cx } from '../../ui/styles';
import { ChainDetailViewModel } from '../view_models/chain_view_models';
import shared from '../shared/market_tools.module.css';
import { ChangeBadge } from '../widgets/change_text';
import styles from './chain_pages.module.css';

/**
 * Used when the ticker lacks a price, so the card shows a formatted zero instead of failing.
 */
const ZERO = new Decimal(0);
const CHEVRON = 0xec9d;

function PriceCard({ ticker }: { ticker: ChainListDetailCointickerinfo }) {
  // Both prices are needed: the converter takes the dollar and the bitcoin price together, and the
  // bitcoin price is also printed on the line below.
  const usd = ticker.priceUsd ?? ZERO;
  const btc = ticker.priceBtc ?? ZERO;
  return (
    <div className={cx(shared.card, styles.priceRow)} data-testid="chain-price">
      {WidgetUtil.cachedImg(ticker.logo, 30, 30)}
      <div className={styles.column}>
        <span className={AppStyle.fontBold14}>{ticker.symbol ?? ''}</span>
        <span className={cx(AppStyle.font12, shared.grey, shared.ellipsis)}>{ticker.coinname}</span>
      </div>
      <div className={styles.priceColumn}>
        <span className={AppStyle.fontBold14}>
          {CurrencyRateService.instance.getConverted(usd, btc)}
        </span>
        <span
          className={cx(AppStyle.font12, shared.grey)}
        >{`${NumberUtil.getPrice(btc, '')} BTC`}</span>
      </div>
      {/* A ticker without a change shows the box's "no value" form. */}
      <ChangeBadge value={ticker.changerate} />
    </div>
  );
}

/**
 * Describes one row before it is drawn. A row with `onTap` becomes a button as a whole, and
 * `trailing` is then not drawn, which keeps a button from landing inside a button.
 */
interface LinkRow {
  /**
   * Serves as the React key and as the end of the test id, as in `chain-row-website`, so it must
   * be unique among the rows.
   */
  key: string;
  label: string;
  value: string;
  /**
   * Cuts the value to one line with an ellipsis. Otherwise the value goes through `AddressText`
   * and may wrap at any character.
   */
  oneLine?: boolean;
  /**
   * Affects the look only; it has to be set along with `onTap` for the arrow to match a row that
   * reacts.
   */
  chevron?: boolean;
  onTap?: () => void;
  trailing?: React.ReactNode;
}

/** One chain: its logo and name, its coin's price, its links and identifiers. */
export function ChainListDetailPage({
  arguments: args,
}: {
  /**
   * The name is used for the bar at once, while the code goes to the model for loading.
   */
  arguments?: { coincode?: string; coinname?: string } | null;
}) {
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  const model = useNotifier(useOwned(() => new ChainDetailViewModel(args?.coincode)));
  useBaseState({ loadData: () => void model.load() });
  const info = model.chainInfo;

  let body: React.ReactNode;
  // Failure is checked before the data, so a failed load shows Retry even if the model still holds
  // a chain.
  if (model.failure !== undefined) {
    body = <DataStateTypeWidget type={model.failure} error onRetry={() => void model.load()} />;
  } else if (!info) {
    body = <LoadingStatus />;
  } else {
    const site = info.sitelink ?? '';
    const explorers = info.chainlinkList ?? [];
    const rpcs = info.rpclinkList ?? [];
    const faucets = info.faucetList ?? [];
    // The comparison with undefined keeps an id of 0 as "0"; a truthiness test would turn it into
    // empty text.
    const chainId = info.chainid === undefined ? '' : String(info.chainid);
    // Returns a handler instead of navigating, since it is called while the rows are being built.
    // The links are copied because the target page's `list` is a mutable array type, and so both
    // pages hold separate arrays.
    const openList = (titleName: string, list: readonly string[], checkType: 1 | 2) => () =>
      void RouteUtil.push('/chain_detail_multi_link', { titleName, list: [...list], checkType });
    // The website row is present even without an address. It then has an empty value, no arrow and
    // no tap.
    const rows: LinkRow[] = [
      {
        key: 'website',
        label: texts.website,
        value: site,
        chevron: site !== '',
        onTap: site !== '' ? () => void RouteUtil.push('/webview', { url: site }) : undefined,
      },
    ];
    // The length check guarantees that a first entry exists to show. With three explorers the row
    // shows the first, and a tap lists all three, each opening in the web view because of the 2.
    if (explorers.length > 0) {
      rows.push({
        key: 'explorers',
        label: texts.explorers,
        value: explorers[0],
        chevron: true,
        onTap: openList(texts.explorers, explorers, 2),
      });
    }
    // The 1 makes the list page copy a tapped link rather than open it.
    if (rpcs.length > 0) {
      rows.push({
        key: 'rpc',
        label: texts.rpclinks,
        value: rpcs[0],
        oneLine: true,
        chevron: true,
        onTap: openList(texts.rpclinks, rpcs, 1),
      });
    }
    // Faucets follow the RPC row: first link in one line, the full list on tap, and copying there.
    if (faucets.length > 0) {
      rows.push({
        key: 'faucet',
        label: texts.faucet,
        value: faucets[0],
        oneLine: true,
        chevron: true,
        onTap: openList(texts.faucet, faucets, 1),
      });
    }
    // This row has no `onTap`, which is what allows its own copy button to be drawn.
    rows.push({
      key: 'chainid',
      label: texts.chainid,
      value: chainId,
      trailing: (
        <button
          type="button"
          className={cx(shared.plainButton, styles.copyButton, AppStyle.font14, shared.blue)}
          data-testid="copy-chainid"
          onClick={() => void CopyTextUtil.copy(chainId, texts)}
        >
          {texts.copy}
        </button>
      ),
    });
    // With neither a tap nor a trailing part, this row is display only.
    rows.push({
      key: 'networkid',
      label: texts.networkid,
      value: info.networkid === undefined ? '' : String(info.networkid),
    });

    // The price card needs both the model's permission and a loaded ticker; lacking either, the
    // rows follow the heading directly.
    body = (
      <div className={shared.body} data-testid="chain-detail">
        <div className={styles.detailHead}>
          {WidgetUtil.cachedImg(info.logo, 50, 50)}
          <span className={AppStyle.fontBold20}>{info.chainname ?? ''}</span>
        </div>
        {model.showsTicker && model.tickerInfo && <PriceCard ticker={model.tickerInfo} />}
        <div className={shared.card} data-testid="chain-links">
          {rows.map((row, index) => {
            // Built once and placed in either a button or a plain box below, so both kinds of row
            // look alike.
            const content = (
              <>
                <span className={cx(AppStyle.font14, shared.grey, styles.linkLabel)}>
                  {row.label}
                </span>
                <span
                  className={cx(AppStyle.font14, styles.linkValue, row.oneLine && shared.ellipsis)}
                  style={row.oneLine ? undefined : { overflowWrap: 'anywhere' }}
                >
                  {row.oneLine ? row.value : <AddressText text={row.value} />}
                </span>
                {row.chevron && <IconGlyph icon={CHEVRON} size={14} color={AppColors.grey_1} />}
              </>
            );
            // The divider is skipped after the last row: with five rows, indexes 0 to 3 get one.
            return (
              <div key={row.key} data-testid={`chain-row-${row.key}`}>
                {row.onTap ? (
                  <button
                    type="button"
                    className={cx(shared.plainButton, styles.linkRow)}
                    onClick={row.onTap}
                  >
                    {content}
                  </button>
                ) : (
                  <div className={styles.linkRow}>
                    {content}
                    {row.trailing}
                  </div>
                )}
                {index < rows.length - 1 && AppDivider.horizontal(dark)}
              </div>
            );
          })}
        </div>
      </div>
    );
  }

  // The bar stands outside the changing body, so the title and the way back remain during loading
  // and after a failure.
  return (
    <div className={shared.page} data-testid="chain-detail-page">
      <RouterAppBar title={args?.coinname ?? ''} />
      <div className={shared.fill}>{body}</div>
    </div>
  );
}
