import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import { MemberBaseRequest } from '../../core/http/member_base_request';
import { JsonConvert } from '../../model';
import {
  FundraisingInvestorlist,
  FundraisingModel,
  FundraisingInvestorData as FundraisingInvestorData,
  FundraisingProjectData as FundraisingProjectData,
  FundraisingRoundsData as FundraisingRoundsData,
  InvestorCategoryModel,
  InvestorDetailModel,
  InvestorDetailPortfoliosModel,
  ProjectCategoryModel,
  ProjectDetailModel,
  RoundsCategoryModel,
  RoundsDetailData,
} from '../../model';

/** Rows per page of the rounds, projects and investors lists. */
export const LIST_PAGE_SIZE = 20;
/** Rows per page of an investor's portfolio and of a coin's investors. */
export const FUND_PAGE_SIZE = 10;

/** The route the sign-in page returns to after a portfolio page asked for a login. */
export const INVESTOR_DETAIL_ROUTE = '/investorDetail';

const MARKET = '/api/v1/market';

/** The first row of page `page` (counted from 1) of a list of 20 a page. */
export function startOf(page: number): number {
  return (page - 1) * LIST_PAGE_SIZE;
}

/**
 * The fundraising endpoints, one method per endpoint, each handing back the request layer's
 * outcome unchanged: paging, filters and what to apply belong to the view models.
 */
export class FundraisingService {
  private static _fundraisingService: FundraisingService | undefined;

  static get instance(): FundraisingService {
    return (FundraisingService._fundraisingService ??= new FundraisingService());
  }

  getRoundsRequest(page: number, cat: string, stage: string, amount: string) {
    return DvrBaseRequest.get(`${MARKET}/fundraising/list`, {
      params: { start: startOf(page), length: LIST_PAGE_SIZE, cat, stage, amount },
      type: FundraisingRoundsData,
    });
  }

  getRoundsCategoryRequest() {
    return DvrBaseRequest.get(`${MARKET}/fundraising/category`, { type: RoundsCategoryModel });
  }

  getRoundsDetailRequest(fundcode: string) {
    return DvrBaseRequest.get(`${MARKET}/fundraising/detail`, {
      params: { fundcode },
      type: RoundsDetailData,
    });
  }

  getProjectRequest(page: number, cat: string, stage: string, date: string) {
    return DvrBaseRequest.get(`${MARKET}/project/list`, {
      params: { start: startOf(page), length: LIST_PAGE_SIZE, cat, stage, date },
      type: FundraisingProjectData,
    });
  }

  getProjectCategoryRequest() {
    return DvrBaseRequest.get(`${MARKET}/project/category`, { type: ProjectCategoryModel });
  }

  getProjectDetailRequest(projectcode: string) {
    return DvrBaseRequest.get(`${MARKET}/project/detail`, {
      params: { projectcode },
      type: ProjectDetailModel,
    });
  }

  getInvestorRequest(page: number, cat: string, date: string, area: string) {
    return DvrBaseRequest.get(`${MARKET}/investor/list`, {
      params: { start: startOf(page), length: LIST_PAGE_SIZE, cat, date, area },
      type: FundraisingInvestorData,
    });
  }

  getInvestorCategoryRequest() {
    return DvrBaseRequest.get(`${MARKET}/investor/category`, { type: InvestorCategoryModel });
  }

  getInvestorDetailRequest(investorcode: string) {
    return DvrBaseRequest.get(`${MARKET}/investor/detail`, {
      params: { investorcode },
      type: InvestorDetailModel,
    });
  }

  /**
   * One page of an investor's funds. The first page is open to everyone; later pages need a
   * login and go through the member road, which renews an expired login once.
   */
  getInvestorDetailPortfoliosRequest(investorcode: string, page: number, context?: unknown) {
    const path = `${MARKET}/investor/fundlist`;
    const params = { investorcode, page, pagesize: FUND_PAGE_SIZE };
    if (page < 2) return DvrBaseRequest.get(path, { params, type: InvestorDetailPortfoliosModel });
    return MemberBaseRequest.getMemberApi(path, params, context, {
      needLogin: false,
      pushPage: INVESTOR_DETAIL_ROUTE,
      type: InvestorDetailPortfoliosModel,
    });
  }

  getFundraisingRequest(coincode: string) {
    return DvrBaseRequest.get(`${MARKET}/coin/fundraising`, {
      params: { coincode },
      type: FundraisingModel,
    });
  }

  getMoreInvestorRequest(projectcode: string, page: number) {
    return DvrBaseRequest.get(`${MARKET}/coin/investor`, {
      params: { projectcode, page, pagesize: FUND_PAGE_SIZE },
      type: JsonConvert.listOf(FundraisingInvestorlist),
    });
  }
}
