import { jsonDecode, jsonEncode, JsonNumber } from '../../json';
import { Decimal, DomainCheckModel } from '../../model';
import { domainSettings } from '../config/domain_settings';
import { LanguageUtil } from '../locale/language_util';
import { debugPrint } from '../log/log';
import { MemberUtil } from '../member/member_util';
import { SiteConfig } from '../site/site_config';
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
 * The app's one way to the service's API: the shared client behaviour (connect time limit,
 * status check, JSON decoding), the common parameters, the login header and the short error
 * texts that screens recognise.
 */
export class HttpRequest {
  /** A connection that gives no answer within this time fails with "-10088". */
  static connectTimeoutMs = 30_000;
  /** An answer asked ahead (`askEarly`) that no request has taken within this time is dropped. */
  static earlyAnswerMs = 10_000;
  /** The answers asked ahead, by the address and login they were asked with. */
  private static readonly early = new Map<string, { answer: Promise<unknown>; at: number }>();
  private static askingEarly = false;

  /**
   * Sends the GET requests that `ask` makes at once and keeps their answers: the first request
   * the app makes later to the same address with the same login takes the answer in flight
   * rather than asking again. Start-up asks the start screen's data this way while the screen's
   * code is still arriving and rendering. Failures are the later request's to report.
   */
  static askEarly(ask: () => readonly Promise<unknown>[]): void {
    HttpRequest.askingEarly = true;
    let asked: readonly Promise<unknown>[];
    try {
      asked = ask();
    } finally {
      HttpRequest.askingEarly = false;
    }
    asked.forEach((answer) => answer.catch(() => undefined));
  }
  /** A domain probe that has not fully answered within this time counts as failed. */
  static probeTimeoutMs = 8_000;

  /**
   * Sends one request. `params` is completed in place with "lang" and "appid"; a value the caller
   * put there wins. Resolves with the decoded body; fails with a `RequestFailure` holding
   * "-10086", "-10087" or "-10088", or with any other error unchanged.
   */
  static async request(
    path: string,
    method: string,
    otherDomain?: string | null,
    params?: RequestParams | null,
    flags: RequestFlags = {},
  ): Promise<unknown> {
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
      if (flags.isFormData) {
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
    if (key !== undefined && !HttpRequest.askingEarly) {
      const kept = HttpRequest.early.get(key);
      HttpRequest.early.delete(key);
      if (kept && performance.now() - kept.at < HttpRequest.earlyAnswerMs) return kept.answer;
    }

    debugPrint(
      `${init.method} ${url.origin}${url.pathname}`,
      flags.logContent === false ? '(not printed)' : fields,
    );
    const answer = (async () => {
      try {
        const response = await HttpRequest.send(url.href, init, HttpRequest.connectTimeoutMs);
        return await decodeBody(response);
      } catch (error) {
        throw HttpRequest.mapFailure(error);
      }
    })();
    if (key !== undefined && HttpRequest.askingEarly) {
      // An answer nobody takes fails unseen.
      answer.catch(() => undefined);
      HttpRequest.early.set(key, { answer, at: performance.now() });
    }
    return answer;
  }

  /** A timed GET of `url` with no parameters or headers of its own; fails on any error status. */
  static async CheckDomain(url: string): Promise<DomainCheckModel> {
    const start = performance.now();
    // The probe's limit runs until the whole answer is in, so a host that accepts the
    // connection and then stays silent cannot hold up the choice of domain.
    const { status } = await HttpRequest.send(
      url,
      { method: 'GET' },
      HttpRequest.probeTimeoutMs,
      true,
    );
    const result = new DomainCheckModel();
    result.code = status;
    result.elapsedMs = Math.floor(performance.now() - start);
    return result;
  }

  /**
   * The shared client: fetch under a time limit, then the status check. Normally the limit ends
   * when the answer begins, since the client sets no receive time-out; with `wholeAnswer` it
   * also covers reading the body, which is then consumed.
   */
  private static async send(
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

  private static mapFailure(error: unknown): unknown {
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
}
