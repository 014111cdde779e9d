import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from './server.ts';
import { DEMO_ACCOUNT } from './routes/member.ts';
import { GROUP_CAPACITY } from './routes/watchlist.ts';
import {
  COMMON,
  GOOD_REQUEST,
  hostileRequests,
  multipartBody,
  sendRequest,
  type SentRequest,
} from './hostile_requests.ts';

let standin: RunningStandin;
let token = '';
const W = '/api/v1/user/watchlist';

/**
 * Port and token are read at call time, so this works only once the setup hook has filled both.
 */
const call = (sent: SentRequest) => sendRequest(standin.port, sent, token);

const form = (path: string, fields: [string, string][]) => {
  const { contentType, body } = multipartBody(fields);
  return call({ path: `${path}?${COMMON}`, contentType, body });
};
const json = (path: string, body: unknown) =>
  call({ path: `${path}?${COMMON}`, contentType: 'application/json', body: JSON.stringify(body) });

const good = () => call(GOOD_REQUEST);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which the tests then read back from the running
  // service.
  standin = await startStandin({ port: 0, quiet: true });
  token = standin.state.openSession(DEMO_ACCOUNT.email).token;
});
afterAll(() => standin.close());

describe('hostile requests', () => {
  it.each(hostileRequests())(
    'refuses $name with a short message, and answers the next request',
    async (hostile) => {
      const reply = await call(hostile);
      expect(reply.status).toBe(hostile.status);
      expect(reply.code).toBe(hostile.status);
      expect(reply.msg).toMatch(hostile.message);
      expect(reply.msg.length).toBeLessThan(200);
      expect(reply.msg).not.toContain('\n');
      // A refusal alone is not enough: an ordinary request right after it must still be answered.
      expect(await good()).toMatchObject({ status: 200, code: 200 });
    },
  );

  it('names the first few problems of many and counts the rest', async () => {
    // Names f0 to f899 are all unknown; the reply spells out five, so 900 - 5 = 895 are counted.
    const fields = Array.from({ length: 900 }, (_, at): [string, string] => [`f${at}`, '']);
    const reply = await form(`${W}/groupadd`, [['groupname', 'Many'], ...fields]);
    expect(reply.status).toBe(400);
    expect(reply.msg).toBe(
      `${W}/groupadd: unknown parameter "f0"; unknown parameter "f1"; unknown parameter "f2"; ` +
        'unknown parameter "f3"; unknown parameter "f4"; and 895 more',
    );
  });
});

describe("the app's largest requests", () => {
  it('takes a full group sent back whole, read 100 rows at a time, and a sort of many groups', async () => {
    const list = Array.from({ length: GROUP_CAPACITY }, (_, at) => ({
      code: `zz-pair-${at}`,
      coincode: 'bitcoin',
      exchangecode: 'binance',
    }));
    expect(await json(`${W}/bat_subscribe`, { list, groupID: 1 })).toMatchObject({ code: 200 });
    // The item editor's query, then the rows as the app holds them, sent back in a new order.
    const rows: unknown[] = [];
    // Two pages of 100 hold at most 200 rows, so a larger group capacity needs more pages here.
    for (const page of [1, 2]) {
      const query = `groupid=1&page=${page}&pagesize=100&imgprefix=true&${COMMON}`;
      const reply = await call({ path: `${W}/query?${query}` });
      expect(reply).toMatchObject({ status: 200, code: 200 });
      rows.push(...(reply.data as { list: unknown[] }).list);
    }
    expect(rows).toHaveLength(GROUP_CAPACITY);
    const sent = JSON.stringify({ list: rows.reverse(), groupID: 1 });
    // Guards the test itself: rows averaging 200 characters or fewer would no longer make a large
    // body.
    expect(sent.length).toBeGreaterThan(GROUP_CAPACITY * 200);
    expect(await json(`${W}/bat_subscribe`, JSON.parse(sent))).toMatchObject({ code: 200 });

    const ids = ['1'];
    for (let at = 0; at < 60; at++) {
      const added = await form(`${W}/groupadd`, [['groupname', `Group ${at}`]]);
      ids.push(String((added.data as { groupid: number }).groupid));
    }
    // The first id keeps its place and the 60 new ones are reversed, sent as 61 repeated fields
    // whose order is the new order.
    const sorted = await form(
      `${W}/groupsort`,
      [ids[0], ...ids.slice(1).reverse()].map((id): [string, string] => ['groupid_list', id]),
    );
    expect(sorted).toMatchObject({ status: 200, code: 200 });
  });
});
