import type { SeedCoin, Universe } from './universe.ts';

const DAY = 86_400;
const HOUR = 3_600;
/** A history reaches this far back at least, the span of the longest chart range. */
const LEAST_DAYS = 6 * 365 + 31;
/** The typical daily move of a coin of volatility 1, and how much it grew a day on average. */
const DAILY_MOVE = 0.035;
const DAILY_GROWTH = 0.0011;
/** The most the moves within a day, and within an hour, take a price off its day's line. */
const HOURLY_REACH = 0.04;
const MINUTE_REACH = 0.01;
/**
 * How far the pair prices of the markets tab stray from the coin's price at most; the all-time
 * high and low sit beyond it.
 */
const PAIR_SPREAD = 0.03;

export interface PriceHistory {
  /** The USD price at `time` (seconds); the current price at the stand-in's now and after it. */
  priceAt(time: number): number;
  allTimeHigh: { price: number; time: number };
  allTimeLow: { price: number; time: number };
  /** The price at which the coin was listed. */
  issuePrice: number;
}

/**
 * Moves that start and end at 0 over `steps` steps, each of about `move`, scaled down as a whole
 * when they would stray further than `reach`.
 */
function bridge(random: () => number, steps: number, move: number, reach: number): number[] {
  const walk = [0];
  for (let i = 0; i < steps; i++) walk.push(walk[i] + move * random());
  const end = walk[steps];
  const line = walk.map((value, i) => value - (end * i) / steps);
  const widest = Math.max(...line.map(Math.abs));
  const scale = widest > reach ? reach / widest : 1;
  return line.map((value) => value * scale);
}

const between = (points: readonly number[], index: number, fraction: number) =>
  points[index] * (1 - fraction) + points[index + 1] * fraction;

/**
 * A coin's price over its life: a seeded random walk of daily moves back from today's price (the
 * day before today at the price its daily change gives), with the moves of each day's hours and
 * of each hour's five minutes laid between the points of the coarser walk, so a chart of any
 * range is as rough as a market and the ranges agree where they meet.
 */
function walkOf(universe: Universe, coin: SeedCoin): PriceHistory {
  const price = Number(coin.priceUsd);
  const volatility = coin.volatility;
  const move = DAILY_MOVE * volatility;
  const days = Math.max(LEAST_DAYS, Math.ceil((universe.now - coin.listedAt) / DAY) + 1);
  const daily = universe.random(`history:${coin.code}`);
  // Log prices relative to today's, one a day going back.
  const logs = [0, -Math.log(1 + coin.changeRate / 100)];
  for (let k = 1; k < days; k++) {
    // Now and then a day moves three times as far as most.
    const jump = daily.bool(0.05) ? 3 : 1;
    logs.push(logs[k] - DAILY_GROWTH * volatility + move * jump * daily.normal());
  }
  const hoursOf = (day: number) => {
    const random = universe.random(`history:${coin.code}:${day}`);
    return bridge(() => random.normal(), 24, move / Math.sqrt(24), HOURLY_REACH * volatility);
  };
  const minutesOf = (day: number, hour: number) => {
    const random = universe.random(`history:${coin.code}:${day}:${hour}`);
    return bridge(() => random.normal(), 12, move / Math.sqrt(288), MINUTE_REACH * volatility);
  };

  const logAt = (time: number) => {
    const back = Math.min(Math.max(0, universe.now - time), (days - 1) * DAY - 1);
    const day = Math.floor(back / DAY);
    const inDay = (back - day * DAY) / HOUR;
    const hour = Math.floor(inDay);
    const inHour = (inDay - hour) * 12;
    const fiveMinutes = Math.floor(inHour);
    return (
      between(logs, day, back / DAY - day) +
      between(hoursOf(day), hour, inDay - hour) +
      between(minutesOf(day, hour), fiveMinutes, inHour - fiveMinutes)
    );
  };

  const reach = (HOURLY_REACH + MINUTE_REACH) * volatility;
  const highest = logs.indexOf(Math.max(...logs));
  const lowest = logs.indexOf(Math.min(...logs));
  return {
    priceAt: (time) => price * Math.exp(logAt(time)),
    allTimeHigh: {
      price: price * Math.exp(logs[highest] + reach) * (1 + PAIR_SPREAD) * 1.01,
      time: universe.now - highest * DAY,
    },
    allTimeLow: {
      price: price * Math.exp(logs[lowest] - reach) * (1 - PAIR_SPREAD) * 0.99,
      time: universe.now - lowest * DAY,
    },
    issuePrice: price * Math.exp(logAt(coin.listedAt)),
  };
}

/** The histories last asked for are kept; a walk of every coin at once would not fit well. */
const KEPT_HISTORIES = 64;
const histories = new WeakMap<Universe, Map<string, PriceHistory>>();

/** The price history of a coin; the same universe and coin give the same history. */
export function priceHistoryOf(universe: Universe, coin: SeedCoin): PriceHistory {
  let byCoin = histories.get(universe);
  if (!byCoin) histories.set(universe, (byCoin = new Map()));
  const kept = byCoin.get(coin.code);
  if (kept) return kept;
  const history = walkOf(universe, coin);
  byCoin.set(coin.code, history);
  if (byCoin.size > KEPT_HISTORIES) byCoin.delete(byCoin.keys().next().value!);
  return history;
}
