/*
 * Checks the theme mode by way of the stored preference, and the reading text size by way of its
 * helper and chooser. The mode tests write the preference directly or through changeMode, then
 * read the outcome from the provider, the theme object or the document's root element. Providers
 * built one after another share that one preference, so the last test can change mode between two
 * of them. The chooser tests find the sheet and its buttons by role and name, so they pin its
 * accessible labels too.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Preferences } from '../prefs/preference_store';
import { FontSizeUtil } from './font_size_util';
import { applyThemeToDocument, ThemeProvider } from './theme_provider';

// The row with nothing stored expects light, so a mode written by one test must not reach the
// next.
beforeEach(() => Preferences.setMemoryBackend());

describe('light and dark mode', () => {
  it.each([
    [undefined, false],
    ['Dark', true],
    ['Light', false],
    ['dark', false],
    ['', false],
  ])('stored %j: dark %s', (stored, dark) => {
    if (stored !== undefined) Preferences.setString('AppTheme', stored);
    const provider = new ThemeProvider();
    expect(provider.isDark).toBe(dark);
    expect(provider.getTheme().brightness).toBe(dark ? 'dark' : 'light');
  });

  it('stores the word of each mode it switches to and notifies each time', () => {
    const provider = new ThemeProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.changeMode();
    expect(Preferences.getString('AppTheme')).toBe('Dark');
    expect(provider.getTheme().scaffoldBackgroundColor).toBe(0xff242931);
    provider.changeMode();
    expect(Preferences.getString('AppTheme')).toBe('Light');
    expect(provider.getTheme().scaffoldBackgroundColor).toBe(0xffffffff);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('takes up a mode stored elsewhere at the next theme request', () => {
    const provider = new ThemeProvider();
    Preferences.setString('AppTheme', 'Dark');
    // getTheme has to run before isDark is looked at: the provider was built while light applied,
    // and its field is refreshed from the preference by this call, not by the write above.
    expect(provider.getTheme().bodyText).toEqual({ fontSize: 14, color: 0xccffffff });
    expect(provider.isDark).toBe(true);
  });

  it('marks the document with the mode', () => {
    applyThemeToDocument(new ThemeProvider().getTheme());
    expect(document.documentElement.dataset.theme).toBe('light');
    Preferences.setString('AppTheme', 'Dark');
    applyThemeToDocument(new ThemeProvider().getTheme());
    expect(document.documentElement.dataset.theme).toBe('dark');
  });
});

describe('reading text size', () => {
  it.each([
    ['small', 10],
    ['normal', 14],
    ['large', 18],
    ['', 14],
    ['LARGE', 14],
  ])('%j is %i', (code, size) => {
    expect(FontSizeUtil.setFont(code)).toBe(size);
  });

  const messages = {
    small: 'Small',
    normal: 'Normal',
    large: 'Large',
    cancel: 'Cancel',
    text_size: 'Text size',
  };

  it('calls back with the index of the chosen size after closing the chooser', () => {
    // The check sits inside the callback because the order matters: the dialog must already be
    // gone when the index is handed over, not merely by the end of the click.
    const onSelected = vi.fn(() => expect(screen.queryByRole('dialog')).toBeNull());
    FontSizeUtil.setFontSize(messages, ['small', 'normal', 'large'], 'normal', onSelected);
    const labels = screen.getAllByRole('button').map((button) => button.textContent);
    expect(labels).toEqual(['Small', 'Normal', 'Large', 'Cancel']);
    // The sheet is named for what it chooses.
    expect(screen.getByRole('dialog', { name: 'Text size' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Large' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(2);
  });

  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap beside the sheet', () => fireEvent.click(screen.getByRole('presentation'))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes without a choice on %s', (_name, dismiss) => {
    const onSelected = vi.fn();
    // An empty list of sizes is enough here, since none of the three ways out touches a size
    // button.
    FontSizeUtil.setFontSize(messages, [], 'normal', onSelected);
    dismiss();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});
