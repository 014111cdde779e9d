import { jsonDecode, jsonEncode, JsonNumber } from '../../json';
import { Decimal, DomainCheckModel } from '../../model';
import { domainSettings } from '../config/domain_settings';
import { LanguageUtil } from '../locale/language_util';
import { debugPrint } from '../log/log';
import { MemberUtil } from '../member/member_util';
import { SiteConfig } from '../site/site_config';
import { askEarly, earlyAnswers, keepEarlyAnswer, takeEarlyAnswer } from './early_answers';
import { BAD_STATUS, CONNECT_TIMEOUT, NETWORK_ERROR, RequestFailure } from './request_failure';
import { requestHooks } from './request_hooks';

export type RequestParams = Record<string, unknown>;

export interface RequestFlags {
  /** With "post": send the parameters as a multipart form instead of a JSON object. */
  isFormData?: boolean;
  /** Asked for by lists that load further pages; the failure texts are the same without it. */
  showExceptionToast?: boolean;
  /** False: the fields hold a secret the log cannot recognise by name, so they are not printed. */
  logContent?: boolean;
}

/** One request to the service, as every request class describes it. */
export interface SendOptions extends RequestFlags {
  /** Relative to the base address, beginning with "/", or a full address. */
  path: string;
  /** "get" or "post" (lower case); any other text is sent as that method, without a body. */
  method: string;
  /** A full base address (scheme and host) that replaces the API host; empty: the API host. */
  otherDomain?: string | null;
  /** Completed in place with "lang" and "appid"; a value the caller put there wins. */
  params?: RequestParams | null;
}

/** A failure of the HTTP client itself that has no short text of its own. */
export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly kind: 'status' | 'timeout' | 'connection' | 'decode',
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpClientError';
  }
}

const absoluteUrl = /^https?:\/\//i;

/** The text a query or form field carries for one parameter value. */
function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  if (Decimal.isDecimal(value)) return (value as Decimal).toFixed();
  if (typeof value === 'object') return jsonEncode(value);
  return String(value);
}

function appendFields(params: RequestParams, add: (key: string, value: string) => void): void {
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) value.forEach((item) => add(key, fieldText(item)));
    else add(key, fieldText(value));
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a request to `url` may carry the login. Only the API hosts of the main domains the build
 * names (the built-in one and its candidates) receive it; the configuration host and any other
 * host never see a token, whatever the remote configuration or the stored choice say.
 */
function sendsLogin(url: string): boolean {
  const origin = originOf(url);
  if (!origin) return false;
  return [domainSettings.mainDomain, ...domainSettings.candidateDomains].some(
    (domain) => originOf(SiteConfig.apiDomainOf(domain)) === origin,
  );
}

async function decodeBody(response: Response): Promise<unknown> {
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  if (!/[/+]json\b/i.test(type) || text === '') return text;
  try {
    return jsonDecode(text);
  } catch (error) {
    throw new HttpClientError('reply is marked as JSON but does not decode', 'decode', undefined, {
      cause: error,
    });
  }
}

/**
 * Sends one request: the common parameters, the login header, the transfer its method asks for,
 * and the short error texts that screens recognise. Resolves with the decoded body; fails with a
 * `RequestFailure` holding "-10086", "-10087" or "-10088", or with any other error unchanged.
 * Every request class sends through it.
 */
export async function sendRequest(options: SendOptions): Promise<unknown> {
  const { path, method, otherDomain, params } = options;
  const token = MemberUtil.getLoginAccessToken();
  const base = otherDomain ? otherDomain : SiteConfig.apiDomain;
  const fields = params ?? {};
  if (!('lang' in fields)) fields.lang = LanguageUtil.getcurrentLanguageCode();
  if (!('appid' in fields)) fields.appid = '1';

  const url = new URL(absoluteUrl.test(path) ? path : base + path);
  const headers: Record<string, string> = {};
  if (sendsLogin(url.href)) headers.authorization = token;

  const init: RequestInit = { headers };
  if (method === 'post') {
    init.method = 'POST';
    if (options.isFormData) {
      const form = new FormData();
      appendFields(fields, (key, value) => form.append(key, value));
      init.body = form;
    } else {
      headers['content-type'] = 'application/json';
      init.body = jsonEncode(fields);
    }
  } else {
    init.method = method.toUpperCase();
    // A path may carry part of its query itself ("?appid=1"); the same pair is not sent twice.
    const inPath = new URLSearchParams(url.search);
    appendFields(fields, (key, value) => {
      if (!inPath.getAll(key).includes(value)) url.searchParams.append(key, value);
    });
  }

  const key = init.method === 'GET' ? `${url.href} ${headers.authorization ?? ''}` : undefined;
  const early = key === undefined ? undefined : takeEarlyAnswer(key);
  if (early) return early;

  debugPrint(
    `${init.method} ${url.origin}${url.pathname}`,
    options.logContent === false ? '(not printed)' : fields,
  );
  const answer = (async () => {
    try {
      const response = await sendTimed(url.href, init, HttpRequest.connectTimeoutMs);
      return await decodeBody(response);
    } catch (error) {
      throw shortFailure(error);
    }
  })();
  if (key !== undefined) keepEarlyAnswer(key, answer);
  return answer;
}

