/*
 * Renders the whole coin page inside the app's providers with a made-up API and a quiet socket,
 * then reads the DOM. `openPage` sends a JSON profile through the real `JsonConvert`, so a test
 * steers the page by profile fields such as `menuconfig`. Covered are which tab slots carry a
 * label, what remains of the description's HTML, and which footer closes the wallets list.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Preferences } from '../../core/prefs/preference_store';
import { CoinProfilesModel, JsonConvert, MarketCoinWalletData } from '../../model';
import { AppProviders } from '../../ui/shell/app_providers';
import type { CoinDetailApi } from '../services/coin_detail_service';
import { quietSocket as makeQuietSocket } from '../../core/websocket/quiet_socket';
import { CoinDetailPage } from './coin_detail_page';

beforeEach(() => Preferences.setMemoryBackend());

/** Answers the profile and what `more` answers; every other request stays unanswered. */
function apiWith(json: Record<string, unknown>, more: Partial<CoinDetailApi> = {}): CoinDetailApi {
  // Promises that never settle: neither a result nor a failure of the other requests can change
  // the page during a test.
  const never = () => new Promise<never>(() => undefined);
  const answers: Partial<CoinDetailApi> = {
    loadDetail: () => Promise.resolve(JsonConvert.fromJsonAsT(CoinProfilesModel, json)),
    ...more,
  };
  // Any property that has no answer reads as `never`, so the page can call requests the test did
  // not name. That includes `then`: awaiting this object would hang, so it has to be handed over
  // synchronously.
  return new Proxy(answers as CoinDetailApi, {
    get: (target, key) => (target as unknown as Record<string, unknown>)[key as string] ?? never,
  });
}

const quietSocket = makeQuietSocket();

/**
 * `json` is spread after the defaults, so a test may replace the code, name or symbol as well as
 * add fields.
 */
async function openPage(json: Record<string, unknown>, more: Partial<CoinDetailApi> = {}) {
  render(
    <AppProviders>
      <CoinDetailPage
        arguments={{ coincode: 'bitcoin' }}
        api={apiWith({ coincode: 'bitcoin', coinname: 'Bitcoin', symbol: 'BTC', ...json }, more)}
        socket={quietSocket}
      />
    </AppProviders>,
  );
  // Only the loaded branch of the page carries this test id, so finding it means the profile has
  // arrived.
  return screen.findByTestId('coin-detail-page');
}

/**
 * The labels shown whatever the menu configuration says. Among the ten slots they take indexes 0,
 * 1, 6 and 8.
 */
const ALWAYS = ['Overview', 'Market', 'Historical', 'Social'];

