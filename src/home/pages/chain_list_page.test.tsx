/*
 * Renders the chain list page in React's strict mode and checks that a tap on the test networks
 * tab still selects it. Strict mode runs each effect's cleanup and then the effect again right
 * after mounting, so a tab controller disposed in that first cleanup would no longer answer the
 * tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Preferences } from '../../core/prefs/preference_store';
import { AppProviders } from '../../ui/shell/app_providers';
import { ChainListViewModel } from '../view_models/chain_view_models';
import { ChainListPage } from './chain_list_page';
import { flush } from '../../test_support/flush';

beforeEach(() => {
  Preferences.setMemoryBackend();
  // Stubbed on the prototype because the page builds its own view model, which the test cannot
  // reach.
  vi.spyOn(ChainListViewModel.prototype, 'load').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the chain list', () => {
  it('changes tab on a tap after the strict-mode check has mounted it twice', async () => {
    render(
      <StrictMode>
        <AppProviders>
          <ChainListPage />
        </AppProviders>
      </StrictMode>,
    );
    // The second mount's turn passes: whatever the first run let go is gone by now.
    await act(async () => void (await flush()));
    fireEvent.click(screen.getByRole('tab', { name: /testnets/i }));
    expect(screen.getByRole('tab', { name: /testnets/i }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });
});
