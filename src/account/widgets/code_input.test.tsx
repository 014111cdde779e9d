/*
 * Renders the code field and checks its keyboard hints and that a mixed-case code reaches the
 * callback unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CodeInput } from './code_input';

describe('the code cells', () => {
  it('offer a keyboard of letters and digits, and take a code with letters as typed', () => {
    const done = vi.fn();
    render(<CodeInput label="Enter verification code" onComplete={done} />);
    const field = screen.getByRole('textbox', { name: 'Enter verification code' });
    expect(field.getAttribute('inputmode')).toBe('text');
    expect(field.getAttribute('autocorrect')).toBe('off');
    // All six characters arrive in one change, which completes the code; the capital B must
    // survive.
    fireEvent.change(field, { target: { value: 'a1B2c3' } });
    expect(done).toHaveBeenCalledWith('a1B2c3');
  });
});
