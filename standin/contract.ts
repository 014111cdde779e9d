import { quoted } from './body.ts';
import type { HostKind, StandinRequest } from './http_types.ts';

/**
 * How a request carries its parameters: the query string of a GET; form fields (url-encoded or
 * multipart, as a form-reading server takes either); a JSON object; multipart only, as the app
 * sends every form.
 */
export type Encoding = 'query' | 'form' | 'json' | 'multipart';

/**
 * The kind of one parameter's value: `text` any text; `int` a whole number; `number` a decimal
 * number; `bool` true or false; `list` a JSON array in a JSON body (a form repeats the field).
 */
export type Kind = 'text' | 'int' | 'number' | 'bool' | 'list';

/** A parameter: its kind, with "!" after it when the request must carry it ("int!"). */
export type ParamSpec = `${Kind}` | `${Kind}!`;

export interface Contract {
  method: 'GET' | 'POST';
  encoding: Encoding;
  params: Record<string, ParamSpec>;
  /** What a POST reads from its address (its query) rather than its body. */
  address?: Record<string, ParamSpec>;
  /** Sets of parameters of which a request carries exactly one (two spellings of one key). */
  exactlyOne?: readonly (readonly string[])[];
  /** The headers the request must carry; `COMMON_HEADERS` unless given. */
  headers?: readonly string[];
  /** Also answers a bare GET: no parameters, no body and none of `COMMON_HEADERS`. */
  bare?: boolean;
}

/** What every request carries besides its own parameters. */
export const COMMON_PARAMS: Record<string, ParamSpec> = { lang: 'text!', appid: 'int!' };

/** The headers every API request carries: the login, with an empty value when signed out. */
export const COMMON_HEADERS: readonly string[] = ['authorization'];

const get = (params: Record<string, ParamSpec> = {}): Contract => ({
  method: 'GET',
  encoding: 'query',
  params,
});
const post = (encoding: Encoding, params: Record<string, ParamSpec> = {}): Contract => ({
  method: 'POST',
  encoding,
  params,
});

/** Paging of the lists that load further pages. */
const paged = { page: 'int!', pagesize: 'int!' } as const;

