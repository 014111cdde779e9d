/*
 * Checks which posted messages yield a captcha token and how long a listener hands them on. The
 * table feeds plain objects to captchaTokenOf, each row changing one part of the accepted message,
 * so a wrong result points at one condition. The last test sends real message events through
 * window to cover registration and release.
 */
import { captchaTokenOf, listenForCaptcha, MAX_CAPTCHA_MESSAGE } from './captcha_channel';

const ORIGIN = 'http://app.tradova.localhost:8790';
/**
 * Empty objects serve as windows because the source is compared by identity alone.
 */
const frame = {} as Window;
const otherWindow = {} as Window;
const good = { source: frame, origin: ORIGIN, data: { channel: 'Captcha', message: 'tok-1' } };

describe('captcha messages', () => {
  it.each([
    ['the captcha frame on its channel', good, 'tok-1'],
    ['another origin', { ...good, origin: 'http://evil.localhost' }, undefined],
    ['another window of the right origin', { ...good, source: otherWindow }, undefined],
    ['another channel', { ...good, data: { channel: 'Other', message: 'tok-1' } }, undefined],
    [
      'a message that is not text',
      { ...good, data: { channel: 'Captcha', message: 42 } },
      undefined,
    ],
    ['a bare text', { ...good, data: 'tok-1' }, undefined],
    [
      'an over-long text',
      { ...good, data: { channel: 'Captcha', message: 'x'.repeat(MAX_CAPTCHA_MESSAGE + 1) } },
      undefined,
    ],
  ])('from %s gives %s', (_case, event, token) => {
    expect(captchaTokenOf(event as unknown as MessageEvent, frame, ORIGIN)).toBe(token);
  });

  it('takes nothing before the frame has a window', () => {
    expect(captchaTokenOf(good as unknown as MessageEvent, null, ORIGIN)).toBeUndefined();
  });

  it("hands on only the frame window's messages and stops listening when released", () => {
    const iframe = document.createElement('iframe');
    // An iframe has a contentWindow only while it is attached to a document.
    document.body.append(iframe);
    const seen: string[] = [];
    const stop = listenForCaptcha(
      () => iframe.contentWindow,
      ORIGIN,
      (t) => seen.push(t),
    );
    const post = (source: Window | null) =>
      window.dispatchEvent(
        new MessageEvent('message', { source, origin: ORIGIN, data: good.data }),
      );
    // Origin and data are right here, so only the source comparison can drop this post. The next
    // one gives the single 'tok-1', and the one after stop() must add nothing.
    post(window);
    post(iframe.contentWindow);
    stop();
    post(iframe.contentWindow);
    expect(seen).toEqual(['tok-1']);
    iframe.remove();
  });
});
