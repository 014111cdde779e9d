/*
 * Answers the routes that read and change an account's groups of followed coins and exchange
 * pairs. Apart from the recommendations, a route first resolves the caller's list from the
 * session, then reads its fields through one reader that hides whether they came as form parts or
 * JSON. Handlers edit the stored list in place and do not write it back. Names and prices are
 * looked up in the universe for each reply, not stored with the item. Refusals carry their own
 * codes: 1001 item without a code, 1002 full group, 1003 bad name, 1004 unknown group, 1005
 * deleting the default.
 */
import { requireSession } from '../auth.ts';
import { labelsIn } from '../data/labels.ts';
import { buildPayload, pageOf } from '../data/payloads.ts';
import { languageOf } from '../data/texts.ts';
import { fail, ok, type StandinApi, type StandinRequest } from '../http_types.ts';
import type { SeedCoin, Universe } from '../universe.ts';

/** One followed item: a coin ("exchangecode" empty) or an exchange pair ("code" its ticker id). */
export interface WatchItem {
  /**
   * Together with exchangecode this identifies the item within a group; identity() refuses an
   * empty one.
   */
  code: string;
  /**
   * Used to look up the coin in the universe; takes the value of code when a request leaves it
   * out.
   */
  coincode: string;
  exchangecode: string;
}

export interface WatchGroup {
  /**
   * Unique within one account's list; the default group has 1.
   */
  groupid: number;
  /** The name the user gave; empty for the default group the user never renamed. */
  groupname: string;
  isdefault: boolean;
  /**
   * In the user's order, with no two entries of the same identity and at most GROUP_CAPACITY of
   * them.
   */
  items: WatchItem[];
}

export interface Watchlist {
  /**
   * Only grows, so the id of a deleted group never comes to mean another group.
   */
  nextGroupId: number;
  groups: WatchGroup[];
}

/**
 * Checked before items are added to a group, and sent to the client as maxcount.
 */
export const GROUP_CAPACITY = 200;
/** How many coins one recommendation set offers, and how many sets there are. */
export const RECOMMEND_SET_SIZE = 12;
/**
 * Filling every set takes 8 * 12 = 96 coins; with fewer, the last sets come back short or empty.
 */
export const RECOMMEND_SETS = 8;
/** Coins a new account's default group starts with, from the top of the ranking. */
export const SEEDED_ITEMS = 5;
/**
 * Counted after trimming, in UTF-16 units, so many emoji count as two.
 */
const NAME_LIMIT = 50;

const AREA = 'watchlist';

/**
 * Builds new objects on each call, because handlers edit the list in place and two accounts must
 * not share one. The next id starts at 2 since the default group takes 1.
 */
function seedWatchlist(universe: Universe): Watchlist {
  return {
    nextGroupId: 2,
    groups: [
      {
        groupid: 1,
        // Named by the service in the language of each answer until the user renames it.
        groupname: '',
        isdefault: true,
        items: universe.coins
          .slice(0, SEEDED_ITEMS)
          .map((coin) => ({ code: coin.code, coincode: coin.code, exchangecode: '' })),
      },
    ],
  };
}

/**
 * coincode is not compared, so an entry that differs only there counts as a duplicate.
 */
const sameItem = (a: WatchItem, b: WatchItem) =>
  a.code === b.code && a.exchangecode === b.exchangecode;

/**
 * Every value of a form or JSON field, in the order sent: a multipart form repeats the key once
 * per list element, a JSON body holds an array.
 */
export function fieldValues(request: StandinRequest, key: string): unknown[] {
  const type = String(request.headers['content-type'] ?? '');
  // The first group catches a quoted boundary, the second a bare one that runs up to the next
  // semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (/multipart\/form-data/i.test(type) && boundary) {
    const found: string[] = [];
    for (const part of request.rawBody.toString('utf8').split(`--${boundary[1] ?? boundary[2]}`)) {
      // A blank line ends the headers of a part. The text before the first boundary and the
      // closing "--" contain none, so they are passed over here.
      const split = part.indexOf('\r\n\r\n');
      const name = split < 0 ? null : /name="([^"]*)"/i.exec(part.slice(0, split));
      // Skips the four characters of the blank line and cuts only the CRLF that belongs to the
      // next boundary: "\r\n\r\n1\r\n" gives "1", and line breaks inside a value survive.
      if (name && name[1] === key) found.push(part.slice(split + 4).replace(/\r\n$/, ''));
    }
    return found;
  }
  const body = request.body;
  if (typeof body !== 'object' || body === null) return [];
  const value = (body as Record<string, unknown>)[key];
  // A missing key gives an empty list, while a key set to null gives a list holding null. A single
  // value is wrapped, so callers treat one and many alike.
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * The first value counts when a key is repeated; undefined when the key is absent.
 */
