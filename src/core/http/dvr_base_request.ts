import {
  ApiResponseModel,
  declarationOf,
  isJsonObject,
  type JsonObject,
  type RecordClass,
} from '../../json';
import { JsonConvert, type OptionalType, type RequestedType, type ResultOf } from '../../model';
import { debugPrint } from '../log/log';
import { sendRequest, type RequestParams } from './http_request';
import { EMPTY_REPLY, ReplyMisshaped, ReplyRefused, RequestFailure } from './request_failure';
import { requestHooks } from './request_hooks';

/** A record type (or list of one) that the payload is converted into. */
export type PayloadType = Exclude<RequestedType, undefined>;

export interface GetOptions {
  params?: RequestParams;
  /** The caller's screen; with `isShowLoading` the loading overlay is hidden when the call ends. */
  context?: unknown;
  isShowLoading?: boolean;
  /** A full base address (scheme and host) that replaces the API host for this call. */
  otherDomain?: string;
  showExceptionToast?: boolean;
}

export interface PostOptions {
  context?: unknown;
  isFormData?: boolean;
  /** Logs a refused call's message. */
  showToast?: boolean;
  /**
   * False for a call whose body or reply holds a secret under a name the log cannot tell (an ID
   * token sent as "code", a reset token as the bare "data"): neither is printed.
   */
  logContent?: boolean;
}

interface RequestOptions extends GetOptions {
  method: 'get' | 'post';
  logContent?: boolean;
  showToast?: boolean;
  userFormData?: boolean;
}

/** The result of a call that named a record type: the record, the 401 marker, or nothing. */
export type TypedResult<T extends PayloadType> = ResultOf<T> | ApiResponseModel | undefined;
/** The result of an untyped call: the whole reply envelope, or the 401 marker. */
export type EnvelopeResult = JsonObject | ApiResponseModel;

/** The integer "code" of an envelope: a number or its decimal text, nothing else. */
export function envelopeCode(reply: unknown): number {
  if (!isJsonObject(reply)) {
    throw new TypeError(`reply is not a JSON object: ${reply === null ? 'null' : typeof reply}`);
  }
  const text = String(reply.code);
  if (!/^[+-]?\d+$/.test(text)) {
    const error = new Error(`reply code is not an integer: ${text}`);
    error.name = 'FormatError';
    throw error;
  }
  return Number(text);
}

/** The record class a requested type reads one object into, optional or not; none for a list. */
function recordClassOf(type: RequestedType): RecordClass | undefined {
  const inner =
    typeof type === 'object' && type.requested === 'optional'
      ? ((type as OptionalType<unknown>).inner as RequestedType)
      : type;
  if (typeof inner !== 'function') return undefined;
  return typeof (inner as { typeName?: unknown }).typeName === 'string'
    ? (inner as RecordClass)
    : undefined;
}

/**
 * The "data" of a success as the record type (or list of it) the caller named. Data of another
 * kind fails with `ReplyMisshaped`: data the conversion refuses, and an object none of whose keys
 * the record reads, which would otherwise come back as a record of bare defaults. An object with
 * some of the record's keys reads as it always has, missing and extra keys aside; so does `{}`.
 */
export function convertPayload(type: PayloadType, data: unknown): unknown {
  const record = recordClassOf(type);
  if (record && isJsonObject(data)) {
    const fields = declarationOf(record)?.fields ?? [];
    const keys = Object.keys(data);
    if (fields.length > 0 && keys.length > 0 && !fields.some((f) => Object.hasOwn(data, f.key))) {
      const shown = keys.slice(0, 5).join(', ') + (keys.length > 5 ? ', ...' : '');
      throw new ReplyMisshaped(`${record.typeName}: none of its keys in {${shown}}`);
    }
  }
  try {
    return JsonConvert.fromJsonAsT(type, data) ?? undefined;
  } catch (error) {
    throw misshapedReply(error);
  }
}

/**
 * The failure of a reply whose payload does not read: the same whether the conversion meets the
 * bad value at once or a long list meets it in a row read later.
 */