/** The API's endpoints by path: how each is called, and what it reads. */
export const CONTRACTS: Record<string, Contract> = {
  // Start-up, configuration and settings. The fastest-domain probe asks for the version bare;
  // the version check adds its channel.
  '/api/v1/config/version': { ...get({ channelcode: 'text!' }), bare: true },
  '/api/v1/config/marketmenu': get(),
  '/api/v1/config/about': get({ code: 'text!' }),
  '/api/v1/config/aboutus': get({ aboutuscode: 'text!' }),
  '/api/v1/config/currency': get(),
  '/api/v1/config/ad': get({ adcode: 'text!' }),
  '/api/v1/market/tools/currency_rate': get(),

  // Account: the sign-in and sign-up forms, the mailed codes, Google, passwords, logout.
  '/api/v2/user/member/login': post('multipart', { email: 'text!', password: 'text!' }),
  '/api/v1/user/member/signup': post('multipart', {
    email: 'text!',
    password: 'text!',
    newsletter: 'bool!',
    recaptcha: 'text!',
  }),
  '/api/v1/user/member/verifycode': post('json', {
    actionCode: 'text!',
    code: 'text!',
    email: 'text!',
  }),
  '/api/v1/user/email/resend': post('json', { token: 'text!', actionCode: 'text!' }),
  '/api/v2/user/member/oauth': post('json', { type: 'int!', code: 'text!' }),
  '/api/v1/user/member/forgotpwd': post('multipart', { email: 'text!', recaptcha: 'text!' }),
  '/api/v1/user/member/resetpwd': post('multipart', { password: 'text!', token: 'text!' }),
  '/api/v1/user/member/checkpwd': post('multipart'),
  '/api/v1/user/member/changepwd': post('multipart', { password_old: 'text!', password: 'text!' }),
  '/api/v2/user/member/logout': post('json'),
  '/api/v2/user/member/refreshtoken': post('json', { token: 'text!', refreshtoken: 'text!' }),
  '/api/v2/user/member/info': get(),

  // Markets and rankings.
  '/api/v1/market/stat/marketglobal': get(),
  '/api/v1/market/coin/list': get({ ...paged, orderby: 'text!', sort: 'text!' }),
  '/api/v1/market/category/coinlist': get({
    categorycode: 'text!',
    ...paged,
    orderby: 'text!',
    sort: 'text!',
  }),
  '/api/v1/market/category/index': get({ ...paged, orderby: 'text!', sort: 'text!' }),
  '/api/v1/market/category/detail': get({ categorycode: 'text!' }),
  '/api/v1/market/exchange/list': get({
    ...paged,
    orderby: 'text!',
    sort: 'text!',
    tagcode: 'text!',
  }),
  '/api/v1/market/wallet/coinwallet': get({ coincode: 'text!', page: 'int!' }),
  '/api/v1/his/coin/histicker': get({ code: 'text!', begintime: 'int!', endtime: 'int!' }),
  '/api/v1/market/spotlight/volume': get({ timetype: 'text!' }),
  '/api/v1/market/spotlight/gainers': get({ timetype: 'text!' }),
  '/api/v1/market/spotlight/losers': get({ timetype: 'text!' }),
  '/api/v1/market/spotlight/socialmedia': get({ socialtype: 'text!' }),
  '/api/v1/market/spotlight/github': get({ orderby: 'text!' }),
  '/api/v1/market/spotlight/recentlyadded': get(),

  // The coin page.
  '/api/v1/market/coin/detail': get({ coincode: 'text!' }),
  '/api/v1/his/coin/trend': get({ code: 'text!', type: 'text!' }),
  '/api/v1/market/index/socialinfo': get({ code: 'text!' }),
  '/api/v1/his/coin/coinsocial': get({ code: 'text!' }),
  '/api/v1/market/chain/coinchainlist': get({ coincode: 'text!' }),
  '/api/v1/market/chain/holdersummary': get({ code: 'text!', platform: 'text!' }),
  '/api/v1/market/chain/holdersexchange': get({ code: 'text!', platform: 'text!' }),
  '/api/v1/market/chain/holders': get({ code: 'text!', platform: 'text!' }),
  '/api/v1/his/coin/chainsummary': get({ code: 'text!', platform: 'text!' }),
  '/api/v1/news/coin/news': get({ coincode: 'text!', ...paged }),
  '/api/v2/market/coin/projectinfo': get({ coincode: 'text!' }),
  '/api/v1/market/coin/fundraising': get({ coincode: 'text!' }),
  '/api/v1/market/coin/investor': get({ projectcode: 'text!', ...paged }),
  '/api/v1/market/tools/price_converter': get({
    amount: 'number!',
    code: 'text!',
    convertCode: 'text!',
  }),

  // Watchlists.
  '/api/v1/user/watchlist/recommend': get({ groupid: 'int!' }),
  '/api/v1/user/watchlist/group': get(),
  '/api/v1/user/watchlist/query': get({ groupid: 'int!', ...paged, imgprefix: 'bool!' }),
  '/api/v1/user/watchlist/focusgroup_app': get({ code: 'text!' }),
  '/api/v1/user/watchlist/focuscoin': get({ coincode: 'text!' }),
  '/api/v1/user/watchlist/focusticker': get({
    isticker: 'bool!',
    coincode: 'text!',
    exchangecode: 'text!',
  }),
  '/api/v1/user/watchlist/subscribe_app': post('multipart', {
    // An item in no group sends no group id at all.
    groupidlist: 'int',
    code: 'text!',
    coincode: 'text!',
    exchangecode: 'text!',
  }),
  // The item editor's removal names the group "groupid", the other callers "groupID".
  '/api/v1/user/watchlist/bat_subscribe': {
    ...post('json', { list: 'list!', groupID: 'int', groupid: 'int' }),
    exactlyOne: [['groupID', 'groupid']],
  },
  '/api/v1/user/watchlist/bat_move': post('json', {
    groupid: 'int!',
    newgroupidlist: 'list!',
    list: 'list!',
  }),
  '/api/v1/user/watchlist/groupadd': post('multipart', { groupname: 'text!' }),
  '/api/v1/user/watchlist/groupsave': post('multipart', { groupid: 'int!', groupname: 'text!' }),
  '/api/v1/user/watchlist/groupdel': post('multipart', { groupid: 'int!' }),
  '/api/v1/user/watchlist/groupsort': post('multipart', { groupid_list: 'int!' }),

  // Search.
  '/api/v1/market/stat/trendcoinlist': get(),
  '/api/v1/search/default': get(),
  '/api/v2/search/all': get({ q: 'text!' }),
  '/api/v1/search/coin': get({ q: 'text!', ...paged }),
  '/api/v1/search/exchange': get({ q: 'text!', ...paged }),
  '/api/v1/search/wallet': get({ q: 'text!', ...paged }),
  '/api/v1/search/project': get({ q: 'text!', ...paged }),
  '/api/v1/search/investor': get({ q: 'text!', ...paged }),

  // Home and the market tools.
  '/api/v2/config/home': get({ v: 'int!' }),
  '/api/v1/market/home/stat': get(),
  '/api/v1/news/home/top': get(),
  '/api/v1/market/stat/global': get(),
  '/api/v1/market/stat/appcoinmarket_vol': get({ charttype: 'text!' }),
  '/api/v1/his/global/global_marketcap_vol': get({ timeType: 'text!' }),
  '/api/v1/market/tools/coinlist': get(),
  '/api/v1/market/chain/list': get(),
  '/api/v1/market/chain/detail': get({ chaincode: 'text!' }),
  '/api/v1/market/chain/cointicker': get({ coincode: 'text!' }),

  // Discovery: news, flash news, the calendar, learning articles, wallets.
  '/api/v1/news/index': get({ issuetime: 'text!', ...paged, pcode: 'text!' }),
  '/api/v1/news/flashnews': get({ issuetime: 'text!', ...paged }),
  '/api/v1/news/detail': get({ newscode: 'text!' }),
  '/api/v1/news/mostread': get({ pagesize: 'int!' }),
  '/api/v1/news/calendar/eventags': get(),
  '/api/v1/news/calendar/index': get({
    code: 'text!',
    type: 'text!',
    tagcode: 'text!',
    timestamp: 'text!',
    ...paged,
  }),
  '/api/v1/news/calendar/detail': get({ eventcode: 'text!' }),
  // The event and the vote travel in the address; the body holds only the common parameters.
  '/api/v1/news/calendar/vote': {
    ...post('json'),
    address: { code: 'text!', type: 'int!' },
  },
  '/api/v1/news/learn/articletags': get(),
  '/api/v1/news/learn/index': get({ catecode: 'text!', type: 'text!', page: 'int!' }),
  '/api/v1/news/learn/detail': get({ articlecode: 'text!' }),
  '/api/v1/market/wallet/list': get({ wallettype: 'text!', chaintype: 'text!', page: 'int!' }),
  '/api/v1/market/wallet/detail': get({ walletcode: 'text!' }),

  // Fundraising: rounds, projects, investors.
  '/api/v1/market/fundraising/category': get(),
  '/api/v1/market/fundraising/list': get({
    start: 'int!',
    length: 'int!',
    cat: 'text!',
    stage: 'text!',
    amount: 'text!',
  }),
  '/api/v1/market/fundraising/detail': get({ fundcode: 'text!' }),
  '/api/v1/market/project/category': get(),
  '/api/v1/market/project/list': get({
    start: 'int!',
    length: 'int!',
    cat: 'text!',
    stage: 'text!',
    date: 'text!',
  }),
  '/api/v1/market/project/detail': get({ projectcode: 'text!' }),
  '/api/v1/market/investor/category': get(),
  '/api/v1/market/investor/list': get({
    start: 'int!',
    length: 'int!',
    cat: 'text!',
    date: 'text!',
    area: 'text!',
  }),
  '/api/v1/market/investor/detail': get({ investorcode: 'text!' }),
  '/api/v1/market/investor/fundlist': get({ investorcode: 'text!', ...paged }),

  // Launchpads and token sales.
  '/api/v1/market/ido/upcoming': get({ ...paged }),
  '/api/v1/market/ido/active': get({ ...paged }),
  '/api/v1/market/ido/past': get({ ...paged }),
  '/api/v1/market/launchpad/platforms': get({ tagcode: 'text!', ...paged, imgprefix: 'bool!' }),
  '/api/v1/market/launchpad/info': get({ code: 'text!' }),
  '/api/v1/market/launchpad/pastido': get({ launchpadcode: 'text!', ...paged, imgprefix: 'bool!' }),
  '/api/v1/market/launchpad/activeido': get({
    launchpadcode: 'text!',
    ...paged,
    imgprefix: 'bool!',
  }),
  '/api/v1/market/launchpad/upcomingido': get({
    launchpadcode: 'text!',
    ...paged,
    imgprefix: 'bool!',
  }),

  // Exchanges, market pairs and announcements.
  '/api/v1/market/exchange/detail': get({ exchangecode: 'text!' }),
  '/api/v1/his/exchange/trend': get({ code: 'text!', type: 'text!' }),
  '/api/v1/news/exchange/topnews': get({ type: 'int!', relateCode: 'text!' }),
  '/api/v1/market/index/exchangesocial': get({ code: 'text!' }),
  '/api/v1/his/exchange/socialtrend': get({ code: 'text!' }),
  '/api/v1/market/ticker/exchangepair': get({ tickertype: 'text!', exchangecode: 'text!' }),
  '/api/v1/market/ticker/coinpair': get({ tickertype: 'text!', coincode: 'text!' }),
  '/api/v1/market/ticker/exchange': get({
    code: 'text!',
    tickertype: 'text!',
    pair2: 'text!',
    ...paged,
    imgprefix: 'bool!',
  }),
  '/api/v1/market/ticker/coin': get({
    code: 'text!',
    tickertype: 'text!',
    pair2: 'text!',
    ...paged,
    imgprefix: 'bool!',
  }),
  '/api/v1/market/walletscreen/coin/tokenplatformlist': get({ code: 'text!', isexchange: 'bool!' }),
  '/api/v1/market/walletscreen/coin/wallet': get({
    code: 'text!',
    chaintype: 'text!',
    ...paged,
    isexchange: 'bool!',
  }),
  '/api/v1/news/exchange/exchangetags': get(),
  '/api/v1/news/exchange/channelannoucement': get({
    channelcode: 'text!',
    tagcode: 'text!',
    issuetime: 'text!',
  }),
  '/api/v1/news/exchange/newsdetail': get({ newscode: 'text!', channelcode: 'text!' }),
};

