/*
 * Renders home page sections inside AppProviders and checks the text, order and navigation a user
 * would meet. Sample records are written as plain JSON-like rows and turned into model objects by
 * listOf, so the sections receive the same classes as their props declare. Navigation is observed
 * by spying on RouteUtil, and those spies are undone after each test. Sizes and counts are picked
 * to sit on both sides of the limits in the sections.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Preferences } from '../../core/prefs/preference_store';
import { JsonConvert } from '../../model';
import {
  HomeConfigFunction,
  HomeNewsCoinEvent,
  HomeNewsFundraising,
  HomeNewsInvestor,
  HomeNewsProject,
  HomeQuotesCoin,
} from '../../model';
import { RouteUtil } from '../../ui/routes/route_util';
import { AppProviders } from '../../ui/shell/app_providers';
import { PageController } from '../../ui/tabs/page_controller';
import { BtcData } from '../pages/btc_data';
import { HomeCalendar } from './home_calendar';
import { HomeFundraising } from './home_fundraising';
import { HomeShortcutGrid } from './home_shortcut_grid';
import { HomeTopCoins } from './home_top_coins';

// Set before each test, so that preferences are kept in memory while the sections render.
beforeEach(() => Preferences.setMemoryBackend());
// Puts the real RouteUtil methods back, so a spy from one test cannot record or swallow calls in
// the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Rows use the wire names, such as price_usd, and write amounts as strings; the conversion has to
 * produce the model's fields and Decimal values, which the sections call methods on. The element
 * type T follows from the class passed in.
 */
function listOf<T>(type: { new (): T; typeName: string }, rows: Record<string, unknown>[]): T[] {
  return rows.map((row) => JsonConvert.fromJsonAsT(type as never, row) as T);
}

/**
 * Names count from 0, so shortcuts(3) ends with "Shortcut 2".
 */
const shortcuts = (count: number) =>
  listOf(
    HomeConfigFunction,
    Array.from({ length: count }, (_, i) => ({ code: `c${i}`, name: `Shortcut ${i}` })),
  );

describe('the shortcut grid', () => {
  // The cases cover a missing list, one below the limit of seven, one exactly at it and one above.
  // With 11 shortcuts only numbers 0 to 6 remain, and the tile for the full list still comes last.
  it.each([
    { count: undefined, names: ['MORE'] },
    { count: 3, names: ['Shortcut 0', 'Shortcut 1', 'Shortcut 2', 'MORE'] },
    { count: 7, names: [...Array.from({ length: 7 }, (_, i) => `Shortcut ${i}`), 'MORE'] },
    { count: 11, names: [...Array.from({ length: 7 }, (_, i) => `Shortcut ${i}`), 'MORE'] },
  ])('with $count shortcuts shows $names', ({ count, names }) => {
    render(
      <AppProviders>
        <HomeShortcutGrid
          functionList={count === undefined ? undefined : shortcuts(count)}
          pageController={new PageController(0)}
          moreIcon="/app/icon/more.svg?v2"
          moreDarkIcon="/app/icon/more_dark.svg?v2"
        />
      </AppProviders>,
    );
    expect(screen.getAllByTestId('shortcut').map((tile) => tile.textContent)).toEqual(names);
  });

  it('lists every shortcut in its dialog; a tap there closes the dialog first', () => {
    // The mock resolves at once and keeps the tap from really navigating, while the path it was
    // given can still be checked.
    const push = vi.spyOn(RouteUtil, 'push').mockResolvedValue(undefined);
    // The converter entry comes tenth, beyond the seven in the grid, so it can be reached only
    // through the dialog.
    const list = [
      ...shortcuts(9),
      ...listOf(HomeConfigFunction, [{ code: 'converter', name: 'Conv' }]),
    ];
    render(
      <AppProviders>
        <HomeShortcutGrid
          functionList={list}
          pageController={new PageController(0)}
          moreIcon="/m.svg"
          moreDarkIcon="/m_dark.svg"
        />
      </AppProviders>,
    );
    fireEvent.click(screen.getByText('MORE'));
    const dialog = screen.getByTestId('shortcut-dialog');
    // Nine numbered shortcuts plus the converter make ten. The search is limited to the dialog
    // because the grid behind it uses the same test id.
    expect(within(dialog).getAllByTestId('shortcut')).toHaveLength(10);
    fireEvent.click(within(dialog).getByText('Conv'));
    expect(screen.queryByTestId('shortcut-dialog')).toBeNull();
    expect(push).toHaveBeenCalledWith('/converter');
  });
});

