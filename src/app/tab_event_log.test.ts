/*
 * Posts one event of several kinds on a fresh bus and compares the lines written, once with
 * navigator.webdriver true and once false. The array is supplied in both runs, so the empty result
 * of the second is due to the flag alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventBusUtils } from '../core/events/event_bus';
import { FrontBackSwitchEvent } from '../core/lifecycle/app_lifecycle';
import { HomeTabbarIndexChangeEvent, MarketParentTabbarIndexChangeEvent } from '../markets';
import { WatchListTabbarIndexChangeEvent } from '../watchlist';
import { startTabEventLog } from './tab_event_log';
import { flush } from '../test_support/flush';

/**
 * The property must be configurable, or the second redefinition would throw.
 */
function underAutomation(on: boolean): void {
  Object.defineProperty(navigator, 'webdriver', { configurable: true, get: () => on });
}

afterEach(() => underAutomation(false));

describe('the tab event log', () => {
  it('writes the tab and front/back events, in posting order, under automation only', async () => {
    for (const automated of [true, false]) {
      underAutomation(automated);
      const bus = new EventBusUtils();
      const target = { __tabEvents: [] as string[] };
      startTabEventLog(bus, target);
      bus.post(new HomeTabbarIndexChangeEvent(1));
      bus.post(new MarketParentTabbarIndexChangeEvent(3));
      bus.post(new FrontBackSwitchEvent(false));
      bus.post(new WatchListTabbarIndexChangeEvent(0));
      bus.post({ unrelated: true });
      // The lines are compared only after the flush, so that events delivered later than post are
      // counted too.
      await flush();
      expect(target.__tabEvents).toEqual(
        automated ? ['home 1', 'market-parent 3', 'back', 'watchlist 0'] : [],
      );
    }
  });
});