/**
 * The configuration host's file of candidate domains. It carries the common parameters like any
 * request of the app, but never the login: the app sends that to its API hosts only.
 */
export const CONFIG_CONTRACTS: Record<string, Contract> = {
  '/appconfig.json': { ...get({ v: 'int!' }), headers: [] },
};

/** The encoding a request's body has, by its content type; `query` when it has none. */
export function encodingOf(contentType: string | undefined, rawLength: number): Encoding | 'other' {
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('multipart/form-data')) return 'multipart';
  if (type.includes('application/x-www-form-urlencoded')) return 'form';
  if (type.includes('application/json')) return 'json';
  return rawLength === 0 ? 'query' : 'other';
}

function kindProblem(
  name: string,
  kind: Kind,
  value: unknown,
  inJson: boolean,
): string | undefined {
  if (kind === 'list') {
    if (Array.isArray(value)) return undefined;
    return inJson ? `"${name}" is not a list` : undefined;
  }
  // A form or query may repeat a field; each value must be of the kind, and none a list itself.
  for (const item of Array.isArray(value) ? value : [value]) {
    const problem = Array.isArray(item)
      ? `"${name}" is not a ${kind}`
      : valueProblem(name, kind, item, inJson);
    if (problem) return problem;
  }
  return undefined;
}