describe('the top coins row', () => {
  it.each([
    { count: 0, shown: 0 },
    { count: 2, shown: 2 },
    { count: 5, shown: 3 },
  ])('with $count coins shows $shown', ({ count, shown }) => {
    // The change rates run from -1 upwards, so the three coins that can show have a fall, no
    // change and a rise.
    const coins = listOf(
      HomeQuotesCoin,
      Array.from({ length: count }, (_, i) => ({
        coincode: `c${i}`,
        symbol: `S${i}`,
        price_usd: '1',
        price_btc: '0.0001',
        changerate: i - 1,
      })),
    );
    render(
      <AppProviders>
        <HomeTopCoins topCoinList={coins} />
      </AppProviders>,
    );
    // The queryAll form is needed for the case of 0 coins, since getAll throws when it finds
    // nothing.
    expect(screen.queryAllByTestId('top-coin')).toHaveLength(shown);
  });
});

describe('the fundraising section', () => {
  // Exactly 25 characters long: below the limit of 26 used for rounds, but not below the limit of
  // 11 used for projects.
  const stage25 = 'A stage name of 25 chars.';
  function renderSection() {
    render(
      <AppProviders>
        <HomeFundraising
          fundraisingList={listOf(HomeNewsFundraising, [
            {
              fundcode: 'f1',
              projectname: 'Alpha',
              coinsymbol: '',
              stagename: stage25,
              categoryname: 'DeFi',
              fundamount: '0',
              funddate: 0,
              logo: '/logo/a.svg',
            },
            {
              fundcode: 'f2',
              projectname: 'Beta',
              coinsymbol: 'BET',
              stagename: 'Seed',
              categoryname: 'AI',
              fundamount: '2500000',
              funddate: 1797811200,
              logo: '/logo/b.svg',
            },
          ])}
          projectList={listOf(HomeNewsProject, [
            {
              projectcode: 'p1',
              projectname: 'Gamma',
              stagename: stage25,
              categoryname: 'Infrastructure',
              totalraisingfund: '0',
              valulation: '0',
              logo: '/logo/g.svg',
            },
            {
              projectcode: 'p2',
              projectname: 'Omega',
              stagename: 'Series A',
              categoryname: 'AI',
              totalraisingfund: '38000000',
              valulation: '261700000',
              logo: '/logo/o.svg',
            },
          ])}
          investorList={listOf(HomeNewsInvestor, [
            {
              investorcode: 'i1',
              investorname: 'Delta Capital',
              categoryname: 'Venture',
              launched: 0,
              investorcount: 12,
              countryname: '',
              logo: '/logo/d.svg',
            },
          ])}
        />
      </AppProviders>,
    );
  }
  // All panels are in the document at once, hidden ones included, so a lookup has to be narrowed
  // to one panel. Index 0 is rounds, 1 projects, 2 investors.
  const tab = (index: number) => screen.getByTestId(`fund-tab-${index}`);

  it('writes "--" for missing amounts, dates, years and places, and hides an empty symbol', () => {
    renderSection();
    const [alpha, beta] = within(tab(0)).getAllByTestId('fund-row');
    expect(alpha).not.toHaveTextContent('BET');
    // The two are the amount of "0" and the date of 0.
    expect(within(alpha).getAllByText('--')).toHaveLength(2);
    expect(beta).toHaveTextContent('BET');
    expect(beta).toHaveTextContent('$2.5M');
    const delta = within(tab(2)).getByTestId('fund-row');
    // Here they come from the launch year 0 and the empty country name.
    expect(within(delta).getAllByText('--')).toHaveLength(2);
    expect(delta).toHaveTextContent('12');
  });

  it("writes a project's valuation as an amount, like the raise beside it", () => {
    renderSection();
    const omega = within(tab(1)).getAllByTestId('fund-row')[1];
    expect(omega).toHaveTextContent('$38M');
    expect(omega).toHaveTextContent('$261.7M');
  });

  it('fits a 25-character stage in size 12 on the rounds tab and size 9 on the projects tab', () => {
    renderSection();
    // The size is a multiple of the --du CSS variable, so the expected style is a calc expression
    // and not a pixel value. The same stage text appears in both panels, hence the search within
    // each.
    expect(within(tab(0)).getByText(stage25)).toHaveStyle({ fontSize: 'calc(var(--du) * 12)' });
    expect(within(tab(1)).getByText(stage25)).toHaveStyle({ fontSize: 'calc(var(--du) * 9)' });
  });

  it('opens the fundraising screen on the tab shown, and a row its detail page', () => {
    // Returning false stands in for the real call, so no route opens and the section stays
    // rendered for the later clicks.
    const pushByName = vi.spyOn(RouteUtil, 'pushByName').mockReturnValue(false);
    renderSection();
    fireEvent.click(screen.getByRole('tab', { name: 'New Projects' }));
    expect(tab(1)).toHaveAttribute('data-shown', 'true');
    fireEvent.click(screen.getByText('MORE'));
    // Page 1 comes from the tab clicked just before, which shows that the link follows the
    // selected tab.
    expect(pushByName).toHaveBeenLastCalledWith('/fundraising', { page: 1 });
    fireEvent.click(within(tab(1)).getAllByTestId('fund-row')[0]);
    // The logo must arrive as a full address although the record holds only the path /logo/g.svg;
    // the pattern accepts either protocol and checks just the start of the host and the path.
    expect(pushByName).toHaveBeenLastCalledWith(
      '/projectDetail',
      expect.objectContaining({
        projectcode: 'p1',
        projectname: 'Gamma',
        lang: 'en-US',
        logo: expect.stringMatching(/^https?:\/\/s1\.[^/]+\/logo\/g\.svg$/),
      }),
    );
  });
});

