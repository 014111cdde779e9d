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

function service(domains: unknown, probes: Record<string, Probe>) {
  return stubFetch(async (request: SeenRequest) => {
    if (request.url.host === domainSettings.configHost) {
      return envelope({ code: 200, msg: 'success', data: { domains } });
    }
    const probe = probes[request.url.host.replace(/^sapi\./, '')];
    if (probe === undefined || probe === 'unreachable') return new TypeError('Failed to fetch');
    if (probe === 'silent') return silentHost;
    await new Promise((resolve) => setTimeout(resolve, probe.ms));
    return envelope({ code: 200, data: {} }, probe.status ?? 200);
  });
}

async function runCheck(): Promise<void> {
  const checker = DomainCheckService.instance;
  checker.getLateastListAndCheck();
  await vi.runAllTimersAsync();
  await checker.lastCheck;
}

const stored = () => Preferences.getString('domainconfig');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  setDebugPrinting(false);
  Preferences.setMemoryBackend();
  setProtectedStorage(new MemoryProtectedStorage());
  Preferences.setString('domainconfig', 'earlier.example');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('choosing the fastest domain', () => {
  it.each<[string, string[], Record<string, Probe>, string]>([
    [
      'the fastest wins, the first of equals',
      ['a.x', 'b.x', 'c.x'],
      { 'a.x': { ms: 120 }, 'b.x': { ms: 80 }, 'c.x': { ms: 80 } },
      'b.x',
    ],
    [
      'a 204 does not count however fast',
      ['a.x', 'b.x'],
      { 'a.x': { ms: 1, status: 204 }, 'b.x': { ms: 90 } },
      'b.x',
    ],
    [
      'an unreachable host is skipped',
      ['a.x', 'b.x', 'c.x'],
      { 'a.x': { ms: 70 }, 'b.x': 'unreachable', 'c.x': { ms: 30 } },
      'c.x',
    ],
    [
      'a silent host fails after the probe limit',
      ['a.x', 'b.x'],
      { 'a.x': 'silent', 'b.x': { ms: 500 } },
      'b.x',
    ],
    [
      'a twice-listed host keeps its first time',
      ['a.x', 'b.x', 'a.x'],
      { 'a.x': { ms: 60 }, 'b.x': { ms: 50 } },
      'b.x',
    ],
    ['a host with a port is a candidate', ['a.x:8790'], { 'a.x:8790': { ms: 5 } }, 'a.x:8790'],
    [
      'no host answering keeps the earlier choice',
      ['a.x', 'b.x'],
      { 'a.x': 'unreachable', 'b.x': { ms: 1, status: 503 } },
      'earlier.example',
    ],
  ])('%s', async (_, domains, probes, expected) => {
    const { seen } = service(domains, probes);
    await runCheck();
    expect(stored()).toBe(expected);
    expect(Preferences.getString('domainconfig_list')).toBe(JSON.stringify(domains));
    // Strictly one probe after another, in list order.
    const probed = seen.filter((r) => r.url.pathname === '/api/v1/config/version');
    expect(probed.map((r) => r.url.host)).toEqual(domains.map((d) => `sapi.${d}`));
  });

  it('sends the next request to the chosen domain', async () => {
    service(['a.x', 'b.x'], { 'a.x': { ms: 40 }, 'b.x': { ms: 10 } });
    await runCheck();
    const { seen } = stubFetch(() => envelope({ code: 200 }));
    await HttpRequest.request('/api/v1/next', 'get');
    expect(seen[0].url.host).toBe('sapi.b.x');
  });

  it('asks the configuration host without the login, and probes with no parameters', async () => {
    MemberUtil.setLoginInfo('secret-token', 'r', 'e');
    const { seen } = service(['a.x'], { 'a.x': { ms: 1 } });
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
  it('accepts only bare host names', async () => {
    const { seen } = service(
      ['https://a.x', 'b.x/path', 'user@c.x', 'd.x?q=1', 'e.x#f', '', ' f.x', 'good.x', 'g h.x'],
      { 'good.x': { ms: 3 } },
    );
    await runCheck();
    expect(stored()).toBe('good.x');
    expect(Preferences.getString('domainconfig_list')).toBe('["good.x"]');
    expect(seen.filter((r) => r.url.host !== domainSettings.configHost)).toHaveLength(1);
  });

  it.each([
    ['an empty list', () => service([], {})],
    ['no list', () => service(undefined, {})],
    ['a refused configuration', () => stubFetch(() => envelope({ code: 500, msg: 'no' }))],
    ['no network', () => stubFetch(() => new TypeError('Failed to fetch'))],
  ])('%s stores nothing', async (_, setUp) => {
    Preferences.setString('domainconfig_list', '["old.x"]');
    setUp();
    await runCheck();
    expect(stored()).toBe('earlier.example');
    expect(Preferences.getString('domainconfig_list')).toBe('["old.x"]');
  });
});
