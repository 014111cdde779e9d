/*
 * Shows that a failed fetch of the update dialog's code leaves the app on screen and is not
 * remembered as final. The mocked module throws until a flag is turned, and the same mounted app
 * is asked twice.
 */
import { act, render, screen } from '@testing-library/react';
import type { GlobalProvider } from '../core/global/global_provider';
import { setDebugPrinting } from '../core/log/log';
import { Preferences } from '../core/prefs/preference_store';
import { MemoryProtectedStorage, setProtectedStorage } from '../core/secure/protected_storage';
import { useGlobalProvider } from '../ui/shell/app_providers';
import { MainPage, type MainPageServices } from './main_page';

/**
 * vi.mock is moved above the module's other statements, so the flag its factory reads must be
 * hoisted as well.
 */
const code = vi.hoisted(() => ({ reachable: false }));
vi.mock('../core/global/update_dialog', async (original) => {
  if (!code.reachable) throw new Error('offline');
  return original();
});

const services: MainPageServices = {
  reloadCurrencyRateList: () => {},
  getLatestListAndCheck: () => {},
  startLifecycle: () => () => {},
};

beforeEach(() => {
  setDebugPrinting(false);
  Preferences.setMemoryBackend();
  setProtectedStorage(new MemoryProtectedStorage());
});

it("keeps the app up while the update dialog's code cannot be fetched, and fetches it again at the next ask", async () => {
  let global!: GlobalProvider;
  function Grab() {
    global = useGlobalProvider();
    return <p>home</p>;
  }
  render(<MainPage services={services} home={<Grab />} />);
  await act(async () => {
    global.upDateDialog();
    // Gives the rejected import time to settle inside act, so the absence checks below run after
    // the failure.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(screen.getByText('home')).toBeInTheDocument();

  code.reachable = true;
  act(() => global.declineUpdate());
  act(() => global.upDateDialog());
  expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
});
