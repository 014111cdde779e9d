/*
 * Tests the view models behind the discovery pages with hand-made services in place of the
 * network: calendar, vote bar, wallet directory, news detail and learn difficulty. The fakes
 * mostly record what was asked and answer from prepared pages, so a test can check both the
 * requests and the state that results. Loads run in the background, which is why the tests wait
 * for a condition before going on.
 */
import { EventBusUtils } from '../../core/events/event_bus';
import { Preferences } from '../../core/prefs/preference_store';
import { eventLikeKey, eventVoteKey, readPref } from '../../core/prefs/preference_keys';
import { ApiResponseModel } from '../../json';
import { JsonConvert } from '../../model';
import {
  DiscoveryNewsDetailModel,
  EventListData,
  LearnListData,
  MostReadModel,
  WalletDetailData,
  WalletListData,
} from '../../model';
import type { DiscoveryService, NewsService } from '../services/discovery_service';
import { NewsViewModel } from './news_view_model';
import { CalendarViewModel, pickedDateText, pickedDayTimestamp } from './calendar_view_model';
import { LearnTypeChangeEvent, LearnViewModel } from './learn_view_model';
import { VoteBarModel } from './vote_bar_model';
import { WALLET_NEXT_PAGE_WAIT_MS, WalletViewModel, socialLinksOf } from './wallet_view_model';
import { flush } from '../../test_support/flush';

// A fresh memory store per test, so votes stored by one test are not found by the next.
beforeEach(() => Preferences.setMemoryBackend());

const D = 1_797_811_200;

/**
 * One calendar page with a single day group. Codes derive from the times, so equal times would
 * give equal codes.
 */
function eventPage(page: number, totalPages: number, times: number[]) {
  return JsonConvert.fromJsonAsT(EventListData, {
    total_count: times.length * totalPages,
    total_pages: totalPages,
    page,
    list: [{ eventlist: times.map((eventtime) => ({ eventcode: `e${eventtime}`, eventtime })) }],
  });
}

