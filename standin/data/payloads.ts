import type { SeededRandom } from '../random.ts';
import type { SeedCoin, SeedExchange, Universe } from '../universe.ts';
import { wireShapes, type WireKind } from './wire_shapes.ts';

/** What a payload is about: the coin or exchange whose figures fill the coin and exchange keys. */
export interface PayloadContext {
  universe: Universe;
  coin?: SeedCoin;
  exchange?: SeedExchange;
  /** Position of the payload in its list; varies the filler values. */
  index?: number;
  /** Values by key that win over everything derived. */
  values?: Record<string, unknown>;
}

const MAX_DEPTH = 4;

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A deterministic generator for one key of one payload, so values do not shift between calls. */
function randomFor(ctx: PayloadContext, shape: string, key: string): SeededRandom {
  const subject = ctx.coin?.code ?? ctx.exchange?.code ?? '';
  return ctx.universe.random(`${shape}:${key}:${subject}:${ctx.index ?? 0}`);
}

function titleCase(key: string): string {
  return key.replace(/_/g, ' ').replace(/^\w/, (c) => c.toUpperCase());
}

/** Some decimals travel as JSON numbers and some integers as numeric text, as the service does. */
function asNumberSometimes(key: string, index: number, text: string): unknown {
  return hash(`${key}#${index}`) % 5 === 0 ? Number(text) : text;
}

function coinValue(coin: SeedCoin, key: string, kind: WireKind): unknown {
  switch (key) {
    case 'coincode':
      return coin.code;
    case 'coinname':
      return coin.name;
    case 'symbol':
    case 'coinsymbol':
      return coin.symbol;
    case 'logo':
      return `/logo/${coin.code}.svg`;
    case 'price_usd':
    case 'last_usd':
    case 'issueprice':
      return coin.priceUsd;
    case 'price_btc':
    case 'last_btc':
      return coin.priceBtc;
    case 'changerate':
    case 'changerate_day_usd':
      return kind === 'int' ? Math.trunc(coin.changeRate) : coin.changeRate;
    case 'marketcap_usd':
    case 'marketcap_usdtotal':
      return coin.marketCap;
    case 'volume_usd':
    case 'vol_usd':
      return coin.volume24h;
    case 'circulatingsupply':
    case 'maxsupply':
      return coin.supply;
    case 'totalsupply':
      return kind === 'int' ? Number(coin.supply) : coin.supply;
    case 'rankno':
      return coin.rank % 7 === 0 ? String(coin.rank) : coin.rank;
    case 'onlinetime':
      return new Date(coin.listedAt * 1000).toISOString().slice(0, 10);
    default:
      return undefined;
  }
}

function exchangeValue(exchange: SeedExchange, key: string): unknown {
  switch (key) {
    case 'exchangecode':
      return exchange.code;
    case 'exchangename':
      return exchange.name;
    case 'logo':
      return `/logo/${exchange.code}.svg`;
    case 'rankno':
      return exchange.rank;
    case 'volume_usd':
      return exchange.volume24h;
    case 'coincount':
    case 'pairs':
      return exchange.pairCount;
    case 'country':
      return exchange.country;
    case 'exrank':
      return exchange.score;
    default:
      return undefined;
  }
}

function fillerValue(
  ctx: PayloadContext,
  shape: string,
  key: string,
  kind: WireKind,
  depth: number,
): unknown {
  const random = randomFor(ctx, shape, key);
  const index = ctx.index ?? 0;
  const now = ctx.universe.now;
  if (typeof kind === 'object') {
    if ('record' in kind)
      return depth >= MAX_DEPTH ? null : buildPayload(kind.record, ctx, depth + 1);
    const count = depth >= MAX_DEPTH ? 0 : random.int(1, 3);
    return Array.from({ length: count }, (_, i) => {
      const coins = ctx.universe.coins;
      const coin = coins[(hash(`${shape}:${key}`) + index * 3 + i) % 200];
      return buildPayload(kind.listOf, { ...ctx, coin, values: undefined, index: i }, depth + 1);
    });
  }
  const isTime = /time|date|_start$|_end$|^launched$|timestamp|updated$/.test(key);
  switch (kind) {
    case 'text':
      if (/logo|imgurl|coverurl|coverimgurl|icon/.test(key))
        return `/logo/${shape.toLowerCase()}${index}.svg`;
      if (/link|url|website/.test(key)) return `https://example.com/${key}/${index + 1}`;
      if (isTime)
        return new Date((now - random.int(0, 365) * 86400) * 1000).toISOString().slice(0, 10);
      if (key === 'languagecode') return 'en';
      if (/code$/.test(key)) return `${key.replace(/code$/, '')}-${index + 1}`;
      if (/content|desc|introduction/.test(key)) {
        return `<p>${titleCase(key)} ${index + 1} of the ${shape} entry.</p>`;
      }
      return `${titleCase(key)} ${index + 1}`;
    case 'int': {
      const value = isTime ? now - random.int(0, 365 * 86400) : random.int(0, 5000);
      return key !== 'txtcolor' && hash(`${key}#${index}`) % 7 === 0 ? String(value) : value;
    }
    case 'double':
      return Math.round((random.next() * 40 - 20) * 100) / 100;
    case 'decimal':
      return asNumberSometimes(key, index, random.decimal(0.0001, 1e9, 8));
    case 'bool':
      return /^show|^issupport|ismoreinvestor/.test(key) ? true : random.bool();
    case 'list of text':
      if (key === 'tagnamelist') return ctx.coin?.categories ?? ['DeFi'];
      if (/language/.test(key)) return ['en', 'zh'];
      if (/link|site/.test(key)) return [`https://example.com/${key}/1`];
      return [`${titleCase(key)} 1`, `${titleCase(key)} 2`];
    case 'list':
      if (key === 'codelist' && ctx.coin) return [{ code: ctx.coin.code, symbol: ctx.coin.symbol }];
      return [`${titleCase(key)} 1`, { code: `${key}${index}`, name: titleCase(key) }];
    case 'list of lists':
      return Array.from({ length: 7 }, (_, day) => [
        now - (6 - day) * 86400,
        random.int(100, 10000),
      ]);
  }
}

