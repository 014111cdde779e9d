/**
 * Checks answers typed as unknown and turns failures into display text. The two expect functions
 * throw UnexpectedAnswer on a mismatch, and errorTextOf gives its message, or the name of an Error
 * without one; an empty string becomes "failed".
 */
export function errorTextOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'object' && error !== null) return JSON.stringify(error);
  const text = String(error);
  return text === '' ? 'failed' : text;
}

/** An answer that is not the record asked for (a raw reply, the expired-login marker). */
export class UnexpectedAnswer extends Error {
  constructor(what: string) {
    super(`unexpected answer for ${what}`);
    this.name = 'UnexpectedAnswer';
  }
}

export function expectRecord<T>(answer: unknown, type: abstract new () => T, what: string): T {
  if (answer instanceof type) return answer;
  throw new UnexpectedAnswer(what);
}

/**
 * An empty array passes, since no item fails the check.
 */
export function expectList<T>(answer: unknown, type: abstract new () => T, what: string): T[] {
  if (Array.isArray(answer) && answer.every((item) => item instanceof type)) return answer as T[];
  throw new UnexpectedAnswer(what);
}
