/*
 * Holds the state behind the investors list and behind one investor's page. List paging and
 * filtering run in the base class, which calls the two fetch functions handed to it in the
 * constructor. A detail request goes through DetailRequest, which stores the record and then has
 * it turned into overview values and link places before listeners are told. The portfolio is a
 * second paged list, created when first asked for, and its changes are passed on through this view
 * model's own listeners.
 */
import {
  FundraisingInvestorData,
  InvestorCategoryModel,
  InvestorDetailModel,
  InvestorDetailPortfoliosModel,
  type FundraisingInvestorDataList as FundraisingInvestorDataList,
  type InvestorDetailPortfoliosList,
} from '../../model';
import type { VornLocalizationsTable } from '../../l10n';
import { PagedList } from '../../ui/kit';
import { FundraisingService } from '../services/fundraising_service';
import type { OverviewValue } from '../shared/detail_views';
import { failureText, NoRecordAnswer } from '../shared/failure';
import { DetailRequest } from './detail_request';
import { FundraisingListViewModel } from './fundraising_list_view_model';
import { linkPlaces } from './project_view_model';

/** The investors tab (rows, paging, filter) and one investor's detail and portfolio. */
export class InvestorViewModel extends FundraisingListViewModel<FundraisingInvestorDataList> {
  readonly detail = new DetailRequest<InvestorDetailModel>(() => this.notifyListeners());
  overviewValues: OverviewValue[] = [];
  /**
   * Either empty or eight places long, as linkPlaces returns it.
   */
  socialLinks: string[] = [];
  /** The investor's funds, ten a page; pages from 2 on need a login. */
  portfolio: PagedList<InvestorDetailPortfoliosList> | undefined;

  constructor(private readonly service: FundraisingService = FundraisingService.instance) {
    // The group order category, year, country has to agree in four places: the defaults,
    // yearGroup, the values taken by fetchPage and the lists returned by fetchGroups. The
    // callbacks use the parameter `service`, because `this` does not exist until super has
    // returned.
    super({
      defaults: ['', '0', ''],
      yearGroup: 1,
      // An empty code falls back as well as a missing one: a row named A launched in 2018 gets the
      // key 'A|2018'.
      keyOf: (row) => row.investorcode || `${row.investorname ?? ''}|${row.launched ?? ''}`,
      fetchPage: async (page, [cat, date, area]) => {
        const answer = await service.getInvestorRequest(page, cat, date, area);
        // A request can resolve without a record; throwing here makes that a failed page instead
        // of an empty one.
        if (!(answer instanceof FundraisingInvestorData)) throw new NoRecordAnswer('investors');
        return { rows: answer.list ?? [], totalPages: answer.totalPages ?? 0 };
      },
      fetchGroups: async () => {
        const answer = await service.getInvestorCategoryRequest();
        if (!(answer instanceof InvestorCategoryModel)) throw new NoRecordAnswer('investor groups');
        return [answer.categorylist, answer.yearlist, answer.countrylist];
      },
    });
  }

  /**
   * Undefined until the first success; a later failed load leaves the earlier record in place.
   */
  get investorDetail(): InvestorDetailModel | undefined {
    return this.detail.value;
  }

  getoverViewNameList(texts: VornLocalizationsTable): string[] {
    // Labels pair with overviewValues by index, so both lists must change together.
    return [
      texts.location,
      texts.year_founded,
      `#${texts.portfolios}`,
      texts.type,
      texts.email_address,
    ];
  }

  getInvestorDetailData(investorcode: string): Promise<void> {
    return this.detail.load(
      async () => {
        const answer = await this.service.getInvestorDetailRequest(investorcode);
        if (!(answer instanceof InvestorDetailModel)) throw new NoRecordAnswer('investor detail');
        return answer;
      },
      (model) => this.setInvestorDetailData(model),
    );
  }

  setInvestorDetailData(model: InvestorDetailModel): void {
    const info = model.investorinfo;
    // Filled once: a later load replaces the record in detail but not these values.
    if (this.overviewValues.length === 0) {
      this.overviewValues = [
        info?.location || '--',
        info?.launched || '--',
        info?.investorcount ?? 0,
        info?.categoryname ? [info.categoryname] : [],
        info?.emailaddress || '--',
      ];
    }
    if (this.socialLinks.length === 0) {
      // Uses the same eight places as a project; only site (0), twitter (2) and linkedin (7) can
      // be filled.
      this.socialLinks = linkPlaces([
        info?.sitelink,
        '',
        info?.twitterlink,
        '',
        '',
        '',
        '',
        info?.linkedin,
      ]);
    }
  }

  /** Page 1 of the investor's portfolio; the More button asks the next ones. */
  getInvestorDetailPortfoliosData(investorcode: string, context?: unknown): Promise<void> {
    if (!this.portfolio) {
      this.portfolio = new PagedList(
        async (page) => {
          let answer: unknown;
          try {
            answer = await this.service.getInvestorDetailPortfoliosRequest(
              investorcode,
              page,
              context,
            );
          } catch (error) {
            // Turns whatever was thrown into an Error whose message is never empty. The check for
            // a missing record stands outside this try, so its message stays as NoRecordAnswer
            // wrote it.
            throw new Error(failureText(error), { cause: error });
          }
          if (!(answer instanceof InvestorDetailPortfoliosModel)) {
            throw new NoRecordAnswer('portfolio');
          }
          return { rows: answer.list ?? [], totalPages: answer.totalPages ?? 0 };
        },
        { keyOf: (row) => `${row.fundcode ?? ''}/${row.projectcode ?? ''}` },
      );
      // Added once, together with the list, so repeated calls do not notify listeners twice.
      this.portfolio.addListener(() => this.notifyListeners());
    }
    return this.portfolio.refresh();
  }

  get portfolioList(): readonly InvestorDetailPortfoliosList[] | undefined {
    // Undefined means that no page has been applied yet, while an empty array means the investor
    // has no funds to show.
    return this.portfolio && this.portfolio.page > 0 ? this.portfolio.rows : undefined;
  }

  override dispose(): void {
    // The base class disposes only its own list, so the portfolio, if one was created, has to be
    // released here.
    this.portfolio?.dispose();
    super.dispose();
  }
}