describe('the calendar section', () => {
  const events = (rows: Record<string, unknown>[]) => listOf(HomeNewsCoinEvent, rows);
  it('is absent without events', () => {
    const { container } = render(
      <AppProviders>
        <HomeCalendar pageController={new PageController(0)} coinEventList={[]} />
      </AppProviders>,
    );
    // This holds only if AppProviders adds no element of its own around the section.
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the tags and then the true votes; an event without tags only its votes', () => {
    // Both events fall at the same moment, given once in seconds and once in milliseconds.
    render(
      <AppProviders>
        <HomeCalendar
          pageController={new PageController(0)}
          coinEventList={events([
            {
              eventcode: 'e1',
              eventname: 'One',
              eventtime: 1797897600,
              truecount: 7,
              tagnamelist: ['Release', 'AMA'],
            },
            {
              eventcode: 'e2',
              eventname: 'Two',
              eventtime: 1797897600000,
              truecount: 3,
              tagnamelist: [],
            },
          ])}
        />
      </AppProviders>,
    );
    const [one, two] = screen.getAllByTestId('calendar-event');
    // Text content joins neighbouring elements without spaces: the tags "Release" and "AMA", then
    // the count 7.
    expect(one.lastElementChild?.textContent).toBe('ReleaseAMA7');
    expect(two.lastElementChild?.textContent).toBe('3');
  });
});

describe('the BTC holdings sample page', () => {
  it('shows its four cards in order, then the title row', () => {
    render(
      <AppProviders>
        <BtcData />
      </AppProviders>,
    );
    const cards = within(screen.getByTestId('btc-top-data')).getAllByRole('listitem');
    // Each string is a card's label followed directly by its value, so "BTC Holdings by Company43"
    // is the label and the number 43. Comparing the whole array checks the order too.
    expect(cards.map((card) => card.textContent)).toEqual([
      'BTC Holdings by Company43',
      'Position18,790,493 BTC',
      'Total Value832,751,995,340',
      'Ratio to BTC Market Value7.47%',
    ]);
    expect(screen.getByText('Latest Update: 2021-09-13')).toBeInTheDocument();
  });
});