export function misshapedReply(error: unknown): ReplyMisshaped {
  return new ReplyMisshaped(error instanceof Error ? error.message : String(error), error);
}

function isEmptyReply(reply: unknown): boolean {
  return reply === null || reply === undefined || reply === '';
}

/** Typed GET and POST over the request layer: the envelope check and the payload conversion. */
export class DvrBaseRequest {
  static get<T extends PayloadType>(
    url: string,
    options: GetOptions & { type: T },
  ): Promise<TypedResult<T>>;
  static get(url: string, options?: GetOptions): Promise<EnvelopeResult>;
  static get(
    url: string,
    options: GetOptions & { type?: PayloadType } = {},
  ): Promise<TypedResult<PayloadType> | EnvelopeResult> {
    debugPrint('params:', options.params);
    return DvrBaseRequest.request(url, options.type, { ...options, method: 'get' });
  }

  static post<T extends PayloadType>(
    url: string,
    params: RequestParams | undefined,
    options: PostOptions & { type: T },
  ): Promise<TypedResult<T>>;
  static post(url: string, params?: RequestParams, options?: PostOptions): Promise<EnvelopeResult>;
  static post(
    url: string,
    params?: RequestParams,
    options: PostOptions & { type?: PayloadType } = {},
  ): Promise<TypedResult<PayloadType> | EnvelopeResult> {
    return DvrBaseRequest.request(url, options.type, {
      params,
      context: options.context,
      isShowLoading: true,
      showExceptionToast: false,
      showToast: options.showToast ?? true,
      userFormData: options.isFormData ?? false,
      logContent: options.logContent ?? true,
      method: 'post',
    });
  }

  /**
   * Sends the call and reads the envelope. Code 200 gives the converted "data" (or, untyped, the
   * whole reply), failing with `ReplyMisshaped` when "data" is not of the kind named; 401 gives
   * the marker `ApiResponseModel`; any other code fails with `ReplyRefused` holding the reply.
   */
  static async request(
    url: string,
    type: PayloadType | undefined,
    options: RequestOptions,
  ): Promise<TypedResult<PayloadType> | EnvelopeResult> {
    const hideLoading = () => {
      if (options.context !== undefined && (options.isShowLoading ?? true)) {
        requestHooks.hideLoadingOverlay();
      }
    };
    let reply: unknown;
    try {
      reply = await sendRequest({
        path: url,
        method: options.method,
        otherDomain: options.otherDomain,
        params: options.params,
        isFormData: options.userFormData ?? false,
        showExceptionToast: options.showExceptionToast ?? false,
        logContent: options.logContent ?? true,
      });
    } catch (error) {
      hideLoading();
      if (options.logContent ?? true) debugPrint(`${url}--请求:`, options.params);
      throw error;
    }
    hideLoading();

    if (isEmptyReply(reply)) throw new RequestFailure(EMPTY_REPLY);
    if (options.logContent ?? true) debugPrint(`${url}--请求返回:`, reply);
    const code = envelopeCode(reply);
    const envelope = reply as JsonObject;

    if (code === 200) {
      if (type === undefined) return envelope;
      const data = envelope.data;
      // A caller that named a type gets that type or nothing, never the envelope in its place.
      if (data === undefined || data === null) return undefined;
      return convertPayload(type, data) as TypedResult<PayloadType>;
    }
    if (code === 401) {
      debugPrint(`AUTHFAIL_CODE,code:${code}`);
      const msg = envelope.msg;
      if (msg !== undefined && msg !== null && typeof msg !== 'string') {
        throw new TypeError(`reply msg is not a text: ${typeof msg}`);
      }
      return new ApiResponseModel(401);
    }
    // Any other code is a refusal carried whole in `ReplyRefused`, whatever its "msg" holds: a
    // "msg" that is not a text (a number, an object) is not a fault of its own here, unlike on
    // 401, because the caller needs the reply itself to tell the user why; only a text is shown.
    const msg = envelope.msg;
    if ((options.showToast ?? true) && typeof msg === 'string' && msg !== '') debugPrint(msg);
    throw new ReplyRefused(envelope);
  }
}
