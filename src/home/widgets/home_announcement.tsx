/*
 * Stacks all announcement titles in one track and shifts it so that a single title stands in the
 * window. An interval raises a counter, and the counter modulo the list length picks the title;
 * pressing on the window stops the interval. The titles come from the home data model, which is
 * asked for them while its list is empty.
 */
import { useEffect, useState } from 'react';
import { IconGlyph, LoadingStatus } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import type { HomeDataViewModel } from '../view_models/home_data_view_model';
import styles from './home_sections.module.css';

const ANNOUNCEMENT_ICON = 0xe61b;
/** A title stays this long before the next one turns in. */
export const TICKER_PERIOD_MS = 5000;

/**
 * The announcement titles, one at a time, turning upwards. Without announcements it asks for
 * the news block once and shows the loading indicator only while that request is in flight.
 */
export function HomeAnnouncement({ model }: { model: HomeDataViewModel }) {
  const texts = useVornLocalizations();
  const list = model.announceList ?? [];
  const [index, setIndex] = useState(0);
  const [paused, setPaused] = useState(false);

  // Without a dependency list this runs after every render while the list is empty, so keeping it
  // to one request is the model's task.
  useEffect(() => {
    if (list.length === 0) model.askAnnouncements();
  });

  // A single title has nothing to turn to. Releasing a press starts a new interval, so the title
  // then stays for a full period.
  useEffect(() => {
    if (list.length < 2 || paused) return;
    const timer = setInterval(() => setIndex((i) => i + 1), TICKER_PERIOD_MS);
    return () => clearInterval(timer);
  }, [list.length, paused]);

  if (list.length === 0) {
    return model.askingAnnouncements ? (
      <div className={styles.tickerLoading}>
        <LoadingStatus />
      </div>
    ) : null;
  }
  // The counter is never reset: with 3 titles a count of 7 shows title 1, and the track moves up
  // by 28 units.
  const shown = index % list.length;
  return (
    <div className={styles.ticker} data-testid="home-announcement">
      <IconGlyph icon={ANNOUNCEMENT_ICON} size={16} color="var(--color-blue)" />
      <div
        className={styles.tickerWindow}
        onPointerDown={() => setPaused(true)}
        onPointerUp={() => setPaused(false)}
        onPointerCancel={() => setPaused(false)}
      >
        <div
          className={styles.tickerTrack}
          style={{ transform: `translateY(calc(var(--du) * ${-28 * shown}))` }}
        >
          {list.map((item, i) => (
            <button
              key={item.newscode ?? i}
              type="button"
              className={styles.tickerTitle}
              tabIndex={i === shown ? 0 : -1}
              aria-hidden={i !== shown || undefined}
              onClick={() =>
                RouteUtil.pushByName('/announcement_overview', { newscode: item.newscode })
              }
            >
              {item.newstitle ?? ''}
            </button>
          ))}
        </div>
      </div>
      <button
        type="button"
        className={styles.more}
        onClick={() => RouteUtil.pushByName('/announcement')}
      >
        {texts.more}
      </button>
    </div>
  );
}
