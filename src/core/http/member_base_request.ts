import { ApiResponseModel, RefreshTokenModel, type JsonObject } from '../../json';
import type { ResultOf } from '../../model';
import { EventBusUtils } from '../events/event_bus';
import { debugPrint } from '../log/log';
import { MemberUtil } from '../member/member_util';
import {
  convertPayload,
  DvrBaseRequest,
  type EnvelopeResult,
  type PayloadType,
  type TypedResult,
} from './dvr_base_request';
import type { RequestParams } from './http_request';
import { LoginTimeoutEvent } from './login_timeout_event';

export const REFRESH_TOKEN_PATH = '/api/v2/user/member/refreshtoken';

// The event has a module of its own, so the app shell listens for it without this code.
export { LoginTimeoutEvent };

export interface MemberGetOptions {
  needLogin?: boolean;
  /** The page the sign-in page returns to after a forced sign-in. */
  pushPage?: string;
  retry?: boolean;
}

export interface MemberPostOptions {
  isFormData?: boolean;
  pushPage?: string;
  retry?: boolean;
}

type Renewal = 'renewed' | 'refused' | 'other';

function isAuthFailure(result: unknown): result is ApiResponseModel {
  return result instanceof ApiResponseModel && result.code === 401;
}

/**
 * Calls that need a signed-in user. A 401 renews the login once with the refresh token and
 * repeats the call; when renewal is impossible the login is cleared and the user is sent to
 * sign in.
 *
 * Renewal is shared: the service rotates refresh tokens, so two renewals with the same token
 * would sign the user out. While one runs, every other call that meets a 401 waits for it and
 * repeats with the new token; a call sent before a renewal ended repeats without renewing again.
 * Likewise a failed wave of calls clears the login and opens the sign-in page once.
 */
export class MemberBaseRequest {
  /** Counts member calls as they are sent, so a 401 can tell which renewal it predates. */
  private static sent = 0;
  private static renewal: Promise<Renewal> | undefined;
  private static lastRenewal: { endedAt: number; outcome: Renewal } | undefined;
  private static clearedAt = -1;
  private static signInOpenedAt = -1;

  static async getMemberApi<T extends PayloadType>(
    url: string,
    params: RequestParams | undefined,
    context: unknown,
    options: MemberGetOptions & { type: T },
  ): Promise<ResultOf<T> | JsonObject | undefined>;
  static async getMemberApi(
    url: string,
    params: RequestParams | undefined,
    context: unknown,
    options?: MemberGetOptions,
  ): Promise<JsonObject | undefined>;
  static async getMemberApi(
    url: string,
    params: RequestParams | undefined,
    context: unknown,
    options: MemberGetOptions & { type?: PayloadType } = {},
  ): Promise<unknown> {
    const { needLogin = true, pushPage = '', retry = true, type } = options;
    const sentAt = ++MemberBaseRequest.sent;
    const result: EnvelopeResult = await DvrBaseRequest.get(url, { params });

    if (isAuthFailure(result)) {
      if (!retry) {
        MemberBaseRequest.forceSignIn(sentAt, context, pushPage, true);
        return undefined;
      }
      const outcome = await MemberBaseRequest.renewFor(sentAt);
      if (outcome === 'renewed') {
        // The repeat keeps the caller's return page: a sign-in forced by it must land there.
        return MemberBaseRequest.getMemberApi(url, params, context, {
          needLogin,
          pushPage,
          retry: false,
          type,
        } as MemberGetOptions & { type: PayloadType });
      }
      if (outcome === 'refused')
        MemberBaseRequest.forceSignIn(sentAt, context, pushPage, needLogin);
      return undefined;
    }

    const data = result.data;
    if (type === undefined || data === undefined || data === null) {
      return type === undefined ? result : undefined;
    }
    return convertPayload(type, data);
  }