function field(request: StandinRequest, key: string): unknown {
  return fieldValues(request, key)[0];
}

/**
 * '12' and 12 give 12; a missing value, '', '1.5' and 'x' give undefined. No group has that id, so
 * a malformed id ends as an unknown group instead of turning into 0 or NaN.
 */
function integer(value: unknown): number | undefined {
  const text = String(value ?? '');
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * A numeric code in a JSON body is kept as its text; null, objects and missing values become the
 * empty text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** An item named by the three identity texts; undefined when it names nothing. */
function itemOf(value: unknown): WatchItem | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const raw = value as Record<string, unknown>;
  return identity(text(raw.code), text(raw.coincode), text(raw.exchangecode));
}

/**
 * Shared by the route that sends the three texts as separate fields and those that send lists of
 * objects. 'bitcoin' with the other two empty gives code and coincode 'bitcoin', a plain coin.
 */
function identity(code: string, coincode: string, exchangecode: string): WatchItem | undefined {
  if (code === '') return undefined;
  return { code, coincode: coincode === '' ? code : coincode, exchangecode };
}

/**
 * One entry without a code rejects the whole list with undefined, which callers must tell apart
 * from a valid empty array. Duplicates are dropped and the first keeps its place.
 */
function itemList(value: unknown[]): WatchItem[] | undefined {
  const items: WatchItem[] = [];
  for (const entry of value) {
    const item = itemOf(entry);
    if (!item) return undefined;
    if (!items.some((held) => sameItem(held, item))) items.push(item);
  }
  return items;
}

/**
 * index is the group's position from 0, and orderno counts from 1. An empty stored name is
 * replaced by the label of the given language here, so the stored list stays free of any language.
 */
function groupRow(
  group: WatchGroup,
  index: number,
  lang: string,
  selected = '0',
): Record<string, unknown> {
  return {
    groupid: group.groupid,
    groupname: group.groupname === '' ? labelsIn(lang).defaultGroup : group.groupname,
    orderno: index + 1,
    focuscount: group.items.length,
    maxcount: GROUP_CAPACITY,
    isdefault: group.isdefault,
    select: false,
    selected,
  };
}

/**
 * In the row, id is the item's code and code is its coincode. A code the universe lacks still
 * gives a row: coincode 'abc' on exchange 'xyz', both unknown, shows the pair 'abc/USDT', the name
 * 'xyz' and the price '0'.
 */
function itemRow(universe: Universe, item: WatchItem, index: number): Record<string, unknown> {
  const coin: SeedCoin | undefined = universe.coinsByCode.get(item.coincode);
  const exchange = universe.exchangesByCode.get(item.exchangecode);
  const pair = item.exchangecode === '' ? '' : `${coin?.symbol ?? item.coincode}/USDT`;
  return buildPayload('SelectionGroupListModel', {
    universe,
    coin,
    index,
    values: {
      id: item.code,
      code: item.coincode,
      pair,
      e: item.exchangecode,
      n: item.exchangecode === '' ? (coin?.name ?? '') : (exchange?.name ?? item.exchangecode),
      s: coin?.symbol ?? '',
      sn: coin?.symbol ?? '',
      c: coin?.priceUsd ?? '0',
      cu: coin?.priceUsd ?? '0',
      r: coin?.changeRate ?? 0,
      select: false,
      ischange: false,
      txtcolor: 0,
    },
  });
}

/**
 * The watchlist of every account: named groups of coins and exchange pairs in the user's order,
 * kept per account for the stand-in's life, a default group that cannot be deleted, and the
 * recommendation sets offered to empty lists.
 */
