import { createContext, useContext } from 'react';
import type { LanuchpadIdoList } from '../../model';
import { useOwned } from '../../core/notifier/use_owned';
import { useLocaleProvider } from '../../ui/shell/app_providers';
import { DefaultTabController, TabBarView, TabBarWidget } from '../../ui/tabs';
import type { LaunchpadTag } from '../services/lanuchpad_service';
import { LanuchpadViewModel } from '../view_models/lanuchpad_view_model';
import { pagedRowsClasses } from '../widgets/paged_rows_classes';
import { PlatformRow } from '../widgets/sale_rows';
import styles from '../widgets/launchpad.module.css';
import { PagedRows } from '../../ui/kit';

const LanuchpadContext = createContext<LanuchpadViewModel | null>(null);

/** The tab labels, the same in every language. */
const LABELS = ['IDO', 'IEO', 'ICO'];

/** The launchpad platforms of each sale kind, in three tabs. */
export function LaunchpadTabs() {
  const model = useOwned(() => new LanuchpadViewModel());
  return (
    <LanuchpadContext.Provider value={model}>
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
    </LanuchpadContext.Provider>
  );
}

/** The rows of one sale kind's platforms. */
export function LanuchpadList({ tag }: { tag: LaunchpadTag }) {
  const model = useContext(LanuchpadContext);
  if (!model) throw new Error('the platform tabs need the launchpad screen around them');
  const lang = useLocaleProvider().getLocale();
  return (
    <PagedRows<LanuchpadIdoList>
      list={model.lists[tag]}
      classes={pagedRowsClasses}
      keyOf={(platform, i) => platform.launchpadcode ?? String(i)}
      row={(platform) => <PlatformRow platform={platform} tag={tag} />}
      onRefresh={() => model.lists[tag].refresh()}
      loadKey={lang}
      scrollTestId="sale-scroll"
      testId={`platforms-${tag}`}
    />
  );
}

export function IDO() {
  return <LanuchpadList tag="ido" />;
}

export function IEO() {
  return <LanuchpadList tag="ieo" />;
}

export function ICO() {
  return <LanuchpadList tag="ico" />;
}
