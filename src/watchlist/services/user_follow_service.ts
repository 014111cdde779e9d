import { debugPrint } from '../../core/log/log';
import { ToastUtil } from '../../core/util/toast_util';
import { WATCHLIST_PAGE, watchlistService, type WatchlistApi } from './watchlist_service';

/** Saves which groups hold one item, for the group chooser. */
export class UserFollowService {
  private static shared: UserFollowService | undefined;

  static get _userFollowApiService(): UserFollowService {
    return (UserFollowService.shared ??= new UserFollowService());
  }

  constructor(private readonly api: WatchlistApi = watchlistService) {}

  /**
   * True once the service took the groups, after the `successText` toast. A failed call, and one
   * that ended in a forced sign-in because the login had expired, give false and no toast.
   */
  async saveUserFollows(
    groupidlist: readonly number[],
    code: string,
    coincode: string,
    exchangecode: string,
    successText: string,
  ): Promise<boolean> {
    let answer: unknown;
    try {
      answer = await this.api.subscribe(
        groupidlist,
        { code, coincode, exchangecode },
        WATCHLIST_PAGE,
      );
    } catch (error) {
      debugPrint('watchlist follow failed', error);
      return false;
    }
    if (answer === undefined) return false;
    ToastUtil.showToast(successText, { timeout: 2 });
    return true;
  }
}
