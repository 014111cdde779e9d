import { DomainConfigModel } from '../../model';
import { isAdoptableDomain } from '../config/domain_settings';
import { DvrBaseRequest } from '../http/dvr_base_request';
import { HttpRequest } from '../http/http_request';
import { debugPrint, warnPrint } from '../log/log';
import { PrefKeys, writePref } from '../prefs/preference_keys';
import { SiteConfig } from '../site/site_config';

const LABEL = '(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)';
/** A bare host name, with a port at most: no scheme, user, path, query or fragment. */
const bareHost = new RegExp(`^${LABEL}(?:\\.${LABEL})*(?::\\d{1,5})?$`, 'i');

export function isBareHost(name: string): boolean {
  return name.length <= 253 && bareHost.test(name);
}

/**
 * Moves the app to the fastest of the service's main domains, once per start. The remote
 * configuration names the candidates; each one's API host is probed in turn and the quickest
 * is stored as the main domain, which every address reads at its next use.
 */
export class DomainCheckService {
  private static _categoriesApiService: DomainCheckService | undefined;

  /** The whole of the last check, for those who must know when it ended (tests). */
  lastCheck: Promise<void> | undefined;

  private constructor() {}

  static get instance(): DomainCheckService {
    return (DomainCheckService._categoriesApiService ??= new DomainCheckService());
  }

  /** Starts fetching the candidates and checking them; nothing waits for it, nothing fails. */
  getLatestListAndCheck(): void {
    this.lastCheck = this.fetchAndCheck().catch((error: unknown) => {
      debugPrint('domain check: no candidate list', error);
    });
  }

  private async fetchAndCheck(): Promise<void> {
    const config = await DvrBaseRequest.get(SiteConfig.apiConfigUrl, { type: DomainConfigModel });
    if (!(config instanceof DomainConfigModel) || !config.domains?.length) return;
    // Only the main domains the build names: any other would let the remote file move the app,
    // and the login with it, to a host of its choosing.
    const domains = config.domains.filter((name) => {
      const accepted = isBareHost(name) && isAdoptableDomain(name);
      if (!accepted) warnPrint(`domain check: ignored candidate ${JSON.stringify(name)}`);
      return accepted;
    });
    if (domains.length === 0) return;
    writePref(PrefKeys.domainConfigList, JSON.stringify(domains));
    await this.CheckAllDomain(domains);
  }

  /** Probes the candidates one after another and stores the fastest that answered 200. */
  async CheckAllDomain(domains: readonly string[]): Promise<void> {
    const timings = new Map<string, number>();
    for (const domain of domains) {
      try {
        const probe = await HttpRequest.CheckDomain(
          `${SiteConfig.apiDomainOf(domain)}/api/v1/config/version`,
        );
        if (probe.code === 200 && probe.elapsedMs !== undefined && !timings.has(domain)) {
          timings.set(domain, probe.elapsedMs);
        }
      } catch (error) {
        debugPrint(`domain check: ${domain} did not answer`, error);
      }
    }
    if (timings.size === 0) return;
    // A stable sort: of equally fast candidates the one listed first wins.
    const [fastest] = [...timings].sort((a, b) => a[1] - b[1])[0];
    if (fastest) writePref(PrefKeys.domainConfig, fastest);
  }
}
