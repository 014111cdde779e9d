/*
 * Checks how the main domain is chosen: the configuration host supplies a list, each accepted
 * candidate is probed, and the fastest good answer is stored for later requests. The tests replace
 * fetch and run on fake timers, so probe delays are exact and cost no real time. Results are read
 * back from Preferences, the choice under 'domainconfig' and the list under 'domainconfig_list',
 * and from the requests the stub has seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { domainSettings } from '../config/domain_settings';
import { envelope, silentHost, stubFetch, type SeenRequest } from '../http/fetch_stub';
import { HttpRequest } from '../http/http_request';
import { setDebugPrinting } from '../log/log';
import { MemberUtil } from '../member/member_util';
import { Preferences } from '../prefs/preference_store';
import { MemoryProtectedStorage, setProtectedStorage } from '../secure/protected_storage';
import { DomainCheckService } from './domain_check_service';

/** How each candidate's API host answers the probe: after a delay, with a status. */
type Probe = { ms: number; status?: number } | 'unreachable' | 'silent';

/**
 * Plays both sides of the check: the configuration host returns `domains`, and any other host is
 * looked up in `probes` with its "sapi." prefix removed. A host missing from `probes` fails like
 * an unreachable one.
 */
function service(domains: unknown, probes: Record<string, Probe>) {
  return stubFetch(async (request: SeenRequest) => {
    if (request.url.host === domainSettings.configHost) {
      return envelope({ code: 200, msg: 'success', data: { domains } });
    }
    const probe = probes[request.url.host.replace(/^sapi\./, '')];
    if (probe === undefined || probe === 'unreachable') return new TypeError('Failed to fetch');
    if (probe === 'silent') return silentHost;
    // This timeout is a fake one, so it ends only when the test advances the timers.
    await new Promise((resolve) => setTimeout(resolve, probe.ms));
    return envelope({ code: 200, data: {} }, probe.status ?? 200);
  });
}

/**
 * The timers must run before the await: the probes wait on fake timeouts, so awaiting `lastCheck`
 * first would never finish. The async variant also lets promise callbacks run between timers, so
 * timeouts set by later probes are reached too.
 */
async function runCheck(): Promise<void> {
  const checker = DomainCheckService.instance;
  checker.getLatestListAndCheck();
  await vi.runAllTimersAsync();
  await checker.lastCheck;
}

const stored = () => Preferences.getString('domainconfig');

// The main domains the build names: two candidates and the built-in one.
const [A, B] = domainSettings.candidateDomains;
const C = domainSettings.mainDomain;

