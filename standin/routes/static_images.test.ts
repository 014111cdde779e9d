/*
 * Checks that pictures from the static host carry the right letter, first by calling imageBadge
 * directly and then through a running server. The server tests fetch a list from the API host,
 * follow each row's picture address to the static host and compare the letter drawn there with the
 * name in the same row. ROW_KINDS supplies the lists and the keys to read, so another list with
 * pictures needs only another entry. The server is started once and shared, as these tests only
 * read from it.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standinConfig } from '../config.ts';
import { withCommonQuery } from '../contract.ts';
import { startStandin, type RunningStandin } from '../server.ts';
import { imageBadge } from './static_images.ts';

const svgOf = (path: string) => {
  const reply = imageBadge(path) as { raw: string; contentType: string };
  expect(reply.contentType).toBe('image/svg+xml');
  return reply.raw;
};

describe('pictures of the static host no other route draws', () => {
  // The third path decodes to a name in angle brackets, whose first letter is still found. The
  // fourth decodes to punctuation alone, so the badge falls back to a question mark.
  it.each([
    ['/static/images/metamask.png', '>M</text>'],
    ['/exchange/2/binance.jpg', '>B</text>'],
    // The letter comes from the name, never markup from the path.
    ['/static/images/%3Cscript%3E.png', '>S</text>'],
    ['/static/images/%22%3E.png', '>?</text>'],
  ])('%s is a badge', (path, letter) => {
    const svg = svgOf(path);
    expect(svg).toContain(letter);
    expect(svg).not.toContain('<script');
    // Exactly one character may stand between the text tags, so neither a whole name nor an
    // escaped entity passes.
    expect(svg.match(/<text[^>]*>([^<]*)<\/text>/)?.[1]).toHaveLength(1);
  });
});

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true });
});
afterAll(() => standin.close());

/**
 * Every request goes to the same loopback port; the Host header alone tells the server which of
 * its hosts is meant.
 */
function fetchText(host: string, path: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: standin.port,
        path: withCommonQuery(path),
        // As the app sends it: the header always, empty when signed out.
        headers: { host, authorization: '' },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const staticHost = `s1.${standinConfig.mainDomain}`;

/** The letter drawn on the badge at a record's picture address, relative or whole. */
async function badgeLetter(address: string): Promise<string | undefined> {
  // A whole address loses its scheme and host, and a relative one passes unchanged, so both kinds
  // are asked of the local static host.
  const path = address.replace(/^https?:\/\/[^/]+/, '');
  const { text } = await fetchText(staticHost, path);
  // Gives undefined when the picture has no text element, which the default picture's test relies
  // on.
  return /<text[^>]*>([^<]*)<\/text>/.exec(text)?.[1];
}

type Row = Record<string, string>;

/** Lists whose rows each show a picture beside a name: the path, the name's key, the picture's. */
const ROW_KINDS: ReadonlyArray<[kind: string, path: string, name: string, logo: string]> = [
  [
    "an exchange's pairs",
    '/api/v1/market/ticker/exchange?code=binance&tickertype=0&pair2=all&page=1&pagesize=20&imgprefix=false',
    'coinname',
    'logo',
  ],
  [
    "a coin's pairs",
    '/api/v1/market/ticker/coin?code=bitcoin&tickertype=0&pair2=all&page=1&pagesize=20&imgprefix=false',
    'exchangename',
    'logo',
  ],
  [
    'the wallet directory',
    '/api/v1/market/wallet/list?wallettype=all&chaintype=all&page=1',
    'walletname',
    'logourl',
  ],
  [
    "a coin's wallets",
    '/api/v1/market/wallet/coinwallet?coincode=bitcoin&page=1',
    'walletname',
    'logourl',
  ],
  [
    'the projects',
    '/api/v1/market/project/list?start=0&length=10&cat=&stage=&date=',
    'projectname',
    'logo',
  ],
  [
    'the investors',
    '/api/v1/market/investor/list?start=0&length=10&cat=&date=&area=',
    'investorname',
    'logo',
  ],
  [
    "a project's investors",
    '/api/v1/market/coin/investor?projectcode=bitcoin-project&page=1&pagesize=10',
    'investorname',
    'logo',
  ],
];

describe('the badge of a row', () => {
  it.each(ROW_KINDS)(
    '%s each show the letter of the name beside it',
    async (_, path, name, logo) => {
      const { text } = await fetchText(`sapi.${standinConfig.mainDomain}`, path);
      // Some endpoints return the rows as data itself, others under data.list; both shapes are
      // accepted.
      const data = (JSON.parse(text) as { data: Row[] | { list: Row[] } }).data;
      const rows = (Array.isArray(data) ? data : data.list).slice(0, 10);
      // Without this, an empty list would pass, since the comparison below would be of two empty
      // arrays.
      expect(rows.length).toBeGreaterThan(1);
      const letters = await Promise.all(rows.map((row) => badgeLetter(row[logo])));
      // The name decides, not the code in the picture's path: a logo addressed by the code ripple
      // must show X, for XRP. Promise.all keeps the row order, so the two arrays line up.
      expect(letters).toEqual(rows.map((row) => row[name][0].toUpperCase()));
    },
  );

  it('names the wallets like wallets', async () => {
    const { text } = await fetchText(
      `sapi.${standinConfig.mainDomain}`,
      '/api/v1/market/wallet/list?wallettype=all&chaintype=all&page=1',
    );
    const names = (JSON.parse(text) as { data: { list: Row[] } }).data.list.map(
      (w) => w.walletname,
    );
    // A set drops duplicates, so equal sizes mean that no name occurs twice on this page.
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).not.toMatch(/^Wallet \d+$/);
  });

  it('serves the default picture as a plain disc that names no one', async () => {
    const reply = await fetchText(staticHost, '/logo/defaultimg.png');
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('<svg');
    // Being served as an SVG is not enough: a badge with a letter would be one too, so the absence
    // of a letter is checked separately.
    expect(await badgeLetter('/logo/defaultimg.png')).toBeUndefined();
  });
});
