/*
 * Renders the group chooser and the signed-out page against hand-made services and checks what the
 * user sees and what is sent. A small factory supplies a WatchlistApi with harmless answers, and
 * each test overrides just the methods it watches. The loading test also controls when an answer
 * arrives, so that the waiting state can be examined before it ends.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../core/prefs/preference_store';
import { lookupVornLocalizations } from '../../l10n';
import { SelectionGroupModel, SelectionNoLoginModel } from '../../model';
import { RouteUtil } from '../../ui/routes/route_util';
import { AppProviders } from '../../ui/shell/app_providers';
import { SignedOutWatchlist } from '../pages/signed_out_watchlist';
import { UserFollowService } from '../services/user_follow_service';
import type { WatchlistApi } from '../services/watchlist_service';
import { SelectGroupDialog } from './select_group_dialog';

/**
 * The tests look buttons up by their English names, such as Confirm and Retry, so the language is
 * fixed.
 */
const texts = lookupVornLocalizations('en-US');

/**
 * The overrides are spread last and win over the defaults. Whatever a test does not name resolves
 * with an empty answer.
 */
function api(overrides: Partial<WatchlistApi>): WatchlistApi {
  return {
    recommend: async () => [],
    groups: async () => [],
    focusGroups: async () => [],
    query: async () => undefined,
    subscribe: async () => ({}),
    batSubscribe: async () => ({}),
    groupAdd: async () => ({}),
    ...overrides,
  };
}

/**
 * Makes a full group, with 3 of 3 places taken. A selected of '1' shows as a ticked row and '0' as
 * an unticked one.
 */
function group(groupid: number, selected: string): SelectionGroupModel {
  const made = new SelectionGroupModel();
  Object.assign(made, { groupid, groupname: `G${groupid}`, focuscount: 3, maxcount: 3, selected });
  return made;
}

// Restores the spied methods and gives each test a new preference backend, so stored settings do
// not carry over.
afterEach(() => {
  vi.restoreAllMocks();
  Preferences.setMemoryBackend();
});

describe('the group chooser', () => {
  it('with a callback hands the ticks over and never saves, a full group included', async () => {
    const subscribe = vi.fn(async () => ({}));
    const callback = vi.fn();
    const onClose = vi.fn();
    render(
      <SelectGroupDialog
        code="btc"
        coincode="btc"
        exchangecode=""
        texts={texts}
        callback={callback}
        onClose={onClose}
        api={api({ focusGroups: async () => [group(1, '1'), group(2, '0')] })}
        follow={new UserFollowService(api({ subscribe }))}
      />,
    );
    const rows = await screen.findAllByRole('checkbox');
    // Group 1 was sent as selected, so it starts ticked before any click.
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    expect(screen.getAllByText('3/3')).toHaveLength(2);
    fireEvent.click(rows[1]);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // The first group was already ticked and the click adds the second, so both ids arrive
    // although both groups are full.
    expect(callback).toHaveBeenCalledWith([1, 2]);
    expect(onClose).toHaveBeenCalledWith(undefined);
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('shows nothing while the user has no group', async () => {
    const focusGroups = vi.fn(async () => []);
    const { container } = render(
      <SelectGroupDialog
        code="btc"
        coincode="btc"
        exchangecode=""
        texts={texts}
        onClose={() => {}}
        api={api({ focusGroups })}
      />,
    );
    // Waits for the request first, since the chooser cannot know of an empty list before asking.
    await waitFor(() => expect(focusGroups).toHaveBeenCalled());
    expect(container.innerHTML).toBe('');
  });

  it('waits with a spinner, fails into Retry with Confirm off, and recovers on Retry', async () => {
    // Taken from the front, one for each request: the first fails, the second brings a group.
    const answers: (() => Promise<SelectionGroupModel[]>)[] = [
      () => Promise.reject(new Error('-10086')),
      async () => [group(1, '0')],
    ];
    // Replaced on each request, so calling it settles the latest one and only that.
    let release: () => void = () => {};
    const focusGroups = vi.fn(
      () =>
        new Promise<SelectionGroupModel[]>((resolve, reject) => {
          const next = answers.shift()!;
          // The answer is created only on release. A rejected promise made earlier would have no
          // handler while the test looks at the spinner.
          release = () => void next().then(resolve, reject);
        }),
    );
    render(
      <SelectGroupDialog
        code="btc"
        coincode="btc"
        exchangecode=""
        texts={texts}
        onClose={() => {}}
        api={api({ focusGroups })}
      />,
    );
    const chooser = screen.getByTestId('group-chooser');
    expect(chooser.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    release();
    // The click sends the second request, which puts a new function into release.
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // Cancel must stay usable while the second request is still open.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    release();
    expect(await screen.findByRole('checkbox')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    // One request from opening the chooser and one from Retry.
    expect(focusGroups).toHaveBeenCalledTimes(2);
  });
});

describe('the signed-out page', () => {
  it('"Add" opens sign-in with the watchlist as the page to return to, and sends nothing', async () => {
    // Replaces the navigation, so the test sees the arguments and no page is opened.
    const push = vi.spyOn(RouteUtil, 'pushByName').mockReturnValue(true);
    const made = new SelectionNoLoginModel();
    made.coincode = 'bitcoin';
    made.symbol = 'BTC';
    const batSubscribe = vi.fn(async () => ({}));
    render(
      <AppProviders>
        <SignedOutWatchlist api={api({ recommend: async () => [made], batSubscribe })} />
      </AppProviders>,
    );
    fireEvent.click(await screen.findByTestId('recommendation-add'));
    expect(push).toHaveBeenCalledWith('/login_page', { page: '/watchlist' });
    // Checked after the navigation, so the click has been handled by then.
    expect(batSubscribe).not.toHaveBeenCalled();
  });
});