/**
 * The app's one way to the service's API: the shared client behaviour (connect time limit,
 * status check, JSON decoding), the common parameters, the login header and the short error
 * texts that screens recognise.
 */
export class HttpRequest {
  /** A connection that gives no answer within this time fails with "-10088". */
  static connectTimeoutMs = 30_000;

  /** An answer asked ahead (`askEarly`) that no request has taken within this time is dropped. */
  static get earlyAnswerMs(): number {
    return earlyAnswers.keepMs;
  }

  static set earlyAnswerMs(ms: number) {
    earlyAnswers.keepMs = ms;
  }

  /**
   * Sends the GET requests that `ask` makes at once and keeps their answers: the first request
   * the app makes later to the same address with the same login takes the answer in flight.
   */
  static askEarly(ask: () => readonly Promise<unknown>[]): void {
    askEarly(ask);
  }

  /** A domain probe that has not fully answered within this time counts as failed. */
  static probeTimeoutMs = 8_000;

  /**
   * Sends one request. `params` is completed in place with "lang" and "appid"; a value the caller
   * put there wins. Resolves with the decoded body; fails with a `RequestFailure` holding
   * "-10086", "-10087" or "-10088", or with any other error unchanged.
   */
  static request(
    path: string,
    method: string,
    otherDomain?: string | null,
    params?: RequestParams | null,
    flags: RequestFlags = {},
  ): Promise<unknown> {
    return sendRequest({ ...flags, path, method, otherDomain, params });
  }

  /** A timed GET of `url` with no parameters or headers of its own; fails on any error status. */
  static async CheckDomain(url: string): Promise<DomainCheckModel> {
    const start = performance.now();
    // The probe's limit runs until the whole answer is in, so a host that accepts the
    // connection and then stays silent cannot hold up the choice of domain.
    const { status } = await sendTimed(url, { method: 'GET' }, HttpRequest.probeTimeoutMs, true);
    const result = new DomainCheckModel();
    result.code = status;
    result.elapsedMs = Math.floor(performance.now() - start);
    return result;
  }
}

/**
 * The shared client: fetch under a time limit, then the status check. Normally the limit ends
 * when the answer begins, since the client sets no receive time-out; with `wholeAnswer` it
 * also covers reading the body, which is then consumed.
 */
async function sendTimed(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  wholeAnswer = false,
): Promise<Response> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: abort.signal });
    } catch (error) {
      if (timedOut) {
        throw new HttpClientError('connect time-out', 'timeout', undefined, { cause: error });
      }
      throw new HttpClientError('connection failed', 'connection', undefined, { cause: error });
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpClientError(`bad status ${response.status}`, 'status', response.status);
    }
    if (wholeAnswer) {
      try {
        await response.arrayBuffer();
      } catch (error) {
        const kind = timedOut ? 'timeout' : 'connection';
        throw new HttpClientError('answer cut off', kind, undefined, { cause: error });
      }
    }
    return response;
  } finally {
    clearTimeout(timer);
  }
}

/** The short text of a failure of the client that screens recognise; any other passes on. */
function shortFailure(error: unknown): unknown {
  if (!(error instanceof HttpClientError)) return error;
  switch (error.kind) {
    // The browser does not tell an unresolvable host from a refused or cut connection; each
    // means the service cannot be reached.
    case 'connection':
      return new RequestFailure(NETWORK_ERROR);
    case 'timeout':
      return new RequestFailure(CONNECT_TIMEOUT);
    case 'status':
      return new RequestFailure(BAD_STATUS);
    default:
      debugPrint(`request failed: ${error.message}`);
      requestHooks.hideLoadingOverlay();
      return error;
  }
}
