/*
 * Exercises the renewal of an expired login end to end: member calls run through the real request
 * code, and only `fetch` is replaced. Most cases store a token the stub refuses, so the first
 * answer is a 401 and sets off a renewal, a repeat, or a forced sign-in. Results are checked in
 * three places: what the call returns, what login remains stored, and which sign-in events reached
 * `opened`. The request code keeps its renewal state in static fields, so it is reset, along with
 * the storage, before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshTokenModel } from '../../json';
import { EventBusUtils } from '../events/event_bus';
import { setDebugPrinting } from '../log/log';
import { MemberUtil } from '../member/member_util';
import { Preferences } from '../prefs/preference_store';
import { MemoryProtectedStorage, setProtectedStorage } from '../secure/protected_storage';
import { envelope, stubFetch, type SeenRequest } from './fetch_stub';
import { LoginTimeoutEvent, MemberBaseRequest, REFRESH_TOKEN_PATH } from './member_base_request';
import { flush } from '../../test_support/flush';

/**
 * A small service: one valid access token, refresh tokens that work once (rotation), and a
 * protected path that answers 401 to any other token.
 */
function fakeService(options: { refreshWorks?: boolean; renewalReply?: unknown } = {}) {
  // Tests log in with "stale", which differs from `access`, so their first call gets a 401, while
  // "r-1" matches `refresh` and is good for one renewal.
  const state = { access: 'fresh-1', refresh: 'r-1', generation: 1 };
  const renewals: SeenRequest[] = [];
  const stub = stubFetch(async (request) => {
    // Let concurrent calls overlap as they would on a real network.
    await new Promise((resolve) => setTimeout(resolve, 1));
    // Tested before the token check below, because a renewal is made while the stored access token
    // is already refused.
    if (request.url.pathname === REFRESH_TOKEN_PATH) {
      renewals.push(request);
      // A canned reply skips the rotation, so `state` keeps its old tokens unless the test changes
      // them itself.
      if (options.renewalReply) return envelope(options.renewalReply);
      const body = request.body as Record<string, string>;
      // Once "r-1" has been traded, a second renewal with it gets a 401. Unshared renewals would
      // therefore show up as a lost login as well as a wrong count.
      if (options.refreshWorks === false || body.refreshtoken !== state.refresh) {
        return envelope({ code: 401, msg: 'login expired' });
      }
      // The first renewal moves generation 1 to 2, giving "fresh-2" and "r-2", the values the
      // tests expect.
      state.generation++;
      state.access = `fresh-${state.generation}`;
      state.refresh = `r-${state.generation}`;
      return envelope({
        code: 200,
        data: { token: state.access, refreshtoken: state.refresh, email: 'a@b.c' },
      });
    }
    if (request.headers.get('authorization') !== state.access) {
      return envelope({ code: 401, msg: 'login expired' });
    }
    return envelope({ code: 200, data: { token: 'payload', email: 'x' } });
  });
  return { state, renewals, ...stub };
}

let opened: LoginTimeoutEvent[];

beforeEach(() => {
  setDebugPrinting(false);
  Preferences.setMemoryBackend();
  setProtectedStorage(new MemoryProtectedStorage());
  // Call numbers restart at 0 and the cleared and opened marks at -1, so the first call, number 1,
  // is later than both.
  MemberBaseRequest.resetForTests();
  opened = [];
  const subscription = EventBusUtils.getInstance().on(LoginTimeoutEvent, (event) =>
    opened.push(event),
  );
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so listeners do
  // not pile up across cases.
  return () => subscription.cancel();
});
afterEach(() => vi.unstubAllGlobals());

