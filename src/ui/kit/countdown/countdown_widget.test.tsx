/*
 * Checks the countdown's text and its one-second interval on a faked clock, so a minute passes at
 * once and a boundary can be hit to the millisecond. The clock has to be faked before a render,
 * because the widget starts its interval in an effect on insertion.
 */
import { act, render, screen } from '@testing-library/react';
import { CountdownWidget, formatCountdown } from './countdown_widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const shown = () => screen.getByRole('timer').textContent;
/**
 * A tick redraws the widget, so time moves inside `act`: the new text is then in the DOM before
 * the next read.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CountdownWidget', () => {
  it.each([
    [60, '01:00'],
    [59, '00:59'],
    [0, '00:00'],
    [125, '02:05'],
    [6000, '100:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it('ticks from 60 to 00:00, then finishes once on the 61st second', () => {
    const onFinish = vi.fn();
    render(<CountdownWidget seconds={60} onFinish={onFinish} />);
    expect(shown()).toBe('01:00');
    elapse(999);
    expect(shown()).toBe('01:00');
    elapse(1);
    expect(shown()).toBe('00:59');
    // Brings the total to 60,000 ms, the 60th tick, which takes the count from 1 to 0 and still
    // reports nothing; the finish needs one more tick that finds 0.
    elapse(59_000);
    expect(shown()).toBe('00:00');
    expect(onFinish).not.toHaveBeenCalled();
    elapse(1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    elapse(10_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('00:00');
  });

  it('from 0 finishes one second after insertion', () => {
    const onFinish = vi.fn();
    render(<CountdownWidget seconds={0} onFinish={onFinish} />);
    elapse(999);
    expect(onFinish).not.toHaveBeenCalled();
    elapse(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('never finishes once removed', () => {
    const onFinish = vi.fn();
    const { unmount } = render(<CountdownWidget seconds={2} onFinish={onFinish} />);
    elapse(1000);
    unmount();
    elapse(10_000);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it("goes back to a fresh configuration's count while the same timer runs", () => {
    const onFinish = vi.fn();
    const { rerender } = render(<CountdownWidget seconds={60} onFinish={onFinish} />);
    elapse(5000);
    expect(shown()).toBe('00:55');
    // The count is adopted by identity of the props object, so a rerender restarts it even with an
    // equal `seconds`.
    rerender(<CountdownWidget seconds={60} onFinish={onFinish} />);
    expect(shown()).toBe('01:00');
    elapse(1000);
    expect(shown()).toBe('00:59');
  });
});