  static async postMemberApi<T extends PayloadType>(
    url: string,
    params: RequestParams | undefined,
    context: unknown,
    options: MemberPostOptions & { type: T },
  ): Promise<TypedResult<T>>;
  static async postMemberApi(
    url: string,
    params: RequestParams | undefined,
    context: unknown,
    options?: MemberPostOptions,
  ): Promise<JsonObject | undefined>;
  static async postMemberApi(
    url: string,
    params: RequestParams | undefined,
    context: unknown,
    options: MemberPostOptions & { type?: PayloadType } = {},
  ): Promise<unknown> {
    const { isFormData = false, pushPage = '', retry = true, type } = options;
    const sentAt = ++MemberBaseRequest.sent;
    const result: unknown = await DvrBaseRequest.post(url, params, {
      context,
      isFormData,
      type,
    } as { type: PayloadType });
    if (!isAuthFailure(result)) return result;

    if (retry && (await MemberBaseRequest.renewFor(sentAt)) === 'renewed') {
      return MemberBaseRequest.postMemberApi(url, params, context, {
        isFormData,
        pushPage,
        retry: false,
        type,
      } as MemberPostOptions & { type: PayloadType });
    }
    MemberBaseRequest.forceSignIn(sentAt, context, pushPage, true);
    return undefined;
  }

  /** Trades the stored refresh token for a new login. */
  static getRefreshToken(): Promise<TypedResult<typeof RefreshTokenModel>> {
    return DvrBaseRequest.post(
      REFRESH_TOKEN_PATH,
      {
        token: MemberUtil.getLoginAccessToken(),
        refreshtoken: MemberUtil.getLoginRefreshToken(),
      },
      { type: RefreshTokenModel },
    );
  }

  /** Clears the login and sends the user to sign in, returning to `pushPage` afterwards. */
  static clearLoginAndSignIn(context: unknown, pushPage: string, showToast = false): void {
    MemberUtil.clearLoginInfo();
    EventBusUtils.getInstance().post(new LoginTimeoutEvent(pushPage, showToast, context));
  }

  /** The outcome of the renewal that serves a call sent at `sentAt`, starting one if needed. */
  private static renewFor(sentAt: number): Promise<Renewal> {
    if (MemberBaseRequest.renewal) return MemberBaseRequest.renewal;
    const last = MemberBaseRequest.lastRenewal;
    if (last && last.endedAt >= sentAt) return Promise.resolve(last.outcome);

    const renewal = MemberBaseRequest.renew().then(
      (outcome) => {
        MemberBaseRequest.lastRenewal = { endedAt: MemberBaseRequest.sent, outcome };
        MemberBaseRequest.renewal = undefined;
        return outcome;
      },
      (error: unknown) => {
        // A renewal that could not be sent decides nothing: the next 401 tries again.
        MemberBaseRequest.renewal = undefined;
        throw error;
      },
    );
    MemberBaseRequest.renewal = renewal;
    return renewal;
  }

  private static async renew(): Promise<Renewal> {
    const answer = await MemberBaseRequest.getRefreshToken();
    if (answer instanceof RefreshTokenModel) {
      MemberUtil.setLoginInfo(answer.token, answer.refreshtoken, answer.email);
      return 'renewed';
    }
    if (isAuthFailure(answer)) return 'refused';
    debugPrint('login renewal gave no login');
    return 'other';
  }

  /**
   * Ends the login of a failed call. Calls sent before the login was already cleared (or the
   * sign-in page already opened) belong to the same wave and do not repeat it.
   */
  private static forceSignIn(
    sentAt: number,
    context: unknown,
    pushPage: string,
    openSignIn: boolean,
  ): void {
    const now = MemberBaseRequest.sent;
    if (MemberBaseRequest.clearedAt < sentAt) {
      MemberBaseRequest.clearedAt = now;
      MemberUtil.clearLoginInfo();
    }
    if (openSignIn && MemberBaseRequest.signInOpenedAt < sentAt) {
      MemberBaseRequest.signInOpenedAt = now;
      EventBusUtils.getInstance().post(new LoginTimeoutEvent(pushPage, true, context));
    }
  }

  /** Forgets shared renewal state (tests). */
  static resetForTests(): void {
    MemberBaseRequest.sent = 0;
    MemberBaseRequest.renewal = undefined;
    MemberBaseRequest.lastRenewal = undefined;
    MemberBaseRequest.clearedAt = -1;
    MemberBaseRequest.signInOpenedAt = -1;
  }
}
