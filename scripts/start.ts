// Starts the stand-in service and the app: `npm start` serves the app with hot reload;
// `--preview` serves the production build in dist/ (the end-to-end tests use it); `--port N`
// puts the app on another port (the stand-in's follows VITE_MAIN_DOMAIN). `--standins N` starts
// N stand-ins instead of one, each in its own process on its own loopback address: one per
// end-to-end worker, so no worker sees another's faults, accounts or logs.
import { spawn, type ChildProcess } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { createServer, preview } from 'vite';
import { standinConfig, workerStandinAddress } from '../standin/config.ts';
import { portTakenMessage, startStandin } from '../standin/server.ts';

const usePreview = process.argv.includes('--preview');
const optionOf = (name: string) => {
  const index = process.argv.indexOf(name);
  return index >= 0 ? Number(process.argv[index + 1]) : undefined;
};
const port = optionOf('--port');
const standinCount = optionOf('--standins');
const override = port ? { server: { port }, preview: { port } } : {};

/** Starts one stand-in process on `address`; resolves once it listens. */
function standinProcess(address: string, privateKey: string): Promise<ChildProcess> {
  const main = fileURLToPath(new URL('../standin/main.ts', import.meta.url));
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    env: { ...process.env, STANDIN_ADDRESS: address, STANDIN_PRIVATE_KEY: privateKey },
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('stand-in service on')) resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`stand-in on ${address} ended (${code})`)));
  });
}

async function startStandins(): Promise<{ close(): Promise<unknown>; where: string }> {
  if (!standinCount) {
    const standin = await startStandin();
    return { close: () => standin.close(), where: `${standinConfig.address}:${standin.port}` };
  }
  // The workers' stand-ins share one key pair: the preview fetches the public key from the first.
  const { privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  const addresses = Array.from({ length: standinCount }, (_, index) => workerStandinAddress(index));
  process.env.STANDIN_ADDRESS = addresses[0];
  const children: ChildProcess[] = [];
  const started = await Promise.allSettled(
    addresses.map((address) =>
      standinProcess(address, privateKey).then((child) => children.push(child)),
    ),
  );
  const close = () =>
    Promise.all(
      children.map(
        (child) =>
          new Promise((done) => {
            child.once('exit', done);
            child.kill('SIGTERM');
          }),
      ),
    );
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) {
    await close();
    throw failed.reason;
  }
  return { close, where: `${addresses.join(', ')} port ${standinConfig.port}` };
}

let standins: Awaited<ReturnType<typeof startStandins>> | undefined;
let app: Awaited<ReturnType<typeof preview>> | Awaited<ReturnType<typeof createServer>>;
try {
  standins = await startStandins();
  app = usePreview ? await preview(override) : await createServer(override);
  if (!usePreview && 'listen' in app) await app.listen();
} catch (error) {
  await standins?.close();
  const taken = portTakenMessage(error);
  if (!taken) throw error;
  console.error(taken);
  process.exit(1);
}

const urls = app.resolvedUrls?.local ?? [];
console.log(`Stand-in service listening on ${standins?.where}`);
console.log(`Tradova is running: open ${urls[0] ?? 'http://localhost:8791/'} in Chromium`);

let stopping = false;
const stop = async (signal: NodeJS.Signals) => {
  // A second signal while closing ends at once.
  if (stopping) process.exit(1);
  stopping = true;
  console.log(`${signal}: stopping the app and the stand-in service`);
  await Promise.allSettled([app.close?.(), standins?.close()]);
  process.exit(0);
};
process.on('SIGINT', (signal) => void stop(signal));
process.on('SIGTERM', (signal) => void stop(signal));