describe('the calendar', () => {
  it('sends the picked day as its UTC midnight and keeps it for the next pages', async () => {
    const asked: unknown[][] = [];
    const answers = [
      eventPage(1, 2, [D + 10]),
      eventPage(1, 2, [D + 20]),
      eventPage(2, 2, [D + 30]),
    ];
    // Answers by call number: first load, pick, next page. A request too many would get undefined,
    // which is not an EventListData and fails the load.
    const service = {
      getEventListRequest: (...args: unknown[]) => {
        asked.push(args);
        return Promise.resolve(answers[asked.length - 1]);
      },
    } as unknown as DiscoveryService;
    const model = new CalendarViewModel(service);
    const state = model.tagState('listing');
    state.setLanguage('en-US');
    await vi.waitFor(() => expect(state.list.rows).toHaveLength(1));
    // Month 2 is March, as Date counts months from 0.
    await state.pick(new Date(2024, 2, 5));
    await state.list.loadMore();
    const utc = Date.UTC(2024, 2, 5) / 1000;
    // The first load sends 0 because no day is picked yet. The pick starts again at page 1, and
    // loadMore repeats the picked time with page 2.
    expect(asked).toEqual([
      ['listing', 0, 1, 'en-US'],
      ['listing', utc, 1, 'en-US'],
      ['listing', utc, 2, 'en-US'],
    ]);
    expect(state.pickedDate).toBe('2024-03-05 ');
    // the next page continues the day marking from the last event shown
    expect(state.list.rows.map((e) => e.showDay)).toEqual([true, false]);
  });

  // A failed pick has two outcomes, decided by whether the list still has rows. With rows the date
  // must match what is on screen, so it goes back; without rows nothing contradicts the new date,
  // so it stays and pick returns undefined.
  it.each([
    ['kept days: the date goes back to theirs and the failure is told', true, '', '-10087'],
    ['no days yet: the picked date stays for the Retry', false, '2024-03-05 ', undefined],
  ])('a pick that fails with %s', async (_, shownBefore, dateAfter, told) => {
    const service = {
      // Time 0 is the load before the pick. It succeeds only in the first case; a request with a
      // picked time fails in both.
      getEventListRequest: (_tag: string, time: number) =>
        shownBefore && time === 0
          ? Promise.resolve(eventPage(1, 1, [D + 10]))
          : Promise.reject(new Error('-10087')),
    } as unknown as DiscoveryService;
    const state = new CalendarViewModel(service).tagState('listing');
    state.setLanguage('en-US');
    // Waits for the end of loading, not for rows, because in the second case the first load fails
    // and no rows come.
    await vi.waitFor(() => expect(state.list.loading).toBe(false));
    expect(await state.pick(new Date(2024, 2, 5))).toBe(told);
    expect(state.pickedDate).toBe(dateAfter);
    expect(state.pickedTime).toBe(dateAfter === '' ? 0 : Date.UTC(2024, 2, 5) / 1000);
    expect(state.list.rows).toHaveLength(shownBefore ? 1 : 0);
  });

  // The second row covers the month shift at its upper end: month 11 must read as 12.
  it.each([
    [new Date(2024, 2, 5), '2024-03-05 ', Date.UTC(2024, 2, 5) / 1000],
    [new Date(1999, 11, 31), '1999-12-31 ', Date.UTC(1999, 11, 31) / 1000],
  ])('a picked %s reads %j and asks from %i', (day, text, seconds) => {
    expect(pickedDateText(day)).toBe(text);
    expect(pickedDayTimestamp(day)).toBe(seconds);
  });

  it('empties a tag at once when the language changes and asks its page 1 in the new one', async () => {
    const asked: unknown[][] = [];
    let answer = (): Promise<unknown> => Promise.resolve(eventPage(1, 2, [D + 10]));
    const service = {
      getEventListRequest: (...args: unknown[]) => {
        asked.push(args);
        return answer();
      },
    } as unknown as DiscoveryService;
    const state = new CalendarViewModel(service).tagState('listing');
    state.setLanguage('en-US');
    await vi.waitFor(() => expect(state.list.rows).toHaveLength(1));
    // A promise that never settles holds the new page back, so the checks below see the list as it
    // is between the language change and the answer.
    answer = () => new Promise(() => {});
    state.setLanguage('de-DE');
    expect(state.list.rows).toEqual([]);
    // The old page had announced 2 pages. That must be forgotten too, or a scroll could ask for
    // page 2 before page 1 of the new language is there.
    expect(state.list.hasMore).toBe(false);
    expect(asked.at(-1)).toEqual(['listing', 0, 1, 'de-DE']);
  });

  it('keeps per-tag state by code, so a longer tag list after a language change has room', () => {
    // An empty object is enough as a service, since creating a tag state sends no request; only
    // setLanguage or a pick does.
    const model = new CalendarViewModel({} as DiscoveryService);
    const listing = model.tagState('listing');
    expect(model.tagState('listing')).toBe(listing);
    expect(model.tagState('new-tag')).not.toBe(listing);
  });
});

describe('the vote bar', () => {
  // The vote bar is given postVote alone. The outcome is a function so that a rejected promise is
  // created only when the vote is sent.
  const service = (outcome: () => Promise<unknown>) => ({ postVote: vi.fn(outcome) });

  // The like raises the count from 10 to 11 and stores both marks. A second like gives "none" and
  // a dislike "had_voted", and the single recorded call shows that neither sent a request. The
  // code arrives with its slash, because encoding is left to the real service. A new bar for the
  // same event reads the stored mark.
  it('likes once, stores the marks and refuses the other side', async () => {
    const api = service(() => Promise.resolve({ code: 200 }));
    const bar = new VoteBarModel('ev/1', 10, 2, api);
    expect(await bar.like()).toBe('sent');
    expect([bar.trueCount, bar.liked]).toEqual([11, true]);
    expect(readPref(eventVoteKey('ev/1', 'true'))).toBe('1');
    expect(readPref(eventLikeKey('ev/1', 'like'))).toBe(true);
    expect(await bar.like()).toBe('none');
    expect(await bar.dislike()).toBe('had_voted');
    expect(api.postVote.mock.calls).toEqual([['ev/1', '1']]);
    expect(new VoteBarModel('ev/1', 10, 2, api).liked).toBe(true);
  });

  // The expired login is an answer that resolves, so the bar has to look at what came back and not
  // just catch errors.
  it.each([
    ['a failed request', () => Promise.reject(new Error('-10086'))],
    ['an expired login', () => Promise.resolve(new ApiResponseModel())],
  ])('rolls back its mark, count and stored marks after %s', async (_, outcome) => {
    const bar = new VoteBarModel('ev2', 10, 2, service(outcome));
    expect(await bar.dislike()).toBe('failed');
    expect([bar.fakeCount, bar.disliked]).toEqual([2, false]);
    expect(readPref(eventVoteKey('ev2', 'fake'))).toBe('');
    expect(readPref(eventLikeKey('ev2', 'dislike'))).toBe(false);
    // and a vote may be cast again
    expect(await bar.like()).toBe('failed');
  });
});

