// Host names and port of the stand-in. They mirror the app's domain settings in .env,
// so the app needs no change to talk to it.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

function readEnvFile(name: string): Record<string, string> {
  const path = fileURLToPath(new URL(`../${name}`, import.meta.url));
  const values: Record<string, string> = {};
  if (!existsSync(path)) return values;
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

// As Vite reads them: .env, then .env.local over it, then the environment over both.
const env = { ...readEnvFile('.env'), ...readEnvFile('.env.local'), ...process.env } as Record<
  string,
  string | undefined
>;

function portOf(hostWithPort: string): number {
  const port = Number(hostWithPort.split(':')[1]);
  return Number.isInteger(port) && port > 0 ? port : 80;
}

const mainDomain = env.VITE_MAIN_DOMAIN ?? 'tradova.localhost:8790';

export const standinConfig = {
  port: Number(env.STANDIN_PORT ?? portOf(mainDomain)),
  /** The loopback address it listens on; each end-to-end worker's stand-in has its own. */
  address: env.STANDIN_ADDRESS ?? '127.0.0.1',
  seed: Number(env.STANDIN_SEED ?? 20261221),
  checkContracts: env.STANDIN_CONTRACTS !== 'off',
  mainDomain,
  defaultDomain: env.VITE_DEFAULT_DOMAIN ?? mainDomain,
  socketHost: env.VITE_SOCKET_HOST ?? `ws.${mainDomain}`,
  configHost: env.VITE_CONFIG_HOST ?? `config.${mainDomain}`,
  /** Candidate main domains offered by the remote configuration; every one is served here. */
  mirrorDomains: [mainDomain, `mirror-a.${mainDomain}`, `mirror-b.${mainDomain}`],
};

/** The host name of the main domain without its port ("tradova.localhost"). */
export const mainHostName = mainDomain.split(':')[0];

/**
 * The loopback address of the stand-in that end-to-end worker `index` talks to. Every worker's
 * browser resolves the service's host names to its own address, so the hosts and the port the
 * build holds stay as they are while each worker has its own faults, accounts and logs.
 */
export function workerStandinAddress(index: number): string {
  return `127.0.0.${10 + index}`;
}