beforeEach(() => {
  // The clocks are faked along with the timeouts, so time measured around a probe follows its `ms`
  // value. Promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  setDebugPrinting(false);
  Preferences.setMemoryBackend();
  setProtectedStorage(new MemoryProtectedStorage());
  // Has to follow the change of backend, or it would be written to the old one. A test that finds
  // this value afterwards knows that no new choice was stored.
  Preferences.setString('domainconfig', 'earlier.example');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('choosing the fastest domain', () => {
  // In the first row B and C both take 80 ms and B wins because it is listed earlier. In the 204
  // row A would win with 1 ms against 90 if its status counted.
  it.each<[string, string[], Record<string, Probe>, string]>([
    [
      'the fastest wins, the first of equals',
      [A, B, C],
      { [A]: { ms: 120 }, [B]: { ms: 80 }, [C]: { ms: 80 } },
      B,
    ],
    [
      'a 204 does not count however fast',
      [A, B],
      { [A]: { ms: 1, status: 204 }, [B]: { ms: 90 } },
      B,
    ],
    [
      'an unreachable host is skipped',
      [A, B, C],
      { [A]: { ms: 70 }, [B]: 'unreachable', [C]: { ms: 30 } },
      C,
    ],
    ['a silent host fails after the probe limit', [A, B], { [A]: 'silent', [B]: { ms: 500 } }, B],
    [
      'a twice-listed host keeps its first time',
      [A, B, A],
      { [A]: { ms: 60 }, [B]: { ms: 50 } },
      B,
    ],
    [
      'no host answering keeps the earlier choice',
      [A, B],
      { [A]: 'unreachable', [B]: { ms: 1, status: 503 } },
      'earlier.example',
    ],
  ])('%s', async (_, domains, probes, expected) => {
    const { seen } = service(domains, probes);
    await runCheck();
    expect(stored()).toBe(expected);
    // The list is stored even when no host answers and the choice stays as it was; repeated
    // entries are kept, and probed again.
    expect(Preferences.getString('domainconfig_list')).toBe(JSON.stringify(domains));
    // Strictly one probe after another, in list order.
    const probed = seen.filter((r) => r.url.pathname === '/api/v1/config/version');
    expect(probed.map((r) => r.url.host)).toEqual(domains.map((d) => `sapi.${d}`));
  });

  it('sends the next request to the chosen domain', async () => {
    service([A, B], { [A]: { ms: 40 }, [B]: { ms: 10 } });
    await runCheck();
    // A fresh stub starts a new `seen` list, so its first entry is the request made after the
    // check.
    const { seen } = stubFetch(() => envelope({ code: 200 }));
    await HttpRequest.request('/api/v1/next', 'get');
    expect(seen[0].url.host).toBe(`sapi.${B}`);
  });

  it('asks the configuration host without the login, and probes with no parameters', async () => {
    // Without a stored login the missing authorization headers below would prove nothing.
    MemberUtil.setLoginInfo('secret-token', 'r', 'e');
    const { seen } = service([A], { [A]: { ms: 1 } });
    await runCheck();
    const [config, probe] = seen;
    expect(config.url.pathname).toBe('/appconfig.json');
    expect(config.headers.has('authorization')).toBe(false);
    expect(config.url.searchParams.get('appid')).toBe('1');
    expect(probe.headers.has('authorization')).toBe(false);
    expect(probe.url.search).toBe('');
  });
});

describe('the candidate list', () => {
  it('adopts only the main domains the build names, as bare host names', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Each entry departs from a bare, named host in one way: another host, a subdomain, a scheme,
    // a path or a user part.
    const foreign = [
      'attacker.localhost:8790',
      `evil.${A}`,
      `https://${A}`,
      `${A}/path`,
      `user@${A}`,
    ];
    // The unnamed host would answer in 1 ms against 3 for B, so it would win if it were probed.
    // `${B}?q=1` is dropped, not shortened to B, which would have put B in the stored list twice.
    const { seen } = service([...foreign, '', `${B}?q=1`, B], {
      [B]: { ms: 3 },
      'attacker.localhost:8790': { ms: 1 },
    });
    await runCheck();
    expect(stored()).toBe(B);
    expect(Preferences.getString('domainconfig_list')).toBe(JSON.stringify([B]));
    // Nothing but the accepted name is ever probed.
    expect(seen.filter((r) => r.url.host !== domainSettings.configHost)).toHaveLength(1);
    expect(warn.mock.calls.map(([text]) => String(text))).toEqual(
      expect.arrayContaining([expect.stringContaining('attacker.localhost:8790')]),
    );
    warn.mockRestore();
  });

  it('treats a stored choice the build does not name as the built-in main domain', async () => {
    MemberUtil.setLoginInfo('secret-token', 'r', 'e');
    // Written straight to the store with no check run, so the request itself has to turn the
    // unknown name down. The login still goes along, because the request ends up at the built-in
    // domain.
    Preferences.setString('domainconfig', 'attacker.localhost:8790');
    const { seen } = stubFetch(() => envelope({ code: 200 }));
    await HttpRequest.request('/api/v1/next', 'get');
    expect(seen[0].url.host).toBe(`sapi.${domainSettings.mainDomain}`);
    expect(seen[0].headers.get('authorization')).toBe('secret-token');
  });

  // The set-ups are functions because the table is built before any test runs; a stub installed
  // then would not last until its own row.
  it.each([
    ['an empty list', () => service([], {})],
    ['no list', () => service(undefined, {})],
    ['a refused configuration', () => stubFetch(() => envelope({ code: 500, msg: 'no' }))],
    ['no network', () => stubFetch(() => new TypeError('Failed to fetch'))],
  ])('%s stores nothing', async (_, setUp) => {
    // A list from before, so that clearing or overwriting it would show.
    Preferences.setString('domainconfig_list', JSON.stringify([A]));
    setUp();
    await runCheck();
    expect(stored()).toBe('earlier.example');
    expect(Preferences.getString('domainconfig_list')).toBe(JSON.stringify([A]));
  });
});
