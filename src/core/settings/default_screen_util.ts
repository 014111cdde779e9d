import { PrefKeys, readPref } from '../prefs/preference_keys';

/** The message texts that name the start screens. */
export interface StartScreenMessages {
  readonly homepage: string;
  readonly markets: string;
  readonly watchlist: string;
  readonly discover: string;
}

type StartScreenCode = keyof StartScreenMessages;

/** The tab the main page opens on, kept in the preference "defaultStartScreen". */
export class DefaultScreenUtil {
  /** The stored code; "homepage" when nothing readable is stored. */
  static getCurrentScreenCode(): string {
    return readPref(PrefKeys.defaultStartScreen);
  }

  static getStartPageIndex(): number {
    switch (DefaultScreenUtil.getCurrentScreenCode()) {
      case 'markets':
        return 1;
      case 'discover':
        return 3;
      case 'watchlist':
        return 2;
      default:
        return 0;
    }
  }

  /** The chooser's entries, code to name, in the chooser's order. */
  static getDefaultScreen(messages: StartScreenMessages): Map<StartScreenCode, string> {
    const order: StartScreenCode[] = ['homepage', 'markets', 'discover', 'watchlist'];
    return new Map(order.map((code) => [code, messages[code]]));
  }

  static getCurrentScreenName(messages: StartScreenMessages): string {
    const code = DefaultScreenUtil.getCurrentScreenCode();
    return code === 'markets' || code === 'watchlist' || code === 'discover'
      ? messages[code]
      : messages.homepage;
  }
}
