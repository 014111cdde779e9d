/*
 * Runs `OverlayWindowViewModel` with a real `GlobalProvider` and event bus, while fetch and the
 * stores are replaced. One case loads the groups signed out and follows the sign-in event and the
 * failed request. The other loads two groups signed in, then turns the switch on and checks the
 * preference, the provider and the announcement.
 */
import { EventBusUtils } from '../../core/events/event_bus';
import { GlobalProvider } from '../../core/global/global_provider';
import { envelope, stubFetch } from '../../core/http/fetch_stub';
import { LoginTimeoutEvent, MemberBaseRequest } from '../../core/http/member_base_request';
import { MemberUtil } from '../../core/member/member_util';
import { Preferences } from '../../core/prefs/preference_store';
import { MemoryProtectedStorage, setProtectedStorage } from '../../core/secure/protected_storage';
import { ShowOverlayWindow } from '../events/show_overlay_window';
import { OverlayWindowViewModel } from './overlay_window_view_model';
import { flush } from '../../test_support/flush';

beforeEach(() => {
  Preferences.setMemoryBackend();
  setProtectedStorage(new MemoryProtectedStorage());
  MemberBaseRequest.resetForTests();
});
afterEach(() => vi.unstubAllGlobals());

describe('the floating-window settings', () => {
  it('signed out: sends to sign-in with the watchlist tag and still asks for the groups', async () => {
    // Storing a login and clearing it again leaves the signed-out state of a user who had been
    // signed in before.
    MemberUtil.setLoginInfo('stale', 'r', 'me@x.io');
    MemberUtil.clearLoginInfo();
    const { seen } = stubFetch(() => envelope({ code: 401, msg: 'login expired', data: null }));
    const tags: string[] = [];
    const subscription = EventBusUtils.getInstance().on(LoginTimeoutEvent, (event) =>
      tags.push(event.pushPage),
    );
    const model = new OverlayWindowViewModel(new GlobalProvider());
    await model.loadGroup();
    await flush();
    subscription.cancel();
    // Only the first event is checked: it comes from the login check at the top of `loadGroup`,
    // ahead of the 401 reply.
    expect(tags[0]).toBe('/watchlist');
    expect(seen[0].url.pathname).toBe('/api/v1/user/watchlist/group');
    expect(model.errorText).not.toBe('');
    expect(model.tabs).toEqual([]);
  });

  it('makes one tab per group in order; the switch stores its value and is announced once', async () => {
    MemberUtil.setLoginInfo('t', 'r', 'me@x.io');
    stubFetch(() =>
      envelope({
        code: 200,
        data: [
          { groupid: 7, groupname: 'Main' },
          { groupid: 9, groupname: 'DeFi' },
        ],
      }),
    );
    const global = new GlobalProvider();
    const model = new OverlayWindowViewModel(global);
    await model.loadGroup();
    expect(model.tabs).toEqual(['Main', 'DeFi']);
    expect(model.tabController?.length).toBe(2);

    const shown: unknown[] = [];
    const subscription = EventBusUtils.getInstance().on(ShowOverlayWindow, (e) => shown.push(e));
    model.setOverlayShow(true);
    // Gives the posted event time to arrive before the subscription ends and the count is read.
    await flush();
    subscription.cancel();
    expect(Preferences.getBool('is_show_overlay')).toBe(true);
    expect(global.isShowOverlay).toBe(true);
    expect(shown).toHaveLength(1);
    model.dispose();
  });
});
