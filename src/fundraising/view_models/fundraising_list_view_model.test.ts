// The route table first, as the app loads it: the kit and the feature pages import each other.
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../model';
import {
  FundraisingProjectData,
  FundraisingRoundsData,
  ProjectCategoryModel,
  RoundsCategoryModel,
} from '../../model';
import type { FundraisingService } from '../services/fundraising_service';
import { ProjectViewModel } from './project_view_model';
import { RoundsViewModel } from './rounds_view_model';
import { flush } from '../../test_support/flush';

/**
 * Codes run r0, r1 and so on, so the order and completeness of loaded pages can be compared by
 * code alone.
 */
const rounds = (count: number) => Array.from({ length: count }, (_, i) => ({ fundcode: `r${i}` }));

/** A rounds service over `rows` that pages by "start" and answers when `hold` lets it. */
function roundsService(rows: { fundcode: string }[], options: { hold?: boolean } = {}) {
  // One entry for each rounds request, in the order asked: page, category, stage, amount.
  const asked: [number, string, string, string][] = [];
  // With `hold`, each request parks its resolver here, which lets a test decide when an answer
  // arrives.
  const pending: (() => void)[] = [];
  const service = {
    getRoundsRequest(page: number, cat: string, stage: string, amount: string) {
      asked.push([page, cat, stage, amount]);
      // The answer is built when the request is made, not when it is released. Each row carries
      // the requested stage as its projectname, so a test can tell which filter a row came from.
      // For 45 rows there are 3 pages, and page 3 is the slice from 40, which holds 5.
      const answer = JsonConvert.fromJsonAsT(FundraisingRoundsData, {
        totalpages: Math.ceil(rows.length / 20),
        list: rows.slice((page - 1) * 20, page * 20).map((row) => ({ ...row, projectname: stage })),
      });
      if (!options.hold) return Promise.resolve(answer);
      return new Promise((resolve) => pending.push(() => resolve(answer)));
    },
    getRoundsCategoryRequest: () =>
      Promise.resolve(
        JsonConvert.fromJsonAsT(RoundsCategoryModel, {
          categorylist: [
            { code: 'all', name: 'All' },
            { code: 'defi', name: 'DeFi' },
          ],
          fundraisingstagelist: [
            { code: 'all', name: 'All' },
            { code: 'seed', name: 'Seed' },
            { code: 'angel', name: 'Angel' },
          ],
          amountrangelist: [],
        }),
      ),
  } as unknown as FundraisingService;
  // Each release answers the oldest waiting request; with none waiting it does nothing.
  return { service, asked, release: () => pending.shift()?.() };
}

describe('paging', () => {
  it('pages 45 rounds as 20, 20 and 5 and asks nothing past the end', async () => {
    const { service, asked } = roundsService(rounds(45));
    const model = new RoundsViewModel(service);
    model.setLanguage('en-US');
    // setLanguage starts its requests without returning a promise, so the test has to let them
    // settle before it looks at the list.
    await flush();
    expect(model.list.rows).toHaveLength(20);
    expect(model.list.hasMore).toBe(true);
    await model.loadMore();
    await model.loadMore();
    // Comparing the codes in order shows that no row is lost, doubled or moved where two pages
    // meet.
    expect(model.list.rows.map((r) => r.fundcode)).toEqual(rounds(45).map((r) => r.fundcode));
    expect(model.list.hasMore).toBe(false);
    // hasMore is false by now, so this call must not reach the service; the recorded pages stop at
    // 3.
    await model.loadMore();
    expect(asked.map(([page]) => page)).toEqual([1, 2, 3]);
  });

  it.each([
    ['a single page of 4 rows', 4],
    ['a single page of 5 rows', 5],
    ['an empty answer', 0],
  ] as const)('%s ends the list', async (_, count) => {
    const model = new RoundsViewModel(roundsService(rounds(count)).service);
    model.setLanguage('en-US');
    await flush();
    // Even the empty answer, with 0 total pages, counts as page 1 applied. Page 0 would make retry
    // treat the list as never loaded.
    expect([model.list.page, model.list.hasMore]).toEqual([1, false]);
  });

  it('keeps the page after a later page fails and offers it again', async () => {
    const { service } = roundsService(rounds(45));
    let fail = false;
    const request = service.getRoundsRequest.bind(service);
    // Reads `fail` at each call, so the same model can meet a failure and then a good answer.
    service.getRoundsRequest = (...args) =>
      fail ? Promise.reject(new Error('-10086')) : request(...args);
    const model = new RoundsViewModel(service);
    model.setLanguage('en-US');
    await flush();
    fail = true;
    await model.loadMore();
    // The page stays 1 and More stays on offer. The text is the original error's toString, which
    // failureText puts into the message of the error that the view model throws.
    expect([model.list.page, model.list.hasMore, model.list.errorText]).toEqual([
      1,
      true,
      'Error: -10086',
    ]);
    fail = false;
    // The page is 1 and not 0, so retry goes through loadMore and asks page 2 again; a refresh
    // would leave 20 rows instead of 40.
    await model.retry();
    expect(model.list.rows).toHaveLength(40);
  });

  it('turns an answer without its record into a failure, not an endless spinner', async () => {
    // Both requests resolve with undefined, so nothing rejects by itself; the instanceof checks in
    // the view model have to raise the failure.
    const service = {
      getRoundsRequest: () => Promise.resolve(undefined),
      getRoundsCategoryRequest: () => Promise.resolve(undefined),
    } as unknown as FundraisingService;
    const model = new RoundsViewModel(service);
    model.setLanguage('en-US');
    await flush();
    expect(model.list.loading).toBe(false);
    expect(model.list.errorText).not.toBe('');
  });
});

