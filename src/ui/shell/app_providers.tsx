import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';
import { GlobalProvider } from '../../core/global/global_provider';
import { LocaleProvider } from '../../core/locale/locale_provider';
import { useNotifier } from '../../core/notifier/use_notifier';
import { applyThemeToDocument, ThemeProvider } from '../../core/theme/theme_provider';
import { useLocalizations, type VornLocalizationsTable } from '../../l10n';
import { SelectionGroupsViewModel } from './selection_groups_view_model';

export const ThemeContext = createContext<ThemeProvider | null>(null);
export const LocaleContext = createContext<LocaleProvider | null>(null);
export const GlobalContext = createContext<GlobalProvider | null>(null);
export const SelectionGroupsContext = createContext<SelectionGroupsViewModel | null>(null);

interface AppProvidersProps {
  children?: ReactNode;
  /** The notifiers to provide; the root view makes its own, tests may hand theirs in. */
  theme?: ThemeProvider;
  locale?: LocaleProvider;
  global?: GlobalProvider;
  selectionGroups?: SelectionGroupsViewModel;
}

/** The status bar takes the page's background in either mode. */
function applyStatusBarColour(dark: boolean): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = dark ? '#242931' : '#ffffff';
}

/**
 * Provides the app-wide theme, locale, navigation-state and watchlist-group notifiers to the screen tree for the
 * life of the process, and keeps the document's theme mark, status-bar colour and language in
 * step with them.
 */
export function AppProviders({
  children,
  theme,
  locale,
  global,
  selectionGroups,
}: AppProvidersProps) {
  const [themeProvider] = useState(() => theme ?? new ThemeProvider());
  const [localeProvider] = useState(() => locale ?? new LocaleProvider());
  const [globalProvider] = useState(() => global ?? new GlobalProvider());
  const [groups] = useState(() => selectionGroups ?? new SelectionGroupsViewModel());
  useNotifier(themeProvider);
  useNotifier(localeProvider);

  const appTheme = themeProvider.getTheme();
  const language = localeProvider.getLocale();
  // Before paint, so the first frame already has the stored theme and no flash of the other.
  useLayoutEffect(() => {
    applyThemeToDocument(appTheme);
    applyStatusBarColour(appTheme.brightness === 'dark');
  }, [appTheme]);
  useLayoutEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  return (
    <ThemeContext.Provider value={themeProvider}>
      <LocaleContext.Provider value={localeProvider}>
        <GlobalContext.Provider value={globalProvider}>
          <SelectionGroupsContext.Provider value={groups}>
            {children}
          </SelectionGroupsContext.Provider>
        </GlobalContext.Provider>
      </LocaleContext.Provider>
    </ThemeContext.Provider>
  );
}

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is used outside AppProviders`);
  return value;
}

/** The app's `ThemeProvider`; the calling component re-renders when the mode changes. */
export function useThemeProvider(): ThemeProvider {
  return useNotifier(required(useContext(ThemeContext), 'ThemeProvider'));
}

/** The app's `LocaleProvider`; the calling component re-renders when the language changes. */
export function useLocaleProvider(): LocaleProvider {
  return useNotifier(required(useContext(LocaleContext), 'LocaleProvider'));
}

/** The message table of the app's language; the caller re-renders when the language changes. */
export function useVornLocalizations(): VornLocalizationsTable {
  return useLocalizations(useLocaleProvider().getLocale());
}

/** The app-wide navigation state and version check; the caller re-renders on its changes. */
export function useGlobalProvider(): GlobalProvider {
  return useNotifier(required(useContext(GlobalContext), 'GlobalProvider'));
}

/** The app-wide watchlist groups; the caller re-renders when they change. */
export function useSelectionGroups(): SelectionGroupsViewModel {
  return useNotifier(required(useContext(SelectionGroupsContext), 'SelectionGroupsViewModel'));
}
