/*
 * Checks the route table from two sides. The complete table that the server uses is built once at
 * load and compared with the contracts in both directions, then probed with sample addresses;
 * small tables built by hand pin down the rules for adding and finding routes. The tests ask
 * `takers` when the number of matching routes matters, and `find` when they want the handler or
 * its absence. Tests only read the shared table, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { CONTRACTS } from './contract.ts';
import type { HostKind, StandinReply } from './http_types.ts';
import { RouteTable } from './route_table.ts';
import { routeTableOf } from './server.ts';
import { StandinState } from './state.ts';
import { createUniverse } from './universe.ts';

const table = routeTableOf({
  universe: createUniverse(7),
  state: new StandinState(),
  // The complete table is only searched here, its handlers are not run, so these callbacks can do
  // nothing.
  upgrade: () => undefined,
  onDropSockets: () => undefined,
});

describe('the route table of the stand-in', () => {
  it('has exactly one handler for every endpoint of the contracts', () => {
    const missing: string[] = [];
    const shared: string[] = [];
    for (const [path, contract] of Object.entries(CONTRACTS)) {
      const takers = table.takers(contract.method, 'api', path);
      if (takers.length === 0) missing.push(`${contract.method} ${path}`);
      if (takers.length > 1) shared.push(`${contract.method} ${path}`);
      // An endpoint read by GET must not answer a POST as well; the path is passed as the message
      // so that a failure names the endpoint.
      if (contract.method === 'GET') expect(table.takers('POST', 'api', path), path).toEqual([]);
    }
    // Comparing both lists in one assertion makes a failure name every missing and every shared
    // endpoint at once.
    expect({ missing, shared }).toEqual({ missing: [], shared: [] });
  });

  it('has no API handler that no contract names', () => {
    // A path without a contract yields undefined, which differs from any method, so it is listed
    // just like a path whose contract has another method.
    const unnamed = table
      .entries()
      .filter(({ host }) => host === 'api')
      .filter(({ method, path }) => CONTRACTS[String(path)]?.method !== method)
      .map(({ method, path }) => `${method} ${String(path)}`);
    expect(unnamed).toEqual([]);
  });

  it.each<[HostKind, string]>([
    ['static', '/logo/bitcoin.svg'],
    ['static', '/logo/1/usd.png'],
    ['static', '/logo/faits/eur.svg'],
    ['static', '/banner/markets.svg'],
    ['static', '/app/icon/home_dark.svg'],
    ['static', '/cover/news/news-1.svg'],
    ['static', '/wallet/metamask.png'],
    ['static', '/assets/rsa/public.pem'],
    ['web', '/en/announcement/notice-1/'],
    ['web', '/announcement/notice-1/'],
    ['web', '/shell/safe'],
    ['web', '/hcaptcha.html'],
    ['web', '/__shell/xss_description'],
    ['site', '/en/about'],
  ])('gives the %s page %s one handler', (host, path) => {
    expect(table.takers('GET', host, path)).toHaveLength(1);
  });

  it.each<[HostKind, string]>([
    ['static', '/robots.txt'],
    ['web', '/favicon.ico'],
    ['api', '/api/v1/no/such/endpoint'],
  ])('has no handler for the %s address %s', (host, path) => {
    // Undefined also shows that no pattern and no last resort of that host is wide enough to take
    // the address.
    expect(table.find('GET', host, path)).toBeUndefined();
  });
});

describe('a route table', () => {
  // Makes a handler whose text tells which route answered.
  const reply = (text: string) => (): StandinReply => ({ raw: text, contentType: 'text/plain' });

  it('refuses a second handler for an address, and an API endpoint named by a pattern', () => {
    const routes = new RouteTable();
    routes.add('GET', 'api', '/api/v1/a', reply('one'));
    expect(() => routes.add('GET', 'api', '/api/v1/a', reply('two'))).toThrow(/two handlers/);
    expect(() => routes.add('GET', 'api', /^\/api\//, reply('any'))).toThrow(/by its path/);
    expect(() => routes.otherwise('GET', 'api', /./, reply('any'))).toThrow();
    // The method is part of the key, so a POST handler beside the GET one is no duplicate.
    routes.add('POST', 'api', '/api/v1/a', reply('posted'));
    expect(routes.takers('POST', 'api', '/api/v1/a')).toHaveLength(1);
  });

  it('answers an address two patterns take as a fault, and leaves the last resort last', () => {
    const routes = new RouteTable();
    routes.add('GET', 'static', /^\/logo\//, reply('logo'));
    routes.add('GET', 'static', /\.svg$/, reply('svg'));
    routes.otherwise('GET', 'static', /\.(svg|png)$/, reply('drawn'));
    // These handlers ignore their request, so an empty object will do; an address without a
    // handler comes out as undefined.
    const answer = (path: string) => routes.find('GET', 'static', path)?.({} as never);
    expect(answer('/logo/a.png')).toMatchObject({ raw: 'logo' });
    // This path matches both `/logo/` and `.svg`, so neither handler wins and the reply is a 500.
    // The last resort would match too, but it is asked only when no pattern takes the address, as
    // for `/wallet/a.png` below.
    expect(answer('/logo/a.svg')).toMatchObject({ status: 500 });
    expect(answer('/wallet/a.png')).toMatchObject({ raw: 'drawn' });
    expect(answer('/wallet/a.txt')).toBeUndefined();
  });
});
