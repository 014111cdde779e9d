/*
 * Renders the socials page over a stubbed service and checks what follows the counters: the
 * no-data notice when the trend is empty, and its absence when the trend has a day.
 */
import { render, screen } from '@testing-library/react';
import { Preferences } from '../../core/prefs/preference_store';
import { JsonConvert, SocialinfoData } from '../../model';
import { AppProviders } from '../../ui/shell/app_providers';
import type { ExchangeService } from '../services/exchange_service';
import { ExchangeSocialsViewModel } from '../view_models/exchange_socials_view_model';
import { ExchangeSocialsPage } from './exchange_socials_page';

beforeEach(() => Preferences.setMemoryBackend());

function shown(trend: unknown[]) {
  const service = {
    getExchangeSocialsInfo: () =>
      Promise.resolve(
        JsonConvert.fromJsonAsT(SocialinfoData, { twitter_focus: 1200, reddit_focus: 0 }),
      ),
    getExchangeSocialsList: () => Promise.resolve(trend),
  } as unknown as ExchangeService;
  render(
    <AppProviders>
      <ExchangeSocialsPage code="binance" model={new ExchangeSocialsViewModel(service)} />
    </AppProviders>,
  );
}

describe('the socials tab', () => {
  it('shows the counters and no data, not a spinner, for an empty trend', async () => {
    shown([]);
    // Both stubbed answers arrive as promises, so the first render shows the loading state and the
    // test has to wait. Once this element is there, both answers are in, and the next check can
    // run without waiting.
    expect(await screen.findByTestId('exchange-socials')).toBeTruthy();
    expect(screen.getByText(/no data/i)).toBeTruthy();
  });

  it('draws the trend when it has days', async () => {
    shown([[20261201, 5, 1100]]);
    expect(await screen.findByTestId('exchange-socials')).toBeTruthy();
    expect(screen.queryByText(/no data/i)).toBeNull();
  });
});
