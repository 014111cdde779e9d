import { isJsonObject, jsonDecode, jsonEncode } from '../../json';
import { JsonConvert, SelectionGroupListModel } from '../../model';
import { DvrBaseRequest } from '../http/dvr_base_request';
import { debugPrint } from '../log/log';
import { ChangeNotifier } from '../notifier/change_notifier';
import { PrefKeys, readPref, writePref } from '../prefs/preference_keys';
import { Preferences } from '../prefs/preference_store';
import { getPackageInfo } from './package_info';
import { UpDateUtil } from './update_util';

export const VERSION_PATH = '/api/v1/config/version?appid=1';

function optionalText(data: Record<string, unknown>, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`version answer: "${key}" is not a text`);
  return value;
}

function parseWhole(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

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
      const answer = await DvrBaseRequest.get(VERSION_PATH, { params: { channelcode: 'website' } });
      if (!isJsonObject(answer) || !('data' in answer)) return;
      const data = answer.data;
      if (!isJsonObject(data)) throw new TypeError('version answer: "data" is not an object');
      if (Object.keys(data).length === 0) return;

      this.updateUrl = optionalText(data, 'updateurl');
      this.updateDescription = optionalText(data, 'apkdescription');
      optionalText(data, 'version');
      const forced = data.forceupdate !== undefined && String(data.forceupdate) === '1';
      const offered = parseWhole(data.buildnumber);
      UpDateUtil.setApiBuilderNumber(offered ?? 0);

      const installed = await getPackageInfo();
      this.installedVersionName = installed.version;
      this.installedBuildNumber = parseWhole(installed.buildNumber);
      UpDateUtil.setIsForceUpdate(forced);

      const current = this.installedBuildNumber;
      if (offered === undefined || current === undefined || offered <= current) return;
      this.versionStrChange();
      if (!forced && offered <= UpDateUtil.getSkipBuildNumber()) return;
      this.upDateDialog(context);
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
    UpDateUtil.setSkipBuilderNumber(UpDateUtil.getApiBuildNumber());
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
