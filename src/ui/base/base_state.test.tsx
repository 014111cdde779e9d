/*
 * Tests when useBaseState runs its hooks, using a component that logs each call. Both tests wait
 * for the first frame and then check the order of the log.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useBaseState } from './base_state';

function Screen({ log, shown }: { log: string[]; shown: boolean }) {
  useBaseState({
    initData: () => log.push('initData'),
    loadData: () => log.push('loadData'),
    initEvent: () => {
      log.push('initEvent');
      return () => log.push('unsubscribe');
    },
  });
  // Logged on each render, and filtered out by the tests because the number of renders is not what
  // they check.
  log.push('render');
  return <div hidden={!shown}>screen</div>;
}

/**
 * Loading starts after a frame, so this waits for one plus 5 ms, inside act so that React applies
 * resulting updates.
 */
const afterFirstFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5))));

describe('useBaseState', () => {
  it('draws the first frame before loading, then loads and subscribes once, in that order', async () => {
    const log: string[] = [];
    render(
      <StrictMode>
        <Screen log={log} shown />
      </StrictMode>,
    );
    expect(log).not.toContain('loadData');
    await afterFirstFrame();
    const hooks = log.filter((entry) => entry !== 'render');
    expect(hooks.filter((h) => h === 'loadData')).toHaveLength(1);
    // Looks at the last two entries because StrictMode may run initData more than once.
    expect(hooks.slice(-2)).toEqual(['loadData', 'initEvent']);
  });

  it('runs no hook again when a kept-alive view is hidden and shown, and unsubscribes on unmount', async () => {
    const log: string[] = [];
    const view = render(<Screen log={log} shown />);
    await afterFirstFrame();
    view.rerender(<Screen log={log} shown={false} />);
    view.rerender(<Screen log={log} shown />);
    await afterFirstFrame();
    expect(log.filter((entry) => entry !== 'render')).toEqual([
      'initData',
      'loadData',
      'initEvent',
    ]);
    view.unmount();
    expect(log.at(-1)).toBe('unsubscribe');
  });
});
