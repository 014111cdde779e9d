/**
 * Where the service lives. The values come from the build's environment (`.env`), so pointing
 * the app at another service is a setting, not a code change.
 */
export interface DomainSettings {
  /** The built-in main domain; API, static and in-app web hosts are labels under it. */
  mainDomain: string;
  /** The default domain of the public site. */
  defaultDomain: string;
  /** Host of the market-data WebSocket. */
  socketHost: string;
  /** Host of the remote configuration file. */
  configHost: string;
  /** https/wss when true, http/ws when false. */
  secure: boolean;
  /** The other main domains the remote configuration may move the app to (lower case). */
  candidateDomains: readonly string[];
}

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`domain setting ${name} is not set`);
  return value;
}

/** A comma-separated list of host names, trimmed and in lower case, empty names left out. */
export function domainList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
}

export const domainSettings: DomainSettings = Object.freeze({
  mainDomain: required('VITE_MAIN_DOMAIN', import.meta.env.VITE_MAIN_DOMAIN),
  defaultDomain: required('VITE_DEFAULT_DOMAIN', import.meta.env.VITE_DEFAULT_DOMAIN),
  socketHost: required('VITE_SOCKET_HOST', import.meta.env.VITE_SOCKET_HOST),
  configHost: required('VITE_CONFIG_HOST', import.meta.env.VITE_CONFIG_HOST),
  secure: import.meta.env.VITE_SECURE !== 'false',
  candidateDomains: Object.freeze(domainList(import.meta.env.VITE_CANDIDATE_DOMAINS)),
});

export const httpScheme = (): string => (domainSettings.secure ? 'https' : 'http');
export const socketScheme = (): string => (domainSettings.secure ? 'wss' : 'ws');

/**
 * Whether the app may make `domain` its main domain: only the built-in main domain and the
 * candidates named in the build's settings. The remote configuration and the stored choice are
 * outside input; a name they carry that is not one of these is never adopted, so the login can
 * only ever go to a host the build names.
 */
export function isAdoptableDomain(
  domain: string,
  settings: DomainSettings = domainSettings,
): boolean {
  const name = domain.trim().toLowerCase();
  return (
    name !== '' &&
    (name === settings.mainDomain.toLowerCase() || settings.candidateDomains.includes(name))
  );
}