describe('a call that meets an expired login', () => {
  it('renews once, stores the new login and repeats with the new token', async () => {
    const service = fakeService();
    MemberUtil.setLoginInfo('stale', 'r-1', 'a@b.c');
    const result = await MemberBaseRequest.getMemberApi('/member/info', {}, undefined, {
      type: RefreshTokenModel,
    });
    expect(result).toBeInstanceOf(RefreshTokenModel);
    expect(service.renewals).toHaveLength(1);
    expect(service.renewals[0].body).toMatchObject({ token: 'stale', refreshtoken: 'r-1' });
    expect(MemberUtil.getUserLoginInfo()?.toJson()).toEqual({
      token: 'fresh-2',
      email: 'a@b.c',
      refreshtoken: 'r-2',
    });
    // Gives an event that is delivered late the chance to arrive, so the empty list really means
    // no sign-in was asked for.
    await flush();
    expect(opened).toEqual([]);
  });

  it('shares one renewal among concurrent calls, and each succeeds with the new token', async () => {
    const service = fakeService();
    MemberUtil.setLoginInfo('stale', 'r-1', 'a@b.c');
    const calls = [
      MemberBaseRequest.getMemberApi('/member/a', {}, undefined),
      MemberBaseRequest.postMemberApi('/member/b', {}, undefined),
      MemberBaseRequest.getMemberApi('/member/c', {}, undefined),
    ];
    const results = await Promise.all(calls);
    expect(service.renewals).toHaveLength(1);
    results.forEach((result) => expect(result).toMatchObject({ data: { token: 'payload' } }));
    // The first attempts carried "stale", so only the three repeats match this filter.
    const retried = service.seen.filter((r) => r.headers.get('authorization') === 'fresh-2');
    expect(retried).toHaveLength(3);
  });

  it('a call whose 401 arrives after the renewal ended repeats without renewing again', async () => {
    const service = fakeService();
    MemberUtil.setLoginInfo('stale', 'r-1', 'a@b.c');
    // "slow" is call 1 and "fast" is call 2. The renewal ends with the count at 2, so a 401 of
    // either call that arrives afterwards finds 2 >= its own number and reuses the outcome.
    const slow = MemberBaseRequest.getMemberApi('/member/slow', {}, undefined);
    await MemberBaseRequest.getMemberApi('/member/fast', {}, undefined);
    // "slow" was sent with the stale token before the renewal ended.
    await expect(slow).resolves.toMatchObject({ data: { token: 'payload' } });
    expect(service.renewals).toHaveLength(1);
  });

  it.each([
    ['with needLogin', true, 1],
    ['without needLogin', false, 0],
  ])(
    'a refused renewal %s clears the login once and opens %i sign-in page',
    async (_, needLogin, pages) => {
      fakeService({ refreshWorks: false });
      MemberUtil.setLoginInfo('stale', 'r-bad', 'a@b.c');
      // The calls take numbers 1 to 3 before any answer arrives. The first refusal sets the marks
      // to 3, and since 3 < 2 and 3 < 3 are both false, the other two neither clear nor open
      // anything.
      const results = await Promise.all(
        ['/a', '/b', '/c'].map((path) =>
          MemberBaseRequest.getMemberApi(path, {}, undefined, {
            needLogin,
            pushPage: '/watchlist',
          }),
        ),
      );
      expect(results).toEqual([undefined, undefined, undefined]);
      expect(MemberUtil.getLoginAccessToken()).toBe('');
      await flush();
      expect(opened).toHaveLength(pages);
      if (pages) expect(opened[0]).toMatchObject({ pushPage: '/watchlist', showToast: true });
    },
  );

  it('a repeat that meets 401 again opens sign-in once, returning to the caller page', async () => {
    const service = fakeService();
    MemberUtil.setLoginInfo('stale', 'r-1', 'a@b.c');
    // The renewed token is refused too, as when the account was closed meanwhile.
    service.fetchStub.mockImplementation(async (input, init) => {
      const url = new URL(String(input));
      if (url.pathname === REFRESH_TOKEN_PATH) {
        return envelope({ code: 200, data: { token: 'new', refreshtoken: 'r-9' } });
      }
      void init;
      return envelope({ code: 401 });
    });
    // `needLogin: false` only matters when the renewal is refused; a repeat that gets a 401 opens
    // sign-in regardless. The repeats are calls 3 and 4, so the first to fail sets the mark to 4
    // and the other stays quiet.
    const results = await Promise.all([
      MemberBaseRequest.getMemberApi('/a', {}, undefined, { needLogin: false, pushPage: '/coin/' }),
      MemberBaseRequest.postMemberApi('/b', {}, undefined, { pushPage: '/coin/' }),
    ]);
    expect(results).toEqual([undefined, undefined]);
    await flush();
    expect(opened).toHaveLength(1);
    expect(opened[0].pushPage).toBe('/coin/');
    // A cleared login still reads back as a record, with three empty strings.
    expect(MemberUtil.getUserLoginInfo()?.toJson()).toEqual({
      token: '',
      email: '',
      refreshtoken: '',
    });
  });

  it('a later call after a forced sign-in may force it again', async () => {
    fakeService({ refreshWorks: false });
    MemberUtil.setLoginInfo('stale', 'r-1', 'a@b.c');
    await MemberBaseRequest.getMemberApi('/a', {}, undefined);
    // The first call left the marks at 1. This one is number 2, so it belongs to a new wave: it
    // tries its own renewal and opens sign-in again.
    await MemberBaseRequest.getMemberApi('/a', {}, undefined);
    await flush();
    expect(opened).toHaveLength(2);
  });

  it('a renewal that cannot be sent fails the calls and keeps the login', async () => {
    const service = fakeService();
    MemberUtil.setLoginInfo('stale', 'r-1', 'a@b.c');
    service.fetchStub.mockImplementation(async (input) => {
      if (new URL(String(input)).pathname === REFRESH_TOKEN_PATH) throw new TypeError('offline');
      return envelope({ code: 401 });
    });
    // The rejected `fetch` becomes a `RequestFailure`, which passes through the renewal to the
    // caller before any code that clears the login is reached.
    const failure = await MemberBaseRequest.getMemberApi('/a', {}, undefined).catch(String);
    expect(failure).toBe('-10086');
    expect(MemberUtil.getLoginAccessToken()).toBe('stale');
  });

  it('a renewal reply without "email" stores an empty e-mail; one without data changes nothing', async () => {
    const service = fakeService({
      renewalReply: { code: 200, data: { token: 'n', refreshtoken: 'r-2' } },
    });
    // The canned reply leaves the service's own token alone; without this line the repeat would be
    // refused and the login cleared.
    service.state.access = 'n';
    MemberUtil.setLoginInfo('stale', 'r-1', 'a@b.c');
    await MemberBaseRequest.getMemberApi('/a', {}, undefined);
    expect(MemberUtil.getUserLoginInfo()?.toJson()).toEqual({
      token: 'n',
      email: '',
      refreshtoken: 'r-2',
    });

    MemberBaseRequest.resetForTests();
    vi.unstubAllGlobals();
    // A reply with code 200 but no data is neither a new login nor a refusal. A GET then ends with
    // undefined and forces no sign-in, whereas `postMemberApi` forces one on any outcome but
    // "renewed".
    fakeService({ renewalReply: { code: 200 } });
    MemberUtil.setLoginInfo('stale', 'r-1', 'a@b.c');
    await expect(MemberBaseRequest.getMemberApi('/a', {}, undefined)).resolves.toBeUndefined();
    expect(MemberUtil.getLoginAccessToken()).toBe('stale');
  });
});

