import { useEffect, useMemo } from 'react';
import { useOwned } from '../../core/notifier/use_owned';
import { useGlobalProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { TabBarView, TabBarWidget, TabController } from '../../ui/tabs';
import { DiscoveryContext, type DiscoveryModels } from '../shared/discovery_context';
import { CalendarViewModel } from '../view_models/calendar_view_model';
import { LearnViewModel } from '../view_models/learn_view_model';
import { NewsViewModel } from '../view_models/news_view_model';
import styles from '../widgets/discovery.module.css';
import { Calendar } from './calendar_pages';
import { Learn } from './learn_pages';
import { NewsTabs } from './news_pages';

/**
 * The discovery tab: news, learn and calendar. Every word from the app-wide provider puts the
 * shown tab back on its discovery index (the home page's sections choose it so, even the tab
 * already chosen); a tap moves the tab alone.
 */
export function Discovery() {
  const global = useGlobalProvider();
  const texts = useVornLocalizations();
  const news = useOwned(() => new NewsViewModel());
  const learn = useOwned(() => new LearnViewModel());
  const calendar = useOwned(() => new CalendarViewModel());
  const models = useMemo<DiscoveryModels>(
    () => ({ news, learn, calendar }),
    [news, learn, calendar],
  );
  const controller = useOwned(() => new TabController(3, global.learnPageIndex));
  // Followed from the provider's listener, not while rendering: moving the controller tells
  // the tab bar, which must not update while this page renders.
  useEffect(() => {
    const follow = () => controller.animateTo(global.learnPageIndex);
    follow();
    global.addListener(follow);
    return () => global.removeListener(follow);
  }, [global, controller]);
  return (
    <DiscoveryContext.Provider value={models}>
      <div className={styles.page} data-testid="discovery">
        <div className={styles.bar}>
          <TabBarWidget
            tabs={[texts.news, texts.learn, texts.calendar]}
            controller={controller}
            isBig
          />
        </div>
        <div className={styles.fill}>
          <TabBarView controller={controller} swipeable={false}>
            {[<NewsTabs key="news" />, <Learn key="learn" />, <Calendar key="calendar" />]}
          </TabBarView>
        </div>
      </div>
    </DiscoveryContext.Provider>
  );
}