describe('the wallet directory', () => {
  const wallets = (codes: string[], totalPages = 2) =>
    JsonConvert.fromJsonAsT(WalletListData, {
      total_pages: totalPages,
      list: codes.map((walletcode) => ({ walletcode })),
    });

  // Page 2 brings b, c, c. The b is dropped because page 1 showed it, while both c stay: rows are
  // compared with those already shown, not with each other. The result is a, b, c, c.
  it('leaves the other platforms alone when one fails, and skips only wallets shown already', async () => {
    const service = {
      getWalletListRequest: (type: string, page: number) =>
        type === 'ios'
          ? Promise.reject(new Error('-10087'))
          : Promise.resolve(page === 1 ? wallets(['a', 'b']) : wallets(['b', 'c', 'c'])),
    } as unknown as DiscoveryService;
    const model = new WalletViewModel(service);
    // Takes the first and the third platform; the third is the one whose requests the fake
    // rejects.
    const [all, , ios] = model.platforms;
    all.setLanguage('en-US');
    ios.setLanguage('en-US');
    await vi.waitFor(() => expect(ios.list.errorText).toBe('-10087'));
    await vi.waitFor(() => expect(all.list.rows).toHaveLength(2));
    await all.list.loadMore();
    expect(all.list.rows.map((w) => w.walletcode)).toEqual(['a', 'b', 'c', 'c']);
    expect(all.list.errorText).toBe('');
  });

  it('asks the next page of wallets only after its wait, once at a time', async () => {
    vi.useFakeTimers();
    // Registered before the first check, so the real timers return even when the test fails
    // halfway.
    onTestFinished(() => void vi.useRealTimers());
    const asked: number[] = [];
    const service = {
      getWalletListRequest: (_type: string, page: number) => {
        asked.push(page);
        return Promise.resolve(wallets([`w${page}`], 3));
      },
    } as unknown as DiscoveryService;
    const [all] = new WalletViewModel(service).platforms;
    all.setLanguage('en-US');
    await flush();
    // The second call comes while the first is still waiting and must not lead to a request of its
    // own.
    void all.list.loadMore();
    void all.list.loadMore();
    // One millisecond short of the wait nothing may have been asked beyond page 1; the next
    // millisecond releases page 2, once.
    await vi.advanceTimersByTimeAsync(WALLET_NEXT_PAGE_WAIT_MS - 1);
    expect(asked).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([1, 2]);
    expect(all.list.rows.map((w) => w.walletcode)).toEqual(['w1', 'w2']);
  });

  // Reddit and Medium have empty links and drop out; the other three keep their order.
  it('lists the social links in their order, without the empty ones', () => {
    const detail = JsonConvert.fromJsonAsT(WalletDetailData, {
      twitterlink: 't',
      facebooklink: 'f',
      redditlink: '',
      telegramlink: 'tg',
      mediumlink: '',
    })!;
    expect(socialLinksOf(detail).map((link) => link.name)).toEqual([
      'Twitter',
      'Facebook',
      'Telegram',
    ]);
  });
});

