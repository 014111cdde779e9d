/*
 * Renders the whole discovery tab with its service calls left pending, so the checks rest on tab
 * state and not on loaded content. One test moves the app-wide index, taps a tab and rebuilds for
 * another reason, reading the selected tab after each step. The other stores a locale before
 * rendering and looks for the flash list inside the news tab.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { GlobalProvider } from '../../core/global/global_provider';
import { Preferences } from '../../core/prefs/preference_store';
import { ThemeProvider } from '../../core/theme/theme_provider';
import { AppProviders } from '../../ui/shell/app_providers';
import { DiscoveryService, NewsService } from '../services/discovery_service';
import { Discovery } from './discovery_page';

/**
 * The promise stays pending, so no answer can change the page in the middle of a test.
 */
const never = () => new Promise<never>(() => {});

beforeEach(() => {
  Preferences.setMemoryBackend();
  // Patched on the prototypes because the page builds its own view models, which leaves no place
  // to hand in a service.
  for (const name of ['getNewsRequest', 'getFlashRequest'] as const) {
    vi.spyOn(NewsService.prototype, name).mockImplementation(never);
  }
  for (const name of ['getEventTagsRequest', 'getLearnTagsRequest'] as const) {
    vi.spyOn(DiscoveryService.prototype, name).mockImplementation(never);
  }
});
afterEach(() => vi.restoreAllMocks());

function selected(): string | null {
  // The news tab can hold a second tab bar; querySelector takes the first in document order, which
  // is the page's own.
  const bar = screen.getByTestId('discovery').querySelector('[role="tablist"]') as HTMLElement;
  return within(bar).getByRole('tab', { selected: true }).textContent;
}

describe('the discovery tab', () => {
  it('goes back to the app-wide index at every word of the provider, the same index too', () => {
    const errors = vi.spyOn(console, 'error');
    const global = new GlobalProvider();
    // Set before the render because the page's controller takes its first index from it: 2 is the
    // third tab, Calendar.
    global.learnPageIndex = 2;
    const theme = new ThemeProvider();
    render(
      <AppProviders global={global} theme={theme}>
        <Discovery />
      </AppProviders>,
    );
    expect(selected()).toBe('Calendar');
    fireEvent.click(screen.getByRole('tab', { name: 'News' }));
    expect(selected()).toBe('News');
    // a rebuild for another reason (the theme) leaves the tapped tab
    act(() => theme.changeMode());
    expect(selected()).toBe('News');
    // the home page's calendar section chooses the tab already chosen before the tap
    act(() => global.onLearnPageChanged(2));
    expect(selected()).toBe('Calendar');
    act(() => global.onLearnPageChanged(1));
    expect(selected()).toBe('Learn');
    expect(errors).not.toHaveBeenCalled();
  });

  // Short codes are stored here while showsFlash compares full tags such as zh-CN, so the rows
  // cover the step between the two as well.
  it.each([
    ['en', false],
    ['de', false],
    ['zh', true],
    ['TW', true],
    ['ko', true],
  ])('with the language %s offers flash news: %s', (locale, flash) => {
    Preferences.setString('locale', locale);
    render(
      <AppProviders>
        <Discovery />
      </AppProviders>,
    );
    expect(screen.queryByTestId('flash-list') !== null).toBe(flash);
  });
});
