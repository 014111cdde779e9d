/*
 * Checks that a view model and a start/stop pair last exactly as long as their view, both plainly
 * and in strict mode, where React unmounts and remounts effects at once. Fake timers are needed
 * because both hooks put off their cleanup by a zero-delay timer.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useLifetime, useOwned } from './use_owned';

class Model extends ChangeNotifier {}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const wrappers: Array<[string, (node: ReactNode) => ReactNode]> = [
  ['plain', (node) => node],
  ['strict mode', (node) => <StrictMode>{node}</StrictMode>],
];

describe.each(wrappers)('an owned view model (%s)', (_, wrap) => {
  it('stays alive while its view is mounted and is disposed after the view goes', () => {
    const seen: Model[] = [];
    function View() {
      const model = useOwned(() => new Model());
      seen.push(model);
      return null;
    }
    const view = render(wrap(<View />));
    // Runs any disposal still pending after mounting; one that the strict-mode remount had failed
    // to cancel would dispose the model here.
    act(() => vi.runAllTimers());
    const model = seen.at(-1)!;
    expect(seen.every((m) => m === model)).toBe(true);
    expect(model.isDisposed).toBe(false);
    view.unmount();
    act(() => vi.runAllTimers());
    expect(model.isDisposed).toBe(true);
  });

  it('starts once for the life of its view and stops when the view goes', () => {
    const calls: string[] = [];
    function View() {
      useLifetime(
        () => calls.push('start'),
        () => calls.push('stop'),
      );
      return null;
    }
    const view = render(wrap(<View />));
    act(() => vi.runAllTimers());
    expect(calls).toEqual(['start']);
    view.unmount();
    // The stop is only scheduled by the unmount, so it is recorded once the timers run.
    act(() => vi.runAllTimers());
    expect(calls).toEqual(['start', 'stop']);
  });
});
