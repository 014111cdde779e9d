import { MemberBaseRequest } from '../../core/http/member_base_request';
import { JsonConvert, SelectionGroupPageModel, SelectionGroupModel } from '../../model';
import { WATCHLIST_PAGE, type WatchItemIdentity } from './watchlist_service';

const BASE = '/api/v1/user/watchlist';

/** Where a forced sign-in from the group editor's load returns to. */
export const EDIT_GROUP_PAGE = '/selection/editgroup';

/**
 * The requests of the two watchlist editors. A member call whose login could not be renewed
 * completes with undefined (the request layer opened the sign-in page); a refused call fails.
 */
export interface WatchlistEditorApi {
  groups(pushPage: string): Promise<SelectionGroupModel[] | undefined>;
  query(
    groupid: number,
    page: number,
    pagesize: number,
  ): Promise<SelectionGroupPageModel | undefined>;
  groupAdd(groupname: string): Promise<unknown>;
  groupSave(groupid: number, groupname: string): Promise<unknown>;
  groupDel(groupid: number): Promise<unknown>;
  /** The group ids in their new order, the default group first. */
  groupSort(groupidList: readonly number[]): Promise<unknown>;
  /**
   * One group's content becomes exactly `list`, in that order. The service reads the group under
   * either spelling of its key: the removal sends "groupid", a new order "groupID".
   */
  batSubscribe(
    groupid: number,
    list: readonly WatchItemIdentity[],
    groupKey: 'groupID' | 'groupid',
  ): Promise<unknown>;
  /** Moves `list` out of `groupid` into every group of `newgroupidlist`. */
  batMove(
    groupid: number,
    newgroupidlist: readonly number[],
    list: readonly WatchItemIdentity[],
  ): Promise<unknown>;
}

const form = { isFormData: true, pushPage: WATCHLIST_PAGE };

export const watchlistEditorService: WatchlistEditorApi = {
  async groups(pushPage) {
    const answer = await MemberBaseRequest.getMemberApi(`${BASE}/group`, undefined, undefined, {
      pushPage,
      type: JsonConvert.listOf(SelectionGroupModel),
    });
    return Array.isArray(answer) ? (answer as SelectionGroupModel[]) : undefined;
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
  groupAdd(groupname) {
    return MemberBaseRequest.postMemberApi(`${BASE}/groupadd`, { groupname }, undefined, form);
  },
  groupSave(groupid, groupname) {
    return MemberBaseRequest.postMemberApi(
      `${BASE}/groupsave`,
      { groupid, groupname },
      undefined,
      form,
    );
  },
  groupDel(groupid) {
    return MemberBaseRequest.postMemberApi(`${BASE}/groupdel`, { groupid }, undefined, form);
  },
  groupSort(groupidList) {
    return MemberBaseRequest.postMemberApi(
      `${BASE}/groupsort`,
      { groupid_list: [...groupidList] },
      undefined,
      form,
    );
  },
  batSubscribe(groupid, list, groupKey) {
    return MemberBaseRequest.postMemberApi(
      `${BASE}/bat_subscribe`,
      { list: list.map((item) => ({ ...item })), [groupKey]: groupid },
      undefined,
      { pushPage: WATCHLIST_PAGE },
    );
  },
  batMove(groupid, newgroupidlist, list) {
    return MemberBaseRequest.postMemberApi(
      `${BASE}/bat_move`,
      {
        groupid,
        newgroupidlist: [...newgroupidlist],
        list: list.map((item) => ({
          code: item.code,
          exchangecode: item.exchangecode,
          coincode: item.coincode,
        })),
      },
      undefined,
      { pushPage: WATCHLIST_PAGE },
    );
  },
};
