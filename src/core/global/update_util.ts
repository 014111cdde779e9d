/*
 * Keeps the version check's state in preferences as text, so that the check, the dialog and a
 * later check read the same values.
 */
import { PrefKeys, readPref, writePref } from '../prefs/preference_keys';

/**
 * Anything but plain digits, such as `x1` or `-5`, reads as 0, so callers never compare with NaN.
 */
function wholeNumber(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The stored state of the version check: the offered build, the declined one, forced or not. */
export class UpdateUtil {
  static setApiBuilderNumber(n: number): void {
    writePref(PrefKeys.apiBuildNumber, String(n));
  }

  static setSkipBuilderNumber(n: number): void {
    writePref(PrefKeys.buildNumber, String(n));
  }

  static getApiBuildNumber(): number {
    return wholeNumber(readPref(PrefKeys.apiBuildNumber));
  }

  static getSkipBuildNumber(): number {
    return wholeNumber(readPref(PrefKeys.buildNumber));
  }

  static setIsForceUpdate(flag: boolean): void {
    writePref(PrefKeys.forceUpdate, flag ? 'true' : 'false');
  }

  static getIsForceUpdate(): boolean {
    return readPref(PrefKeys.forceUpdate) === 'true';
  }
}
