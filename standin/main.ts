import { standinConfig } from './config.ts';
import { portTakenMessage, startStandin } from './server.ts';

// Started by `scripts/start.ts --standins`, it ends with its parent.
process.on('disconnect', () => process.exit(0));

try {
  const standin = await startStandin();
  console.log(
    `stand-in service on http://${standinConfig.address}:${standin.port} (api: http://sapi.${standinConfig.mainDomain})`,
  );
} catch (error) {
  const taken = portTakenMessage(error);
  // Only a taken port gets a short message and exit code 1; other errors surface whole.
  if (!taken) throw error;
  console.error(taken);
  process.exit(1);
}
