// Starts the stand-in service and the app: `npm start` serves the app with hot reload;
// `--preview` serves the production build in dist/ (the end-to-end tests use it).
import { createServer, preview } from 'vite';
import { startStandin } from '../standin/server.ts';

const usePreview = process.argv.includes('--preview');
const standin = await startStandin();
const app = usePreview ? await preview() : await createServer();
if (!usePreview && 'listen' in app) await app.listen();

const urls = app.resolvedUrls?.local ?? [];
console.log(`Stand-in service listening on 127.0.0.1:${standin.port}`);
console.log(`Tradova is running: open ${urls[0] ?? 'http://localhost:8791/'} in Chromium`);

const stop = async () => {
  await app.close?.();
  await standin.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
