/*
 * Turns the account operations into posts to the member API. A password is encrypted while the
 * request body is being built, so one that cannot be encrypted rejects the call before anything is
 * sent. Replies of DvrBaseRequest are narrowed to the expected model or to a JSON object, and
 * anything else becomes undefined, which callers have to handle. The password check and the
 * password change go through MemberBaseRequest and return its reply as it comes. The service keeps
 * no state, so one exported instance is enough.
 */
import { DvrBaseRequest, type EnvelopeResult } from '../../core/http/dvr_base_request';
import { EncryptUtil } from '../../core/http/encrypt_util';
import { MemberBaseRequest } from '../../core/http/member_base_request';
import { isJsonObject, type JsonObject } from '../../json';
import { LoginInfoData, SignUpModel } from '../../model';

/** A password the public key could not take (too long for one block, or no key): not sent. */
export class PasswordEncryptionFailed extends Error {
  constructor() {
    super('password could not be encrypted');
    // Without this the error would print under the inherited name "Error".
    this.name = 'PasswordEncryptionFailed';
  }
}

/** The password as the service takes it: RSA-encrypted under the app's public key. */
async function encrypted(password: string): Promise<string> {
  // The await has to stay inside the try: returning the bare promise would let its rejection
  // bypass the catch and carry the original error to the caller.
  try {
    return await EncryptUtil.encryptPublic(password);
  } catch {
    // The error may quote the text; the password must not travel on into a log.
    throw new PasswordEncryptionFailed();
  }
}

/** The envelope of an untyped call, or undefined for the 401 marker. */
function envelopeOf(result: EnvelopeResult | undefined): JsonObject | undefined {
  return isJsonObject(result) ? result : undefined;
}

/** The account requests. Refusals fail with `ReplyRefused`, whose "msg" the screens show. */
export interface AccountApi {
  /**
   * `reportRefusal` becomes the request's showToast option. With false, the caller is the one to
   * show the refusal, which it gets from the rejected promise.
   */
  login(
    email: string,
    password: string,
    reportRefusal: boolean,
  ): Promise<LoginInfoData | undefined>;
  signUp(
    email: string,
    password: string,
    newsletter: boolean,
    captcha: string,
  ): Promise<SignUpModel | undefined>;
  /**
   * For the action code "reset" the reply's "data" is the token that the new password is later
   * sent with.
   */
  verifyCode(actionCode: string, code: string, email: string): Promise<JsonObject | undefined>;
  resendEmail(token: string, actionCode: string): Promise<JsonObject | undefined>;
  oauth(idToken: string): Promise<LoginInfoData | undefined>;
  forgotPassword(email: string, captcha: string): Promise<JsonObject | undefined>;
  resetPassword(password: string, token: string): Promise<JsonObject | undefined>;
  /**
   * The reply's "data" is "0" for an account that has no password yet, such as one made through
   * Google; the change page then does not ask for the current one.
   */
  checkPassword(): Promise<JsonObject | undefined>;
  /**
   * `current` is the empty string for an account without a password.
   */
  changePassword(current: string, password: string): Promise<JsonObject | undefined>;
}

export class AccountService implements AccountApi {
  async login(email: string, password: string, reportRefusal: boolean) {
    const result = await DvrBaseRequest.post(
      '/api/v2/user/member/login',
      { email, password: await encrypted(password) },
      { isFormData: true, showToast: reportRefusal, type: LoginInfoData, context: this },
    );
    return result instanceof LoginInfoData ? result : undefined;
  }

  /**
   * The newsletter choice is sent as the word "true" or "false", because form fields carry text.
   */
  async signUp(email: string, password: string, newsletter: boolean, captcha: string) {
    const result = await DvrBaseRequest.post(
      '/api/v1/user/member/signup',
      {
        email,
        password: await encrypted(password),
        newsletter: newsletter ? 'true' : 'false',
        recaptcha: captcha,
      },
      { isFormData: true, type: SignUpModel, context: this },
    );
    return result instanceof SignUpModel ? result : undefined;
  }

  async verifyCode(actionCode: string, code: string, email: string) {
    return envelopeOf(
      await DvrBaseRequest.post(
        '/api/v1/user/member/verifycode',
        { actionCode, code, email },
        // The code is a secret, and a reset's answer is its token.
        { showToast: false, context: this, logContent: false },
      ),
    );
  }

  async resendEmail(token: string, actionCode: string) {
    return envelopeOf(
      await DvrBaseRequest.post(
        '/api/v1/user/email/resend',
        { token, actionCode },
        { context: this },
      ),
    );
  }

  /**
   * The body is the ID token and the answer holds the login's own tokens, so logContent is off
   * here as well.
   */
  async oauth(idToken: string) {
    const result = await DvrBaseRequest.post(
      '/api/v2/user/member/oauth',
      { type: 1, code: idToken },
      { showToast: false, type: LoginInfoData, context: this, logContent: false },
    );
    return result instanceof LoginInfoData ? result : undefined;
  }

  async forgotPassword(email: string, captcha: string) {
    return envelopeOf(
      await DvrBaseRequest.post(
        '/api/v1/user/member/forgotpwd',
        { email, recaptcha: captcha },
        { isFormData: true, context: this },
      ),
    );
  }

  async resetPassword(password: string, token: string) {
    return envelopeOf(
      await DvrBaseRequest.post(
        '/api/v1/user/member/resetpwd',
        { password: await encrypted(password), token },
        { isFormData: true, context: this },
      ),
    );
  }

  checkPassword() {
    return MemberBaseRequest.postMemberApi('/api/v1/user/member/checkpwd', {}, this, {
      isFormData: true,
    });
  }

  async changePassword(current: string, password: string) {
    // Both passwords are encrypted before the post, one after the other; if either fails, neither
    // is sent. An empty current password is encrypted like any other, so the field is present in
    // the body in both cases.
    const body = { password_old: await encrypted(current), password: await encrypted(password) };
    return MemberBaseRequest.postMemberApi('/api/v1/user/member/changepwd', body, this, {
      isFormData: true,
      pushPage: '/reset_password_page',
    });
  }
}

/**
 * Typed as the interface, so users of it depend on AccountApi alone and can be given another
 * implementation, as the code page allows through its `api` property.
 */
export const accountService: AccountApi = new AccountService();
