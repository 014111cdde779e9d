// The market-data socket: subscriptions per connection, gzip price frames on a timer, heartbeat,
// and test controls (under /__socket/ on the socket host) to refuse, break and inspect it.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { gzipSync } from 'node:zlib';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { fail, ok, type StandinApi, type StandinRequest } from '../http_types.ts';
import type { SeedCoin, Universe } from '../universe.ts';

type Channel = 'coin' | 'ticker';

interface Client {
  id: number;
  ws: WebSocket;
  origin: string;
  subscriptions: Record<Channel, Set<string>>;
}

export interface ReceivedText {
  at: number;
  connection: number;
  origin: string;
  text: string;
}

const DEFAULT_FRAMES_PER_SECOND = 4;
const PING_EVERY_MS = 5000;
const LOG_LIMIT = 5000;
/** Codes one connection may hold per channel; a screen subscribes the few dozen rows in view. */
const CODES_PER_CHANNEL = 500;

const LOOPBACK_ORIGIN =
  /^https?:\/\/([a-z0-9-]+\.)*localhost(:\d+)?$|^https?:\/\/127\.0\.0\.1(:\d+)?$/i;

/** `{"op":"subscribe","args":['A', 'B'],"channel":"coin"}`: the list uses apostrophes, not JSON. */
const SUBSCRIPTION_TEXT =
  /^\{"op":"(subscribe|unsubscribe)","args":\[(.*)\],"channel":"(coin|ticker)"\}$/s;
const CODE_PATTERN = /^[A-Za-z0-9_.:-]*$/;

/** The codes of a subscription text's list, or undefined when the list is not well formed. */
export function parseCodeList(list: string): string[] | undefined {
  if (list.trim() === '') return [];
  const codes: string[] = [];
  for (const item of list.split(',')) {
    const match = /^\s*'([^']*)'\s*$/.exec(item);
    if (!match || !CODE_PATTERN.test(match[1])) return undefined;
    codes.push(match[1]);
  }
  return codes;
}

function hashOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

/** A price as the service writes it: plain digits, about eight significant ones, no exponent. */
function priceText(value: number): string {
  if (!(value > 0)) return '0';
  if (value >= 1) return value.toFixed(6);
  return value.toFixed(Math.min(20, 8 - Math.floor(Math.log10(value))));
}

/** The live state of a code at a tick: the same code and tick give the same values on every run. */
export class PriceModel {
  private readonly bitcoin: SeedCoin | undefined;

  constructor(private readonly universe: Universe) {
    this.bitcoin = universe.coinsByCode.get('bitcoin');
  }

  private base(code: string): { price: number; change: number; volume: number } {
    const coin = this.universe.coinsByCode.get(code);
    if (coin) {
      return {
        price: Number(coin.priceUsd),
        change: coin.changeRate,
        volume: Number(coin.volume24h),
      };
    }
    const hash = hashOf(`${this.universe.seed}:${code}`);
    return {
      price: Math.exp((hash % 1000) / 100 - 5),
      change: ((hash >>> 10) % 4000) / 100 - 20,
      volume: 1e5 + ((hash >>> 4) % 1_000_000) * 1000,
    };
  }

  private factor(code: string, tick: number): number {
    const phase = (hashOf(code) % 6283) / 1000;
    return 1 + 0.004 * Math.sin(tick * 0.7 + phase) + 0.002 * Math.sin(tick * 0.13 + 2 * phase);
  }

  values(code: string, tick: number) {
    const base = this.base(code);
    const factor = this.factor(code, tick);
    const btcBase = this.bitcoin ? Number(this.bitcoin.priceUsd) : 65000;
    const btc = btcBase * this.factor('bitcoin', tick);
    const price = base.price * factor;
    const volume = base.volume * (1 + 0.5 * (factor - 1));
    return {
      priceUsd: priceText(price),
      priceBtc: priceText(price / btc),
      change: (Math.round((base.change + (factor - 1) * 100) * 100) / 100).toFixed(2),
      volumeUsd: volume.toFixed(2),
      volumeBtc: priceText(volume / btc),
      volumeCoin: priceText(volume / price),
    };
  }

