import { standinConfig } from './config.ts';
import { startStandin } from './server.ts';

const standin = await startStandin();
console.log(
  `stand-in service on http://127.0.0.1:${standin.port} (api: http://sapi.${standinConfig.mainDomain})`,
);
