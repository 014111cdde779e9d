/*
 * Drives the watchlist routes over HTTP against one server started for all the tests, and reads
 * each change back through the list and query routes. The state lives in that server, so a reset
 * and a new login come before each test, and the token is a module variable that the send helper
 * reads at call time. JSON posts, multipart posts and GETs go through that helper. The numbers the
 * tests expect come from the code in the JSON envelope, not from the HTTP status.
 */
import forge from 'node-forge';
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standinConfig } from '../config.ts';
import { bodyFor, COMMON_VALUES, withCommonQuery } from '../contract.ts';
import { startStandin, type RunningStandin } from '../server.ts';
import { DEMO_ACCOUNT } from './member.ts';
import { SEEDED_ITEMS } from './watchlist.ts';

let standin: RunningStandin;
let token = '';
/**
 * Assigned in beforeAll because it closes over the encrypted password, which needs the public key
 * of the running server.
 */
let signIn: () => Promise<void>;
const api = `sapi.${standinConfig.mainDomain}`;
const BOUNDARY = '----WebKitFormBoundaryWatchList';

type Envelope = { code: number; msg: string; data: unknown };

function send(
  path: string,
  init: { body?: string; contentType?: string; auth?: boolean } = {},
): Promise<Envelope> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: standin.port,
        path: init.body === undefined ? withCommonQuery(path) : path,
        method: init.body === undefined ? 'GET' : 'POST',
        headers: {
          host: api,
          'content-type': init.contentType ?? 'application/json',
          authorization: init.auth === false ? '' : token,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text) as Envelope));
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

