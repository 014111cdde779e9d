import forge from 'node-forge';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standinConfig } from '../config.ts';
import { bodyFor, withCommonQuery } from '../contract.ts';
import { startStandin, type RunningStandin } from '../server.ts';
import { DEMO_ACCOUNT } from '../routes/member.ts';

let standin: RunningStandin;
let password = '';

function send(
  host: string,
  path: string,
  init: { body?: string; contentType?: string; token?: string } = {},
): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: standin.port,
        path: withCommonQuery(path),
        method: init.body === undefined ? 'GET' : 'POST',
        headers: {
          host,
          'content-type': init.contentType ?? 'application/json',
          // The app's requests carry the header always, empty when signed out.
          authorization: init.token ?? '',
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve(text));
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

const apiHost = `sapi.${standinConfig.mainDomain}`;
type Envelope = { code: number; msg: string; data: unknown };
const get = async (path: string, token?: string) =>
  JSON.parse(await send(apiHost, path, { token })) as Envelope;
/**
 * The content type and the text come from the same bodyFor call and must be sent as a pair.
 */
const post = async (path: string, fields: Record<string, unknown>) => {
  const { contentType, text } = bodyFor(path, fields);
  return JSON.parse(await send(apiHost, path, { body: text, contentType })) as Envelope;
};
/**
 * The default for typed is evaluated at each call, so it picks up the ciphertext that beforeAll
 * stored, not the initial empty string.
 */
const signIn = async (lang: string, typed = password) =>
  post('/api/v2/user/member/login', { email: DEMO_ACCOUNT.email, password: typed, lang });

// The order matters: the server has to listen before its public key can be fetched, and the key is
// needed to encrypt. Port 0 lets the system choose a free port, which send reads from standin.
beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true });
  const pem = await send(`s1.${standinConfig.mainDomain}`, '/assets/rsa/public.pem');
  // forge encrypts a string of bytes, hence the UTF-8 step first; base64 then makes the result fit
  // a JSON or form field.
  const encrypt = (plain: string) =>
    forge.util.encode64(
      forge.pki.publicKeyFromPem(pem).encrypt(forge.util.encodeUtf8(plain), 'RSAES-PKCS1-V1_5'),
    );
  password = encrypt(DEMO_ACCOUNT.password);
  wrongPassword = encrypt('Wrong2026');
});
afterAll(() => standin.close());
/**
 * Declared below the hook that assigns it, which works because hooks run after the whole module
 * has been evaluated.
 */
let wrongPassword = '';

type Row = Record<string, unknown>;
const list = (reply: Envelope) => reply.data as Row[];

/** Each short text the stand-in serves beside its content, read from its answer in one language. */
const TEXTS: ReadonlyArray<[what: string, read: (lang: string) => Promise<unknown>]> = [
  [
    "the markets menu's first entry",
    async (lang) => list(await get(`/api/v1/config/marketmenu?lang=${lang}`))[0].name,
  ],
  [
    "the fundraising filters' first entries",
    async (lang) => {
      const data = (await get(`/api/v1/market/fundraising/category?lang=${lang}`)).data as Record<
        string,
        Row[]
      >;
      return [data.categorylist[0].name, data.yearlist[0].name];
    },
  ],
  [
    'the calendar tabs',
    async (lang) =>
      list(await get(`/api/v1/news/calendar/eventags?lang=${lang}`)).map((tag) => tag.tagname),
  ],
  [
    "an event's tags",
    async (lang) => {
      const reply = await get(
        `/api/v1/news/calendar/index?lang=${lang}&code=&type=&tagcode=all&page=1&pagesize=10&timestamp=0`,
      );
      const days = (reply.data as { list: { eventlist: Row[] }[] }).list;
      // The expected value is a single listing tag, so the first event of the first day has to
      // carry that tag alone.
      const first = days[0].eventlist[0];
      return first.tagnamelist;
    },
  ],
  [
    'the sign-in error',
    async (lang) => {
      // The code is checked before the text, so a failure of another kind shows up as a wrong
      // code.
      const reply = await signIn(lang, wrongPassword);
      expect(reply.code).toBe(1001);
      return reply.msg;
    },
  ],
  [
    "the default group's name",
    async (lang) => {
      const token = ((await signIn(lang)).data as { token: string }).token;
      return list(await get(`/api/v1/user/watchlist/group?lang=${lang}`, token))[0].groupname;
    },
  ],
  [
    "a wallet's values",
    async (lang) => {
      const reply = await get(
        `/api/v1/market/wallet/list?lang=${lang}&wallettype=all&chaintype=all&page=1`,
      );
      // Three rows are enough to show each of the three values in every column.
      const rows = (reply.data as { list: Row[] }).list.slice(0, 3);
      return rows.map((row) => [row.identifytype, row.anonymous, row.score_easyusing]);
    },
  ],
  [
    "an exchange's description",
    async (lang) => {
      const reply = await get(`/api/v1/market/exchange/detail?lang=${lang}&exchangecode=x`);
      const html = (reply.data as { description: string }).description;
      // The heading and the link's text, the markup between them aside.
      return [/<h2>([^<]*)<\/h2>/.exec(html)?.[1], />([^<]*)<\/a>/.exec(html)?.[1]];
    },
  ],
];

