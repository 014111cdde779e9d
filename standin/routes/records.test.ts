import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { declarationOf, jsonDecode, type JsonObject, type RecordClass } from '../../src/json';
import { JsonConvert } from '../../src/model';
import * as models from '../../src/model';
import { standinConfig } from '../config.ts';
import { endpointRecords } from '../data/endpoints.ts';
import { startStandin, type RunningStandin } from '../server.ts';

let standin: RunningStandin;
let token = '';

beforeAll(async () => {
  // Shapes of every answer, asked with one broad query: the requests are not the point here.
  standin = await startStandin({ port: 0, quiet: true, checkContracts: false });
  // Opens the session directly in the server's state, so no password or login request is involved.
  token = standin.state.openSession('reader@example.com').token;
});
afterAll(() => standin.close());

/**
 * Reads the token at the time of the call, so changing the variable affects the next request. The
 * body stays text because the tests decode it with the app's jsonDecode instead of JSON.parse.
 */
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: standin.port,
        path,
        headers: { host: `sapi.${standinConfig.mainDomain}`, authorization: token },
      },
      (res) => {
        let body = '';
        // Keeps a multi-byte character whole when it is split between two chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Lets a class be looked up by its name in a string; an unknown name gives undefined at run time,
 * with no compile error.
 */
const recordTypes = models as unknown as Record<string, RecordClass>;

/** Every key that a record declares must be in the reply, down through nested records and rows. */
function missingKeys(type: RecordClass, raw: JsonObject, path: string, out: string[]): string[] {
  for (const field of declarationOf(type)?.fields ?? []) {
    const value = raw[field.key];
    // Tests for the key, not its value: a field that is present but null counts as answered.
    if (!Object.hasOwn(raw, field.key)) out.push(`${path}.${field.key}`);
    // The nested type sits behind a function and is absent for plain fields, which end the descent
    // here.
    const nested = field.kind.nested?.() as RecordClass | undefined;
    if (!nested) continue;
    if (Array.isArray(value)) {
      // Only the first row stands for the list, and an empty list adds nothing. A key "code"
      // missing there is reported as "Name.list[0].code".
      if (value.length > 0)
        missingKeys(nested, value[0] as JsonObject, `${path}.${field.key}[0]`, out);
    } else if (value && typeof value === 'object') {
      missingKeys(nested, value as JsonObject, `${path}.${field.key}`, out);
    }
  }
  return out;
}

const query = [
  'lang=en',
  'appid=1',
  'coincode=ethereum',
  'code=ethereum',
  'categorycode=defi',
  'page=2',
  'pagesize=10',
  'keyword=bit',
  'q=bit',
].join('&');

/**
 * A path may name several records separated by "|": "A|[B]" becomes two cases on the same path,
 * the second reading the payload as a list because of its brackets.
 */
const cases: Array<[string, string]> = [
  ...Object.entries(endpointRecords).flatMap(([path, names]) =>
    names.split('|').map((name) => [path, name] as [string, string]),
  ),
  ['/api/v1/user/watchlist/group', '[SelectionGroupModel]'],
  ['/api/v1/user/watchlist/focusgroup_app', '[SelectionGroupModel]'],
  // A path's own parameters come first and win over the shared ones.
  ['/api/v1/user/watchlist/query?groupid=1&page=1', 'SelectionGroupPageModel'],
  ['/api/v1/user/watchlist/focuscoin', 'CoinFocusModel'],
];

describe('every endpoint that a record names', () => {
  it.each(cases)('%s answers a payload that reads completely into %s', async (path, name) => {
    const reply = await get(`${path}${path.includes('?') ? '&' : '?'}${query}`);
    expect(reply.status).toBe(200);
    const envelope = jsonDecode(reply.body) as JsonObject;
    // jsonDecode keeps a number as an object holding its text, so the code is turned into a string
    // before comparing.
    expect(String(envelope.code)).toBe('200');
    const isList = name.startsWith('[');
    const type = recordTypes[name.replace(/[[\]]/g, '')];
    expect(declarationOf(type)).toBeDefined();
    const result = JsonConvert.fromJsonAsT(isList ? JsonConvert.listOf(type) : type, envelope.data);
    const rows = (isList ? result : [result]) as unknown[];
    expect(rows.length).toBeGreaterThan(0);
    // The raw rows are kept beside the converted ones because only they show which keys were
    // really sent. The length check above comes first, as raws[0] is read next.
    const raws = (isList ? envelope.data : [envelope.data]) as JsonObject[];
    expect(missingKeys(type, raws[0], name, [])).toEqual([]);
  });

  it('answers the same payload for the same request', async () => {
    const first = await get(`/api/v1/market/coin/list?${query}`);
    const second = await get(`/api/v1/market/coin/list?${query}`);
    // Compares the text itself, so key order and number formatting must repeat as well as the
    // values.
    expect(second.body).toBe(first.body);
  });
});

describe('coherence across endpoints', () => {
  it('gives every coin of a list page a detail page about that coin', async () => {
    const page = JsonConvert.fromJsonAsT(
      models.MarketIndexListModel,
      (jsonDecode((await get('/api/v1/market/coin/list?page=3&pagesize=5')).body) as JsonObject)
        .data,
    );
    expect(page.page).toBe(3);
    // Also guards the loop below, which would pass without checking anything if the list were
    // missing.
    expect(page.list).toHaveLength(5);
    for (const row of page.list ?? []) {
      const detail = JsonConvert.fromJsonAsT(
        models.CoinProfilesModel,
        (
          jsonDecode(
            (await get(`/api/v1/market/coin/detail?coincode=${row.coincode}`)).body,
          ) as JsonObject
        ).data,
      );
      expect(detail.coincode).toBe(row.coincode);
      // Compares through the number type's own equals. A detail without a price gives undefined
      // and fails, while a row without one is compared as 0.
      expect(detail.priceUsd?.equals(row.priceUsd ?? 0)).toBe(true);
    }
  });

  it('gives an exchange of the ranking its pairs', async () => {
    const ranking = JsonConvert.fromJsonAsT(
      models.MarketExchangeModel,
      (jsonDecode((await get('/api/v1/market/exchange/list?page=1&pagesize=3')).body) as JsonObject)
        .data,
    );
    // The third of the three rows asked for, so the code is not simply that of the first exchange.
    const exchange = ranking.list?.[2];
    const pairs = JsonConvert.fromJsonAsT(
      models.ExchangeMarketData,
      (
        jsonDecode(
          (await get(`/api/v1/market/ticker/exchange?code=${exchange?.exchangecode}`)).body,
        ) as JsonObject
      ).data,
    );
    expect(pairs.list?.length).toBeGreaterThan(0);
    expect(
      pairs.list?.every((pair) => pair.tickerid?.startsWith(`${exchange?.exchangecode}_`)),
    ).toBe(true);
  });

  it('refuses the signed-in watchlist without a session', async () => {
    const saved = token;
    token = '';
    const reply = await get('/api/v1/user/watchlist/query');
    // Restored before the expectation, so that a failure there does not leave the token blank.
    token = saved;
    expect((jsonDecode(reply.body) as JsonObject).code).toEqual(
      expect.objectContaining({ text: '401' }),
    );
  });
});
