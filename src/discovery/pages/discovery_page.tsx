import { useEffect, useState } from 'react';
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
 * The discovery tab: news, learn and calendar. The shown tab follows the app-wide discovery
 * index when that changes (the home page's sections choose it), and a tap otherwise.
 */
export function Discovery() {
  const global = useGlobalProvider();
  const texts = useVornLocalizations();
  const [models] = useState<DiscoveryModels>(() => ({
    news: new NewsViewModel(),
    learn: new LearnViewModel(),
    calendar: new CalendarViewModel(),
  }));
  const [controller] = useState(() => new TabController(3, global.learnPageIndex));
  const [followed, setFollowed] = useState(global.learnPageIndex);
  if (global.learnPageIndex !== followed) {
    setFollowed(global.learnPageIndex);
    controller.animateTo(global.learnPageIndex);
  }
  const [release] = useState(() => ({ pending: undefined as number | undefined }));
  useEffect(() => {
    clearTimeout(release.pending);
    return () => {
      // Released one turn later: a strict-mode remount keeps using the same models.
      release.pending = window.setTimeout(() => {
        models.news.dispose();
        models.learn.dispose();
        models.calendar.dispose();
      }, 0);
    };
  }, [models, release]);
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
