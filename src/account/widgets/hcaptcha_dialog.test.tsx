/*
 * Opens the real captcha dialog in the test document, closes it by its barrier, and checks the
 * promise, the loading layer and React's console output.
 */
import { act } from '@testing-library/react';
import { HcaptchaDialog } from './hcaptcha_dialog';

describe('HcaptchaDialog', () => {
  it('opens the captcha under the loading layer without a render React refuses', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Assigned inside act but awaited only after the close, since the promise stays pending while
    // the dialog is open.
    let closed: Promise<string> | undefined;
    await act(async () => {
      closed = HcaptchaDialog.show();
    });
    expect(document.querySelector('iframe[title="Captcha"]')).not.toBeNull();
    expect(document.querySelectorAll('[data-testid="loading-dialog"]')).toHaveLength(1);

    // A tap beside the captcha closes it without a token, and the layer goes with it.
    await act(async () => {
      document.querySelector<HTMLElement>('[role="presentation"]')!.click();
    });
    await expect(closed).resolves.toBe('');
    expect(document.querySelectorAll('[data-testid="loading-dialog"]')).toHaveLength(0);
    // Comparing the messages, not just their count, makes a failure print what React complained
    // about.
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([]);
    errors.mockRestore();
  });
});
