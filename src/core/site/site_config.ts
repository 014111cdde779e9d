import { domainSettings, httpScheme, isAdoptableDomain } from '../config/domain_settings';
import { PrefKeys, readPref } from '../prefs/preference_keys';

function base(label: string, domain: string): string {
  return `${httpScheme()}://${label}.${domain}`;
}

/**
 * Every host address of the service, derived from the main domain. Each call reads the stored
 * domain afresh, so a new choice of the fastest domain applies to the very next address built.
 */
export class SiteConfig {
  /** The chosen main domain, or the built-in one while none has been stored. */
  /** The stored choice when the build names it as a main domain, else the built-in one. */
  static get recommendMainDomain(): string {
    const stored = readPref(PrefKeys.domainConfig);
    return stored && isAdoptableDomain(stored) ? stored : domainSettings.mainDomain;
  }

  static get apiDomain(): string {
    return base('sapi', SiteConfig.recommendMainDomain);
  }

  static get staticDomain(): string {
    return base('s1', SiteConfig.recommendMainDomain);
  }

  static get h5Domain(): string {
    return base('app', SiteConfig.recommendMainDomain);
  }

  /** The public site never follows the main domain: shared links must stay stable. */
  static get wwwDomain(): string {
    return base('www', domainSettings.defaultDomain);
  }

  static get defaultImg(): string {
    return `${SiteConfig.staticDomain}/logo/defaultimg.png`;
  }

  static getHcaptchaUrl(): string {
    return `${SiteConfig.h5Domain}/hcaptcha.html`;
  }

  /** The remote configuration file; the changing query keeps caches from answering twice. */
  static get apiConfigUrl(): string {
    return `${httpScheme()}://${domainSettings.configHost}/appconfig.json?v=${new Date().getMilliseconds()}`;
  }

  /** The API host of a candidate main domain. */
  static apiDomainOf(domain: string): string {
    return base('sapi', domain);
  }
}
