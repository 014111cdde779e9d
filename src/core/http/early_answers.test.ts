/*
 * Checks how a promise kept under a key during an early ask is handed on: once, to a later request
 * of that key, and only while fresh. The kept answers are module state that no hook clears, so
 * each case uses keys of its own. Only the keep time and the timers are put back after a case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askEarly, earlyAnswers, keepEarlyAnswer, takeEarlyAnswer } from './early_answers';

const keptMs = earlyAnswers.keepMs;
afterEach(() => {
  earlyAnswers.keepMs = keptMs;
  vi.useRealTimers();
});

/** Asks `key` early with an answer of its own; gives that answer. */
function askedEarly(key: string, answer: Promise<unknown> = Promise.resolve(key)) {
  askEarly(() => {
    keepEarlyAnswer(key, answer);
    return [answer];
  });
  return answer;
}

describe('answers asked early', () => {
  it('hands the answer to the first later request of its key only', () => {
    const answer = askedEarly('GET /a');
    expect([
      takeEarlyAnswer('GET /b'),
      takeEarlyAnswer('GET /a'),
      takeEarlyAnswer('GET /a'),
    ]).toEqual([undefined, answer, undefined]);
  });

  it('keeps nothing outside an early ask, and gives nothing to a request asked early', () => {
    keepEarlyAnswer('GET /c', Promise.resolve('late'));
    expect(takeEarlyAnswer('GET /c')).toBeUndefined();
    const answer = askedEarly('GET /d');
    let inside: unknown = 'not asked';
    askEarly(() => {
      inside = takeEarlyAnswer('GET /d');
      return [];
    });
    expect([inside, takeEarlyAnswer('GET /d')]).toEqual([undefined, answer]);
  });

  it.each([
    { after: 9_999, taken: true },
    { after: 10_000, taken: false },
  ])('an answer not taken for $after ms is taken: $taken', ({ after, taken }) => {
    // The clock is faked before the ask, so the time stamped on keeping and the time read on
    // taking move together. The age must be strictly below 10,000 ms: 9,999 passes, 10,000 does
    // not.
    vi.useFakeTimers();
    const answer = askedEarly(`GET /e${after}`);
    vi.advanceTimersByTime(after);
    expect(takeEarlyAnswer(`GET /e${after}`)).toBe(taken ? answer : undefined);
  });

  it('lets a failed answer that nobody takes fail unseen', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    askedEarly('GET /f', Promise.reject(new Error('-10086')));
    // Node reports an unhandled rejection only after pending microtasks have run, so one timer
    // turn must pass before the spy can be judged.
    await new Promise((done) => setTimeout(done, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
