/** What a request ended with when it gave nothing to apply. */
export class NoRecordAnswer extends Error {
  constructor(what: string) {
    super(`${what}: the answer held no record`);
    this.name = 'NoRecordAnswer';
  }
}

/** The text a failed request leaves for its screen; never empty. */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.toString() : String(error);
  return text === '' ? 'unknown failure' : text;
}
