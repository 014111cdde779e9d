import { EventBusUtils } from '../core/events/event_bus';
import { FrontBackSwitchEvent } from '../core/lifecycle/app_lifecycle';
import { WatchListTabbarIndexChangeEvent } from '../ui/shell/home_events';
import {
  HomeTabbarIndexChangeEvent,
  MarketParentTabbarIndexChangeEvent,
  MarketTabbarIndexChangeEvent,
} from '../markets';

type TabEventLog = { __tabEvents?: unknown };

const LABELS: [abstract new (...args: never[]) => object, string][] = [
  [HomeTabbarIndexChangeEvent, 'home'],
  [MarketParentTabbarIndexChangeEvent, 'market-parent'],
  [MarketTabbarIndexChangeEvent, 'market-menu'],
  [WatchListTabbarIndexChangeEvent, 'watchlist'],
];

/**
 * Under automation only, and only when the page was given an array `__tabEvents` before the app
 * started: every tab and front/back event posted is written into it as one line, in posting
 * order, so that a test can compare what the app posted over a walk through its screens.
 */
export function startTabEventLog(
  bus: EventBusUtils = EventBusUtils.getInstance(),
  target: TabEventLog = globalThis as TabEventLog,
): void {
  if (typeof navigator === 'undefined' || !navigator.webdriver) return;
  const log = target.__tabEvents;
  if (!Array.isArray(log)) return;
  bus.on(undefined, (event: unknown) => {
    if (event instanceof FrontBackSwitchEvent) {
      log.push(event.isFront ? 'front' : 'back');
      return;
    }
    for (const [type, label] of LABELS) {
      if (event instanceof type) log.push(`${label} ${(event as { index: number }).index}`);
    }
  });
}
