import { debugPrint } from '../log/log';

/** Where the one load of a page stands. */
export type LoadState = 'idle' | 'loading' | 'failed';

/** The text a failed load keeps: the request layer's failure text, or why the answer was unusable. */
function failureText(error: unknown): string {
  const text = error instanceof Error ? error.toString() : String(error);
  return text === '' ? 'request failed' : text;
}

/**
 * The single load of a detail page: its state and the text of its last failure, so the page can
 * offer Retry instead of a spinner that waits for nothing. A run started later wins: the answer
 * of an earlier run that comes after it is dropped.
 */
export class OneLoad {
  state: LoadState = 'idle';
  errorText = '';
  private generation = 0;

  constructor(
    private readonly what: string,
    private readonly notify: () => void,
  ) {}

  get failed(): boolean {
    return this.state === 'failed';
  }

  /** Runs `request` and hands its answer to `take`, which throws when the answer is unusable. */
  async run<T>(request: () => Promise<T>, take: (answer: T) => void): Promise<void> {
    const generation = ++this.generation;
    this.state = 'loading';
    this.errorText = '';
    this.notify();
    try {
      const answer = await request();
      if (generation !== this.generation) return;
      take(answer);
      this.state = 'idle';
    } catch (error) {
      if (generation !== this.generation) return;
      debugPrint(`${this.what} request failed`, error);
      this.state = 'failed';
      this.errorText = failureText(error);
    }
    this.notify();
  }
}
