/*
 * Mounts the root view on in-memory storage and checks the first screen, with and without stored
 * settings, then tab switching by tap. The last test leaves the main page out: it puts a small
 * probe under the providers to watch a theme change reach both a component and the document.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemberUtil } from '../../core/member/member_util';
import { Preferences } from '../../core/prefs/preference_store';
import { MemoryProtectedStorage, setProtectedStorage } from '../../core/secure/protected_storage';
import { ThemeProvider } from '../../core/theme/theme_provider';
import { AppProviders, useThemeProvider } from './app_providers';
import { MainPage } from './main_page';

// The backends are set before any render, because the providers and the start tab are created as
// the tree mounts.
beforeEach(() => {
  Preferences.setMemoryBackend();
  setProtectedStorage(new MemoryProtectedStorage());
});

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

describe('the root view', () => {
  it('opens in light mode, English, on the home tab on a first start', () => {
    render(<MainPage />);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(selectedTab()).toBe('Home');
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(document.documentElement.lang).toBe('en-US');
  });

  it('opens with the stored theme, language and start tab', () => {
    Preferences.setString('AppTheme', 'Dark');
    Preferences.setString('locale', 'TW');
    Preferences.setString('defaultStartScreen', 'discover');
    render(<MainPage />);
    expect(selectedTab()).toBe('Discovery');
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(document.documentElement.lang).toBe('zh-TW');
  });

  it('switches tabs only through the bottom bar, the signed-in e-mail on the last', () => {
    // The login is stored first, since the last tab reads the e-mail while it renders.
    MemberUtil.setLoginInfo('t', 'r', 'me@x.io');
    render(<MainPage />);
    fireEvent.click(screen.getByRole('tab', { name: 'Me' }));
    expect(selectedTab()).toBe('Me');
    expect(screen.getByTestId('login-email')).toHaveTextContent('me@x.io');
  });

  it('re-renders the screens and the document mark when the mode changes', () => {
    // Handing in the notifier gives the test the same instance that the providers subscribe to.
    const theme = new ThemeProvider();
    function Mode() {
      return <p>{useThemeProvider().isDark ? 'dark' : 'light'}</p>;
    }
    render(
      <AppProviders theme={theme}>
        <Mode />
      </AppProviders>,
    );
    // Wrapping the change in act flushes the re-render and the layout effect before the
    // expectations run.
    act(() => theme.changeMode());
    expect(screen.getByText('dark')).toBeInTheDocument();
    expect(document.documentElement.dataset.theme).toBe('dark');
  });
});
