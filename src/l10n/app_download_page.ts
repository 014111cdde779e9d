import { domainSettings, httpScheme } from '../core/config/domain_settings';

/**
 * The page from which the app is installed; the invitation text of every language ends with it.
 * A build setting (VITE_APP_DOWNLOAD_PAGE); without it, the public site of the default domain.
 */
export const appDownloadPage: string =
  (import.meta.env.VITE_APP_DOWNLOAD_PAGE as string | undefined) ||
  `${httpScheme()}://www.${domainSettings.defaultDomain}/`;