describe('the news detail', () => {
  // The last column is the number of most-read requests after the Retry: 2 when the first one
  // failed, 1 when it had already succeeded.
  it.each([
    ['asks the failed most-read list again', true, 2],
    ['leaves a most-read list that came alone', false, 1],
  ])('on Retry of the article %s', async (_name, mostReadFails, mostReadAsks) => {
    let detailFails = true;
    let mostReadAsked = 0;
    const service = {
      getNewsDetail: async () => {
        if (detailFails) throw new Error('-10086');
        return JsonConvert.fromJsonAsT(DiscoveryNewsDetailModel, { newstitle: 'Title' });
      },
      getMostRead: async () => {
        mostReadAsked++;
        // Only the first request can fail, so a second one brings the list.
        if (mostReadFails && mostReadAsked === 1) throw new Error('-10086');
        return [JsonConvert.fromJsonAsT(MostReadModel, { newscode: 'n1' })];
      },
    } as unknown as NewsService;
    const model = new NewsViewModel(service);
    model.requestDetail('n0', 'en');
    await vi.waitFor(() => expect(model.detailLoad.failed).toBe(true));
    // The article and the most-read list load separately. The Retry decides by the list's outcome,
    // so the test lets that load end first.
    await vi.waitFor(() => expect(model.mostReadLoad.state).not.toBe('loading'));
    detailFails = false;
    await model.retryDetail('n0', 'en');
    await vi.waitFor(() => expect(model.mostReadLoad.state).toBe('idle'));
    expect(model.newsDetail?.newstitle).toBe('Title');
    expect(model.mostReads?.map((item) => item.newscode)).toEqual(['n1']);
    // The count tells the cases apart, because the list itself ends up the same in both.
    expect(mostReadAsked).toBe(mostReadAsks);
  });
});

describe('the learn difficulty', () => {
  const articles = (page: number) =>
    JsonConvert.fromJsonAsT(LearnListData, {
      total_pages: 3,
      list: [{ articlecode: `a${page}` }],
    });

  // Follows a change of difficulty from the model over the event bus to two tag lists, then checks
  // that a disposed model no longer reacts.
  it('travels as an event: every article list asks page 1 with the new difficulty', async () => {
    const asked: string[] = [];
    const service = {
      getLearnListRequest: (catecode: string, type: string, page: number) => {
        asked.push(`${catecode}:${type}:${page}`);
        return Promise.resolve(articles(page));
      },
    } as unknown as DiscoveryService;
    const model = new LearnViewModel(service);
    const heard: LearnTypeChangeEvent[] = [];
    // The test listens on the shared bus as well, to count the events that setDifficulty posts.
    const subscription = EventBusUtils.getInstance().on(LearnTypeChangeEvent, (e) => heard.push(e));
    const basics = model.tagState('basics');
    const defi = model.tagState('defi');
    basics.setLanguage('en-US');
    defi.setLanguage('en-US');
    await vi.waitFor(() => expect(defi.list.rows).toHaveLength(1));
    // Brings basics to page 2, so the later check for a1 alone shows that the list started over
    // and did not append.
    await basics.list.loadMore();
    asked.length = 0;

    model.setDifficulty('advanced');
    // The lists hear the event, not the call: nothing is asked before it is delivered.
    expect(asked).toEqual([]);
    await vi.waitFor(() => expect(asked).toEqual(['basics:advanced:1', 'defi:advanced:1']));
    expect(heard).toHaveLength(1);
    // The version goes up by one with the change of difficulty.
    expect(basics.topVersion).toBe(1);
    await vi.waitFor(() => expect(basics.list.rows.map((r) => r.articlecode)).toEqual(['a1']));

    model.dispose();
    asked.length = 0;
    // Posted after dispose: a subscription still alive would make the lists ask again. The flush
    // gives a delivery time to happen before the check.
    EventBusUtils.getInstance().post(new LearnTypeChangeEvent());
    await flush();
    expect(asked).toEqual([]);
    // The bus is shared, so the test removes its own listener; disposing the model does not do
    // that.
    subscription.cancel();
  });
});