/**
 * One payload of the named wire shape: every key the service sends for it, filled from the coin
 * or exchange in the context where the key names one of their figures, otherwise with seeded
 * values of the key's kind.
 */
export function buildPayload(
  shape: string,
  ctx: PayloadContext,
  depth = 0,
): Record<string, unknown> {
  const fields = wireShapes[shape];
  if (!fields) throw new Error(`no wire shape ${shape}`);
  const payload: Record<string, unknown> = {};
  for (const [key, kind] of fields) {
    let value: unknown = ctx.values && Object.hasOwn(ctx.values, key) ? ctx.values[key] : undefined;
    if (value === undefined && ctx.coin) value = coinValue(ctx.coin, key, kind);
    if (value === undefined && ctx.exchange) value = exchangeValue(ctx.exchange, key);
    if (value === undefined) value = fillerValue(ctx, shape, key, kind, depth);
    payload[key] = value;
  }
  return payload;
}

/** Paging parameters of a request, with the service's defaults. */
export function pageOf(
  query: URLSearchParams,
  defaultSize = 20,
): { page: number; pagesize: number } {
  const page = Math.max(1, Math.trunc(Number(query.get('page') ?? 1)) || 1);
  const pagesize = Math.min(
    200,
    Math.max(1, Math.trunc(Number(query.get('pagesize') ?? defaultSize)) || defaultSize),
  );
  return { page, pagesize };
}

/** One page of items in the common paged shape ("total_count", "total_pages", "page", "list"). */
export function pagedA<T>(
  items: readonly T[],
  query: URLSearchParams,
  toRow: (item: T, index: number) => Record<string, unknown>,
  defaultSize = 20,
): Record<string, unknown> {
  const { page, pagesize } = pageOf(query, defaultSize);
  const start = (page - 1) * pagesize;
  return {
    total_count: items.length,
    total_pages: Math.ceil(items.length / pagesize),
    page,
    list: items.slice(start, start + pagesize).map((item, i) => toRow(item, start + i)),
  };
}

/** One page in the token-sale paged shape ("list", "page", "totalpage", "total"). */
export function pagedB<T>(
  items: readonly T[],
  query: URLSearchParams,
  toRow: (item: T, index: number) => Record<string, unknown>,
  defaultSize = 10,
): Record<string, unknown> {
  const { list, page, total_pages, total_count } = pagedA(items, query, toRow, defaultSize);
  return { list, page, totalpage: total_pages, total: total_count };
}

/** The coin of a request's code parameter, or the first coin for an unknown code. */
export function coinOf(universe: Universe, code: string | null): SeedCoin {
  return universe.coinsByCode.get(code ?? '') ?? universe.coins[0];
}

export function exchangeOf(universe: Universe, code: string | null): SeedExchange {
  return universe.exchangesByCode.get(code ?? '') ?? universe.exchanges[0];
}

/**
 * A hand-made answer made complete: every key of the shape that the answer leaves out is filled
 * as `buildPayload` would, at any depth, so screens that need particular figures can give only
 * those and the answer still carries every key its record reads. Keys the answer has win.
 */
export function completePayload(shape: string, partial: unknown, ctx: PayloadContext): unknown {
  const fields = wireShapes[shape];
  if (!fields || typeof partial !== 'object' || partial === null || Array.isArray(partial)) {
    return partial;
  }
  const given = partial as Record<string, unknown>;
  let filler: Record<string, unknown> | undefined;
  const out: Record<string, unknown> = { ...given };
  for (const [key, kind] of fields) {
    if (!Object.hasOwn(given, key)) {
      filler ??= buildPayload(shape, ctx);
      out[key] = filler[key];
      continue;
    }
    const value = given[key];
    if (typeof kind === 'object' && 'record' in kind) {
      out[key] = completePayload(kind.record, value, ctx);
    } else if (typeof kind === 'object' && 'listOf' in kind && Array.isArray(value)) {
      out[key] = value.map((item, index) => completePayload(kind.listOf, item, { ...ctx, index }));
    }
  }
  return out;
}