function valueProblem(
  name: string,
  kind: Exclude<Kind, 'list'>,
  value: unknown,
  inJson: boolean,
): string | undefined {
  if (value !== null && typeof value === 'object') return `"${name}" is not a ${kind}`;
  const text = String(value);
  if (inJson && kind !== 'text' && typeof value === 'string' && value === '') return undefined;
  switch (kind) {
    case 'text':
      return inJson && typeof value !== 'string' && typeof value !== 'number'
        ? `"${name}" is not a text`
        : undefined;
    case 'int':
      return /^-?\d+$/.test(text) ? undefined : `"${name}" is not a whole number: ${quoted(text)}`;
    case 'number':
      // "5." is five, as a number field that was typed up to its point is sent.
      return /^-?\d+(\.\d*)?([eE][-+]?\d+)?$/.test(text)
        ? undefined
        : `"${name}" is not a number: ${quoted(text)}`;
    case 'bool':
      return text === 'true' || text === 'false'
        ? undefined
        : `"${name}" is not true or false: ${quoted(text)}`;
  }
}

/** Field values by name; a repeated field keeps every value. */
function fieldsOf(entries: Iterable<[string, string]>): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    const before = fields[key];
    if (before === undefined) fields[key] = value;
    else if (Array.isArray(before)) before.push(value);
    else fields[key] = [before, value];
  }
  return fields;
}

