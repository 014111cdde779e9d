/*
 * Checks how HomeDataViewModel behaves when home answers arrive in different orders, fail or are
 * overtaken. A fake service keeps every request pending and records its resolve and reject, so a
 * test starts a load, settles the recorded call and awaits the load before reading the model. The
 * first suite follows the three block loads, and the second the ticker's separate news request,
 * which must give way to a home load. The test functions and `vi` are not imported, so the runner
 * has to supply them as globals.
 */
import { ReplyRefused, RequestFailure } from '../../core/http/request_failure';
import { ApiResponseModel } from '../../json';
import { JsonConvert } from '../../model';
import { HomeConfigModel, HomeNewsModel, HomeQuotesModel } from '../../model';
import {
  HOME_BLOCKS,
  type HomeBlock,
  type HomeBlockName,
  type HomeService,
} from '../services/home_service';
import { HomeDataViewModel } from './home_data_view_model';

/**
 * Built through JsonConvert because the model sorts answers by `instanceof`: a plain object with
 * the same fields would count as applied but store nothing.
 */
const config = (code: string) =>
  JsonConvert.fromJsonAsT(HomeConfigModel, {
    slide_list: [{ code, type: 'learn' }],
    function_list: [{ code: 'converter', name: 'Converter' }],
  }) as HomeConfigModel;
const quotes = (symbol: string) =>
  JsonConvert.fromJsonAsT(HomeQuotesModel, {
    globalmarket: { active_currencies: 5 },
    topcoinlist: [{ coincode: symbol.toLowerCase(), symbol }],
  }) as HomeQuotesModel;
/**
 * `news([])` still carries one `newslist` item, so a test can tell an applied block without
 * announcements from a block that was not applied.
 */
const news = (titles: string[]) =>
  JsonConvert.fromJsonAsT(HomeNewsModel, {
    announcelist: titles.map((newstitle, i) => ({ newscode: `n${i}`, newstitle })),
    articlelist: [{ articlecode: 'a', articletitle: 'kept out' }],
    newslist: [{ newscode: 'x', newstitle: 'News' }],
  }) as HomeNewsModel;

/**
 * A service whose answers the test hands out one call at a time. The three block requests of
 * one load form one entry of `homeCalls`: its `settle` answers all three at once, and `blocks`
 * each on its own.
 */
class FakeHomeService {
  /**
   * In request order: index 0 is the first load, and a later load or a single-block Retry opens
   * the next entry.
   */
  homeCalls: {
    lang: string;
    blocks: Partial<Record<HomeBlockName, Settle<HomeBlock>>>;
    settle: Settle<[HomeBlock, HomeBlock, HomeBlock]>;
  }[] = [];
  newsCalls: Settle<HomeBlock>[] = [];

  getHomeBlock(name: HomeBlockName, lang: string): Promise<HomeBlock> {
    // A name already present in the last entry marks the start of a new load. After a full load
    // has filled entry 0, a Retry of `quotes` therefore opens entry 1, which holds that block
    // alone.
    const last = this.homeCalls[this.homeCalls.length - 1];
    if (!last || name in last.blocks) {
      const blocks: Partial<Record<HomeBlockName, Settle<HomeBlock>>> = {};
      this.homeCalls.push({
        lang,
        blocks,
        settle: {
          // Answers are matched to names by their position in HOME_BLOCKS; a block this entry was
          // not asked for is skipped.
          resolve: (answers) => HOME_BLOCKS.forEach((n, i) => blocks[n]?.resolve(answers[i])),
          reject: (error) => HOME_BLOCKS.forEach((n) => blocks[n]?.reject(error)),
        },
      });
    }
    const call = this.homeCalls[this.homeCalls.length - 1];
    // The executor runs at once, so the block is recorded before this method returns. As the model
    // asks for all three blocks before its first wait, a test can use `homeCalls` right after
    // calling `getHomeData`, without awaiting anything.
    return new Promise((resolve, reject) => (call.blocks[name] = { resolve, reject }));
  }

  getNewsRequest(): Promise<HomeBlock> {
    return new Promise((resolve, reject) => this.newsCalls.push({ resolve, reject }));
  }
}

interface Settle<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function setUp() {
  const service = new FakeHomeService();
  // The cast is needed because the fake has only the two request methods the model calls.
  const model = new HomeDataViewModel(service as unknown as HomeService);
  return { service, model };
}