describe('coin page tab slots', () => {
  it.each([
    ['no menu configuration', undefined, ALWAYS],
    [
      'news and the rich list on',
      { shownews: true, showrichlist: true, showwallets: false },
      ['Overview', 'Market', 'News', 'RichList', 'Historical', 'Social'],
    ],
    [
      'every flag on',
      {
        showprojectinfo: true,
        shownews: true,
        showfundraising: true,
        showrichlist: true,
        showexchangewallets: true,
        showwallets: true,
      },
      [
        'Overview',
        'Market',
        'Tokenomics',
        'News',
        'Fundraising',
        'RichList',
        'Historical',
        'Exchange Wallets',
        'Social',
        'Wallets',
      ],
    ],
  ])('with %s shows only the tabs switched on', async (_case, menuconfig, shown) => {
    const page = await openPage(menuconfig ? { menuconfig } : {});
    // The page's own tab bar comes before the tab contents in the document, so it is the first
    // even if a tab brings a tablist of its own.
    const bar = within(page).getAllByRole('tablist')[0];
    // Role queries skip elements hidden from the accessibility tree, while the selector below
    // counts them too: the second case lists six tabs here and still finds ten slots.
    expect(
      within(bar)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(shown);
    // A slot switched off keeps its place in the ten, but holds no label a tap could reach.
    const slots = bar.querySelectorAll('[role="tab"]');
    expect(slots).toHaveLength(10);
    for (const slot of slots) {
      if (slot.getAttribute('aria-hidden') === 'true') expect(slot).toBeEmptyDOMElement();
    }
  });
});

describe('coin description', () => {
  it('renders the service HTML sanitised, keeping its text and web links', async () => {
    const page = await openPage({
      coindesc:
        '<h3>What is Bitcoin?</h3><p onclick="steal()">Peer to peer <b>cash</b>.' +
        '<script>steal()</script><img src="x" onerror="steal()">' +
        '<a href="javascript:steal()">bad</a> <a href="https://bitcoin.org/">site</a></p>' +
        '<iframe src="https://evil.test/"></iframe>',
    });
    const overview = within(page).getByTestId('coin-overview');
    // The text has to be seen first, since the checks for absent elements below would also pass on
    // an overview that is still empty.
    await waitFor(() => expect(overview).toHaveTextContent('Peer to peer cash.'));
    expect(overview.querySelector('script, iframe')).toBeNull();
    expect(overview.querySelector('[onclick], [onerror]')).toBeNull();
    const hrefs = [...overview.querySelectorAll('a[href]')].map((a) => a.getAttribute('href'));
    expect(hrefs).not.toContain('javascript:steal()');
    expect(hrefs.every((href) => /^https?:/.test(href ?? ''))).toBe(true);
    expect(within(overview).getByText('What is Bitcoin?')).toBeInTheDocument();
  });
});

describe('the footer of the wallets tab', () => {
  // The tab draws its rows with the discovery feature's code, fetched on first use; fetched here
  // once beforehand, a slow first transform under load cannot outlast the wait for the list.
  beforeAll(async () => {
    await import('../../discovery');
  }, 60_000);

  // Every page answers with the same totals and row count; the page number inside `walletcode`
  // keeps the rows of different pages apart.
  const wallets = (total: number, pages: number, rows: number) => ({
    getWallets: (_coin: string, page: number) =>
      Promise.resolve(
        JsonConvert.fromJsonAsT(MarketCoinWalletData, {
          total_count: total,
          total_pages: pages,
          page,
          list: Array.from({ length: rows }, (_, i) => ({ walletcode: `w${page}-${i}` })),
        }),
      ),
  });

  // The first two cases differ only in the scroll. The third and the fifth both have two pages,
  // yet a total of 8 expects no footer and a total of 9 the spinner.
  it.each([
    ['8 in all, one page: none', 8, 1, 8, false, 'none'],
    ['8 in all, scrolled past the last page: the end mark', 8, 1, 8, true, 'end'],
    ['8 in all over two pages of 9: none', 8, 2, 9, false, 'none'],
    ['20 in all, a first page of 5: the spinner', 20, 3, 5, false, 'spinner'],
    ['9 in all over two pages: the spinner', 9, 2, 5, false, 'spinner'],
  ])('%s', async (_name, total, pages, rows, pastEnd, shown) => {
    const page = await openPage({ menuconfig: { showwallets: true } }, wallets(total, pages, rows));
    // The wallets tab is mounted only while it is the current one, so the list cannot be found
    // before this click.
    await act(async () => fireEvent.click(within(page).getByRole('tab', { name: 'Wallets' })));
    const list = await within(page).findByTestId('coin-wallets');
    await waitFor(() =>
      expect(list.querySelectorAll('[data-testid="coin-wallet-row"]')).toHaveLength(rows),
    );
    if (pastEnd) {
      // A simulated DOM lays nothing out, so the heights are set by hand: 900 - 600 = 300, which
      // makes a `scrollTop` of 300 the very bottom of the list.
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 900 });
      Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
      list.scrollTop = 300;
      await act(async () => fireEvent.scroll(list));
    }
    const footer = within(page).getByTestId('list-footer');
    // The spinner is looked for first and wins over any text. The footer element must exist in
    // every case; 'none' means that it holds neither sign.
    const seen = within(footer).queryByTestId('loading-status')
      ? 'spinner'
      : footer.textContent?.includes('No more data')
        ? 'end'
        : 'none';
    expect(seen).toBe(shown);
  });
});
