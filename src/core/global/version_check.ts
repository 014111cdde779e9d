/*
 * Fetches the version answer, reads its fields in order, stores the offered build and the forced
 * flag, and then compares builds. A return or throw part-way leaves in place whatever was set
 * before it. The forced flag is written before the dialog is requested, because the dialog host
 * reads it while rendering.
 */
import { isJsonObject } from '../../json';
import { DvrBaseRequest } from '../http/dvr_base_request';
import type { GlobalProvider } from './global_provider';
import { getPackageInfo } from './package_info';
import { UpdateUtil } from './update_util';

export const VERSION_PATH = '/api/v1/config/version?appid=1';

function optionalText(data: Record<string, unknown>, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`version answer: "${key}" is not a text`);
  return value;
}

/**
 * Takes numbers and numeric text alike, so 120 and `121` both work; 2.5 and `x1` give undefined.
 */
function parseWhole(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Asks the service for a newer build and keeps its answer in `provider`, which shows the update
 * dialog when a build above the installed one is offered and not declined (or is forced). An
 * answer of the wrong shape throws.
 */
export async function checkVersion(provider: GlobalProvider, context?: unknown): Promise<void> {
  const answer = await DvrBaseRequest.get(VERSION_PATH, { params: { channelcode: 'website' } });
  if (!isJsonObject(answer) || !('data' in answer)) return;
  const data = answer.data;
  if (!isJsonObject(data)) throw new TypeError('version answer: "data" is not an object');
  if (Object.keys(data).length === 0) return;

  provider.updateUrl = optionalText(data, 'updateurl');
  provider.updateDescription = optionalText(data, 'apkdescription');
  // The result is dropped; the call only makes a version of another type throw before anything is
  // stored.
  optionalText(data, 'version');
  const forced = data.forceupdate !== undefined && String(data.forceupdate) === '1';
  const offered = parseWhole(data.buildnumber);
  // `declineUpdate` reads this value back as the build to decline.
  UpdateUtil.setApiBuilderNumber(offered ?? 0);

  const installed = await getPackageInfo();
  provider.installedVersionName = installed.version;
  provider.installedBuildNumber = parseWhole(installed.buildNumber);
  UpdateUtil.setIsForceUpdate(forced);

  const current = provider.installedBuildNumber;
  if (offered === undefined || current === undefined || offered <= current) return;
  provider.versionStrChange();
  // With 120 declined, another 120 stops here and 121 goes on; a forced offer skips the
  // comparison.
  if (!forced && offered <= UpdateUtil.getSkipBuildNumber()) return;
  provider.upDateDialog(context);
}