describe('the home load', () => {
  it('stores every block it can read and skips the others, keeping their fields', async () => {
    const { service, model } = setUp();
    const first = model.getHomeData('en-US');
    service.homeCalls[0].settle.resolve([config('a'), quotes('BTC'), news(['one'])]);
    await first;
    const second = model.getHomeData('en-US');
    // The statistics come back as the 401 marker, the configuration unconverted.
    service.homeCalls[1].settle.resolve([{ code: 200 }, new ApiResponseModel(401), news([])]);
    await second;
    // Neither odd answer is an instance of a block model, so the slides, coins and figures of the
    // first load remain, while the real news block replaces the announcements with an empty list.
    expect(model.hasData).toBe(true);
    expect(model.slideList?.[0].code).toBe('a');
    expect(model.topCoinList?.[0].symbol).toBe('BTC');
    expect(model.globalMarket?.activeCurrencies).toBe(5);
    expect(model.announceList).toEqual([]);
    expect(model.newsList?.[0].newstitle).toBe('News');
  });

  it.each([
    { failure: new RequestFailure('-10086'), kind: 2 },
    { failure: new RequestFailure('-10088'), kind: 2 },
    { failure: new RequestFailure('-10087'), kind: 3 },
    { failure: new RequestFailure('code != 1'), kind: 3 },
    { failure: new ReplyRefused({ code: 500, msg: 'busy' }), kind: 3 },
  ])(
    'a first load failing with $failure shows placeholder kind $kind',
    async ({ failure, kind }) => {
      // All three blocks are rejected, since the page-wide `failure` stays undefined unless each
      // block has failed. The load resolves to false instead of rejecting because `loadBlock`
      // catches the error.
      const { service, model } = setUp();
      const load = model.getHomeData('en-US');
      service.homeCalls[0].settle.reject(failure);
      await expect(load).resolves.toBe(false);
      expect(model.hasData).toBe(false);
      expect(model.failure).toBe(kind);
      expect(model.errorText).not.toBe('');
    },
  );

  it('keeps what it shows when a later load fails, and clears the placeholder on success', async () => {
    const { service, model } = setUp();
    const failed = model.getHomeData('en-US');
    service.homeCalls[0].settle.reject(new RequestFailure('-10086'));
    await failed;
    const retried = model.getHomeData('en-US');
    service.homeCalls[1].settle.resolve([config('a'), quotes('BTC'), news(['one'])]);
    await retried;
    expect(model.failure).toBeUndefined();
    const later = model.getHomeData('en-US');
    service.homeCalls[2].settle.reject(new RequestFailure('-10087'));
    await later;
    expect(model.hasData).toBe(true);
    // The blocks were shown by the retried load, so a later failure records no placeholder kind
    // for them.
    expect(model.failure).toBeUndefined();
    expect(model.slideList?.[0].code).toBe('a');
  });

  it('shows each block as it answers: a failed one offers its own Retry, the others their data', async () => {
    const { service, model } = setUp();
    const load = model.getHomeData('en-US');
    const { blocks } = service.homeCalls[0];
    blocks.quotes!.reject(new RequestFailure('-10086'));
    // One microtask turn is enough: the rejection queued the model's continuation before this
    // await queued the test's own.
    await Promise.resolve();
    // Nothing shown yet and the other blocks on their way: the page still waits.
    expect([model.hasData, model.failure]).toEqual([false, undefined]);
    blocks.config!.resolve(config('a'));
    await Promise.resolve();
    // Applied, but the page keeps waiting for the news block, whose sections would otherwise
    // push the others down when it arrives.
    expect([model.hasData, model.contentShown]).toEqual([true, false]);
    blocks.news!.reject(new RequestFailure('-10087'));
    // False because two of the three blocks failed, although the configuration was applied.
    await expect(load).resolves.toBe(false);
    expect(model.slideList?.[0].code).toBe('a');
    expect([model.hasData, model.contentShown, model.failure]).toEqual([true, true, undefined]);
    expect(model.blockFailure).toEqual({ quotes: 2, news: 3 });

    // A Retry fills its block in place: the page does not go back to waiting.
    const retry = model.loadBlock('quotes', 'en-US');
    // Starting the Retry removes the old failure of `quotes` at once, before any answer, and
    // leaves that of `news` alone.
    expect(model.contentShown).toBe(true);
    expect(model.blockFailure).toEqual({ news: 3 });
    service.homeCalls[1].blocks.quotes!.resolve(quotes('BTC'));
    await expect(retry).resolves.toBe(true);
    expect(model.topCoinList?.[0].symbol).toBe('BTC');
    expect(model.blockFailure).toEqual({ news: 3 });
  });

  it('keeps a shown block without a Retry when its later load fails', async () => {
    const { service, model } = setUp();
    const first = model.getHomeData('en-US');
    service.homeCalls[0].settle.resolve([config('a'), quotes('BTC'), news(['one'])]);
    await first;
    const second = model.getHomeData('en-US');
    service.homeCalls[1].blocks.news!.reject(new RequestFailure('-10086'));
    service.homeCalls[1].blocks.config!.resolve(config('b'));
    service.homeCalls[1].blocks.quotes!.resolve(quotes('ETH'));
    await expect(second).resolves.toBe(false);
    // `news` was shown by the first load, so its failure leaves the old title in place, while the
    // other two blocks take their new values.
    expect(model.blockFailure).toEqual({});
    expect(model.announceList?.[0].newstitle).toBe('one');
    expect(model.slideList?.[0].code).toBe('b');
  });

  it('drops an answer overtaken by a newer load, whichever arrives last', async () => {
    const { service, model } = setUp();
    const english = model.getHomeData('en-US');
    const german = model.getHomeData('de-DE');
    service.homeCalls[1].settle.resolve([config('de'), quotes('ETH'), news(['eins'])]);
    await german;
    service.homeCalls[0].settle.resolve([config('en'), quotes('BTC'), news(['one'])]);
    // Each block's request counter stands at 2 after the German load, so the English answers,
    // numbered 1, are discarded and their load reports false.
    await expect(english).resolves.toBe(false);
    expect(model.slideList?.[0].code).toBe('de');
    expect(model.announceList?.[0].newstitle).toBe('eins');
  });
});

