// The route table first, as the app loads it: the kit and the feature pages import each other.
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../model';
import {
  Decimal,
  InvestorDetailModel,
  InvestorDetailPortfoliosModel,
  ProjectDetailModel,
  RoundsDetailData,
} from '../../model';
import type { FundraisingService } from '../services/fundraising_service';
import { InvestorViewModel } from './investor_view_model';
import { ProjectViewModel } from './project_view_model';
import { RoundsViewModel } from './rounds_view_model';

/**
 * Wraps a value in a resolved promise, so the fake services below can stand where real requests
 * are awaited.
 */
const answer = <T>(value: T) => Promise.resolve(value);

describe('round overview', () => {
  it('shows "--" for no subcategories, no row for no categories, and keeps the first answer', async () => {
    // The fake reads this at each request, so changing it between two loads changes only the
    // second answer.
    let fundamount = '5000000';
    const service = {
      getRoundsDetailRequest: () =>
        answer(
          JsonConvert.fromJsonAsT(RoundsDetailData, {
            fundraisinginfo: {
              fundstagename: 'Seed',
              funddate: 1700000000,
              fundamount,
              valulation: '0',
              categorylist: [],
              subcategorylist: [],
            },
          }),
        ),
    } as unknown as FundraisingService;
    const model = new RoundsViewModel(service);
    await model.getRoundsDetailData('f1');
    // The indexes follow the order of overviewValues: stage 0, date 1, amount 2, valuation 3,
    // categories 4, subcategories 5.
    expect(model.overviewValues.slice(0, 2)).toEqual(['Seed', 1700000000]);
    expect(model.overviewValues.slice(4)).toEqual([[], ['--']]);
    expect((model.overviewValues[3] as Decimal).isZero()).toBe(true);
    // The second load does replace the record in detail, but setRoundsDetailData returns early
    // once overviewValues is filled, so the amount stays 5000000 instead of becoming 1.
    fundamount = '1';
    await model.getRoundsDetailData('f1');
    expect(String(model.overviewValues[2])).toBe('5000000');
  });
});

describe('link places', () => {
  const project = (links: Record<string, string>) =>
    ({
      getProjectDetailRequest: () =>
        answer(JsonConvert.fromJsonAsT(ProjectDetailModel, { projectinfo: links })),
    }) as unknown as FundraisingService;
  const investor = (links: Record<string, string>) =>
    ({
      getInvestorDetailRequest: () =>
        answer(JsonConvert.fromJsonAsT(InvestorDetailModel, { investorinfo: links })),
    }) as unknown as FundraisingService;

  // The index in the result tells which link it is, so a lone link must keep the empty places
  // before it. Only when all eight are empty does the list shrink to [].
  it.each([
    ['only reddit keeps place 3', { redditlink: 'r' }, ['', '', '', 'r', '', '', '', '']],
    ['only linkedin keeps place 7', { linkinlink: 'l' }, ['', '', '', '', '', '', '', 'l']],
    ['no links leave the block out', { sitelink: '', twitterlink: '' }, []],
  ])('project: %s', async (_, links, places) => {
    const model = new ProjectViewModel(project(links));
    await model.getProjectDetailData('p');
    expect(model.socialLinks).toEqual(places);
  });

  // An investor has links for places 0, 2 and 7 only, yet the result still has eight places, so
  // the same index means the same link as on a project.
  it.each([
    ['only linkedin', { linkedin: 'l' }, ['', '', '', '', '', '', '', 'l']],
    ['site and twitter', { sitelink: 's', twitterlink: 't' }, ['s', '', 't', '', '', '', '', '']],
    ['none', { sitelink: '', linkedin: '', twitterlink: '' }, []],
  ])('investor: %s', async (_, links, places) => {
    const model = new InvestorViewModel(investor(links));
    await model.getInvestorDetailData('i');
    expect(model.socialLinks).toEqual(places);
  });

  it('investor overview: "--" for an empty e-mail and a year of 0, the type as one tag', async () => {
    // The year goes in as the text '0' and has to be falsy after conversion, because the view
    // model picks '--' with || and a non-empty text would win. Location and count are left out
    // here and end as '--' and 0.
    const model = new InvestorViewModel(
      investor({ launched: '0', emailaddress: '', categoryname: 'VC' } as never),
    );
    await model.getInvestorDetailData('i');
    expect(model.overviewValues).toEqual(['--', '--', 0, ['VC'], '--']);
  });
});

describe('investor portfolio', () => {
  it('keeps More until the last page is applied and loses nothing when a page fails', async () => {
    const asked: number[] = [];
    // Page 2 fails just once: delete returns true while the page is still in the set, so the
    // repeated request gets a real answer.
    const failing = new Set([2]);
    const service = {
      getInvestorDetailPortfoliosRequest: (_code: string, page: number) => {
        // Recorded before the failure is decided, so a failed request counts too.
        asked.push(page);
        // The member road completes with nothing when the login could not be renewed.
        if (failing.delete(page)) return answer(undefined);
        return answer(
          JsonConvert.fromJsonAsT(InvestorDetailPortfoliosModel, {
            total_pages: 3,
            list: Array.from({ length: 10 }, (_, i) => ({ fundcode: `f${page}-${i}` })),
          }),
        );
      },
    } as unknown as FundraisingService;
    const model = new InvestorViewModel(service);
    await model.getInvestorDetailPortfoliosData('i');
    // This request for page 2 gets undefined, which the view model turns into NoRecordAnswer. The
    // call still resolves, and the ten rows of page 1 stay.
    await model.portfolio!.loadMore();
    expect(model.portfolioList).toHaveLength(10);
    expect(model.portfolio!.hasMore).toBe(true);
    // The first call repeats page 2 and the second asks page 3, the last of three, which makes 3
    // times 10 rows.
    await model.portfolio!.loadMore();
    await model.portfolio!.loadMore();
    expect(model.portfolioList).toHaveLength(30);
    expect(model.portfolio!.hasMore).toBe(false);
    // Page 2 stands twice because the failed try did not advance the page; a 3 in its place would
    // mean ten lost rows.
    expect(asked).toEqual([1, 2, 2, 3]);
  });
});
