/** The answer as `type`; anything else (a raw reply, the expired-login marker) fails the page. */
export function expectRecord<T>(answer: unknown, type: abstract new () => T, what: string): T {
  if (answer instanceof type) return answer;
  throw new Error(`unexpected answer for ${what}`);
}

/** The answer as a list of `type`, or a failure naming the request. */
export function expectList<T>(answer: unknown, type: abstract new () => T, what: string): T[] {
  if (Array.isArray(answer) && answer.every((item) => item instanceof type)) return answer as T[];
  throw new Error(`unexpected answer for ${what}`);
}