describe('a call with a valid login', () => {
  // A type selects the converted `data`, or undefined when there is none; without a type the
  // caller gets the whole envelope.
  it.each([
    ['typed, with data', 'record', true, { code: 200, data: { token: 't' } }],
    ['typed, without data', 'nothing', true, { code: 200 }],
    ['untyped', 'reply', false, { code: 200, data: { token: 't' } }],
  ])('%s gives the %s', async (_, expected, typed, reply) => {
    stubFetch(() => envelope(reply));
    const result = typed
      ? await MemberBaseRequest.getMemberApi('/a', {}, undefined, { type: RefreshTokenModel })
      : await MemberBaseRequest.getMemberApi('/a', {}, undefined);
    if (expected === 'record') expect(result).toBeInstanceOf(RefreshTokenModel);
    if (expected === 'nothing') expect(result).toBeUndefined();
    if (expected === 'reply') expect(result).toMatchObject({ data: { token: 't' } });
  });
});

// Kept apart from the cases above: screens call this directly for signed-out users.
describe('clearLoginAndSignIn', () => {
  it('clears the login and asks for sign-in without a toast unless told', async () => {
    MemberUtil.setLoginInfo('t', 'r', 'e');
    // This direct route ignores the wave marks, so each call posts an event, and the toast
    // defaults to off, unlike in a forced sign-in.
    MemberBaseRequest.clearLoginAndSignIn(undefined, '/investorDetail');
    await flush();
    expect(MemberUtil.getLoginAccessToken()).toBe('');
    expect(opened).toEqual([
      expect.objectContaining({ pushPage: '/investorDetail', showToast: false }),
    ]);
  });
});
