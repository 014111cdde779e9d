import { debugPrint } from '../../core/log/log';
import { ToastUtil } from '../../core/util/toast_util';
import { WATCHLIST_PAGE, watchlistService, type WatchlistApi } from './watchlist_service';

/** How a save of the chooser ended: taken, failed (said in a toast), or sent to sign in. */
export type FollowOutcome = 'saved' | 'failed' | 'signed-out';

/** Saves which groups hold one item, for the group chooser. */
export class UserFollowService {
  private static shared: UserFollowService | undefined;

  static get _userFollowApiService(): UserFollowService {
    return (UserFollowService.shared ??= new UserFollowService());
  }

  constructor(private readonly api: WatchlistApi = watchlistService) {}

  /**
   * 'saved' once the service took the groups, after the `successText` toast; 'failed' after a
   * toast of `failureText` of the failure; 'signed-out' without a toast when the login had
   * expired and the sign-in page is open.
   */
  async saveUserFollows(
    groupidlist: readonly number[],
    code: string,
    coincode: string,
    exchangecode: string,
    successText: string,
    failureText: (failure: unknown) => string,
  ): Promise<FollowOutcome> {
    let answer: unknown;
    try {
      answer = await this.api.subscribe(
        groupidlist,
        { code, coincode, exchangecode },
        WATCHLIST_PAGE,
      );
    } catch (error) {
      debugPrint('watchlist follow failed', error);
      ToastUtil.showToast(failureText(error), { timeout: 2 });
      return 'failed';
    }
    if (answer === undefined) return 'signed-out';
    ToastUtil.showToast(successText, { timeout: 2 });
    return 'saved';
  }
}
