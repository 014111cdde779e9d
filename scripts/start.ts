// Starts the stand-in service and the app: `npm start` serves the app with hot reload;
// `--preview` serves the production build in dist/ (the end-to-end tests use it); `--port N`
// puts the app on another port (the stand-in's follows VITE_MAIN_DOMAIN).
import { createServer, preview } from 'vite';
import { startStandin } from '../standin/server.ts';

const usePreview = process.argv.includes('--preview');
const portIndex = process.argv.indexOf('--port');
const port = portIndex >= 0 ? Number(process.argv[portIndex + 1]) : undefined;
const override = port ? { server: { port }, preview: { port } } : {};

const standin = await startStandin();
const app = usePreview ? await preview(override) : await createServer(override);
if (!usePreview && 'listen' in app) await app.listen();

const urls = app.resolvedUrls?.local ?? [];
console.log(`Stand-in service listening on 127.0.0.1:${standin.port}`);
console.log(`Tradova is running: open ${urls[0] ?? 'http://localhost:8791/'} in Chromium`);

let stopping = false;
const stop = async (signal: NodeJS.Signals) => {
  // A second signal while closing ends at once.
  if (stopping) process.exit(1);
  stopping = true;
  console.log(`${signal}: stopping the app and the stand-in service`);
  await Promise.allSettled([app.close?.(), standin.close()]);
  process.exit(0);
};
process.on('SIGINT', (signal) => void stop(signal));
process.on('SIGTERM', (signal) => void stop(signal));
