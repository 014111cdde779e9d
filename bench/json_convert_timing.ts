// The timed rounds of bench/json_convert.ts, shared by its Node run and its browser run (where
// this module is bundled into the page), so both time exactly the same calls.
import { parse as losslessParse } from 'lossless-json';
import { JsonNumber, jsonDecode } from '../src/json/index.ts';
import { setIdleScheduler } from '../src/json/lazy_list.ts';
import { ExchangeMarketData, JsonConvert, MarketIndexListModel } from '../src/model/index.ts';

/** The rows one phone screen of the market list shows, each read member by member. */
const SCREEN_ROWS = 20;

/** Every member of every row of a list, as a screen showing it would read them. */
function readRows(list: readonly object[], count: number): number {
  let members = 0;
  for (let i = 0; i < count; i++) {
    const row = list[i] as Record<string, unknown>;
    for (const key in row) if (row[key] !== undefined) members += 1;
  }
  return members;
}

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

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// A full collection before each timed step, where the engine offers one (Chromium started with
// --expose-gc): otherwise a step pays for the collection of what the steps before it left, and
// JSON.parse, timed first in a round, for the whole round before, which moves every ratio.
const collect = (globalThis as { gc?: () => void }).gc;

function time(run: () => unknown): number {
  collect?.();
  return timeAsItComes(run);
}

/** `time` without the collection first: for an idle slice, which meets the heap as it is. */
function timeAsItComes(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export interface Timings {
  /** One line per case: the median of each step as a ratio to the median of plain JSON.parse. */
  readonly lines: string[];
  /** The median of plain JSON.parse of each case's text, in milliseconds, by case name. */
  readonly baselines: Record<string, number>;
}

export function timeCases(cases: readonly BenchCase[], rounds: number, warmUp: number): Timings {
  const lines: string[] = [];
  const baselines: Record<string, number> = {};
  // The rest of a long list is read in slices between other work; here they wait until each
  // round is timed, then run one by one, each timed as the task it would be.
  let slices: (() => void)[] = [];
  setIdleScheduler((slice) => slices.push(slice));
  const runSlices = (): number => {
    let longest = 0;
    while (slices.length > 0) {
      const batch = slices;
      slices = [];
      for (const slice of batch) longest = Math.max(longest, timeAsItComes(slice));
    }
    return longest;
  };
  try {
    for (const { name, text, type: typeName } of cases) {
      const type = caseTypes[typeName];
      const baseline: number[] = [];
      const lossless: number[] = [];
      const decodeOnly: number[] = [];
      const firstScreen: number[] = [];
      const full: number[] = [];
      let longestSlice = 0;
      const convert = () => {
        const envelope = jsonDecode(text) as { data: unknown };
        return JsonConvert.fromJsonAsT(type, envelope.data) as { list?: object[] };
      };
      for (let round = 0; round < warmUp + rounds; round++) {
        const times = [
          time(() => JSON.parse(text)),
          time(() => losslessParse(text, null, losslessOptions)),
          time(() => jsonDecode(text)),
          time(() => {
            const list = convert().list ?? [];
            return readRows(list, Math.min(SCREEN_ROWS, list.length));
          }),
          time(() => {
            const list = convert().list ?? [];
            let last: object | undefined;
            for (let i = 0; i < list.length; i++) last = list[i];
            return last;
          }),
        ];
        slices = [];
        const converted = convert();
        timeAsItComes(() => readRows(converted.list ?? [], SCREEN_ROWS));
        const slowest = runSlices();
        if (round < warmUp) continue;
        longestSlice = Math.max(longestSlice, slowest);
        baseline.push(times[0]);
        lossless.push(times[1]);
        decodeOnly.push(times[2]);
        firstScreen.push(times[3]);
        full.push(times[4]);
      }
      const base = median(baseline);
      baselines[name] = base;
      const ratio = (samples: number[]) => `${(median(samples) / base).toFixed(2)}x`;
      lines.push(
        `${name} (${(text.length / 1e6).toFixed(1)} MB): decode ${ratio(decodeOnly)}, ` +
          `first screen (${SCREEN_ROWS} rows read) ${ratio(firstScreen)}, ` +
          `whole list (every row reached) ${ratio(full)}, ` +
          `longest task after the first screen (idle slice) ${(longestSlice / base).toFixed(2)}x ` +
          `plain JSON.parse (general lossless reader, decode only: ${ratio(lossless)}); ` +
          `JSON.parse ${base.toFixed(1)} ms, longest idle slice ${longestSlice.toFixed(1)} ms` +
          (collect ? '' : ' (no collection between steps)'),
      );
    }
  } finally {
    setIdleScheduler(undefined);
  }
  return { lines, baselines };
}

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * In a page only: a case read as the app reads it, `rounds` times, the rest of its long list
 * read in the page's own idle callbacks. Each round marks the first screen shown
 * ("answer-shown") and the end of the idle work and of the collections after it ("answer-end"),
 * so that the page's trace gives every task in between, collections included, at its length.
 */
export async function readInIdleCallbacks(benchCase: BenchCase, rounds: number): Promise<void> {
  let pending = 0;
  setIdleScheduler((slice) => {
    pending += 1;
    requestIdleCallback(
      (deadline) => {
        pending -= 1;
        slice(deadline);
      },
      { timeout: 500 },
    );
  });
  const type = caseTypes[benchCase.type];
  try {
    for (let round = 0; round < rounds; round++) {
      // The collections that the last round left behind end first.
      await pause(300);
      collect?.();
      const envelope = jsonDecode(benchCase.text) as { data: unknown };
      const list = (JsonConvert.fromJsonAsT(type, envelope.data) as { list?: object[] }).list ?? [];
      readRows(list, Math.min(SCREEN_ROWS, list.length));
      performance.mark('answer-shown');
      while (pending > 0) await pause(20);
      await pause(300);
      performance.mark('answer-end');
    }
  } finally {
    setIdleScheduler(undefined);
  }
}
