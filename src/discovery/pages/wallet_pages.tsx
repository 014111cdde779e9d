/*
 * Shows the wallet directory as one tab per platform, with a paged list in each. Wallet settles
 * which view model is used and offers it to the tree below; WalletList draws the platform state at
 * its index and opens the detail page on a tap. Loading starts in WalletList, when it tells its
 * state the current language.
 */
import { useContext, useEffect } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useLocaleProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { RouteUtil } from '../../ui/routes/route_util';
import { DefaultTabController, TabBarView, TabBarWidget } from '../../ui/tabs';
import { WalletContext } from '../shared/discovery_context';
import { useOwned } from '../../core/notifier/use_owned';
import {
  WALLET_PLATFORMS,
  WALLET_TO_TOP_OFFSET,
  WalletViewModel,
} from '../view_models/wallet_view_model';
import styles from '../widgets/discovery.module.css';
import { PagedScroll } from '../widgets/paged_scroll';
import { WalletListItem } from '../widgets/wallet_list_item';
import { cx } from '../../ui/styles';

/** The wallet directory: six platforms in tabs, each a paged list of wallet cards. */
export function Wallet() {
  // The model from the context wins, so its lists can outlive this component; without a provider
  // the owned one serves. The owned model is set up in both cases because hooks may not be called
  // conditionally.
  const provided = useContext(WalletContext);
  const owned = useOwned(() => new WalletViewModel());
  const model = provided ?? owned;
  const texts = useVornLocalizations();
  // A platform's code doubles as the key of its label, so a new platform needs a text under the
  // same key.
  const labels = WALLET_PLATFORMS.map((code) => texts[code]);
  // The index passed to WalletList selects both the tab and the entry of model.platforms, so that
  // array must keep the order of WALLET_PLATFORMS.
  return (
    <WalletContext.Provider value={model}>
      <DefaultTabController length={WALLET_PLATFORMS.length}>
        <div className={styles.page} data-testid="wallet-directory">
          <div className={styles.bar}>
            <TabBarWidget tabs={labels} useDefaultController />
          </div>
          <div className={styles.fill}>
            <TabBarView swipeable={false}>
              {WALLET_PLATFORMS.map((platform, i) => (
                <WalletList key={platform} model={model} index={i} />
              ))}
            </TabBarView>
          </div>
        </div>
      </DefaultTabController>
    </WalletContext.Provider>
  );
}

/** One platform's wallets. */
export function WalletList({ model, index }: { model: WalletViewModel; index: number }) {
  const lang = useLocaleProvider().getLocale();
  // The subscription sits here, as Wallet only passes the model on: new rows or a changed button
  // state redraw the list from this line.
  useNotifier(model);
  const state = model.platforms[index];
  // Runs on mount and again when the language or the state changes. The first call is what loads
  // page 1, so without it the list would stay empty.
  useEffect(() => state.setLanguage(lang), [state, lang]);
  const list = state.list;
  // The row index is part of the key because a code can be missing or occur twice: a wallet "c" in
  // rows 2 and 3 gives "c#2" and "c#3".
  return (
    <div className={styles.page} data-testid="wallet-list" data-platform={state.platform}>
      <PagedScroll
        list={list}
        toTopOffset={WALLET_TO_TOP_OFFSET}
        toTopShown={state.showToTop}
        onToTopChange={(shown) => model.setShowToTop(index, shown)}
      >
        {list.rows.map((wallet, i) => (
          <button
            key={`${wallet.walletcode ?? ''}#${i}`}
            type="button"
            className={cx(styles.plain)}
            style={{ width: '100%' }}
            data-code={wallet.walletcode}
            onClick={() =>
              void RouteUtil.push('/wallet_detail', {
                walletcode: wallet.walletcode ?? '',
                walletname: wallet.walletname ?? '',
                walletlogo: wallet.logourl ?? '',
                walletstar: wallet.star ?? 0,
              })
            }
          >
            <WalletListItem
              logo={wallet.logourl ?? ''}
              name={wallet.walletname ?? ''}
              star={wallet.star ?? 0}
              identifytype={wallet.identifytype ?? ''}
              anonymous={wallet.anonymous ?? ''}
              easeOfUse={wallet.scoreEasyusing ?? ''}
              extraServices={wallet.otherserviceList}
              platforms={wallet.wallettypeList ?? []}
            />
          </button>
        ))}
      </PagedScroll>
    </div>
  );
}
