/*
 * Checks that notifications reach a mounted component through useNotifier, and that listeners may
 * be removed while a notification is being delivered.
 */
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

function CounterView({ counter }: { counter: Counter }) {
  useNotifier(counter);
  return <span data-testid="count">{counter.count}</span>;
}

describe('ChangeNotifier with useNotifier', () => {
  it('re-renders on each notification and ignores notifications after dispose', () => {
    const counter = new Counter();
    render(<CounterView counter={counter} />);
    act(() => counter.increment());
    act(() => counter.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    counter.dispose();
    // The count itself goes up to 3, but a disposed notifier tells nobody, so the view keeps
    // showing 2.
    act(() => counter.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('2');
  });

  it('lets a listener remove itself while notifications are running', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const removeA = counter.addListener(() => {
      calls.push('a');
      removeA();
    });
    counter.addListener(() => calls.push('b'));
    counter.increment();
    counter.increment();
    // The first increment walks a copy of the listeners, so b is still called after a removes
    // itself; the second finds only b.
    expect(calls).toEqual(['a', 'b', 'b']);
  });
});
