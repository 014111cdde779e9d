// Decoding and converting replies into records, as a ratio to plain JSON.parse of the same text
// in the same run: the 20,000-coin market list and a 1,000-row pair ranking, both built from the
// stand-in's seeded universe. The general-purpose lossless reader is timed beside ours as a
// reference for what the decoding step gains. Run: npx tsx bench/json_convert.ts
import { parse as losslessParse } from 'lossless-json';
import { JsonNumber, jsonDecode } from '../src/json/index.ts';
import { JsonConvert } from '../src/model/index.ts';
import { ExchangeMarketData, MarketIndexListModel } from '../src/model/index.ts';
import { buildPayload } from '../standin/data/payloads.ts';
import { standinConfig } from '../standin/config.ts';
import { createUniverse } from '../standin/universe.ts';

const ROUNDS = 15;
const WARM_UP = 3;

const losslessOptions = {
  parseNumber: (text: string) => new JsonNumber(text),
  onDuplicateKey: (info: { newValue: unknown }) => info.newValue,
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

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

const cases = [
  { name: '20,000-coin list', text: coinList, type: MarketIndexListModel },
  { name: '1,000-row pair ranking', text: pairRanking, type: ExchangeMarketData },
] as const;

for (const { name, text, type } of cases) {
  const baseline: number[] = [];
  const lossless: number[] = [];
  const decodeOnly: number[] = [];
  const full: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const times = [
      time(() => JSON.parse(text)),
      time(() => losslessParse(text, null, losslessOptions)),
      time(() => jsonDecode(text)),
      time(() => {
        const envelope = jsonDecode(text) as { data: unknown };
        return JsonConvert.fromJsonAsT(type, envelope.data);
      }),
    ];
    if (round < WARM_UP) continue;
    baseline.push(times[0]);
    lossless.push(times[1]);
    decodeOnly.push(times[2]);
    full.push(times[3]);
  }
  const base = median(baseline);
  const ratio = (samples: number[]) => `${(median(samples) / base).toFixed(2)}x`;
  console.log(
    `${name} (${(text.length / 1e6).toFixed(1)} MB): decode ${ratio(decodeOnly)}, ` +
      `decode and convert ${ratio(full)} plain JSON.parse ` +
      `(general lossless reader, decode only: ${ratio(lossless)})`,
  );
}