  /**
   * The value row of one code. "coin": time, USD price, BTC price, change %, the volume counted
   * in the coin itself, USD volume and BTC volume; only the USD volume is at 5, so a reader that
   * takes another position shows a figure far from it. "ticker": time, price,
   * USD price, BTC price, BTC volume, volume, USD volume, change %; a coin's quote is USD, so its
   * price and USD price agree.
   */
  row(channel: Channel, code: string, tick: number): string[] {
    const v = this.values(code, tick);
    const time = String(this.universe.now + tick);
    if (channel === 'coin') {
      return [time, v.priceUsd, v.priceBtc, v.change, v.volumeCoin, v.volumeUsd, v.volumeBtc];
    }
    return [
      time,
      v.priceUsd,
      v.priceUsd,
      v.priceBtc,
      v.volumeBtc,
      v.volumeUsd,
      v.volumeUsd,
      v.change,
    ];
  }

  frame(channel: Channel, code: string, tick: number): string {
    return `{"ch":${JSON.stringify(`${channel}:${code}`)},"data":[${this.row(channel, code, tick).join(',')}]}`;
  }
}

export function register(api: StandinApi): void {
  const prices = new PriceModel(api.universe);
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const clients = new Set<Client>();
  let received: ReceivedText[] = [];
  let nextId = 1;
  let tick = 0;
  let framesPerSecond = DEFAULT_FRAMES_PER_SECOND;
  let refuseUntil = 0;
  let refuseOrigin: string | undefined;
  let feedTimer: ReturnType<typeof setInterval> | undefined;
  let pingTimer: ReturnType<typeof setInterval> | undefined;

  const send = (client: Client, text: string) => {
    if (client.ws.readyState === client.ws.OPEN) client.ws.send(gzipSync(text));
  };

  const feed = () => {
    tick += 1;
    for (const client of clients) {
      for (const channel of ['coin', 'ticker'] as const) {
        for (const code of client.subscriptions[channel]) {
          send(client, prices.frame(channel, code, tick));
        }
      }
    }
  };

  const startTimers = () => {
    feedTimer ??= setInterval(feed, Math.round(1000 / framesPerSecond));
    pingTimer ??= setInterval(
      () => clients.forEach((client) => send(client, 'ping')),
      PING_EVERY_MS,
    );
  };
  const stopTimers = () => {
    clearInterval(feedTimer);
    clearInterval(pingTimer);
    feedTimer = undefined;
    pingTimer = undefined;
  };
  const restartFeed = () => {
    clearInterval(feedTimer);
    feedTimer = undefined;
    if (clients.size > 0) startTimers();
  };

  const onText = (client: Client, raw: RawData) => {
    const text = raw.toString();
    received.push({ at: Date.now(), connection: client.id, origin: client.origin, text });
    if (received.length > LOG_LIMIT) received.splice(0, received.length - LOG_LIMIT);
    if (text === 'pong') return;
    const match = SUBSCRIPTION_TEXT.exec(text);
    const codes = match ? parseCodeList(match[2]) : undefined;
    if (!match || !codes) {
      send(client, JSON.stringify({ code: 400, msg: 'unknown message' }));
      return;
    }
    const op = match[1];
    const channel = match[3] as Channel;
    const held = client.subscriptions[channel];
    for (const code of codes) {
      if (op === 'unsubscribe') held.delete(code);
      else if (held.size < CODES_PER_CHANNEL) held.add(code);
    }
    send(client, JSON.stringify({ code: 200, op, channel, args: codes }));
  };

  const accept = (ws: WebSocket, origin: string) => {
    const client: Client = {
      id: nextId++,
      ws,
      origin,
      subscriptions: { coin: new Set(), ticker: new Set() },
    };
    clients.add(client);
    startTimers();
    ws.on('message', (data, isBinary) => {
      if (!isBinary) onText(client, data);
    });
    ws.on('error', () => ws.terminate());
    ws.on('close', () => {
      clients.delete(client);
      if (clients.size === 0) stopTimers();
    });
  };

  api.upgrade('/ws', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const origin = request.headers.origin ?? '';
    if (origin && !LOOPBACK_ORIGIN.test(origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    if (Date.now() < refuseUntil && (!refuseOrigin || refuseOrigin === origin)) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => accept(ws, origin));
  });

  api.onDropSockets(() => {
    const live = [...clients];
    live.forEach((client) => client.ws.terminate());
    return live.length;
  });

  const input = (request: StandinRequest) =>
    (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
  const fromOrigin = (request: StandinRequest) => {
    const origin = request.query.get('origin') ?? input(request).origin;
    return typeof origin === 'string' && origin ? origin : undefined;
  };
  const matching = (request: StandinRequest) => {
    const origin = fromOrigin(request);
    return [...clients].filter((client) => !origin || client.origin === origin);
  };

  /** Every text the socket received, oldest first; ?origin= and ?since= (ms) narrow it. */
  api.get('socket', '/__socket/log', (request) => {
    const origin = fromOrigin(request);
    const since = Number(request.query.get('since') ?? 0);
    return ok(
      received.filter((entry) => (!origin || entry.origin === origin) && entry.at >= since),
    );
  });

  api.get('socket', '/__socket/connections', (request) =>
    ok(
      matching(request).map((client) => ({
        id: client.id,
        origin: client.origin,
        coin: [...client.subscriptions.coin],
        ticker: [...client.subscriptions.ticker],
      })),
    ),
  );

  /** {perSecond}: frames per second for every subscribed code. */
  api.post('socket', '/__socket/rate', (request) => {
    const perSecond = Number(input(request).perSecond);
    if (!(perSecond >= 0.1 && perSecond <= 50)) return fail(400, 'perSecond must be 0.1 to 50');
    framesPerSecond = perSecond;
    restartFeed();
    return ok({ perSecond });
  });

  /** {origin?}: cuts the live connections of that origin's pages (every one, when none is given). */
  api.post('socket', '/__socket/drop', (request) => {
    const targets = matching(request);
    targets.forEach((client) => client.ws.terminate());
    return ok({ dropped: targets.length });
  });

  /** {ms, origin?}: new connections (from that origin only, when given) are refused for ms. */
  api.post('socket', '/__socket/refuse', (request) => {
    const ms = Number(input(request).ms);
    if (!(ms >= 0 && ms <= 600_000)) return fail(400, 'ms must be 0 to 600000');
    refuseUntil = Date.now() + ms;
    refuseOrigin = fromOrigin(request);
    return ok({ until: refuseUntil });
  });

  /** {origin?}: sends each live connection a frame that is not gzip and one whose gzip is cut. */
  api.post('socket', '/__socket/malformed', (request) => {
    const targets = matching(request);
    const cut = gzipSync('{"ch":"coin:bitcoin","data":[1,2,3,4,5,6,7]}');
    for (const client of targets) {
      if (client.ws.readyState !== client.ws.OPEN) continue;
      client.ws.send(Buffer.from('not gzip at all'));
      client.ws.send(cut.subarray(0, cut.length - 6));
    }
    return ok({ sent: targets.length });
  });

  /** {origin?}: forgets what that origin's pages sent (everything, when none is given). */
  api.post('socket', '/__socket/reset', (request) => {
    const origin = fromOrigin(request);
    received = origin ? received.filter((entry) => entry.origin !== origin) : [];
    if (!origin || refuseOrigin === origin) refuseUntil = 0;
    if (!origin) {
      refuseOrigin = undefined;
      framesPerSecond = DEFAULT_FRAMES_PER_SECOND;
      restartFeed();
    }
    return ok(null);
  });
}
