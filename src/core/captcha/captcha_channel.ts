/** The channel name the captcha page posts its token on. */
export const CAPTCHA_CHANNEL = 'Captcha';

/** A captcha token is short; anything longer is not one. */
export const MAX_CAPTCHA_MESSAGE = 4096;

/**
 * The token in a message posted to the app, when it comes from the captcha frame's own window,
 * from the captcha host's origin, on the captcha channel, as a text of bounded length. Any other
 * message is none of the captcha's business.
 */
export function captchaTokenOf(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frame: Window | null,
  captchaOrigin: string,
): string | undefined {
  if (frame === null || event.source !== frame) return undefined;
  if (event.origin !== captchaOrigin) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (channel !== CAPTCHA_CHANNEL || typeof message !== 'string') return undefined;
  if (message.length > MAX_CAPTCHA_MESSAGE) return undefined;
  return message;
}

/**
 * Listens for the captcha frame's token. A browser cannot hand a script channel to a page of
 * another origin, so the page posts to its parent and the parent checks where it came from.
 */
export function listenForCaptcha(
  frame: () => Window | null,
  captchaOrigin: string,
  onToken: (token: string) => void,
  target: Window = window,
): () => void {
  const onMessage = (event: MessageEvent) => {
    const token = captchaTokenOf(event, frame(), captchaOrigin);
    if (token !== undefined) onToken(token);
  };
  target.addEventListener('message', onMessage);
  return () => target.removeEventListener('message', onMessage);
}