describe('the announcement ticker’s own request', () => {
  // Finishes a home load first, so no news block is pending and the ticker's state is idle; the
  // titles alone then decide whether it may ask.
  async function loaded(titles: string[]) {
    const { service, model } = setUp();
    const load = model.getHomeData('en-US');
    service.homeCalls[0].settle.resolve([config('a'), quotes('BTC'), news(titles)]);
    await load;
    return { service, model };
  }

  it('asks once while it has no titles, and not again after an empty answer', async () => {
    const { service, model } = await loaded([]);
    model.askAnnouncements();
    model.askAnnouncements();
    expect(service.newsCalls).toHaveLength(1);
    expect(model.askingAnnouncements).toBe(true);
    service.newsCalls[0].resolve(news([]));
    // `askAnnouncements` returns no promise, so the test polls until the request's `finally` has
    // marked it done.
    await vi.waitFor(() => expect(model.askingAnnouncements).toBe(false));
    model.askAnnouncements();
    expect(service.newsCalls).toHaveLength(1);

    // A new home load brings a new news block: an empty one may be asked about once more.
    const reload = model.getHomeData('en-US');
    service.homeCalls[1].settle.resolve([config('a'), quotes('BTC'), news([])]);
    await reload;
    model.askAnnouncements();
    expect(service.newsCalls).toHaveLength(2);
  });

  it('stops showing its indicator when the request fails', async () => {
    const { service, model } = await loaded([]);
    model.askAnnouncements();
    service.newsCalls[0].reject(new RequestFailure('-10086'));
    // `getNewsList` swallows the error, and the indicator is cleared in `finally`, which runs
    // after a failure as well as after an answer.
    await vi.waitFor(() => expect(model.askingAnnouncements).toBe(false));
    expect(model.announceList).toEqual([]);
  });

  it('asks nothing while it has titles, and fills them from its answer', async () => {
    const shown = await loaded(['one']);
    shown.model.askAnnouncements();
    expect(shown.service.newsCalls).toHaveLength(0);

    const { service, model } = await loaded([]);
    model.askAnnouncements();
    service.newsCalls[0].resolve(news(['late']));
    await vi.waitFor(() => expect(model.announceList?.[0].newstitle).toBe('late'));
  });

  it('drops its answer when a home load has started since', async () => {
    const { service, model } = await loaded([]);
    model.askAnnouncements();
    // Starting the reload raises the home load counter from 1 to 2. The ticker's request
    // remembered 1, so its answer is dropped even though it arrives before the new news block.
    const reload = model.getHomeData('en-US');
    service.newsCalls[0].resolve(news(['stale']));
    await Promise.resolve();
    expect(model.announceList).toEqual([]);
    // The new load's own news block is what the ticker waits for now.
    expect(model.askingAnnouncements).toBe(true);
    service.homeCalls[1].settle.resolve([config('a'), quotes('BTC'), news(['fresh'])]);
    await reload;
    expect(model.announceList?.map((item) => item.newstitle)).toEqual(['fresh']);
    // The indicator depends on both the ticker's own request and the pending news block; by now
    // neither is outstanding.
    expect(model.askingAnnouncements).toBe(false);
  });

  it('does not ask while the home load’s news block is on its way', async () => {
    const { service, model } = setUp();
    // Left unsettled on purpose: the news block counts as pending from the moment of the call,
    // which both blocks the ticker's request and turns its indicator on.
    void model.getHomeData('en-US');
    model.askAnnouncements();
    expect(service.newsCalls).toHaveLength(0);
    expect(model.askingAnnouncements).toBe(true);
  });
});