/** How many problems a refusal names; the rest it counts. */
const NAMED_PROBLEMS = 5;

/** The first few of `problems`, and a count of the rest: what a refusal names and keeps. */
export function namedProblems(problems: readonly string[]): string[] {
  const more = problems.length - NAMED_PROBLEMS;
  const named = problems.slice(0, NAMED_PROBLEMS);
  return more > 0 ? [...named, `and ${more} more`] : named;
}

/** What is wrong with `request` against `contract`; empty when it keeps to it. */
export function contractProblems(contract: Contract, request: StandinRequest): string[] {
  const problems: string[] = [];
  if (request.method !== contract.method) {
    problems.push(`method ${request.method}, expected ${contract.method}`);
  }
  const encoding = encodingOf(
    request.headers['content-type'] as string | undefined,
    request.rawBody.length,
  );
  const accepted = contract.encoding === 'form' ? ['form', 'multipart'] : [contract.encoding];
  // A request without a body has no encoding to be wrong, whatever its content type says.
  const bodyless = request.rawBody.length === 0;
  if (!bodyless && !accepted.includes(encoding)) {
    const said = encoding === 'other' ? String(request.headers['content-type']) : encoding;
    problems.push(`body is ${said}, expected ${contract.encoding}`);
    return problems;
  }

  const query = fieldsOf(request.query.entries());
  let fields: Record<string, unknown>;
  if (contract.encoding === 'query') {
    fields = query;
  } else {
    const body = bodyless ? {} : request.body;
    if (
      !bodyless &&
      encoding === 'json' &&
      (body === null || typeof body !== 'object' || Array.isArray(body))
    ) {
      problems.push('body is not a JSON object');
      return problems;
    }
    fields = { ...(body as Record<string, unknown> | undefined) };
    // A POST may carry the common parameters in its address instead of its body, and what its
    // contract reads from there.
    const address = contract.address ?? {};
    for (const [key, value] of Object.entries(query)) {
      const spec = address[key];
      if (spec) {
        const problem = kindProblem(key, spec.replace('!', '') as Kind, value, false);
        if (problem) problems.push(problem);
      } else if (key in COMMON_PARAMS) {
        if (!(key in fields)) fields[key] = value;
      } else {
        problems.push(`unknown parameter ${quoted(key)} in the address`);
      }
    }
    for (const [key, spec] of Object.entries(address)) {
      if (spec.endsWith('!') && !(key in query)) problems.push(`missing "${key}" in the address`);
    }
  }

  const declared = { ...COMMON_PARAMS, ...contract.params };
  for (const [name, value] of Object.entries(fields)) {
    const spec = declared[name];
    if (!spec) {
      problems.push(`unknown parameter ${quoted(name)}`);
      continue;
    }
    const inJson = !bodyless && encoding === 'json' && contract.encoding !== 'query';
    const problem = kindProblem(name, spec.replace('!', '') as Kind, value, inJson);
    if (problem) problems.push(problem);
  }
  for (const [name, spec] of Object.entries(declared)) {
    if (spec.endsWith('!') && !(name in fields)) problems.push(`missing "${name}"`);
  }
  for (const names of contract.exactlyOne ?? []) {
    const carried = names.filter((name) => name in fields);
    if (carried.length === 1) continue;
    const listed = (list: readonly string[]) => list.map((name) => `"${name}"`);
    problems.push(
      carried.length === 0
        ? `missing ${listed(names).join(' or ')}`
        : `only one of ${listed(carried).join(' and ')}`,
    );
  }
  return problems;
}

