/**
 * Answers asked ahead. Start-up sends the start screen's GET requests while the screen's code is
 * still arriving and rendering; the first request the app makes later to the same address with
 * the same login takes the answer in flight rather than asking again. Failures are the later
 * request's to report.
 */

interface Kept {
  answer: Promise<unknown>;
  at: number;
}

const kept = new Map<string, Kept>();
let asking = false;

export const earlyAnswers = {
  /** An answer that no request has taken within this time is dropped. */
  keepMs: 10_000,
};

/** Sends the requests that `ask` makes at once, keeping the answers of those that may be kept. */
export function askEarly(ask: () => readonly Promise<unknown>[]): void {
  asking = true;
  let asked: readonly Promise<unknown>[];
  try {
    asked = ask();
  } finally {
    asking = false;
  }
  asked.forEach((answer) => answer.catch(() => undefined));
}

/**
 * The answer asked early under `key` (a request's address and login), handed out once and only
 * while fresh; none for a request that is itself being asked early.
 */
export function takeEarlyAnswer(key: string): Promise<unknown> | undefined {
  if (asking) return undefined;
  const early = kept.get(key);
  kept.delete(key);
  return early && performance.now() - early.at < earlyAnswers.keepMs ? early.answer : undefined;
}

/** Keeps the answer of a request under `key` when it is being asked early. */
export function keepEarlyAnswer(key: string, answer: Promise<unknown>): void {
  if (!asking) return;
  // An answer nobody takes fails unseen.
  answer.catch(() => undefined);
  kept.set(key, { answer, at: performance.now() });
}
