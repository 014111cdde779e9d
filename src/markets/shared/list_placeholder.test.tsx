/*
 * Renders the placeholder with different failure texts and answered flags, and checks what the
 * user sees: a message with a working Retry after a failure, otherwise the empty state or a
 * spinner with no button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ListPlaceholder } from './list_placeholder';

describe('an empty list', () => {
  it.each([
    ['-10086', 'Network Error, please check the network'],
    ['-10088', 'Network Error, please check the network'],
    ['TypeError: failed to fetch', 'Server Error, please try again later'],
    ['-10087', 'Server Error, please try again later'],
  ])('after the failure %s shows %s with a Retry', (errorText, message) => {
    const retry = vi.fn();
    render(<ListPlaceholder errorText={errorText} answered={false} onRetry={retry} />);
    expect(screen.getByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // An undefined text marks the row with no wording to look for; the spinner is then found by its
  // role.
  it.each([
    [true, 'No Data'],
    [false, undefined],
  ])('without a failure, answered %s, shows the empty state or the spinner', (answered, text) => {
    render(<ListPlaceholder errorText="" answered={answered} onRetry={() => {}} />);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