/** Whether `request` is a bare GET: no parameters, no body and none of the app's headers. */
function isBare(request: StandinRequest): boolean {
  return (
    request.method === 'GET' &&
    request.query.size === 0 &&
    request.rawBody.length === 0 &&
    COMMON_HEADERS.every((name) => request.headers[name] === undefined)
  );
}

/**
 * What is wrong with `request` against `contract`, its headers included; empty when it keeps to
 * it. A header the login leaves empty is carried all the same.
 */
export function requestProblems(contract: Contract, request: StandinRequest): string[] {
  if (contract.bare && isBare(request)) return [];
  const headers = (contract.headers ?? COMMON_HEADERS)
    .filter((name) => request.headers[name] === undefined)
    .map((name) => `missing header "${name}"`);
  return [...contractProblems(contract, request), ...headers];
}

/** The contract of a path on `host`; undefined where the host checks none. */
export function contractOf(path: string, host: HostKind = 'api'): Contract | undefined {
  const table = host === 'api' ? CONTRACTS : host === 'config' ? CONFIG_CONTRACTS : {};
  return Object.hasOwn(table, path) ? table[path] : undefined;
}

/** The common parameters as callers outside the app send them (tests, scripts). */
export const COMMON_VALUES: Readonly<Record<string, string>> = { lang: 'en-US', appid: '1' };

/** `path` with the common parameters its query lacks, when it is an API path. */
export function withCommonQuery(path: string): string {
  const [pathname, search = ''] = path.split('?');
  if (!contractOf(pathname)) return path;
  const query = new URLSearchParams(search);
  for (const [key, value] of Object.entries(COMMON_VALUES)) {
    if (!query.has(key)) query.append(key, value);
  }
  return `${pathname}?${query}`;
}

const BOUNDARY = '----StandinFormBoundary';

/**
 * `fields` as a body that keeps to the contract of `path`, with the common parameters it lacks:
 * a multipart form (a list as one field per element, an object as its JSON text) where it takes
 * a form, else JSON. For callers outside the app (tests, scripts) that talk to the stand-in
 * directly; a path without a contract gets `fields` as JSON unchanged.
 */
export function bodyFor(path: string, fields: unknown): { contentType: string; text: string } {
  const contract = contractOf(path.split('?')[0]);
  const object = fields !== null && typeof fields === 'object' && !Array.isArray(fields);
  const full = contract && object ? { ...COMMON_VALUES, ...fields } : fields;
  if (contract?.encoding !== 'form' && contract?.encoding !== 'multipart') {
    return { contentType: 'application/json', text: JSON.stringify(full) };
  }
  const parts: string[] = [];
  for (const [key, value] of Object.entries(full as Record<string, unknown>)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      const text = typeof item === 'object' ? JSON.stringify(item) : String(item);
      parts.push(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${text}\r\n`,
      );
    }
  }
  return {
    contentType: `multipart/form-data; boundary=${BOUNDARY}`,
    text: `${parts.join('')}--${BOUNDARY}--\r\n`,
  };
}
