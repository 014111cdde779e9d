/*
 * Shows token sales of all platforms in three tabs that share one view model. The page component
 * creates an IdoViewModel and puts it into a context; each tab body reads it back through a hook
 * and hands one of its paged lists to PagedRows, along with the row component for that kind of
 * sale. Refreshing goes back to the same list the tab displays. The tab bodies therefore work only
 * beneath the page's provider.
 */
import { createContext, useContext } from 'react';
import { useOwned } from '../../core/notifier/use_owned';
import { useLocaleProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { DefaultTabController, TabBarView, TabBarWidget } from '../../ui/tabs';
import { IdoViewModel } from '../view_models/ido_view_model';
import { pagedRowsClasses } from '../widgets/paged_rows_classes';
import { ActiveSaleRow, PastSaleRow, UpcomingSaleRow } from '../widgets/sale_rows';
import styles from '../widgets/launchpad.module.css';
import { PagedRows } from '../../ui/kit';

/**
 * The null default marks the absence of a provider, which lets useIdoViewModel tell that case from
 * a real model.
 */
const IdoContext = createContext<IdoViewModel | null>(null);

function useIdoViewModel(): IdoViewModel {
  const model = useContext(IdoContext);
  // Failing here gives a clear message at once; otherwise a tab would break later when reading a
  // list from null.
  if (!model) throw new Error('the token-sale tabs need the token-sale screen around them');
  return model;
}

// A coin can hold more than one sale: its place in the list (which only grows) tells them apart.
const saleKey = (sale: { coincode?: string }, i: number) => `${sale.coincode ?? ''}#${i}`;

/** The token sales of all platforms in three tabs: upcoming, active and past. */
export function IDO_IEO_ICO_Tabs() {
  // The model is created above the tabs, so the three bodies work on the same instance rather than
  // each building its own.
  const model = useOwned(() => new IdoViewModel());
  const texts = useVornLocalizations();
  // The labels and the bodies are matched by position only: upcoming, active, past. Adding or
  // moving a tab means changing both arrays, and length must equal their size.
  return (
    <IdoContext.Provider value={model}>
      <DefaultTabController length={3}>
        <div className={styles.page} data-testid="token-sales">
          <div className={styles.bar}>
            <TabBarWidget tabs={[texts.upcoming, texts.active, texts.past]} useDefaultController />
          </div>
          <div className={styles.fill}>
            <TabBarView>
              {[<UpComing key="upcoming" />, <Active key="active" />, <Past key="past" />]}
            </TabBarView>
          </div>
        </div>
      </DefaultTabController>
    </IdoContext.Provider>
  );
}

/**
 * The locale goes in as loadKey, so the key changes when the user switches language. Two sales of
 * a coin "abc" at places 0 and 3 get the keys "abc#0" and "abc#3".
 */
export function UpComing() {
  const model = useIdoViewModel();
  const lang = useLocaleProvider().getLocale();
  return (
    <PagedRows
      list={model.upcoming}
      classes={pagedRowsClasses}
      keyOf={saleKey}
      row={(sale) => <UpcomingSaleRow sale={sale} />}
      onRefresh={() => model.upcoming.refresh()}
      loadKey={lang}
      scrollTestId="sale-scroll"
      testId="upcoming-sales"
    />
  );
}

export function Active() {
  const model = useIdoViewModel();
  const lang = useLocaleProvider().getLocale();
  return (
    <PagedRows
      list={model.active}
      classes={pagedRowsClasses}
      keyOf={saleKey}
      row={(sale) => <ActiveSaleRow sale={sale} />}
      onRefresh={() => model.active.refresh()}
      loadKey={lang}
      scrollTestId="sale-scroll"
      testId="active-sales"
    />
  );
}

export function Past() {
  const model = useIdoViewModel();
  const lang = useLocaleProvider().getLocale();
  return (
    <PagedRows
      list={model.past}
      classes={pagedRowsClasses}
      keyOf={saleKey}
      row={(sale) => <PastSaleRow sale={sale} />}
      onRefresh={() => model.past.refresh()}
      loadKey={lang}
      scrollTestId="sale-scroll"
      testId="past-sales"
    />
  );
}
