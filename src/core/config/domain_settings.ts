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
}

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`domain setting ${name} is not set`);
  return value;
}

export const domainSettings: DomainSettings = Object.freeze({
  mainDomain: required('VITE_MAIN_DOMAIN', import.meta.env.VITE_MAIN_DOMAIN),
  defaultDomain: required('VITE_DEFAULT_DOMAIN', import.meta.env.VITE_DEFAULT_DOMAIN),
  socketHost: required('VITE_SOCKET_HOST', import.meta.env.VITE_SOCKET_HOST),
  configHost: required('VITE_CONFIG_HOST', import.meta.env.VITE_CONFIG_HOST),
  secure: import.meta.env.VITE_SECURE !== 'false',
});

export const httpScheme = (): string => (domainSettings.secure ? 'https' : 'http');
export const socketScheme = (): string => (domainSettings.secure ? 'wss' : 'ws');
