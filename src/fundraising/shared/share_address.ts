import { SiteConfig } from '../../core/site/site_config';

/** The public site's page of a fundraising item, whatever the language; the code is encoded. */
export function shareAddress(kind: 'fundraising' | 'project' | 'investor', code: string): string {
  return `${SiteConfig.wwwDomain}/${kind}/${encodeURIComponent(code)}/`;
}
