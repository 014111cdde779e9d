// Decoding and converting replies into records, as a ratio to plain JSON.parse of the same text
// in the same run: the 20,000-coin market list and a 1,000-row pair ranking, both built from the
// stand-in's seeded universe. Each case gives the decoding alone; the first screen (the answer's
// text decoded and converted, and the members of the rows one phone screen shows read); and the
// whole list (every row reached, so every row converted). The rest of a long list is converted
// in idle slices, each timed as the task it would be: the longest is printed. The
// general-purpose lossless reader is timed beside ours as a reference for what the decoding step
// gains.
//   npx tsx bench/json_convert.ts              in Node
//   npx tsx bench/json_convert.ts --browser    in headless Chromium: the same rounds, bundled
//                                              into a blank page, timed against the page's own
//                                              JSON.parse
// BENCH_ROUNDS sets the timed rounds (15 unless set).
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/find_chromium.ts';
import { buildPayload } from '../standin/data/payloads.ts';
import { standinConfig } from '../standin/config.ts';
import { createUniverse } from '../standin/universe.ts';
import { timeCases, type BenchCase } from './json_convert_timing.ts';
import { iifeBundle } from './iife_bundle.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const WARM_UP = 3;
const ROOT = fileURLToPath(new URL('..', import.meta.url));

const universe = createUniverse(standinConfig.seed);
const coinList = JSON.stringify({
  code: 200,
  msg: 'success',
  data: {
    total_count: universe.coins.length,
    total_pages: 1,
    page: 1,
    list: universe.coins.map((coin, index) =>
      buildPayload('MarketIndexListDetail', { universe, coin, index }),
    ),
  },
});
const exchange = universe.exchanges[0];
const pairRanking = JSON.stringify({
  code: 200,
  msg: 'success',
  data: {
    total_count: 1000,
    total_pages: 1,
    page: 1,
    list: universe.coins.slice(0, 1000).map((coin, index) =>
      buildPayload('ExchangeMarketDataList', {
        universe,
        coin,
        exchange,
        index,
        values: { tickerid: `${exchange.code}_${coin.code}_usdt` },
      }),
    ),
  },
});

const cases: BenchCase[] = [
  { name: '20,000-coin list', text: coinList, type: 'coinList' },
  { name: '1,000-row pair ranking', text: pairRanking, type: 'pairRanking' },
];

/** The timing module and the app code it calls, as a script that sets `globalThis.JsonBench`. */
function benchScript(): Promise<string> {
  return iifeBundle(
    join(ROOT, 'node_modules/.json-convert-bench'),
    'JsonBench',
    'timeCases',
    join(ROOT, 'bench/json_convert_timing.ts'),
  );
}

async function timeInBrowser(): Promise<string[]> {
  const script = await benchScript();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: script });
    console.log(`Chromium ${browser.version()}`);
    return await page.evaluate(
      ({ cases, rounds, warmUp }) =>
        (
          globalThis as unknown as { JsonBench: { timeCases: typeof timeCases } }
        ).JsonBench.timeCases(cases, rounds, warmUp),
      { cases, rounds: ROUNDS, warmUp: WARM_UP },
    );
  } finally {
    await browser.close();
  }
}

const lines = process.argv.includes('--browser')
  ? await timeInBrowser()
  : timeCases(cases, ROUNDS, WARM_UP);
for (const line of lines) console.log(line);
