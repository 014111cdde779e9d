import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { standinConfig } from '../config.ts';
import { startStandin, type RunningStandin } from '../server.ts';
import { readCoinValueRow } from '../../src/core/websocket/value_rows';
import { parseCodeList } from './socket.ts';

let standin: RunningStandin;
const socketHost = standinConfig.socketHost;
const ORIGIN = 'http://localhost:9999';

/**
 * Connects to the loopback address but names the socket host in the Host header. The resolved code
 * is the one in the JSON body, not the HTTP status.
 */
function call(path: string, body?: unknown): Promise<{ code: number; data: unknown }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: standin.port,
        path,
        method: body === undefined ? 'GET' : 'POST',
        headers: { host: socketHost, 'content-type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

interface Peer {
  ws: WebSocket;
  /** Decompressed binary frames, in arrival order. */
  frames: string[];
  /** Binary frames that did not decompress. */
  broken: number;
  next(test: (text: string) => boolean, timeoutMs?: number): Promise<string>;
}

function connect(origin = ORIGIN): Promise<Peer> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${standin.port}/ws`, {
      headers: { host: socketHost },
      origin,
    });
    const peer: Peer = {
      ws,
      frames: [],
      broken: 0,
      // Looks only at frames that arrive after the call, by remembering how many were there
      // already. A test must therefore send its text and call next() without awaiting anything
      // between, or the reply may be passed over.
      next: (test, timeoutMs = 3000) =>
        new Promise((done, fail) => {
          const seen = peer.frames.length;
          const started = Date.now();
          const poll = setInterval(() => {
            const found = peer.frames.slice(seen).find(test);
            if (found !== undefined) {
              clearInterval(poll);
              done(found);
            } else if (Date.now() - started > timeoutMs) {
              clearInterval(poll);
              fail(new Error('no such frame'));
            }
          }, 10);
        }),
    };
    // Replies, pings and price rows all come as gzip in binary frames, so text frames are ignored.
    // A frame that does not decompress is counted rather than thrown, which lets the
    // malformed-frame test go on listening.
    ws.on('message', (data: Buffer, isBinary) => {
      if (!isBinary) return;
      try {
        peer.frames.push(gunzipSync(data).toString('utf8'));
      } catch {
        peer.broken += 1;
      }
    });
    ws.once('open', () => resolve(peer));
    // A refused upgrade surfaces here as an error whose message holds the HTTP status, which the
    // 503 and 403 tests match.
    ws.once('error', reject);
  });
}

/**
 * Checks the state first, because a socket that has already closed will not emit close again and
 * the wait would hang.
 */
const closed = (ws: WebSocket) =>
  new Promise<void>((resolve) => {
    if (ws.readyState === WebSocket.CLOSED) resolve();
    else ws.once('close', () => resolve());
  });

const peers: Peer[] = [];
async function open(origin?: string): Promise<Peer> {
  const peer = await connect(origin);
  peers.push(peer);
  return peer;
}

beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true });
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its peers, so the next test starts with
  // none.
  for (const peer of peers.splice(0)) peer.ws.terminate();
  // Without an origin the reset clears the whole log, lifts the refusal and restores the default
  // frame rate.
  await call('/__socket/reset', {});
});
afterAll(() => standin.close());

describe('subscription texts', () => {
  // An empty list is valid and gives no codes, while one bad item spoils the whole list. The
  // semicolon case holds no comma, so it is read as a single item with apostrophes inside and
  // fails.
  it.each([
    ["'A', 'B'", ['A', 'B']],
    ['', []],
    ["'btc_usdt.x:1-y'", ['btc_usdt.x:1-y']],
    ["'A','B'", ['A', 'B']],
    ["'A', B", undefined],
    ["'A\"'", undefined],
    ["'A'; 'B'", undefined],
  ])('the list [%s] reads as %j', (list, codes) => {
    expect(parseCodeList(list)).toEqual(codes);
  });
});

describe('the price socket', () => {
  it('streams gzip frames laid out as the rows read them, for subscribed codes only', async () => {
    const peer = await open();
    peer.ws.send(`{"op":"subscribe","args":['bitcoin'],"channel":"coin"}`);
    peer.ws.send(`{"op":"subscribe","args":['ethereum'],"channel":"ticker"}`);
    const coin = JSON.parse(await peer.next((text) => text.includes('"coin:bitcoin"')));
    const ticker = JSON.parse(await peer.next((text) => text.includes('"ticker:ethereum"')));
    expect(coin.data).toHaveLength(7);
    expect(ticker.data).toHaveLength(8);
    for (const value of [...coin.data, ...ticker.data]) expect(typeof value).toBe('number');
    // The price sits near the seeded one and its BTC price follows bitcoin itself.
    const seeded = Number(standin.universe.coinsByCode.get('bitcoin')!.priceUsd);
    // The two sine terms add up to at most 0.004 + 0.002, so a price stays within 0.6% of its
    // seed, inside the 1% allowed.
    expect(Math.abs(coin.data[1] / seeded - 1)).toBeLessThan(0.01);
    expect(Math.abs(coin.data[2] - 1)).toBeLessThan(0.01);
    expect(ticker.data[1]).toBe(ticker.data[2]);
    // Each next() waits for a newer frame and so a later tick; three equal prices would mean the
    // feed is frozen.
    const prices = new Set<number>();
    for (let i = 0; i < 3; i++) {
      prices.add(
        JSON.parse(await peer.next((text) => text.includes('"coin:bitcoin"'))).data[1] as number,
      );
    }
    expect(prices.size).toBeGreaterThan(1);

    peer.ws.send(`{"op":"unsubscribe","args":['bitcoin'],"channel":"coin"}`);
    await peer.next((text) => text.includes('"op":"unsubscribe"'));
    await peer.next((text) => text.includes('"ticker:ethereum"'));
    // Within a tick a client's coin frames go out before its ticker frames. Waiting for one more
    // ticker frame after this mark thus covers a tick in which a coin frame would have shown up.
    const after = peer.frames.length;
    await peer.next((text) => text.includes('"ticker:ethereum"'));
    expect(peer.frames.slice(after).some((text) => text.includes('coin:bitcoin'))).toBe(false);
  });

  it('carries the USD volume of a coin row at the one position the app reads it from', async () => {
    const peer = await open();
    peer.ws.send(`{"op":"subscribe","args":['ethereum'],"channel":"coin"}`);
    const { data } = JSON.parse(await peer.next((text) => text.includes('"coin:ethereum"')));
    const seeded = standin.universe.coinsByCode.get('ethereum')!;
    const bitcoin = Number(standin.universe.coinsByCode.get('bitcoin')!.priceUsd);
    const near = (value: number, expected: number) => Math.abs(value / expected - 1) < 0.01;
    const row = readCoinValueRow(data)!;
    expect(near(row.volumeUsd.toNumber(), Number(seeded.volume24h))).toBe(true);
    // Both parts of this quotient move: the volume by up to 0.3%, bitcoin's price by up to 0.6%.
    // The worst case is 1.003 / 0.994, about 1.009, still under the 1% limit.
    expect(near(row.volumeBtc.toNumber(), Number(seeded.volume24h) / bitcoin)).toBe(true);
    // Every other position holds a figure far from the USD volume, so a reader off by one fails.
    const others = (data as number[]).filter((_, position) => position !== 5);
    expect(others.filter((value) => near(value, Number(seeded.volume24h)))).toEqual([]);
  });

  it('writes prices as plain digits, tiny ones included', async () => {
    const tiny = standin.universe.coins.find((coin) => Number(coin.priceUsd) < 1e-6)!;
    const peer = await open();
    peer.ws.send(`{"op":"subscribe","args":['${tiny.code}'],"channel":"coin"}`);
    const text = await peer.next((frame) => frame.includes(`"coin:${tiny.code}"`));
    // Checked on the raw text, since parsing would hide the notation. JavaScript prints numbers
    // below 1e-6 with an exponent by default; priceText gives 2.5e-7 as 0.000000250000000, with 8
    // + 7 = 15 decimals.
    expect(text).not.toMatch(/e-/i);
    expect(JSON.parse(text).data[1]).toBeGreaterThan(0);
  });

  it('records every text it receives, heartbeats and unknown ones too', async () => {
    const peer = await open();
    const texts = [`{"op":"subscribe","args":['A', 'B'],"channel":"coin"}`, 'pong', 'hello'];
    for (const text of texts) peer.ws.send(text);
    // Only the last text, hello, draws this reply. Messages are handled in order, so once it
    // arrives all three are in the log.
    await peer.next((text) => text.includes('unknown message'));
    const log = await call(`/__socket/log?origin=${encodeURIComponent(ORIGIN)}`);
    expect((log.data as Array<{ text: string }>).map((entry) => entry.text)).toEqual(texts);
    const [connection] = (await call('/__socket/connections')).data as Array<{ coin: string[] }>;
    expect(connection.coin).toEqual(['A', 'B']);
  });

  it('sends a frame of each malformed kind, and good frames still follow', async () => {
    const peer = await open();
    peer.ws.send(`{"op":"subscribe","args":['bitcoin'],"channel":"coin"}`);
    await peer.next((text) => text.includes('coin:bitcoin'));
    await call('/__socket/malformed', {});
    // Frames keep their order, so a good frame that follows the malformed pair shows that both
    // have been counted.
    await peer.next((text) => text.includes('coin:bitcoin'));
    expect(peer.broken).toBe(2);
  });

  it('drops every live connection on the control call', async () => {
    const first = await open();
    const second = await open();
    const reply = await call('/__standin/drop-sockets', {});
    // The count takes in every client the server still holds, so a connection left over from
    // another test would raise it.
    expect(reply.data).toEqual({ dropped: 2 });
    await Promise.all([closed(first.ws), closed(second.ws)]);
  });

  it('refuses new connections for a while, from one origin when told', async () => {
    await call('/__socket/refuse', { ms: 300, origin: ORIGIN });
    await expect(connect()).rejects.toThrow(/503/);
    // A different port makes a different origin, so this connection succeeds while the refusal of
    // ORIGIN is still running.
    (await open('http://localhost:9998')).ws.terminate();
    await new Promise((resolve) => setTimeout(resolve, 350));
    await open();
  });

  it('turns away pages that are not on this machine', async () => {
    await expect(connect('https://evil.example')).rejects.toThrow(/403/);
  });

  it('sends frames at the rate it is told', async () => {
    // Twenty a second means a 50 ms interval, so the 600 ms below hold about 12 frames, against
    // two or three at the default 250 ms.
    await call('/__socket/rate', { perSecond: 20 });
    const peer = await open();
    peer.ws.send(`{"op":"subscribe","args":['bitcoin'],"channel":"coin"}`);
    await peer.next((text) => text.includes('coin:bitcoin'));
    const start = peer.frames.length;
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Far more than the default of four a second would give in that time.
    expect(peer.frames.length - start).toBeGreaterThan(5);
    expect((await call('/__socket/rate', { perSecond: 0 })).code).toBe(400);
  });
});