/** A browser-style multipart form; a list repeats its key once per element. */
function form(path: string, fields: [string, string][]) {
  // Fields are pairs rather than an object because an object could not hold groupidlist twice.
  // Each value is followed by one CRLF, and fieldValues cuts exactly that one, so a value of three
  // spaces arrives unchanged.
  const body =
    [...Object.entries(COMMON_VALUES), ...fields]
      .map(
        ([name, value]) =>
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${BOUNDARY}--\r\n`;
  return send(path, { body, contentType: `multipart/form-data; boundary=${BOUNDARY}` });
}

const json = (path: string, body: unknown) => {
  const { contentType, text } = bodyFor(path, body);
  return send(path, { body: text, contentType });
};
const get = (path: string) => send(path);
const W = '/api/v1/user/watchlist';

/**
 * With a code, selected is '1' for the groups that hold it and '0' for the others; without one the
 * plain list is asked, where selected is '0' throughout.
 */
async function groups(code = '') {
  const reply = await get(code ? `${W}/focusgroup_app?code=${code}` : `${W}/group`);
  return reply.data as {
    groupid: number;
    groupname: string;
    focuscount: number;
    selected: string;
  }[];
}

/**
 * Gives the items' own codes in group order, for one page; a group longer than pagesize needs
 * further calls.
 */
async function codesOf(groupid: number, page = 1, pagesize = 20) {
  const reply = await get(
    `${W}/query?groupid=${groupid}&page=${page}&pagesize=${pagesize}&imgprefix=true`,
  );
  const data = reply.data as { total_pages: number; list: { id: string }[] };
  return { pages: data.total_pages, ids: data.list.map((row) => row.id) };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which the helpers then read from standin.port.
  standin = await startStandin({ port: 0, quiet: true });
  const pem = await new Promise<string>((resolve) => {
    request(
      {
        host: '127.0.0.1',
        port: standin.port,
        path: '/assets/rsa/public.pem',
        headers: { host: `s1.${standinConfig.mainDomain}` },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve(text));
      },
    ).end();
  });
  // The login takes the password encrypted with the server's RSA key, in base64. It is encrypted
  // once and sent again at each login, so a reset must leave the key pair as it is.
  const key = forge.pki.publicKeyFromPem(pem);
  const password = forge.util.encode64(
    key.encrypt(forge.util.encodeUtf8(DEMO_ACCOUNT.password), 'RSAES-PKCS1-V1_5'),
  );
  signIn = async () => {
    const login = await json('/api/v2/user/member/login', { email: DEMO_ACCOUNT.email, password });
    token = (login.data as { token: string }).token;
  };
});
afterAll(() => standin.close());
// A reset puts the seeded accounts back and ends every session: sign in afresh each time.
beforeEach(async () => {
  await send('/__standin/reset', { body: '{}' });
  await signIn();
});

describe('following one item', () => {
  it('puts it into exactly the groups of the repeated form field, and an empty list unfollows it', async () => {
    const added = await form(`${W}/groupadd`, [['groupname', 'Second']]);
    const second = (added.data as { groupid: number }).groupid;
    const item: [string, string][] = [
      ['code', 'zz-pair-1'],
      ['coincode', 'bitcoin'],
      ['exchangecode', 'binance'],
    ];
    // The handler stores the code without looking it up, so a made-up one works and cannot clash
    // with a seeded coin.
    await form(`${W}/subscribe_app`, [
      ['groupidlist', '1'],
      ['groupidlist', String(second)],
      ...item,
    ]);
    expect((await groups('zz-pair-1')).map((g) => g.selected)).toEqual(['1', '1']);
    expect((await codesOf(second)).ids).toEqual(['zz-pair-1']);

    // Group 1 is absent from this list, so the item leaves it and stays in the second group.
    await form(`${W}/subscribe_app`, [['groupidlist', String(second)], ...item]);
    expect((await groups('zz-pair-1')).map((g) => g.selected)).toEqual(['0', '1']);

    // With no groupidlist field at all the list reads as empty, which takes the item out of both
    // groups.
    await form(`${W}/subscribe_app`, item);
    expect((await groups('zz-pair-1')).map((g) => g.selected)).toEqual(['0', '0']);
  });

  it.each([
    [
      'an unknown group',
      [
        ['groupidlist', '99'],
        ['code', 'bitcoin'],
        ['coincode', 'bitcoin'],
        ['exchangecode', ''],
      ],
      1004,
    ],
    // The contract refuses a request without its item before the handler sees it.
    ['no code', [['groupidlist', '1']], 400],
  ] as [string, [string, string][], number][])('refuses %s', async (_name, fields, code) => {
    expect((await form(`${W}/subscribe_app`, fields)).code).toBe(code);
  });
});

describe('the content of one group', () => {
  it('takes the listed items in their order, pages them, and empties on an empty list', async () => {
    const seeded = (await codesOf(1)).ids;
    expect(seeded).toHaveLength(SEEDED_ITEMS);
    // At 20 a page, 45 items make pages of 20, 20 and 5, so a short last page is covered too, and
    // the count stays below the capacity of 200.
    const many = Array.from({ length: 45 }, (_, i) => ({
      code: `c${i}`,
      coincode: `c${i}`,
      exchangecode: '',
    }));
    await json(`${W}/bat_subscribe`, { list: many, groupID: 1 });
    const pages = await Promise.all([1, 2, 3].map((page) => codesOf(1, page)));
    expect(pages[0].pages).toBe(3);
    expect(pages.flatMap((page) => page.ids)).toEqual(many.map((item) => item.code));

    // The item editor's removal sends the key in lower case.
    await json(`${W}/bat_subscribe`, { list: [], groupid: 1 });
    expect((await codesOf(1)).ids).toEqual([]);
  });

  it('moves items out of their group into every target', async () => {
    const second = ((await form(`${W}/groupadd`, [['groupname', 'B']])).data as { groupid: number })
      .groupid;
    const [first] = (await codesOf(1)).ids;
    // The empty exchangecode has to match the seeded item, since items are compared by code and
    // exchangecode together.
    await json(`${W}/bat_move`, {
      groupid: 1,
      newgroupidlist: [second],
      list: [{ code: first, coincode: first, exchangecode: '' }],
    });
    expect((await codesOf(1)).ids).not.toContain(first);
    expect((await codesOf(second)).ids).toEqual([first]);
  });
});

describe('groups', () => {
  it('adds, renames, sorts with the default first, and refuses to delete the default', async () => {
    const id = async (name: string) =>
      ((await form(`${W}/groupadd`, [['groupname', name]])).data as { groupid: number }).groupid;
    const a = await id('A');
    const b = await id('B');
    await form(`${W}/groupsave`, [
      ['groupid', String(a)],
      ['groupname', 'Alpha'],
    ]);
    // The default group, id 1, is sent second and must still come back first, while the other two
    // keep the order sent.
    await form(`${W}/groupsort`, [
      ['groupid_list', String(b)],
      ['groupid_list', '1'],
      ['groupid_list', String(a)],
    ]);
    expect((await groups()).map((g) => g.groupname)).toEqual(['Default', 'B', 'Alpha']);
    expect((await form(`${W}/groupdel`, [['groupid', '1']])).code).toBe(1005);
    await form(`${W}/groupdel`, [['groupid', String(b)]]);
    expect((await groups()).map((g) => g.groupid)).toEqual([1, a]);
  });

  // Three spaces are trimmed to nothing, and 51 characters is one past the limit.
  it.each([[''], ['   '], ['x'.repeat(51)]])('refuses the name %j', async (name) => {
    expect((await form(`${W}/groupadd`, [['groupname', name]])).code).toBe(1003);
  });

  it('answers 401 without a login and goes back to the seed on reset', async () => {
    expect((await send(`${W}/group`, { auth: false })).code).toBe(401);
    await form(`${W}/groupadd`, [['groupname', 'Kept']]);
    expect(await groups()).toHaveLength(2);
    await send('/__standin/reset', { body: '{}' });
    await signIn();
    expect((await groups()).map((g) => g.focuscount)).toEqual([SEEDED_ITEMS]);
  });
});

describe('recommendations', () => {
  it('offers eight different sets and refuses any other set number', async () => {
    // The sets are consecutive slices of the ranking, so the first coin of each is enough to tell
    // them apart. The route needs no session.
    const firsts = await Promise.all(
      Array.from({ length: 8 }, async (_, set) => {
        const reply = await send(`${W}/recommend?groupid=${set}`, { auth: false });
        return (reply.data as { coincode: string }[])[0].coincode;
      }),
    );
    expect(new Set(firsts).size).toBe(8);
    expect((await send(`${W}/recommend?groupid=8`, { auth: false })).code).toBe(400);
  });
});