/**
 * Each list follows the order of TEXTS: index 4, for example, is the sign-in error and index 6 the
 * wallet rows. A reader added in the middle of TEXTS needs a value at the same index in each
 * language here.
 */
const EXPECTED: Record<string, readonly unknown[]> = {
  'en-US': [
    'All',
    ['All', 'All'],
    ['All', 'Listing', 'Mainnet', 'Airdrop'],
    ['Listing'],
    'Incorrect email or password',
    'Default',
    [
      ['None', 'High', 'Normal'],
      ['KYC', 'Medium', 'Hard'],
      ['Email', 'Low', 'Easy'],
    ],
    [expect.stringMatching(/^About /), 'Fees'],
  ],
  'de-DE': [
    'Alle',
    ['Alle', 'Alle'],
    ['Alle', 'Neulistung', 'Hauptnetz', 'Airdrop'],
    ['Neulistung'],
    'E-Mail-Adresse oder Passwort ist falsch',
    'Standard',
    [
      ['Keine', 'Hoch', 'Normal'],
      ['KYC', 'Mittel', 'Schwer'],
      ['E-Mail', 'Niedrig', 'Einfach'],
    ],
    [expect.stringMatching(/^Über /), 'Gebühren'],
  ],
  'ja-JP': [
    'すべて',
    ['すべて', 'すべて'],
    ['すべて', '上場', 'メインネット', 'エアドロップ'],
    ['上場'],
    'メールアドレスまたはパスワードが正しくありません',
    'デフォルト',
    [
      ['なし', '高', '普通'],
      ['KYC', '中', '難しい'],
      ['メール', '低', '簡単'],
    ],
    [expect.stringMatching(/について$/), '手数料'],
  ],
};

describe('texts the stand-in serves follow the request language', () => {
  // Three languages times eight readers give 24 separately named cases.
  it.each(
    Object.entries(EXPECTED).flatMap(([lang, values]) =>
      TEXTS.map(([what, read], i) => ({ lang, what, read, expected: values[i] })),
    ),
  )('$lang: $what', async ({ lang, read, expected }) => {
    expect(await read(lang)).toEqual(expected);
  });

  it('answers a language it does not know in English', async () => {
    // The language arrives in the request body here and in the query on the next line, so both
    // ways in are covered.
    expect((await signIn('xx-XX', wrongPassword)).msg).toBe('Incorrect email or password');
    expect(list(await get('/api/v1/config/marketmenu?lang=xx-XX'))[0].name).toBe('All');
  });

  it("names an exchange's country in the request language", async () => {
    const description = async (lang: string) =>
      (
        (await get(`/api/v1/market/exchange/detail?lang=${lang}&exchangecode=x`)).data as {
          description: string;
          countryname: string;
        }
      ).description;
    const [en, de] = await Promise.all([description('en-US'), description('de-DE')]);
    // A bare region code such as "based in DE." would mean that the lookup of the country's name
    // fell back to its input.
    expect(en).not.toMatch(/based in [A-Z]{2}\./);
    expect(de).toMatch(/mit Sitz in [^<]+\./);
    expect(de).not.toContain(' based in ');
  });

  // Comes after the table's cases, which expect the untouched default name for this same account.
  it("keeps a renamed default group's name in every language", async () => {
    const token = ((await signIn('de-DE')).data as { token: string }).token;
    const groups = list(await get('/api/v1/user/watchlist/group?lang=de-DE', token));
    const { contentType, text } = bodyFor('/api/v1/user/watchlist/groupsave', {
      groupid: groups[0].groupid,
      groupname: 'Meine Liste',
    });
    // Calls send directly because post takes no token. The reply is ignored; the reads below prove
    // the rename.
    await send(apiHost, '/api/v1/user/watchlist/groupsave', {
      body: text,
      contentType,
      token,
    });
    for (const lang of ['de-DE', 'ja-JP']) {
      const names = list(await get(`/api/v1/user/watchlist/group?lang=${lang}`, token));
      expect(names[0].groupname).toBe('Meine Liste');
    }
  });
});