describe('filters', () => {
  it('asks page 1 with the choice and the other values, dropping answers asked before', async () => {
    // Sixty rows make three pages, so there is a page 2 to ask both before and after the choice.
    const { service, asked, release } = roundsService(rounds(60), { hold: true });
    const model = new RoundsViewModel(service);
    model.setLanguage('en-US');
    release();
    // The groups must have arrived before choose is called, because chipValue reads the code
    // 'seed' from them.
    await flush();
    void model.loadMore();
    // Page 2 of the unfiltered list is on its way when a stage is chosen.
    const choice = model.choose(1, 1);
    // Requests are answered oldest first: this release lets the outdated page 2 go, the next one
    // the filtered page 1.
    release();
    release();
    await choice;
    await flush();
    expect(asked).toEqual([
      [1, '', '', ''],
      [2, '', '', ''],
      [1, '', 'seed', ''],
    ]);
    // Had the late page 2 been applied, the page or the row count would differ, and its rows would
    // carry an empty projectname.
    expect(model.list.page).toBe(1);
    // Only the filtered page 1 is shown: the unfiltered page 2 that answered late is dropped.
    expect(model.list.rows.map((row) => row.projectname)).toEqual(Array(20).fill('seed'));
    expect(model.list.rows).toHaveLength(20);
    // The next page keeps the chosen stage, since each fetch reads the view model's current
    // values.
    void model.loadMore();
    release();
    await flush();
    expect(asked.at(-1)).toEqual([2, '', 'seed', '']);
  });

  it('marks the chosen chip; chip 0 sends "all" and leaves nothing highlighted', async () => {
    const model = new RoundsViewModel(roundsService(rounds(3)).service);
    model.setLanguage('en-US');
    await flush();
    // The sizes follow the order of the fetched groups: categories, stages, amounts. An empty
    // amount list still keeps its place, so group indexes do not shift.
    expect(model.filter.groups.map((g) => g.length)).toEqual([2, 3, 0]);
    // Chip 2 of the stages is 'angel'. The other two values stay '', which is the default before
    // any choice and differs from the 'all' that chip 0 sends.
    await model.choose(1, 2);
    expect(model.values).toEqual(['', 'angel', '']);
    expect(model.filter.selected[1]).toEqual([false, false, true]);
    await model.choose(1, 0);
    expect(model.values).toEqual(['', 'all', '']);
    expect(model.filter.selected[1]).toEqual([true, false, false]);
  });

  it('sends "0" for "all" in the year group and starts the year at "0"', async () => {
    const asked: string[][] = [];
    const service = {
      getProjectRequest: (_page: number, cat: string, stage: string, date: string) => {
        asked.push([cat, stage, date]);
        return Promise.resolve(JsonConvert.fromJsonAsT(FundraisingProjectData, { list: [] }));
      },
      getProjectCategoryRequest: () =>
        Promise.resolve(
          JsonConvert.fromJsonAsT(ProjectCategoryModel, {
            categorylist: [{ code: 'all' }, { code: 'defi' }],
            fundraisingstagelist: [{ code: 'all' }],
            yearlist: [{ code: '0' }, { code: '2020' }],
          }),
        ),
    } as unknown as FundraisingService;
    // The project list has its years in group 2, with '0' as the default there and '' in the other
    // two groups.
    const model = new ProjectViewModel(service);
    model.setLanguage('en-US');
    await flush();
    // The three choices change one value each: the year becomes '2020', the category becomes 'all'
    // while 2020 is kept, and the year goes back to '0'.
    await model.choose(2, 1);
    await model.choose(0, 0);
    await model.choose(2, 0);
    expect(asked).toEqual([
      ['', '', '0'],
      ['', '', '2020'],
      ['all', '', '2020'],
      ['all', '', '0'],
    ]);
  });

  it('reloads page 1 and the groups in a new language, keeping the highlight', async () => {
    const { service, asked } = roundsService(rounds(30));
    const model = new RoundsViewModel(service);
    model.setLanguage('en-US');
    await flush();
    await model.choose(0, 1);
    model.setLanguage('de-DE');
    // The same language a second time is ignored, so the switch adds one request and not two.
    model.setLanguage('de-DE');
    await flush();
    expect(asked.map(([page, cat]) => [page, cat])).toEqual([
      [1, ''],
      [1, 'defi'],
      [1, 'defi'],
    ]);
    // The new reply holds the same codes, so setGroups keeps the marks; with other codes they
    // would all be cleared.
    expect(model.filter.selected[0]).toEqual([false, true]);
  });
});
