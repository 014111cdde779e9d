/*
 * Holds the state behind the projects list and behind one project's page, and supplies the link
 * places that investors use too. The base class pages and filters the list through the fetch
 * functions given to its constructor. A detail reply passes through DetailRequest, which drops it
 * if a newer request was started, and is then spread into overview values and links that are
 * filled only while still empty.
 */
import {
  Decimal,
  FundraisingProjectData,
  ProjectCategoryModel,
  ProjectDetailModel,
  type FundraisingProjectDataList as FundraisingProjectDataList,
  type ProjectDetailProjectinfo,
} from '../../model';
import type { VornLocalizationsTable } from '../../l10n';
import { FundraisingService } from '../services/fundraising_service';
import type { OverviewValue } from '../shared/detail_views';
import { NoRecordAnswer } from '../shared/failure';
import { DetailRequest } from './detail_request';
import { FundraisingListViewModel } from './fundraising_list_view_model';

/**
 * Stands in for a missing valuation or raised amount, so those two places hold a Decimal either
 * way.
 */
const ZERO = new Decimal(0);

/** The eight link places of a detail page; an empty list when none of them holds a link. */
export function linkPlaces(links: readonly (string | undefined)[]): string[] {
  // Trimming makes a link of blanks count as empty. Empty places are kept, because the position
  // tells which link it is.
  const places = links.map((link) => (link ?? '').trim());
  return places.some((link) => link !== '') ? places : [];
}

/** The project's links by place: site, discord, twitter, reddit, facebook, telegram, medium, linkedin. */
export function projectLinks(info: ProjectDetailProjectinfo | undefined): string[] {
  // The order is the contract with whatever reads the places by index; a new link may only go at
  // the end, and the investor's list must follow.
  return linkPlaces([
    info?.sitelink,
    info?.discordlink,
    info?.twitterlink,
    info?.redditlink,
    info?.facebooklink,
    info?.telegramlink,
    info?.mediumlink,
    info?.linkinlink,
  ]);
}

/** The projects tab (rows, paging, filter) and the detail of one project. */
export class ProjectViewModel extends FundraisingListViewModel<FundraisingProjectDataList> {
  readonly detail = new DetailRequest<ProjectDetailModel>(() => this.notifyListeners());
  overviewValues: OverviewValue[] = [];
  socialLinks: string[] = [];

  constructor(private readonly service: FundraisingService = FundraisingService.instance) {
    // Group order is category, stage, year in the defaults, in fetchPage and in fetchGroups.
    // yearGroup 2 points at the last, whose "all" chip sends '0', the same as its default.
    super({
      defaults: ['', '', '0'],
      yearGroup: 2,
      // Uses || so that an empty code also falls back to name and year.
      keyOf: (row) => row.projectcode || `${row.projectname ?? ''}|${row.launched ?? ''}`,
      fetchPage: async (page, [cat, stage, date]) => {
        const answer = await service.getProjectRequest(page, cat, stage, date);
        // An answer of another type, undefined included, becomes a failure that the list can show
        // and retry.
        if (!(answer instanceof FundraisingProjectData)) throw new NoRecordAnswer('projects');
        return { rows: answer.list ?? [], totalPages: answer.totalPages ?? 0 };
      },
      fetchGroups: async () => {
        const answer = await service.getProjectCategoryRequest();
        if (!(answer instanceof ProjectCategoryModel)) throw new NoRecordAnswer('project groups');
        return [answer.categorylist, answer.fundraisingstagelist, answer.yearlist];
      },
    });
  }

  get projectDetail(): ProjectDetailModel | undefined {
    return this.detail.value;
  }

  getoverViewNameList(texts: VornLocalizationsTable): string[] {
    return [
      texts.location,
      texts.year_founded,
      texts.category,
      texts.subcategory,
      texts.rounds,
      texts.valuation,
      texts.cumulative_amount,
    ];
  }

  getProjectDetailData(projectcode: string): Promise<void> {
    // The second function runs only for the latest request and before listeners are notified, so
    // they see the record and the overview values change together.
    return this.detail.load(
      async () => {
        const answer = await this.service.getProjectDetailRequest(projectcode);
        if (!(answer instanceof ProjectDetailModel)) throw new NoRecordAnswer('project detail');
        return answer;
      },
      (model) => this.setProjectDetailData(model),
    );
  }

  setProjectDetailData(model: ProjectDetailModel): void {
    const info = model.projectinfo;
    if (this.overviewValues.length === 0) {
      // Same order as the labels above. Empty texts become '--' through ||, while ?? keeps a year
      // of 0 as it is. A category without a name stays as '' and is not dropped.
      this.overviewValues = [
        info?.location || '--',
        info?.launched ?? 0,
        (info?.categorylist ?? []).map((entry) => entry.name ?? ''),
        (info?.subcategorylist ?? []).map((entry) => entry.name ?? ''),
        info?.lastroundstagename || '--',
        info?.lastroundvaluation ?? ZERO,
        info?.totalraisingfund ?? ZERO,
      ];
    }
    // When the first reply had no links the list is still empty, so a later reply can fill it.
    if (this.socialLinks.length === 0) this.socialLinks = projectLinks(info);
  }
}
