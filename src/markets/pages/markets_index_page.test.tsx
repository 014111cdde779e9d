/*
 * Tests how the markets index page follows the app-wide navigation state, using stub sub-pages and
 * a bus of its own. A test moves the page by clicking a tab or by calling the GlobalProvider, then
 * checks the selected tab and the list of announced indexes, where a missing or repeated post
 * would show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EventBusUtils } from '../../core/events/event_bus';
import { GlobalProvider } from '../../core/global/global_provider';
import { Preferences } from '../../core/prefs/preference_store';
import { AppProviders } from '../../ui/shell/app_providers';
import { MarketParentTabbarIndexChangeEvent } from '../events/market_tab_events';
import { type MarketsSubPage, MarketsIndexPage } from './markets_index_page';

const labels = ['markets', 'categories', 'exchanges', 'wallet', 'idoico', 'launchpads'] as const;
const subPages: MarketsSubPage[] = labels.map((label, i) => ({
  label,
  // The text carries the index, so a test can tell which sub-page was drawn.
  page: () => <p>sub-page {i}</p>,
}));

function renderPage(global: GlobalProvider) {
  const bus = new EventBusUtils();
  const announced: number[] = [];
  // Listens before the page is drawn, so a post made while mounting would be recorded too.
  bus.on(MarketParentTabbarIndexChangeEvent, (event) => announced.push(event.index));
  render(
    <AppProviders global={global}>
      <MarketsIndexPage subPages={subPages} bus={bus} />
    </AppProviders>,
  );
  return { announced };
}

/**
 * Gives the position of the selected tab, or -1 when none is selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

afterEach(() => Preferences.setMemoryBackend());

describe('the sub-page the app-wide navigation state asks for', () => {
  it('opens on the index the root view holds', () => {
    const global = new GlobalProvider();
    // Assigned before the first drawing, so the page takes it as its opening index and has no
    // later change to follow.
    global.marketsPageIndex = 5;
    renderPage(global);
    expect(selectedTab()).toBe(5);
    expect(screen.getByText('sub-page 5')).toBeTruthy();
  });

  it('follows every set, also of the index it already held after a hand-picked tab', async () => {
    const global = new GlobalProvider();
    const { announced } = renderPage(global);
    await act(async () => global.marketsPageChanged(4));
    expect(selectedTab()).toBe(4);
    await act(async () => fireEvent.click(screen.getAllByRole('tab')[1]));
    // The click moves the page but not the provider, which still holds 4. The next call therefore
    // sets a value that has not changed, and a page comparing only indexes would miss it.
    expect([selectedTab(), global.marketsPageIndex]).toEqual([1, 4]);
    await act(async () => global.marketsPageChanged(4));
    expect(selectedTab()).toBe(4);
    expect(announced).toEqual([4, 1, 4]);
  });

  it.each([
    ['the discovery tab\u2019s page', (global: GlobalProvider) => global.onLearnPageChanged(0)],
    ['the new-version flag', (global: GlobalProvider) => global.versionStrChange()],
    ['the update dialog shown', (global: GlobalProvider) => global.upDateDialog()],
    [
      'the update dialog declined',
      (global: GlobalProvider) => {
        // The dialog is shown first so that there is one to decline; both changes fall in one act.
        global.upDateDialog();
        global.declineUpdate();
      },
    ],
  ])('keeps a hand-picked sub-page when %s changes, announcing nothing', async (_, change) => {
    const global = new GlobalProvider();
    const { announced } = renderPage(global);
    await act(async () => fireEvent.click(screen.getAllByRole('tab')[2]));
    await act(async () => change(global));
    expect(selectedTab()).toBe(2);
    // The single 2 comes from the click, so the provider's change neither moved the page nor
    // posted again.
    expect(announced).toEqual([2]);
  });
});
