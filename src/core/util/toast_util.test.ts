/*
 * Checks the toast itself, then the copy and share helpers that report through it. Time is faked,
 * so a toast's life is measured to the millisecond, while promises still settle normally and can
 * be awaited. The browser's abilities are set per test by replacing the global navigator with an
 * object that holds just the clipboard or the share function under test.
 */
import { screen } from '@testing-library/react';
import { CopyTextUtil } from './copy_text_util';
import { ShareUtil } from './share_util';
import { ToastUtil } from './toast_util';

const toast = () => screen.queryByRole('status');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // A toast still showing is removed here, while the timers are still fake. Going back to real
  // timers first would leave it in the document, and the next test expecting no toast would find
  // it.
  vi.runAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('toasts', () => {
  it('shows a message centred in white 16 on black at 70 %, for one second', () => {
    ToastUtil.showToast('Copy Success');
    const shown = toast()!;
    expect(shown).toHaveTextContent('Copy Success');
    expect(shown.style.top).toBe('50%');
    expect(shown.style.transform).toBe('translate(-50%, -50%)');
    expect(shown.style.color).toBe('rgb(255, 255, 255)');
    // The default colour 0xb3000000 has the alpha 179 / 255, which is why 70 % reads as 0.702.
    expect(shown.style.background).toBe('rgba(0, 0, 0, 0.702)');
    expect(shown.style.fontSize).toContain('16');
    vi.advanceTimersByTime(999);
    expect(toast()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(toast()).toBeNull();
  });

  it.each([
    ['an empty message', '', false],
    ['a single blank', ' ', true],
  ])('%s is shown: %s', (_name, message, shown) => {
    // Only the exactly empty string is skipped; a blank counts as a message.
    ToastUtil.showToast(message);
    expect(toast() !== null).toBe(shown);
  });

  it('takes the caller’s colour and time, and a new toast replaces one still showing', () => {
    ToastUtil.showToast('first', { timeout: 3 });
    ToastUtil.showToast('Server Error', { backgroundColor: 0xffea3943, timeout: 2 });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(toast()!.style.background).toBe('rgb(234, 57, 67)');
    // The second toast's own two seconds count from its showing. The first asked for three, so an
    // empty screen now means its longer time no longer applies.
    vi.advanceTimersByTime(2000);
    expect(toast()).toBeNull();
  });
});

describe('copy and share', () => {
  const messages = { copy_success: 'Copy Success' };

  it.each([['a text'], ['']])('copies %j and then confirms', async (text) => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await CopyTextUtil.copy(text, messages);
    expect(writeText).toHaveBeenCalledWith(text);
    expect(toast()).toHaveTextContent('Copy Success');
  });

  it('does not confirm a copy the browser refused', async () => {
    vi.stubGlobal('navigator', {
      clipboard: { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    });
    await CopyTextUtil.copy('x', messages);
    // The awaited copy resolves even though the clipboard rejected, because the failure is logged
    // rather than passed on.
    expect(toast()).toBeNull();
  });

  it.each([
    ['the share sheet completes', () => Promise.resolve(), 'success'],
    [
      'the user dismisses the sheet',
      () => Promise.reject(new DOMException('', 'AbortError')),
      'dismissed',
    ],
    ['the share request fails', () => Promise.reject(new TypeError('bad')), 'false'],
  ])('sharing never fails its caller when %s', async (_name, share, outcome) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const shareSpy = vi.fn(share);
    vi.stubGlobal('navigator', { share: shareSpy });
    await expect(
      ShareUtil.shareMethod('BTC at $1', { copiedNotice: 'Copy Success' }),
    ).resolves.toBeUndefined();
    expect(shareSpy).toHaveBeenCalledWith({ text: 'BTC at $1' });
    // The promise resolves alike in all three cases, so the logged word is the one thing that
    // tells them apart.
    expect(debug).toHaveBeenCalledWith('share', outcome);
  });

  it('copies the text instead where the browser has no share sheet', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await ShareUtil.shareMethod('BTC at $1', { copiedNotice: 'Copy Success' });
    // The stubbed navigator has no share function, which sends the text down the clipboard path.
    expect(writeText).toHaveBeenCalledWith('BTC at $1');
    expect(toast()).toHaveTextContent('Copy Success');
  });
});
