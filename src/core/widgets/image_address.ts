import { domainSettings, httpScheme } from '../config/domain_settings';
import { PrefKeys, readPref } from '../prefs/preference_keys';

/** The static-file host on the current main domain, without a trailing slash. */
export function staticHost(): string {
  const mainDomain = readPref(PrefKeys.domainConfig) || domainSettings.mainDomain;
  return `${httpScheme()}://s1.${mainDomain}`;
}

/** Where a record without a picture points. */
export function defaultImageAddress(): string {
  return `${staticHost()}/logo/defaultimg.png`;
}

/**
 * The absolute address of an image named by the service: an address with its own http(s)
 * scheme stays as it is, a path goes onto the static host. A path that would move the address
 * to another host ("@elsewhere/...") is not followed; the default image stands in for it.
 */
export function imageAddress(url: string | null | undefined): string {
  if (url === undefined || url === null) return '';
  if (/^https?:\/\//i.test(url)) return url;
  const base = staticHost();
  const joined = base + url;
  try {
    if (new URL(joined).host === new URL(base).host) return joined;
  } catch {
    // not an address at all: same as a foreign one
  }
  return defaultImageAddress();
}
