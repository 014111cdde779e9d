/*
 * Renders the group list with a faked API, socket and viewport, once as a normal page and once as
 * the floating overlay. The socket fake writes its calls to an array in order, and the test reads
 * that array to tell whether live prices were started and what a tap on a row did last. The two
 * modes share one test body, with the expected differences given as booleans.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { EventBusUtils } from '../../core/events/event_bus';
import { Preferences } from '../../core/prefs/preference_store';
import { Decimal, SelectionGroupListModel, SelectionGroupPageModel } from '../../model';
import { RouteUtil } from '../../ui/routes/route_util';
import { AppProviders } from '../../ui/shell/app_providers';
import type { WatchlistApi } from '../services/watchlist_service';
import { quietSocket } from '../../core/websocket/quiet_socket';
import { SelectionList } from './selection_list';

function groupPage(): SelectionGroupPageModel {
  const made = new SelectionGroupPageModel();
  // Two coins on a single page, so the list is complete after one query.
  made.list = ['bitcoin', 'ethereum'].map((id) =>
    Object.assign(new SelectionGroupListModel(), {
      id,
      code: id,
      e: '',
      c: new Decimal(1),
      cu: new Decimal(1),
      r: 0,
    }),
  );
  made.totalPages = 1;
  return made;
}

function show(isOverlay: boolean) {
  const calls: string[] = [];
  const socket = quietSocket({
    initWebSocket: () => {
      calls.push('init');
      // The list gets a function back from initWebSocket, here one that does nothing.
      return () => undefined;
    },
    subscribe: () => calls.push('sub'),
    unsubscribeLast: () => calls.push('unsub-last'),
    closeSocket: () => calls.push('close'),
  });
  // Has query alone; the cast hides this from the compiler, so a list calling another API method
  // would throw.
  const api = { query: async () => groupPage() } as unknown as WatchlistApi;
  render(
    <AppProviders>
      <SelectionList
        groupID={1}
        tabIndex={0}
        isOverlay={isOverlay}
        options={{
          api,
          socket,
          bus: new EventBusUtils(),
        }}
      />
    </AppProviders>,
  );
  return calls;
}

/** Every row observed is on screen at once. */
class AllInView {
  constructor(private readonly report: IntersectionObserverCallback) {}
  observe(target: Element) {
    // Reports from inside observe, before it returns, so rows count as visible without scrolling
    // or layout.
    this.report(
      [{ target, isIntersecting: true } as unknown as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
  disconnect() {}
}

beforeEach(() => {
  Preferences.setMemoryBackend();
  vi.stubGlobal('IntersectionObserver', AllInView);
});
afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks puts back the spied RouteUtil.push but not stubbed globals, so
  // IntersectionObserver needs its own reset.
  vi.unstubAllGlobals();
});

describe('a group list', () => {
  it.each([
    [false, true, true, true],
    [true, false, false, false],
  ])(
    'in overlay mode %s: sort header %s, opens the coin %s, live prices %s',
    async (overlay, header, opens, live) => {
      const push = vi.spyOn(RouteUtil, 'push').mockResolvedValue(undefined);
      const calls = show(overlay);
      // The page arrives through a promise, hence the waiting query before anything is checked.
      const rows = await screen.findAllByTestId('watchlist-row');
      expect(rows).toHaveLength(2);
      expect(screen.queryByRole('button', { name: /Price/ }) !== null).toBe(header);
      const tapTarget = rows[0].querySelector<HTMLElement>('[role="button"][tabindex="0"]')!;
      fireEvent.keyDown(tapTarget, { key: 'Enter' });
      expect(push.mock.calls.some(([name]) => name === '/coin/')).toBe(opens);
      // Either call counts as live, so the test does not depend on which one the list makes.
      expect(calls.includes('init') || calls.includes('sub')).toBe(live);
      // Either way the tap hands back the socket's last subscription; in the floating window,
      // with the rows just come into view, that is all it does.
      expect(calls.at(-1)).toBe('unsub-last');
      // Comparing the whole array also rules out init, sub and close at any earlier moment.
      if (overlay) expect(calls).toEqual(['unsub-last']);
    },
  );
});
