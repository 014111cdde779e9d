/*
 * Renders the error and no-data placeholder and checks what is on screen, with fake timers driving
 * the delayed check that follows a Retry. The tests tap the button, redraw with new props as a
 * host would where that matters, then move the clock to just before or onto the delay. That order
 * counts, because some taps change the screen only from the next redraw on, and the check reads
 * the props last drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  DataStateTypeWidget,
  NoMoreData,
  type DataStateTypeWidgetProps,
} from './data_state_type_widget';

const retryButton = () => screen.queryByRole('button', { name: 'Retry' });
const spinner = () => screen.queryByRole('progressbar');

/**
 * Each redraw lays the given props over the initial ones, not over the previous redraw, so an
 * error passed at the start stays until a redraw overrides it explicitly.
 */
function host(initial: DataStateTypeWidgetProps) {
  const view = render(<DataStateTypeWidget {...initial} />);
  return {
    redraw: (next: Partial<DataStateTypeWidgetProps> = {}) =>
      view.rerender(<DataStateTypeWidget {...initial} {...next} />),
    unmount: view.unmount,
  };
}

/**
 * The timer's callback may redraw the component, so the clock moves inside act to have the DOM
 * current for the next expectation.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DataStateTypeWidget kinds', () => {
  it.each([0, 1, 4, -1])('type %i is the no-data kind without a button', (type) => {
    render(<DataStateTypeWidget type={type} onRetry={() => {}} />);
    expect(screen.getByText('No Data')).toBeInTheDocument();
    expect(retryButton()).toBeNull();
  });

  it.each([
    [2, 'Network Error, please check the network', 'e631'],
    [3, 'Server Error, please try again later', 'e633'],
  ])('type %i shows its message, glyph and Retry', (type, message, glyph) => {
    const { container } = render(<DataStateTypeWidget type={type} onRetry={() => {}} />);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(container.querySelector(`[data-icon="${glyph}"]`)).not.toBeNull();
    expect(retryButton()).not.toBeNull();
  });
});

describe('Retry of the network kind', () => {
  it('without a reported error shows the spinner at once and keeps it after the check', () => {
    const onRetry = vi.fn();
    host({ type: 2, onRetry });
    fireEvent.click(retryButton()!);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();
    // This runs well past the 1000 ms check. The check finds no reported error and leaves the
    // retrying flag set, so only the host can take the spinner away.
    elapse(5000);
    expect(retryButton()).toBeNull();
  });

  it.each([
    ['errorText', { errorText: '-10086' }],
    ['error', { error: true }],
  ])('with %s set waits for the host to redraw, then brings Retry back after 1 s', (_, failure) => {
    const onRetry = vi.fn();
    const view = host({ type: 2, onRetry, ...failure });
    fireEvent.click(retryButton()!);
    expect(onRetry).toHaveBeenCalledTimes(1);
    // With an error already reported, the tap sets the flag without drawing, so the button is
    // still in the DOM until the host redraws.
    expect(retryButton()).not.toBeNull();
    view.redraw();
    expect(spinner()).not.toBeNull();
    // The delay counts from the tap, and the redraw takes no fake time, so 999 ms is the last
    // moment before the check at 1000.
    elapse(999);
    expect(retryButton()).toBeNull();
    elapse(1);
    expect(retryButton()).not.toBeNull();
  });

  it('keeps the spinner when the host has cleared its error by the time of the check', () => {
    const view = host({ type: 2, onRetry: () => {}, errorText: '-10086' });
    fireEvent.click(retryButton()!);
    // The check must see this cleared text, not the one present at the tap; it reads the latest
    // props through a ref, which is updated after each render.
    view.redraw({ errorText: '' });
    elapse(1000);
    expect(spinner()).not.toBeNull();
  });
});

describe('Retry of the server kind', () => {
  // The server check looks at the error flag alone, while the network one also accepts an error
  // text, hence the different outcome for the second row.
  it.each([
    ['error true: Retry returns', { error: true }, true],
    ['only errorText: the spinner stays', { errorText: '-10087' }, false],
  ])('after 500 ms with %s', (_, failure, returns) => {
    const view = host({ type: 3, onRetry: () => {}, ...failure });
    fireEvent.click(retryButton()!);
    view.redraw();
    expect(spinner()).not.toBeNull();
    elapse(499);
    expect(retryButton()).toBeNull();
    elapse(1);
    expect(retryButton() !== null).toBe(returns);
  });

  it('does not redraw on the tap, so a second tap retries again', () => {
    const onRetry = vi.fn();
    host({ type: 3, onRetry, error: true });
    fireEvent.click(retryButton()!);
    fireEvent.click(retryButton()!);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('placeholder state', () => {
  it('keeps retrying across a change of kind at the same place', () => {
    const view = host({ type: 2, onRetry: () => {} });
    fireEvent.click(retryButton()!);
    // The element keeps its component type and position, so React keeps its state, and the flag
    // set under kind 2 still hides the button under kind 3.
    view.redraw({ type: 3 });
    expect(spinner()).not.toBeNull();
  });

  it('starts without the spinner once the host has shown something else', () => {
    const { rerender } = render(<DataStateTypeWidget type={2} onRetry={() => {}} />);
    fireEvent.click(retryButton()!);
    // A different element type here unmounts the placeholder, so the next one starts with a fresh
    // flag.
    rerender(<div />);
    rerender(<DataStateTypeWidget type={2} onRetry={() => {}} />);
    expect(retryButton()).not.toBeNull();
  });

  it('does nothing when its check comes after it was removed', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = host({ type: 3, onRetry: () => {}, error: true });
    fireEvent.click(retryButton()!);
    // Unmounting clears the pending timer, so the 500 ms step below has no check left to run.
    view.unmount();
    elapse(500);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

it('NoMoreData writes the message between dashes', () => {
  render(<NoMoreData />);
  expect(screen.getByText('- No more data -')).toBeInTheDocument();
});
