/*
 * Holds the state behind the funding rounds list and behind one round's page. The base class asks
 * for pages and filter groups through the functions passed to its constructor, and both throw when
 * an answer is not the expected record. A round's detail goes through DetailRequest, which hands
 * the newest reply on to be turned into overview values; the first reply that fills them decides
 * what the overview shows.
 */
import {
  Decimal,
  FundraisingRoundsData,
  RoundsCategoryModel,
  RoundsDetailData,
  type FundraisingRoundsDataList as FundraisingRoundsDataList,
} from '../../model';
import type { VornLocalizationsTable } from '../../l10n';
import { FundraisingService } from '../services/fundraising_service';
import { NoRecordAnswer } from '../shared/failure';
import type { OverviewValue } from '../shared/detail_views';
import { DetailRequest } from './detail_request';
import { FundraisingListViewModel } from './fundraising_list_view_model';

/**
 * Used for a missing amount or valuation, so both places hold a Decimal.
 */
const ZERO = new Decimal(0);

/** The funding rounds tab (rows, paging, filter) and the detail of one round. */
export class RoundsViewModel extends FundraisingListViewModel<FundraisingRoundsDataList> {
  readonly detail = new DetailRequest<RoundsDetailData>(() => this.notifyListeners());
  overviewValues: OverviewValue[] = [];

  constructor(private readonly service: FundraisingService = FundraisingService.instance) {
    // The order category, stage, amount runs through the defaults, fetchPage and fetchGroups. A
    // yearGroup of -1 matches no group, so chip 0 sends 'all' in all three.
    super({
      defaults: ['', '', ''],
      yearGroup: -1,
      // Without a code, the project name and the funding date together identify the row.
      keyOf: (row) => row.fundcode || `${row.projectname ?? ''}|${row.funddate ?? ''}`,
      fetchPage: async (page, [cat, stage, amount]) => {
        const answer = await service.getRoundsRequest(page, cat, stage, amount);
        if (!(answer instanceof FundraisingRoundsData)) throw new NoRecordAnswer('rounds');
        // The reply's field is `totalpages` here, in lower case, unlike the investor and project
        // replies.
        return { rows: answer.list ?? [], totalPages: answer.totalpages ?? 0 };
      },
      fetchGroups: async () => {
        const answer = await service.getRoundsCategoryRequest();
        if (!(answer instanceof RoundsCategoryModel)) throw new NoRecordAnswer('rounds groups');
        return [answer.categorylist, answer.fundraisingstagelist, answer.amountrangelist];
      },
    });
  }

  get roundsDetail(): RoundsDetailData | undefined {
    return this.detail.value;
  }

  /** The labels of the round's overview, in the order of `overviewValues`. */
  getoverViewNameList(texts: VornLocalizationsTable): string[] {
    return [
      texts.rounds,
      texts.date,
      texts.financing_amount,
      texts.valuation,
      texts.category,
      texts.subcategory,
    ];
  }

  getRoundsDetailData(fundcode: string): Promise<void> {
    // A failed load leaves the earlier record and overview in place and sets only the error text
    // on detail.
    return this.detail.load(
      async () => {
        const answer = await this.service.getRoundsDetailRequest(fundcode);
        if (!(answer instanceof RoundsDetailData)) throw new NoRecordAnswer('round detail');
        return answer;
      },
      (reply) => this.setRoundsDetailData(reply),
    );
  }

  setRoundsDetailData(reply: RoundsDetailData): void {
    // A filled overview is never replaced, even though detail.value already holds the newer reply.
    if (this.overviewValues.length > 0) return;
    const info = reply.fundraisinginfo;
    const subcategories = (info?.subcategorylist ?? []).map((entry) => entry.name ?? '');
    // Must match the label order above. An empty category list stays empty, whereas empty
    // subcategories become ['--'], so the two are told apart.
    this.overviewValues = [
      info?.fundstagename || '--',
      info?.funddate ?? 0,
      info?.fundamount ?? ZERO,
      info?.valulation ?? ZERO,
      (info?.categorylist ?? []).map((entry) => entry.name ?? ''),
      subcategories.length > 0 ? subcategories : ['--'],
    ];
  }
}
