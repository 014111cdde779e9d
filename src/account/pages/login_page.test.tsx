/*
 * Renders the sign-in page with stubbed requests and recorded navigation, and checks which tab
 * opens, where Back leads, and when each form enables its button. Every test starts on fresh
 * in-memory preferences and protected storage, so nothing saved by one sign-in reaches the next
 * test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Preferences } from '../../core/prefs/preference_store';
import { MemoryProtectedStorage, setProtectedStorage } from '../../core/secure/protected_storage';
import { LoginInfoData } from '../../model';
import { AppProviders } from '../../ui/shell/app_providers';
import type { AccountApi } from '../services/account_service';
import type { LoginArguments } from '../../ui/routes/route_types';
import { LoginPage } from './login_page';

/**
 * The partial api is cast to the full type, so a test must supply each request its steps reach;
 * one left out is undefined and fails when called.
 */
function renderLogin(args: LoginArguments | undefined, api: Partial<AccountApi> = {}) {
  const navigation = { close: vi.fn(), toMe: vi.fn(), home: vi.fn(), openCode: vi.fn() };
  render(
    <AppProviders>
      <LoginPage arguments={args} api={api as AccountApi} navigation={navigation} />
    </AppProviders>,
  );
  return navigation;
}

beforeEach(() => {
  Preferences.setMemoryBackend();
  setProtectedStorage(new MemoryProtectedStorage());
});

describe('the sign-in page', () => {
  it.each([
    ['no arguments on the sign-in tab', undefined, 'Login'],
    ['pageIndex 1 on the sign-up tab', { pageIndex: 1 }, 'Sign Up'],
  ])('opens with %s', async (_case, args, tab) => {
    renderLogin(args);
    // The tabs are drawn only once the page is ready, so the query has to wait for them.
    expect(await screen.findByRole('tab', { selected: true })).toHaveTextContent(tab);
  });

  it.each([
    ['opened alone after a new password, goes to the me page', { alone: true }, 'toMe'],
    ['opened over another page, closes onto it', { page: '/login_page' }, 'close'],
    ['opened with no arguments, closes onto the page below', undefined, 'close'],
  ] as const)('Back, %s', async (_case, args, way) => {
    const navigation = renderLogin(args);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Back' }));
    expect(navigation[way]).toHaveBeenCalledTimes(1);
    // Exactly one way out may be taken, so the opposite one is checked too: toMe when close is
    // expected, close otherwise.
    expect(navigation[way === 'close' ? 'toMe' : 'close']).not.toHaveBeenCalled();
  });

  it('enables sign-in from 8 characters and sends the input without surrounding blanks', async () => {
    const info = new LoginInfoData();
    info.token = 't';
    const login = vi.fn(async () => info);
    const navigation = renderLogin(undefined, { login });
    const user = userEvent.setup();
    await user.type(await screen.findByTestId('sign-in-email'), ' a@b.co ');
    // Eight characters are typed, but the leading blank is trimmed off, which leaves seven and
    // keeps the button disabled.
    await user.type(screen.getByTestId('sign-in-password'), ' abcdef1');
    expect(screen.getByTestId('sign-in-submit')).toBeDisabled();
    // Typing adds to the field, which now holds " abcdef12 "; trimmed, that is eight characters,
    // just enough.
    await user.type(screen.getByTestId('sign-in-password'), '2 ');
    await user.click(screen.getByTestId('sign-in-submit'));
    expect(login).toHaveBeenCalledWith('a@b.co', 'abcdef12', false);
    expect(navigation.home).toHaveBeenCalled();
  });

  it('shows the sign-up errors only for typed input and enables the button once both rules pass', async () => {
    renderLogin({ pageIndex: 1 });
    const user = userEvent.setup();
    expect(await screen.findByTestId('register-submit')).toBeDisabled();
    expect(screen.queryByRole('alert')).toBeNull();
    await user.type(screen.getByTestId('register-email'), 'a@b');
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter the email address correctly');
    await user.type(screen.getByTestId('register-email'), '.co');
    await user.type(screen.getByTestId('register-password'), 'abcdefg1');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('register-submit')).toBeEnabled();
  });
});
