/** What the engine asks of its host: where failures go and how calls are held back. */
export interface ChartOptions {
  /** Receives a failure that one chart or one box met, the others carrying on. */
  reportError?: (error: unknown) => void;
  /** Runs `action` after `delayMs`, a newer call under the same tag replacing the waiting one. */
  debounce?: (tag: string, delayMs: number, action: () => void) => void;
}

const waiting = new Map<string, ReturnType<typeof setTimeout>>();

function plainDebounce(tag: string, delayMs: number, action: () => void): void {
  clearTimeout(waiting.get(tag));
  waiting.set(
    tag,
    setTimeout(() => {
      waiting.delete(tag);
      action();
    }, delayMs),
  );
}

/** The options in force; without a host's own, failures go to the console. */
export const chartEnvironment: Required<ChartOptions> = {
  reportError: (error) => console.error(error),
  debounce: plainDebounce,
};

/** Sets the host's options for every chart; an option left out keeps its plain default. */
export function configureCharts(options: ChartOptions): void {
  if (options.reportError) chartEnvironment.reportError = options.reportError;
  if (options.debounce) chartEnvironment.debounce = options.debounce;
}
