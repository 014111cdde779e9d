/*
 * Draws the home section of coin events as a list of buttons, each opening the detail page of its
 * event by code. It holds no state: the events and the page controller come from the caller.
 * Absent texts become empty and an absent count 0, so an incomplete event still gets its row. The
 * button in the heading pushes no route but moves the main pages to another tab.
 */
import { IconGlyph, NetworkImageWidget } from '../../ui/kit';
import type { HomeNewsCoinEvent } from '../../model';
import { RouteUtil } from '../../ui/routes/route_util';
import { useGlobalProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { DISCOVERY_TAB, eventDate, type TabSwitch } from '../shared/home_actions';
import styles from './home_sections.module.css';

const TRUE_VOTE_ICON = 0xe60d;

interface HomeCalendarProps {
  /**
   * Typed through `TabSwitch`, so it follows that definition; only `jumpToPage` is used here.
   */
  pageController: TabSwitch['pageController'];
  coinEventList: HomeNewsCoinEvent[] | undefined;
}

/** Upcoming coin events; absent without any. Its link switches to the discovery calendar. */
export function HomeCalendar({ pageController, coinEventList }: HomeCalendarProps) {
  // Both hooks stand above the early return, because React needs the same hooks in every render,
  // also when the list goes from empty to filled.
  const texts = useVornLocalizations();
  const global = useGlobalProvider();
  const events = coinEventList ?? [];
  // A list that is undefined and one that is empty look the same: no heading either.
  if (events.length === 0) return null;
  return (
    <section className={styles.section} data-testid="home-calendar">
      <div className={styles.sectionHead}>
        <h2 className={styles.sectionTitle}>{texts.calendar}</h2>
        <button
          type="button"
          className={styles.more}
          onClick={() => {
            // Two steps are needed: this one selects the discovery tab, and the next tells the
            // global provider which page inside it to show.
            pageController.jumpToPage(DISCOVERY_TAB);
            global.onLearnPageChanged(2);
          }}
        >
          {texts.more}
        </button>
      </div>
      <ul className={styles.plainList}>
        {events.map((event, index) => (
          <li key={event.eventcode ?? index}>
            <button
              type="button"
              className={styles.eventItem}
              data-testid="calendar-event"
              onClick={() =>
                RouteUtil.pushByName('/news_calendar_detail', { eventcode: event.eventcode })
              }
            >
              <span className={styles.eventHead}>
                <span className={styles.eventCoin}>
                  <NetworkImageWidget url={event.logo} width={16} height={16} />
                  <b>{event.symbol ?? ''}</b>
                  <span className={styles.greySmall}>{event.coinname ?? ''}</span>
                </span>
                <span className={styles.greySmall}>{eventDate(event.eventtime)}</span>
              </span>
              <span className={styles.eventName}>{event.eventname ?? ''}</span>
              <span className={styles.chips}>
                {(event.tagnamelist ?? []).map((tag, i) => (
                  <span key={`${tag}:${i}`} className={styles.chip}>
                    {tag}
                  </span>
                ))}
                <span className={styles.chip}>
                  <IconGlyph icon={TRUE_VOTE_ICON} size={10} color="currentColor" />
                  {event.truecount ?? 0}
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
