/*
 * Drives one article list through two pages served by a fake service and checks that repeated
 * articles stay visible. The model is built by the test and handed in through the discovery
 * context, so the test can ask for the second page directly. Console errors are watched because
 * React reports clashing row keys there.
 */
import { act, render, screen } from '@testing-library/react';
import { Preferences } from '../../core/prefs/preference_store';
import { JsonConvert, LearnListData } from '../../model';
import { AppProviders } from '../../ui/shell/app_providers';
import type { DiscoveryService } from '../services/discovery_service';
import { DiscoveryContext, type DiscoveryModels } from '../shared/discovery_context';
import { LearnViewModel } from '../view_models/learn_view_model';
import { LearnList } from './learn_pages';

beforeEach(() => Preferences.setMemoryBackend());
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a typed page from bare codes; each title carries its code, so a row's text tells which
 * article it shows.
 */
const page = (codes: string[]) =>
  JsonConvert.fromJsonAsT(LearnListData, {
    total_pages: 3,
    total_count: 6,
    list: codes.map((articlecode) => ({ articlecode, articletitle: `Article ${articlecode}` })),
  });

describe('an article list', () => {
  // Expected rows are the two pages joined in order: a, b and then b, c give a, b, b, c.
  it.each([
    [
      'an article the next page repeats',
      [
        ['a', 'b'],
        ['b', 'c'],
      ],
      ['a', 'b', 'b', 'c'],
    ],
    [
      'an article repeated within a page',
      [
        ['a', 'b'],
        ['c', 'c'],
      ],
      ['a', 'b', 'c', 'c'],
    ],
  ])(
    'appends later pages as they come, repeats and all: %s shows again',
    async (_, pages, shown) => {
      const errors = vi.spyOn(console, 'error');
      const service = {
        // Page numbers start at 1 and the array at 0, hence the shift by one.
        getLearnListRequest: (_code: string, _type: string, number: number) =>
          Promise.resolve(page(pages[number - 1])),
      } as unknown as DiscoveryService;
      const learn = new LearnViewModel(service);
      render(
        <AppProviders>
          <DiscoveryContext.Provider value={{ learn } as DiscoveryModels}>
            <LearnList catecode="basics" />
          </DiscoveryContext.Provider>
        </AppProviders>,
      );
      // The first page comes asynchronously, so its rows must be there before the next page is
      // asked for.
      await screen.findAllByTestId('learn-row');
      await act(() => learn.tagState('basics').list.loadMore());
      expect(screen.getAllByTestId('learn-row').map((row) => row.textContent)).toEqual(
        shown.map((code) => `Article ${code}`),
      );
      // Rows are told apart by their place, so a repeat is no clash of keys.
      expect(errors).not.toHaveBeenCalled();
      // The context was given a ready model, so the test that made it also has to dispose of it.
      learn.dispose();
    },
  );
});
