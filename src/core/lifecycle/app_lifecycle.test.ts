/*
 * Drives `startAppLifecycle` with a fake page made of two bare event targets and a bus of its own,
 * so no browser window is needed. Each test acts on the page, and `posted` collects the `isFront`
 * values that reach the bus meanwhile. The module's `appInForeground` flag is shared by all tests,
 * so it is set back before each one.
 */
import { EventBusUtils } from '../events/event_bus';
import * as lifecycle from './app_lifecycle';
import { FrontBackSwitchEvent, startAppLifecycle, type LifecycleTarget } from './app_lifecycle';

function fakePage() {
  const document = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const window = new EventTarget();
  return { document, window, target: { document, window } as unknown as LifecycleTarget };
}

async function posted(bus: EventBusUtils, act: () => void): Promise<boolean[]> {
  const seen: boolean[] = [];
  const subscription = bus.on(FrontBackSwitchEvent, (event) => seen.push(event.isFront));
  act();
  // One microtask turn passes before the subscription is cancelled, so an event the bus delivers
  // that late is still collected.
  await Promise.resolve();
  subscription.cancel();
  return seen;
}

describe('the app lifecycle', () => {
  let page: ReturnType<typeof fakePage>;
  let bus: EventBusUtils;
  let stop: () => void;

  beforeEach(() => {
    page = fakePage();
    bus = new EventBusUtils();
    // Sets the flag through a throwaway bus, so the reset posts nothing on the bus under test.
    lifecycle.switchToFront(true, new EventBusUtils());
    stop = startAppLifecycle(page.target, bus);
  });
  afterEach(() => stop());

  const hide = () => {
    page.document.visibilityState = 'hidden';
    page.document.dispatchEvent(new Event('visibilitychange'));
  };
  const show = () => {
    page.document.visibilityState = 'visible';
    page.document.dispatchEvent(new Event('visibilitychange'));
  };
  const restore = (persisted: boolean) => {
    // A plain `Event` has no `persisted` member, so it is put on by hand; the listener reads it to
    // tell a restored page from a first load.
    page.window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted }));
  };

  it.each([
    ['hiding the page', () => hide(), [false]],
    ['showing it again', () => (hide(), show()), [false, true]],
    ['putting the page away', () => page.window.dispatchEvent(new Event('pagehide')), [false]],
    ['restoring it from the back-forward cache', () => restore(true), [true]],
    ['a first load', () => restore(false), []],
    ['losing focus', () => page.window.dispatchEvent(new Event('blur')), []],
    ['gaining focus', () => page.window.dispatchEvent(new Event('focus')), []],
  ])('%s', async (_name, act, expected) => {
    expect(await posted(bus, act)).toEqual(expected);
  });

  it('keeps the process-wide flag in step with the last event', async () => {
    await posted(bus, hide);
    expect(lifecycle.appInForeground).toBe(false);
    await posted(bus, show);
    expect(lifecycle.appInForeground).toBe(true);
  });

  it('hears nothing once stopped', async () => {
    // `afterEach` calls `stop` a second time, which does no harm: removing a listener that is
    // already gone does nothing.
    stop();
    expect(await posted(bus, hide)).toEqual([]);
    expect(lifecycle.appInForeground).toBe(true);
  });
});
