/*
 * Pins down the timing and filtering of the event bus. A post copies the current listeners and
 * delivers in a microtask, so the tests await flush() before looking at results. Apart from the
 * singleton check, each test makes its own bus, which keeps listeners from leaking between cases.
 */
import { EventBusUtils } from './event_bus';
import { flush } from '../../test_support/flush';

class LogoutEvent {}
class HomeTabbarIndexChangeEvent {
  constructor(readonly index: number) {}
}
class MarketTabEvent extends HomeTabbarIndexChangeEvent {}

describe('the app-wide event bus', () => {
  it('is one bus for the process', () => {
    expect(EventBusUtils.getInstance()).toBe(EventBusUtils.getInstance());
  });

  it('loses events posted before a subscription and delivers later ones', async () => {
    const bus = new EventBusUtils();
    bus.post(new HomeTabbarIndexChangeEvent(1));
    // Lets the first delivery run while nobody listens, so event 1 is gone before the subscription
    // and only 2 is seen.
    await flush();
    const seen: number[] = [];
    bus.on(HomeTabbarIndexChangeEvent, (event) => seen.push(event.index));
    bus.post(new HomeTabbarIndexChangeEvent(2));
    await flush();
    expect(seen).toEqual([2]);
  });

  it('delivers after the posting step ends, in posting order', async () => {
    const bus = new EventBusUtils();
    const seen: string[] = [];
    bus.on<object>(undefined, (event) => seen.push(event.constructor.name));
    bus.post(new LogoutEvent());
    bus.post(new HomeTabbarIndexChangeEvent(0));
    // Runs before both deliveries although it follows both posts, because microtasks wait for the
    // current step to end.
    seen.push('poster done');
    await flush();
    expect(seen).toEqual(['poster done', 'LogoutEvent', 'HomeTabbarIndexChangeEvent']);
  });

  it.each([
    { name: 'a typed subscription', type: HomeTabbarIndexChangeEvent, expected: ['tab', 'sub'] },
    { name: 'a subclass subscription', type: MarketTabEvent, expected: ['sub'] },
    { name: 'an all-events subscription', type: undefined, expected: ['logout', 'tab', 'sub'] },
  ])('$name receives only the events of its type', async ({ type, expected }) => {
    const bus = new EventBusUtils();
    // The subclass is tested first: a MarketTabEvent is also a HomeTabbarIndexChangeEvent and must
    // not be labelled 'tab'.
    const label = (event: object) =>
      event instanceof MarketTabEvent ? 'sub' : event instanceof LogoutEvent ? 'logout' : 'tab';
    const seen: string[] = [];
    bus.on<object>(type, (event) => seen.push(label(event)));
    bus.post(new LogoutEvent());
    bus.post(new HomeTabbarIndexChangeEvent(0));
    bus.post(new MarketTabEvent(1));
    await flush();
    expect(seen).toEqual(expected);
  });

  it.each([
    { name: 'cancelled between post and delivery', subscribeLate: false, cancel: true },
    { name: 'subscribed between post and delivery', subscribeLate: true, cancel: false },
  ])('a listener $name does not get that event', async ({ subscribeLate, cancel }) => {
    const bus = new EventBusUtils();
    const handle = vi.fn();
    const early = subscribeLate ? undefined : bus.on(LogoutEvent, handle);
    bus.post(new LogoutEvent());
    // The listener is already in the snapshot taken by post, so removing it from the list is not
    // enough; delivery skips it because cancel also clears its active flag.
    if (cancel) early?.cancel();
    if (subscribeLate) bus.on(LogoutEvent, handle);
    await flush();
    expect(handle).not.toHaveBeenCalled();
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    const bus = new EventBusUtils();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    bus.on(LogoutEvent, () => {
      throw new Error('listener failed');
    });
    // Subscribed second on purpose: listeners run in subscription order, so this one is reached
    // only if the error before it was caught.
    bus.on(LogoutEvent, after);
    bus.post(new LogoutEvent());
    await flush();
    expect(after).toHaveBeenCalledOnce();
    expect(printed).toHaveBeenCalledWith('Error: listener failed', expect.any(String));
    printed.mockRestore();
  });
});