export function register(api: StandinApi): void {
  const { universe, state } = api;
  // The handlers rely on getting the same object again at the next request, since they change it
  // without storing it.
  const listOf = (email: string) => state.dataOf(email, AREA, () => seedWatchlist(universe));

  /** The caller's watchlist, or the 401 reply for a request without a valid login. */
  const signedIn = (request: StandinRequest) => {
    const auth = requireSession(state, request);
    // Callers tell the two results apart by the reply key, so the success value must not have one.
    if ('reply' in auth) return auth;
    return { list: listOf(auth.session.email) };
  };
  const groupOf = (list: Watchlist, id: unknown) => {
    const groupid = integer(id);
    return list.groups.find((group) => group.groupid === groupid);
  };

  api.get('api', '/api/v1/user/watchlist/recommend', (request) => {
    // A missing groupid means set 0, but an empty or malformed one is refused.
    const set = integer(request.query.get('groupid') ?? '0');
    if (set === undefined || set < 0 || set >= RECOMMEND_SETS) {
      return fail(400, 'groupid must be 0 to 7');
    }
    // Set 7, the last, covers positions 84 to 95 of the ranking.
    const start = set * RECOMMEND_SET_SIZE;
    return ok(
      universe.coins
        .slice(start, start + RECOMMEND_SET_SIZE)
        .map((coin, index) => buildPayload('SelectionNoLoginModel', { universe, coin, index })),
    );
  });

  api.get('api', '/api/v1/user/watchlist/group', (request) => {
    const auth = signedIn(request);
    if ('reply' in auth) return auth.reply;
    const lang = languageOf(request);
    return ok(auth.list.groups.map((group, index) => groupRow(group, index, lang)));
  });

  api.get('api', '/api/v1/user/watchlist/focusgroup_app', (request) => {
    const auth = signedIn(request);
    if ('reply' in auth) return auth.reply;
    // A missing code becomes the empty text, which no stored item has, so each group is then
    // marked '0'.
    const code = request.query.get('code') ?? '';
    const lang = languageOf(request);
    return ok(
      auth.list.groups.map((group, index) =>
        groupRow(group, index, lang, group.items.some((item) => item.code === code) ? '1' : '0'),
      ),
    );
  });

  api.get('api', '/api/v1/user/watchlist/query', (request) => {
    const auth = signedIn(request);
    if ('reply' in auth) return auth.reply;
    const group = groupOf(auth.list, request.query.get('groupid'));
    if (!group) return fail(1004, 'no such group');
    const { page, pagesize } = pageOf(request.query, 20);
    // Pages count from 1: page 3 at 20 a page starts at 40. The row index goes on from start, so
    // it is the item's place in the group and not on the page.
    const start = (page - 1) * pagesize;
    return ok({
      total_count: group.items.length,
      total_pages: Math.ceil(group.items.length / pagesize),
      page,
      list: group.items
        .slice(start, start + pagesize)
        .map((item, i) => itemRow(universe, item, start + i)),
    });
  });

  api.get('api', '/api/v1/user/watchlist/focuscoin', (request) => {
    const auth = signedIn(request);
    if ('reply' in auth) return auth.reply;
    const coincode = request.query.get('coincode') ?? '';
    // Pairs are left out: following bitcoin on one exchange does not count as following the coin
    // itself.
    const isfocus = auth.list.groups.some((group) =>
      group.items.some((item) => item.exchangecode === '' && item.code === coincode),
    );
    return ok({ isfocus });
  });

  // Asked of pair lists whether signed in or not: without a login nothing is followed.
  api.get('api', '/api/v1/user/watchlist/focusticker', (request) => {
    const auth = signedIn(request);
    if ('reply' in auth) return ok([]);
    const coincode = request.query.get('coincode') ?? '';
    const exchangecode = request.query.get('exchangecode') ?? '';
    // A set, because a pair held in two groups must be reported once.
    const followed = new Set<string>();
    for (const group of auth.list.groups) {
      for (const item of group.items) {
        if (item.exchangecode === '') continue;
        // A given coincode takes precedence and exchangecode is then ignored. With neither,
        // nothing matches, since items without an exchange were skipped above.
        if (coincode !== '' ? item.coincode === coincode : item.exchangecode === exchangecode) {
          followed.add(item.code);
        }
      }
    }
    return ok([...followed]);
  });

  // The groups that hold one item become exactly the listed ones.
  api.post('api', '/api/v1/user/watchlist/subscribe_app', (request) => {
    const auth = signedIn(request);
    if ('reply' in auth) return auth.reply;
    const item = identity(
      text(field(request, 'code')),
      text(field(request, 'coincode')),
      text(field(request, 'exchangecode')),
    );
    if (!item) return fail(1001, 'code is required');
    // An absent field gives no ids, which passes the checks below and removes the item from every
    // group.
    const ids = fieldValues(request, 'groupidlist').map(integer);
    const targets = ids.map((id) => auth.list.groups.find((group) => group.groupid === id));
    if (targets.some((group) => group === undefined)) return fail(1004, 'no such group');
    const chosen = new Set(targets as WatchGroup[]);
    // Both checks finish before the first change, so a refused request leaves all groups as they
    // were. A full group that already holds the item passes, as nothing is added to it.
    for (const group of chosen) {
      const held = group.items.some((entry) => sameItem(entry, item));
      if (!held && group.items.length >= GROUP_CAPACITY) return fail(1002, 'group is full');
    }
    // A chosen group that already holds the item keeps it in place; a newly chosen one gets it at
    // the end. The same object goes into several groups, so replace an item rather than editing
    // its fields.
    for (const group of auth.list.groups) {
      const at = group.items.findIndex((entry) => sameItem(entry, item));
      if (chosen.has(group) && at < 0) group.items.push(item);
      if (!chosen.has(group) && at >= 0) group.items.splice(at, 1);
    }
    return ok(null);
  });

  // One group's content becomes exactly the listed items, in that order.
  api.post('api', '/api/v1/user/watchlist/bat_subscribe', (request) => {
    const auth = signedIn(request);
    if ('reply' in auth) return auth.reply;
    // The key arrives in two spellings; groupID wins if both are present.
    const group = groupOf(auth.list, field(request, 'groupID') ?? field(request, 'groupid'));
    if (!group) return fail(1004, 'no such group');
    const items = itemList(fieldValues(request, 'list'));
    if (!items) return fail(1001, 'every item needs a code');
    // Measured after duplicates are dropped, so 201 entries with one repeat still fit.
    if (items.length > GROUP_CAPACITY) return fail(1002, 'group is full');
    group.items = items;
    return ok(null);
  });

  api.post('api', '/api/v1/user/watchlist/bat_move', (request) => {
    const auth = signedIn(request);
    if ('reply' in auth) return auth.reply;
    const source = groupOf(auth.list, field(request, 'groupid'));
    const targets = fieldValues(request, 'newgroupidlist').map((id) => groupOf(auth.list, id));
    if (!source || targets.some((group) => group === undefined)) {
      return fail(1004, 'no such group');
    }
    const items = itemList(fieldValues(request, 'list'));
    if (!items) return fail(1001, 'every item needs a code');
    // Items are matched by identity, so the client's objects need not be the stored ones. The
    // source is emptied of them first; if it is also a target, they come back at its end.
    source.items = source.items.filter((held) => !items.some((item) => sameItem(held, item)));
    for (const group of targets as WatchGroup[]) {
      for (const item of items) {
        // A target that already holds the item keeps it where it stands, which preserves the rule
        // of one entry per identity.
        if (group.items.some((held) => sameItem(held, item))) continue;
        if (group.items.length >= GROUP_CAPACITY) return fail(1002, 'group is full');
        group.items.push(item);
      }
    }
    return ok(null);
  });

  // Trims before measuring and gives undefined for a missing, blank or too long name, so adding
  // and renaming follow the same rule.
  const groupName = (request: StandinRequest) => {
    const name = text(field(request, 'groupname')).trim();
    return name === '' || name.length > NAME_LIMIT ? undefined : name;
  };

  api.post('api', '/api/v1/user/watchlist/groupadd', (request) => {
    const auth = signedIn(request);
    if ('reply' in auth) return auth.reply;
    const name = groupName(request);
    if (name === undefined) return fail(1003, 'group name must be 1 to 50 characters');
    const group: WatchGroup = {
      groupid: auth.list.nextGroupId++,
      groupname: name,
      isdefault: false,
      items: [],
    };
    auth.list.groups.push(group);
    return ok({ groupid: group.groupid });
  });

  api.post('api', '/api/v1/user/watchlist/groupsave', (request) => {
    const auth = signedIn(request);
    if ('reply' in auth) return auth.reply;
    const group = groupOf(auth.list, field(request, 'groupid'));
    if (!group) return fail(1004, 'no such group');
    const name = groupName(request);
    if (name === undefined) return fail(1003, 'group name must be 1 to 50 characters');
    // Once the default group has a name of its own, its label no longer changes with the language
    // of the request.
    group.groupname = name;
    return ok(null);
  });

  api.post('api', '/api/v1/user/watchlist/groupdel', (request) => {
    const auth = signedIn(request);
    if ('reply' in auth) return auth.reply;
    const group = groupOf(auth.list, field(request, 'groupid'));
    if (!group) return fail(1004, 'no such group');
    if (group.isdefault) return fail(1005, 'the default group cannot be deleted');
    // The group's items go with it; none are moved to the default group.
    auth.list.groups = auth.list.groups.filter((held) => held !== group);
    return ok(null);
  });

  // The default group stays first whatever order is sent; groups not named keep their place after.
  api.post('api', '/api/v1/user/watchlist/groupsort', (request) => {
    const auth = signedIn(request);
    if ('reply' in auth) return auth.reply;
    const named = fieldValues(request, 'groupid_list').map((id) => groupOf(auth.list, id));
    if (named.some((group) => group === undefined)) return fail(1004, 'no such group');
    // The set keeps the first place of an id sent twice; without it that group would appear twice
    // in the list.
    const order = [...new Set(named as WatchGroup[])];
    const rest = auth.list.groups.filter((group) => !order.includes(group));
    const sorted = [...order, ...rest];
    // Filtering keeps the relative order. With groups 1, 2, 3 and the ids 3, 1 sent, sorted is 3,
    // 1, 2 and the result is 1, 3, 2.
    auth.list.groups = [
      ...sorted.filter((group) => group.isdefault),
      ...sorted.filter((group) => !group.isdefault),
    ];
    return ok(null);
  });
}
