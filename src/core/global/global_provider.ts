import { isJsonObject, jsonDecode, jsonEncode } from '../../json';
import { JsonConvert, SelectionGroupListModel } from '../../model';
import { debugPrint } from '../log/log';
import { ChangeNotifier } from '../notifier/change_notifier';
import { PrefKeys, readPref, writePref } from '../prefs/preference_keys';
import { Preferences } from '../prefs/preference_store';
import { UpdateUtil } from './update_util';

/** Opens a downloaded update only from a secure address. */
export function isSecureDownload(url: string | undefined): url is string {
  if (!url) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * App-wide state that outlives the screens: the sub-page the markets and discovery tabs open on,
 * the floating price window, and the version check with its update dialog.
 */
export class GlobalProvider extends ChangeNotifier {
  marketsPageIndex = 0;
  /** Counts the sets of `marketsPageIndex`, so that a set of the same index is seen as one. */
  marketsPageSets = 0;
  learnPageIndex = 0;
  learnPageController: unknown = undefined;
  learnTabController: unknown = undefined;
  hasNewVersion = false;
  updateUrl: string | undefined = undefined;
  updateDescription: string | undefined = undefined;
  installedVersionName: string | undefined = undefined;
  installedBuildNumber: number | undefined = undefined;
  isShowOverlay = false;
  /** Whether the update dialog is on screen; the dialog host shows it while this is set. */
  updateDialogShown = false;

  /** Where an accepted update is opened; a new tab, since the app itself keeps running. */
  openDownload: (url: string) => void = (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  };

  marketsPageChanged(index: number): void {
    this.marketsPageIndex = index;
    this.marketsPageSets++;
    this.notifyListeners();
  }

  onLearnPageChanged(index: number): void {
    this.learnPageIndex = index;
    this.notifyListeners();
  }

  versionStrChange(): void {
    this.hasNewVersion = true;
    this.notifyListeners();
  }

  /** Asks the service for a newer build; shows the update dialog when one is offered. */
  async getVersionData(context?: unknown): Promise<void> {
    try {
      // The check runs once the start screen is shown; its code is fetched then, not with the
      // first load.
      const { checkVersion } = await import('./version_check');
      await checkVersion(this, context);
    } catch (error) {
      debugPrint('version check failed', error);
    }
  }

  /** Shows the update dialog; a tap beside it does not close it. */
  upDateDialog(_context?: unknown): void {
    this.updateDialogShown = true;
    this.notifyListeners();
  }

  /** The dialog's Cancel: the offered build is declined until a higher one comes. */
  declineUpdate(): void {
    UpdateUtil.setSkipBuilderNumber(UpdateUtil.getApiBuildNumber());
    this.closeUpdateDialog();
  }

  /** The dialog's Update Now. */
  acceptUpdate(): void {
    this._simpleUse();
    this.closeUpdateDialog();
  }

  private closeUpdateDialog(): void {
    this.updateDialogShown = false;
    this.notifyListeners();
  }

  /** Starts the download of the offered package; only a secure address is opened. */
  _simpleUse(): void {
    if (!isSecureDownload(this.updateUrl)) {
      debugPrint('update: the package address is not secure, not opened', this.updateUrl);
      return;
    }
    this.openDownload(this.updateUrl);
  }

  getOverlayListStr(): string {
    try {
      return readPref(PrefKeys.overlayList);
    } catch (error) {
      Preferences.setString(PrefKeys.overlayList.key, '');
      debugPrint('overlay list unreadable', error);
      return '';
    }
  }

  setOverlayList(list: readonly SelectionGroupListModel[]): void {
    writePref(PrefKeys.overlayList, jsonEncode(list));
  }

  setOverlayShow(flag: boolean): void {
    writePref(PrefKeys.isShowOverlay, flag);
    debugPrint('setOverlayshow');
  }
}

export class JsonToDartUtil {
  /** Fills `list` from the stored rows of the floating window; an unreadable text keeps it. */
  static overlayListFromJson(text: string, list: SelectionGroupListModel[]): void {
    if (text === '') return;
    try {
      const rows = jsonDecode(text);
      if (!Array.isArray(rows)) throw new TypeError('overlay list is not an array');
      list.length = 0;
      for (const row of rows) {
        if (!isJsonObject(row)) throw new TypeError('overlay row is not an object');
        list.push(JsonConvert.fromJsonAsT(SelectionGroupListModel, row));
      }
    } catch (error) {
      debugPrint('overlay list unreadable', error);
    }
  }
}
