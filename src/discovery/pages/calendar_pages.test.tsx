/*
 * Renders the whole Discovery page on its calendar, with the services replaced by spies, and
 * checks how an event list scrolls and what its date dialog shows. `serve` has to come before
 * `showCalendar`, because the page asks for its tags and events as it mounts. A picked day passes
 * between page loads through `RestorationStore`, under a key that ends in the tag's code, here
 * 'all'.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { GlobalProvider } from '../../core/global/global_provider';
import { Preferences } from '../../core/prefs/preference_store';
import { RestorationStore } from '../../core/restoration/restoration_store';
import { EventListData, EventTagsData, JsonConvert } from '../../model';
import { AppProviders } from '../../ui/shell/app_providers';
import { DiscoveryService, NewsService } from '../services/discovery_service';
import { Discovery } from './discovery_page';

/**
 * A request answered with this stays pending, so the parts of the page that a test does not look
 * at neither fill nor fail.
 */
const never = () => new Promise<never>(() => {});
const D = 1_797_811_200;

/** One tag whose page 1 holds `count` events of a two-page list. */
function serve(count: number) {
  const asked: number[] = [];
  // With a single tag there is a single event list, so a lookup by the 'event-list' test id finds
  // exactly one.
  vi.spyOn(DiscoveryService.prototype, 'getEventTagsRequest').mockResolvedValue(
    JsonConvert.fromJsonAsT(JsonConvert.listOf(EventTagsData), [
      { tagcode: 'all', tagname: 'All' },
    ]) as never,
  );
  vi.spyOn(DiscoveryService.prototype, 'getEventListRequest').mockImplementation(
    (_tag, _time, page) => {
      asked.push(page);
      return Promise.resolve(
        JsonConvert.fromJsonAsT(EventListData, {
          total_count: count * 2,
          total_pages: 2,
          page,
          list: [
            {
              eventlist: Array.from({ length: count }, (_, i) => ({
                eventcode: `e${page}-${i}`,
                eventtime: D + i,
              })),
            },
          ],
        }) as never,
      );
    },
  );
  return asked;
}

function showCalendar() {
  const global = new GlobalProvider();
  // Set before the render, so that Discovery opens where the event list is shown; the helper waits
  // for that list.
  global.learnPageIndex = 2;
  render(
    <AppProviders global={global}>
      <Discovery />
    </AppProviders>,
  );
  return screen.findByTestId('event-list');
}

// The picker is a chunk of its own; loaded ahead, the dialogs do not wait for it.
beforeAll(() => import('../widgets/event_day_picker'));
// Both stores outlive a rendered page. Without this, a day or a locale left by one test would
// decide how the next one opens.
beforeEach(() => {
  Preferences.setMemoryBackend();
  RestorationStore.clear();
  for (const name of ['getNewsRequest', 'getFlashRequest'] as const) {
    vi.spyOn(NewsService.prototype, name).mockImplementation(never);
  }
  vi.spyOn(DiscoveryService.prototype, 'getLearnTagsRequest').mockImplementation(never);
});
// The spies sit on shared prototypes, so they have to be taken off again for the next test to
// start from the real methods.
afterEach(() => vi.restoreAllMocks());

describe('an event list', () => {
  it.each([
    [3, true],
    [4, false],
  ])('of %i events stands still: %s', async (count, still) => {
    // The two cases lie on either side of the limit of three rows. With 3 the service reports 6
    // events on 2 pages and the list still has to stand still, so the rows on show count, not the
    // total.
    serve(count);
    const list = await showCalendar();
    await within(list).findAllByTestId('event-row');
    expect(within(list).getAllByTestId('event-row')).toHaveLength(count);
    expect(within(list).queryByTestId('still-list') !== null).toBe(still);
    // Standing still, it has no footer to page from and nothing to pull.
    expect(within(list).queryByTestId('list-footer') === null).toBe(still);
  });

  it('opens its date dialog on the day picked before the page was reloaded', async () => {
    serve(4);
    let list = await showCalendar();
    fireEvent.click(within(list).getByTestId('date-button'));
    const dialog = await screen.findByTestId('date-dialog');
    // Another day than today, so that the dialog's opening day tells the two apart.
    const target = new Date().getDate() === 15 ? 16 : 15;
    // A day's name starts with the number it shows.
    fireEvent.click(
      await within(dialog).findByRole('button', { name: new RegExp(`^${target}, `) }),
    );
    expect(RestorationStore.readDate('selected_date.all')?.getDate()).toBe(target);

    // A reload builds the page anew: the restored day is the one the dialog shows picked.
    document.body.innerHTML = '';
    // The new page has state of its own and reads the stored day as it mounts. With the old nodes
    // gone from the document, the lookups can only find the new page.
    list = await showCalendar();
    fireEvent.click(within(list).getByTestId('date-button'));
    const again = await screen.findByTestId('date-dialog');
    // The picker is drawn behind a Suspense boundary, and `querySelector` does not wait, so the
    // day cells have to be there first.
    await within(again).findAllByRole('gridcell');
    const selected = again.querySelector('[aria-selected="true"]');
    // The cell's text is the bare number; the long date is only in its accessible name.
    expect(selected?.textContent).toBe(String(target));
  });
});

describe('the date dialog', () => {
  // A dialog of an earlier test stays in its own root.
  beforeEach(() => void (document.body.innerHTML = ''));

  // The columns are locale, button text, month, weekday heads, the day's accessible name and the
  // label of the next-month button. The heads also check where a week starts: Monday in German,
  // Sunday in English and Japanese.
  it.each([
    [
      'en',
      'SelectDate',
      'December',
      'S M T W T F S',
      '15, Tuesday, December 15, 2026',
      'Next month',
    ],
    [
      'de',
      'Datum wählen',
      'Dezember',
      'M D M D F S S',
      '15, Dienstag, 15. Dezember 2026',
      'Nächster Monat',
    ],
    ['ja', '日付を選択', '12月', '日 月 火 水 木 金 土', '15, 2026年12月15日火曜日', '次の月'],
  ])(
    'in %s names the months, weekdays and days in the language',
    async (locale, button, month, weekdays, day, next) => {
      Preferences.setString('locale', locale);
      // Written before the page is shown, since the date button reads the store only when it
      // mounts. Months count from 0, so 11 is December.
      RestorationStore.writeDate('selected_date.all', new Date(2026, 11, 15));
      serve(4);
      const list = await showCalendar();
      // Opened once the page speaks the language.
      fireEvent.click(await within(list).findByRole('button', { name: button }));
      const dialog = await screen.findByTestId('date-dialog');
      // This lookup waits for the picker to appear; those after it can then be immediate.
      expect(await within(dialog).findByRole('button', { name: day })).toBeTruthy();
      // The month menu is told from any other menu in the dialog by its twelve options.
      const monthMenu = within(dialog)
        .getAllByRole<HTMLSelectElement>('combobox')
        .find((menu) => menu.options.length === 12);
      expect(monthMenu?.selectedOptions[0].textContent).toBe(month);
      const heads = [...dialog.querySelectorAll('thead th')].map((th) => th.textContent);
      expect(heads.join(' ')).toBe(weekdays);
      expect(within(dialog).getByRole('button', { name: next })).toBeTruthy();
    },
  );
});
