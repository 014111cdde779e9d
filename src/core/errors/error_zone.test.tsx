/*
 * Exercises the two places where errors end up: the process-wide zone, which prints them, and the
 * boundary, which draws a fallback instead of the failing view. The zone tests read the result
 * from a replaced console.error, while the boundary test rerenders one tree with changing props.
 */
import { render, screen } from '@testing-library/react';
import { ErrorBoundary } from './error_boundary';
import { handleError } from './handle_error';

let printed: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;
beforeEach(() => {
  printed = vi.fn<(...args: unknown[]) => void>();
  vi.spyOn(console, 'error').mockImplementation(printed);
});
afterEach(() => vi.restoreAllMocks());

describe('the error zone', () => {
  it('prints an error thrown while starting and returns normally', () => {
    expect(() =>
      handleError(() => {
        throw new Error('start failed');
      }),
    ).not.toThrow();
    expect(printed).toHaveBeenCalledWith(
      'Error: start failed',
      expect.stringContaining('start failed'),
    );
  });

  it.each([
    [
      'an exception in a timer callback',
      () => new ErrorEvent('error', { error: new RangeError('tick token=abc'), cancelable: true }),
      'RangeError: tick token=***',
    ],
    [
      'a rejected promise nobody handled',
      () =>
        Object.assign(new Event('unhandledrejection', { cancelable: true }), {
          reason: new TypeError('no reply'),
        }),
      'TypeError: no reply',
    ],
  ])('prints %s once, masked, in place of the browser report', (_name, makeEvent, label) => {
    // The window listeners are added by the first handleError call, so this empty call makes the
    // case work on its own. Later calls add no second pair, which keeps the report to exactly one.
    handleError(() => {});
    const event = makeEvent();
    window.dispatchEvent(event);
    expect(printed).toHaveBeenCalledExactlyOnceWith(label, expect.any(String));
    // Holds only because both events are created cancelable; preventDefault has no effect
    // otherwise.
    expect(event.defaultPrevented).toBe(true);
  });
});

function Failing({ fail }: { fail: boolean }) {
  if (fail) throw new Error('render failed');
  return <p>tab page</p>;
}

describe('the error boundary', () => {
  it('keeps a failing view to itself and retries it when its key changes', () => {
    const view = (fail: boolean, key: number) => (
      <>
        <p>bottom bar</p>
        <ErrorBoundary resetKey={key} fallback={<p>placeholder</p>}>
          <Failing fail={fail} />
        </ErrorBoundary>
      </>
    );
    const { rerender } = render(view(true, 0));
    expect(screen.getByText('bottom bar')).toBeInTheDocument();
    expect(screen.getByText('placeholder')).toBeInTheDocument();

    // The child could render now, but the key is still 0, so the boundary stays failed. Changing
    // the key to 1 clears that state and the children are drawn again.
    rerender(view(false, 0));
    expect(screen.getByText('placeholder')).toBeInTheDocument();
    rerender(view(false, 1));
    expect(screen.getByText('tab page')).toBeInTheDocument();
  });
});
