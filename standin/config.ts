// Host names and port of the stand-in. They mirror the app's domain settings in .env,
// so the app needs no change to talk to it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

function readEnvFile(): Record<string, string> {
  const path = fileURLToPath(new URL('../.env', import.meta.url));
  const values: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

const env = { ...readEnvFile(), ...process.env } as Record<string, string | undefined>;

function portOf(hostWithPort: string): number {
  const port = Number(hostWithPort.split(':')[1]);
  return Number.isInteger(port) && port > 0 ? port : 80;
}

const mainDomain = env.VITE_MAIN_DOMAIN ?? 'tradova.localhost:8790';

export const standinConfig = {
  port: Number(env.STANDIN_PORT ?? portOf(mainDomain)),
  seed: Number(env.STANDIN_SEED ?? 20261221),
  mainDomain,
  defaultDomain: env.VITE_DEFAULT_DOMAIN ?? mainDomain,
  socketHost: env.VITE_SOCKET_HOST ?? `ws.${mainDomain}`,
  configHost: env.VITE_CONFIG_HOST ?? `config.${mainDomain}`,
  /** Candidate main domains offered by the remote configuration; every one is served here. */
  mirrorDomains: [mainDomain, `mirror-a.${mainDomain}`, `mirror-b.${mainDomain}`],
};
