import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';
import { LocaleProvider } from '../../core/locale/locale_provider';
import { useNotifier } from '../../core/notifier/use_notifier';
import { applyThemeToDocument, ThemeProvider } from '../../core/theme/theme_provider';

export const ThemeContext = createContext<ThemeProvider | null>(null);
export const LocaleContext = createContext<LocaleProvider | null>(null);

interface AppProvidersProps {
  children?: ReactNode;
  /** The notifiers to provide; the root view makes its own, tests may hand theirs in. */
  theme?: ThemeProvider;
  locale?: LocaleProvider;
}

/**
 * Provides the app-wide theme and locale notifiers to the screen tree for the life of the
 * process, and keeps the document's theme mark and language in step with them.
 */
export function AppProviders({ children, theme, locale }: AppProvidersProps) {
  const [themeProvider] = useState(() => theme ?? new ThemeProvider());
  const [localeProvider] = useState(() => locale ?? new LocaleProvider());
  useNotifier(themeProvider);
  useNotifier(localeProvider);

  const appTheme = themeProvider.getTheme();
  const language = localeProvider.getLocale();
  // Before paint, so the first frame already has the stored theme and no flash of the other.
  useLayoutEffect(() => applyThemeToDocument(appTheme), [appTheme]);
  useLayoutEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  return (
    <ThemeContext.Provider value={themeProvider}>
      <LocaleContext.Provider value={localeProvider}>{children}</LocaleContext.Provider>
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
