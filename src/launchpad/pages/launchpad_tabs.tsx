/*
 * Shows launchpad platforms in three tabs that share one view model. LaunchpadTabs obtains the
 * model and passes it down through a context. Each tab body is a LaunchpadList with a fixed tag,
 * which picks its paged list from the model and hands it to PagedRows for drawing and refreshing.
 */
import { createContext, useContext } from 'react';
import type { LaunchpadIdoList as LaunchpadIdoList } from '../../model';
import { useOwned } from '../../core/notifier/use_owned';
import { useLocaleProvider } from '../../ui/shell/app_providers';
import { DefaultTabController, TabBarView, TabBarWidget } from '../../ui/tabs';
import type { LaunchpadTag } from '../services/launchpad_service';
import { LaunchpadViewModel as LaunchpadViewModel } from '../view_models/launchpad_view_model';
import { pagedRowsClasses } from '../widgets/paged_rows_classes';
import { PlatformRow } from '../widgets/sale_rows';
import styles from '../widgets/launchpad.module.css';
import { PagedRows } from '../../ui/kit';

/**
 * The null default lets LaunchpadList tell a missing provider from a real model.
 */
const LaunchpadContext = createContext<LaunchpadViewModel | null>(null);

/** The tab labels, the same in every language. */
const LABELS = ['IDO', 'IEO', 'ICO'];

/** The launchpad platforms of each sale kind, in three tabs. */
export function LaunchpadTabs() {
  const model = useOwned(() => new LaunchpadViewModel());
  return (
    <LaunchpadContext.Provider value={model}>
      <DefaultTabController length={3}>
        <div className={styles.page} data-testid="launchpad-platforms">
          <div className={styles.bar}>
            <TabBarWidget tabs={LABELS} useDefaultController />
          </div>
          <div className={styles.fill}>
            <TabBarView>{[<IDO key="ido" />, <IEO key="ieo" />, <ICO key="ico" />]}</TabBarView>
          </div>
        </div>
      </DefaultTabController>
    </LaunchpadContext.Provider>
  );
}

/** The rows of one sale kind's platforms. */
export function LaunchpadList({ tag }: { tag: LaunchpadTag }) {
  const model = useContext(LaunchpadContext);
  // Also narrows the type, so the code below can use the model without null checks.
  if (!model) throw new Error('the platform tabs need the launchpad screen around them');
  const lang = useLocaleProvider().getLocale();
  // Row keys join the platform code and the index, so a repeated or missing code still gives
  // distinct keys: "pad" at rows 0 and 3 becomes "pad#0" and "pad#3".
  return (
    <PagedRows<LaunchpadIdoList>
      list={model.lists[tag]}
      classes={pagedRowsClasses}
      keyOf={(platform, i) => `${platform.launchpadcode ?? ''}#${i}`}
      row={(platform) => <PlatformRow platform={platform} tag={tag} />}
      onRefresh={() => model.lists[tag].refresh()}
      loadKey={lang}
      scrollTestId="sale-scroll"
      testId={`platforms-${tag}`}
    />
  );
}

/**
 * The order of these bodies in TabBarView must match LABELS, since the two are paired by position
 * only.
 */
export function IDO() {
  return <LaunchpadList tag="ido" />;
}

export function IEO() {
  return <LaunchpadList tag="ieo" />;
}

export function ICO() {
  return <LaunchpadList tag="ico" />;
}
