// Price frames decoded and dispatched through the socket client, against bare gunzip of the same
// frames in the same run. Run: npx tsx bench/socket_frames.ts
// The app's modules read the build's settings, so they are loaded through Vite, as the app is.
import { gunzipSync, gzipSync, strToU8 } from 'fflate';
import { createServer } from 'vite';
import { summaryLine } from './summary_line';

const FRAMES = 2000;
/**
 * An odd count gives the median a true middle sample: with 15 rounds it is index 7 of the sorted
 * times.
 */
const ROUNDS = 15;
/** Decoding and dispatching a frame costs at most half again its bare inflating. */
const DISPATCH_GOAL = 1.5;

/**
 * Nothing here is random, so each run gets the same frames. Every fiftieth text is a bare ping,
 * which makes 40 of the 2,000; the other 1,960 are JSON rows cycling through 40 coin channels.
 */
function makeFrames(): Uint8Array[] {
  const frames: Uint8Array[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const price = (65000 * (1 + Math.sin(i) / 100)).toFixed(6);
    const text =
      i % 50 === 0
        ? 'ping'
        : `{"ch":"coin:coin${i % 40}","data":[${1797811200 + i},${price},${(1 + i / 1e5).toFixed(12)},` +
          `${(Math.sin(i) * 5).toFixed(2)},123456789.12,123456789.12,1899.123456789]}`;
    frames.push(gzipSync(strToU8(text)));
  }
  return frames;
}

/**
 * Sorts a copy, so the caller's array keeps its round order. An even count would give the upper of
 * the two middle values, and an empty array gives undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const vite = await createServer({
  logLevel: 'silent',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
});
try {
  const log = (await vite.ssrLoadModule(
    '/src/core/log/log.ts',
  )) as typeof import('../src/core/log/log.ts');
  const client = (await vite.ssrLoadModule(
    '/src/core/websocket/web_socket_utility.ts',
  )) as typeof import('../src/core/websocket/web_socket_utility.ts');
  const data = (await vite.ssrLoadModule(
    '/src/core/websocket/web_socket_data_utility.ts',
  )) as typeof import('../src/core/websocket/web_socket_data_utility.ts');
  log.setDebugPrinting(false);

  // Stands in for a real connection, so nothing touches the network; the frames are handed
  // straight to the client's message handler below.
  const idle = {
    binaryType: 'arraybuffer' as BinaryType,
    readyState: 0,
    send: () => undefined,
    close: () => undefined,
    addEventListener: () => undefined,
  };
  const socket = new client.WebSocketUtility({ url: 'ws://bench/ws', createSocket: () => idle });
  let rows = 0;
  socket.initWebSocket(
    () => undefined,
    (frame) => {
      if (typeof frame === 'string') return;
      const map = data.WebSocketDataUtility.getWebsocketTickerDataArray(frame);
      if (map.size > 0) rows += 1;
    },
    () => undefined,
  );

  // Built once, before any clock starts, so the cost of compressing stays out of both timings.
  const frames = makeFrames();
  const bare: number[] = [];
  const full: number[] = [];
  let sink = 0;
  // Both passes run in every round, so a change in machine speed partway through tends to affect
  // both sides.
  for (let round = 0; round < ROUNDS; round++) {
    let start = performance.now();
    // Summing the lengths and printing the total keeps the inflated output in use.
    for (const frame of frames) sink += gunzipSync(frame).length;
    bare.push(performance.now() - start);
    start = performance.now();
    for (const frame of frames) socket.webSocketOnMessage(frame);
    full.push(performance.now() - start);
  }
  const bareMs = median(bare);
  const fullMs = median(full);
  console.log(`frames per round: ${FRAMES} (rows dispatched ${rows / ROUNDS}, checksum ${sink})`);
  // Times are in milliseconds, hence the 1000: a 20 ms median would print 100000 frames/s.
  console.log(`bare gunzip:              ${Math.round((FRAMES / bareMs) * 1000)} frames/s`);
  console.log(`decode and dispatch:      ${Math.round((FRAMES / fullMs) * 1000)} frames/s`);
  console.log(`decode and dispatch cost: ${(fullMs / bareMs).toFixed(2)}x bare gunzip`);
  console.log(
    summaryLine('socket decode and dispatch', fullMs / bareMs, 'bare gunzip', DISPATCH_GOAL),
  );
} finally {
  // Runs even when a load or a round throws, so the Vite server is not left open.
  await vite.close();
}
