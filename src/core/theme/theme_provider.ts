import { ChangeNotifier } from '../notifier/change_notifier';
import { PrefKeys, readPref, writePref } from '../prefs/preference_keys';

/** A text style: size in text-scaled design units, colour as 0xAARRGGBB. */
export interface ThemeTextStyle {
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly color: number;
}

/** The app-wide theme of one mode; colours are 0xAARRGGBB. */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: number;
  readonly splashColor: number;
  readonly highlightColor: number;
  readonly fontFamily: string;
  readonly scaffoldBackgroundColor: number;
  /** The medium and small title styles and the large and medium body styles. */
  readonly bodyText: ThemeTextStyle;
  readonly appBar: {
    readonly elevation: number;
    readonly backgroundColor: number;
    readonly iconColor: number;
    readonly titleStyle: ThemeTextStyle;
  };
  readonly iconColor: number;
  readonly primaryIconColor: number;
  readonly dialogBackgroundColor: number;
}

const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;
const BLACK = 0xff242931;

function themeOf(dark: boolean): AppTheme {
  const surface = dark ? BLACK : WHITE;
  const onSurface = dark ? WHITE : BLACK;
  return Object.freeze({
    brightness: dark ? 'dark' : 'light',
    primaryColor: WHITE,
    splashColor: TRANSPARENT,
    highlightColor: TRANSPARENT,
    fontFamily: 'SF Pro Display',
    scaffoldBackgroundColor: surface,
    bodyText: { fontSize: 14, color: dark ? 0xccffffff : BLACK },
    appBar: {
      elevation: 0,
      backgroundColor: surface,
      iconColor: onSurface,
      titleStyle: { fontSize: 18, fontWeight: 700, color: onSurface },
    },
    iconColor: onSurface,
    primaryIconColor: onSurface,
    dialogBackgroundColor: surface,
  });
}

const DARK_THEME = themeOf(true);
const LIGHT_THEME = themeOf(false);

/** Light or dark mode, kept in the preference "AppTheme"; light unless "Dark" is stored. */
export class ThemeProvider extends ChangeNotifier {
  isDark: boolean;

  constructor() {
    super();
    this.isDark = ThemeProvider.storedIsDark();
  }

  private static storedIsDark(): boolean {
    return readPref(PrefKeys.appTheme) === 'Dark';
  }

  /** The theme of the stored mode, read again from the preference. */
  getTheme(): AppTheme {
    this.isDark = ThemeProvider.storedIsDark();
    return this.isDark ? DARK_THEME : LIGHT_THEME;
  }

  changeMode(): void {
    this.isDark = !this.isDark;
    writePref(PrefKeys.appTheme, this.isDark ? 'Dark' : 'Light');
    this.notifyListeners();
  }
}

/** Marks the document with the mode, for the colour variables of the style sheets. */
export function applyThemeToDocument(
  theme: AppTheme,
  root: HTMLElement = document.documentElement,
) {
  root.dataset.theme = theme.brightness;
  root.style.colorScheme = theme.brightness;
}
