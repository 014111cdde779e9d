// The timed rounds of bench/json_convert.ts, shared by its Node run and its browser run (where
// this module is bundled into the page), so both time exactly the same calls.
import { parse as losslessParse } from 'lossless-json';
import { JsonNumber, jsonDecode } from '../src/json/index.ts';
import { ExchangeMarketData, JsonConvert, MarketIndexListModel } from '../src/model/index.ts';

/** The record type each case converts into, by a name that can cross into the page. */
const caseTypes = { coinList: MarketIndexListModel, pairRanking: ExchangeMarketData };

export interface BenchCase {
  readonly name: string;
  readonly text: string;
  readonly type: keyof typeof caseTypes;
}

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

/** One line per case: the median of each step as a ratio to the median of plain JSON.parse. */
export function timeCases(cases: readonly BenchCase[], rounds: number, warmUp: number): string[] {
  const lines: string[] = [];
  for (const { name, text, type: typeName } of cases) {
    const type = caseTypes[typeName];
    const baseline: number[] = [];
    const lossless: number[] = [];
    const decodeOnly: number[] = [];
    const full: number[] = [];
    for (let round = 0; round < warmUp + rounds; round++) {
      const times = [
        time(() => JSON.parse(text)),
        time(() => losslessParse(text, null, losslessOptions)),
        time(() => jsonDecode(text)),
        time(() => {
          const envelope = jsonDecode(text) as { data: unknown };
          return JsonConvert.fromJsonAsT(type, envelope.data);
        }),
      ];
      if (round < warmUp) continue;
      baseline.push(times[0]);
      lossless.push(times[1]);
      decodeOnly.push(times[2]);
      full.push(times[3]);
    }
    const base = median(baseline);
    const ratio = (samples: number[]) => `${(median(samples) / base).toFixed(2)}x`;
    lines.push(
      `${name} (${(text.length / 1e6).toFixed(1)} MB): decode ${ratio(decodeOnly)}, ` +
        `decode and convert ${ratio(full)} plain JSON.parse ` +
        `(general lossless reader, decode only: ${ratio(lossless)})`,
    );
  }
  return lines;
}
