// Each hostile request the stand-in refuses, timed from sending to the whole answer, as a ratio
// to a good request (the version check) in the same run; beside it the good request sent right
// after, which shows whether the hostile one left the service busy. Goal: at most 10x.
// Run: npx tsx bench/standin_hostile.ts    (BENCH_ROUNDS sets the timed rounds, 7 unless set)
import { performance } from 'node:perf_hooks';
import {
  GOOD_REQUEST,
  hostileRequests,
  sendRequest,
  type SentRequest,
} from '../standin/hostile_requests.ts';
import { DEMO_ACCOUNT } from '../standin/routes/member.ts';
import { startStandin } from '../standin/server.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const WARM_UP = 3;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const standin = await startStandin({ port: 0, quiet: true });
const token = standin.state.openSession(DEMO_ACCOUNT.email).token;

/** Connections reset before their answer came: a client still sending a refused body may see it. */
let resets = 0;

async function timed(sent: SentRequest): Promise<number> {
  const start = performance.now();
  await sendRequest(standin.port, sent, token).catch(() => resets++);
  return performance.now() - start;
}

try {
  const hostile = hostileRequests();
  for (let round = 0; round < WARM_UP; round++) {
    await timed(GOOD_REQUEST);
    for (const request of hostile) await timed(request);
  }
  const good: number[] = [];
  for (let round = 0; round < ROUNDS * 3; round++) good.push(await timed(GOOD_REQUEST));
  const baseline = median(good);
  console.log(`good request: ${baseline.toFixed(2)} ms (median of ${good.length})`);
  console.log('hostile request'.padEnd(72), 'ratio'.padStart(8), 'next good'.padStart(10));
  for (const request of hostile) {
    const own: number[] = [];
    const after: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      own.push(await timed(request));
      after.push(await timed(GOOD_REQUEST));
    }
    const ratio = (times: number[]) => `${(median(times) / baseline).toFixed(1)}x`;
    console.log(request.name.padEnd(72), ratio(own).padStart(8), ratio(after).padStart(10));
  }
  if (resets > 0) console.log(`${resets} connections reset before their answer`);
} finally {
  await standin.close();
}
