import { debugPrint } from '../log/log';
import { LEGACY_LOGIN_KEY } from '../prefs/preference_keys';
import { Preferences } from '../prefs/preference_store';
import { protectedStorage } from '../secure/protected_storage';
import { RefreshTokenModel } from '../../json';

/** The name of the login record in protected storage. */
const LOGIN_RECORD = 'usertoken';

/**
 * The stored login. Someone is signed in exactly when the stored record holds a non-empty
 * access token; the record is read afresh at every call, so a sign-in or sign-out by one feature
 * applies to the next request of any other.
 */
export class MemberUtil {
  /**
   * Opens protected storage and moves a plain login record left in the preference store into
   * it. The plain copy is removed only once the protected copy is safely on disk.
   */
  static async open(): Promise<void> {
    const storage = protectedStorage();
    await storage.open();
    const plain = Preferences.getString(LEGACY_LOGIN_KEY);
    if (plain === '') return;
    // A protected record is never older than a plain one: the plain one is removed once moved.
    if (storage.read(LOGIN_RECORD) === undefined) storage.write(LOGIN_RECORD, plain);
    await storage.flush();
    if (storage.durable) Preferences.remove(LEGACY_LOGIN_KEY);
    else debugPrint('login record: protected storage is not durable, plain record left in place');
  }

  static getUserLoginInfo(): RefreshTokenModel | undefined {
    const stored = protectedStorage().read(LOGIN_RECORD);
    if (!stored) return undefined;
    try {
      const json: unknown = JSON.parse(stored);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('login record is not a JSON object');
      }
      return new RefreshTokenModel().fromJson(json as Record<string, unknown>);
    } catch (error) {
      // Never the stored text: it holds the tokens.
      debugPrint(`ex:${error instanceof Error ? error.name : typeof error}`);
      return undefined;
    }
  }

  static getLoginAccessToken(): string {
    return MemberUtil.getUserLoginInfo()?.token ?? '';
  }

  static getLoginRefreshToken(): string {
    return MemberUtil.getUserLoginInfo()?.refreshtoken ?? '';
  }

  static getLoginEmail(): string {
    return MemberUtil.getUserLoginInfo()?.email ?? '';
  }

  /** Stores a new record; note the order: the refresh token second, the e-mail third. */
  static setLoginInfo(
    token?: string | null,
    refreshtoken?: string | null,
    email?: string | null,
  ): void {
    const record = new RefreshTokenModel();
    record.token = token ?? '';
    record.email = email ?? '';
    record.refreshtoken = refreshtoken ?? '';
    protectedStorage().write(LOGIN_RECORD, JSON.stringify(record.toJson()));
  }

  /** Signs out: the record stays present with three empty texts. */
  static clearLoginInfo(): void {
    MemberUtil.setLoginInfo('', '', '');
  }
}
