/*
 * Opens the text-size sheet on each of the three reading pages and checks that it disappears when
 * the page is unmounted. The requests never answer, so the pages are tested in their loading
 * state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { stubFetch } from '../../core/http/fetch_stub';
import { Preferences } from '../../core/prefs/preference_store';
import { AppProviders } from '../../ui/shell/app_providers';
import { EventOverview } from './event_overview_page';
import { LearnOverview } from './learn_pages';
import { NewsDetail } from './news_detail_page';

beforeEach(() => Preferences.setMemoryBackend());
// Replaced globals and spies are undone by separate calls, so both are needed to keep one case
// from reaching the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a reading page', () => {
  it.each([
    ['a news', () => <NewsDetail arguments={{ newscode: 'n1', lang: 'en' }} />],
    ['a learning article', () => <LearnOverview arguments={{ code: 'a1', lang: 'en' }} />],
    ['an event', () => <EventOverview arguments={{ eventcode: 'e1' }} />],
  ])('closes the text-size sheet of %s page when the page goes', (_, page) => {
    // The article never arrives: the bar and its button are there in every state.
    stubFetch(() => new Promise<never>(() => {}));
    const { unmount } = render(<AppProviders>{page()}</AppProviders>);
    fireEvent.click(screen.getByRole('button', { name: 'Text size' }));
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Large' })).toBeTruthy();
    // The sheet is still open at this point, and nothing but the unmount can close it.
    unmount();
    // Searches the whole document body, so a sheet left behind outside the page's own tree would
    // be found too.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
