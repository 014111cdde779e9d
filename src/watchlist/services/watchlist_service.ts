import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import { MemberBaseRequest } from '../../core/http/member_base_request';
import { JsonConvert } from '../../model';
import {
  SelectionGroupPageModel,
  SelectionGroupModel,
  SelectionNoLoginModel,
  type SelectionGroupListModel,
} from '../../model';

/** Where a forced sign-in from the watchlist returns to. */
export const WATCHLIST_PAGE = '/watchlist';
/** Where a forced sign-in from the group chooser's load returns to. */
export const COIN_PAGE = '/coin/';

const BASE = '/api/v1/user/watchlist';

/** The three texts by which every follow, batch and move request names one item. */
export interface WatchItemIdentity {
  code: string;
  coincode: string;
  exchangecode: string;
}

/** A row's own identity: a coin's codes, or a pair's ticker id, base coin and exchange. */
export function identityOfRow(row: SelectionGroupListModel): WatchItemIdentity {
  const id = row.id ?? '';
  const code = row.code ?? '';
  return { code: id, coincode: code === '' ? id : code, exchangecode: row.e ?? '' };
}

/**
 * The watchlist requests. A member call whose login could not be renewed completes with
 * undefined (the sign-in page is opened by the request layer); a refused call fails.
 */
export interface WatchlistApi {
  /** One recommendation set, 0 to 7; signed in through the member road. */
  recommend(setNumber: number, signedIn: boolean): Promise<SelectionNoLoginModel[] | undefined>;
  groups(): Promise<SelectionGroupModel[] | undefined>;
  /** The user's groups, ticked where they hold the item of `code`. */
  focusGroups(code: string): Promise<SelectionGroupModel[] | undefined>;
  query(
    groupid: number,
    page: number,
    pagesize: number,
  ): Promise<SelectionGroupPageModel | undefined>;
  /** Sets the groups holding one item to exactly `groupidlist`; undefined: the login expired. */
  subscribe(
    groupidlist: readonly number[],
    item: WatchItemIdentity,
    pushPage: string,
  ): Promise<unknown>;
  /** Sets one group's content to exactly `list`, in that order. */
  batSubscribe(groupid: number, list: readonly WatchItemIdentity[]): Promise<unknown>;
  groupAdd(groupname: string): Promise<unknown>;
}

function listOr<T>(answer: unknown): T[] | undefined {
  return Array.isArray(answer) ? (answer as T[]) : undefined;
}

export const watchlistService: WatchlistApi = {
  async recommend(setNumber, signedIn) {
    const params = { groupid: setNumber };
    const type = JsonConvert.listOf(SelectionNoLoginModel);
    const answer = signedIn
      ? await MemberBaseRequest.getMemberApi(`${BASE}/recommend`, params, undefined, {
          pushPage: WATCHLIST_PAGE,
          type,
        })
      : await DvrBaseRequest.get(`${BASE}/recommend`, { params, isShowLoading: false, type });
    return listOr<SelectionNoLoginModel>(answer);
  },
  async groups() {
    const answer = await MemberBaseRequest.getMemberApi(`${BASE}/group`, undefined, undefined, {
      pushPage: WATCHLIST_PAGE,
      type: JsonConvert.listOf(SelectionGroupModel),
    });
    return listOr<SelectionGroupModel>(answer);
  },
  async focusGroups(code) {
    const answer = await MemberBaseRequest.getMemberApi(
      `${BASE}/focusgroup_app`,
      { code },
      undefined,
      { pushPage: COIN_PAGE, type: JsonConvert.listOf(SelectionGroupModel) },
    );
    return listOr<SelectionGroupModel>(answer);
  },
  async query(groupid, page, pagesize) {
    const answer = await MemberBaseRequest.getMemberApi(
      `${BASE}/query`,
      { groupid, page, pagesize, imgprefix: true },
      undefined,
      { pushPage: WATCHLIST_PAGE, type: SelectionGroupPageModel },
    );
    return answer instanceof SelectionGroupPageModel ? answer : undefined;
  },
  subscribe(groupidlist, item, pushPage) {
    return MemberBaseRequest.postMemberApi(
      `${BASE}/subscribe_app`,
      { groupidlist: [...groupidlist], ...item },
      undefined,
      { isFormData: true, pushPage },
    );
  },
  batSubscribe(groupid, list) {
    return MemberBaseRequest.postMemberApi(
      `${BASE}/bat_subscribe`,
      { list: list.map((item) => ({ ...item })), groupID: groupid },
      undefined,
      { pushPage: WATCHLIST_PAGE },
    );
  },
  groupAdd(groupname) {
    return MemberBaseRequest.postMemberApi(`${BASE}/groupadd`, { groupname }, undefined, {
      isFormData: true,
      pushPage: WATCHLIST_PAGE,
    });
  },
};
