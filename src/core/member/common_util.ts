import { MemberUtil } from './member_util';

export class CommonUtil {
  /** Whether someone is signed in: the stored login holds an access token. */
  static isLogin(): boolean {
    return MemberUtil.getLoginAccessToken() !== '';
  }
}
