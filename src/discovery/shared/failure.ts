/** An answer that is not the record asked for (a raw reply, the expired-login marker). */
export class UnexpectedAnswer extends Error {
  constructor(what: string) {
    super(`unexpected answer for ${what}`);
    this.name = 'UnexpectedAnswer';
  }
}

/** The answer as `type`, or a failure naming the request. */
export function expectRecord<T>(answer: unknown, type: abstract new () => T, what: string): T {
  if (answer instanceof type) return answer;
  throw new UnexpectedAnswer(what);
}

/** The answer as a list of `type`, or a failure naming the request. */
export function expectList<T>(answer: unknown, type: abstract new () => T, what: string): T[] {
  if (Array.isArray(answer) && answer.every((item) => item instanceof type)) return answer as T[];
  throw new UnexpectedAnswer(what);
}
