import type { MouseEvent } from 'react';
import { RouteUtil } from '../routes/route_util';
import { openExternal, safeWebUrl } from './safe_url';

/**
 * Where a tapped link inside service HTML goes: the in-app browser, a new tab outside the app,
 * or nowhere. It never navigates the app's own page.
 */
export type ServiceLinkTarget = 'in-app' | 'external' | 'none';

/**
 * The click handler of every box that shows service HTML. A tap on a link inside the box is taken
 * from the browser (which would load the address in place of the app) and from the boxes around
 * it (a card that opens an address of its own), and the link opens as `target` says, when it is
 * http or https (and, where `mailto` is allowed, a mail address goes to the mail app). A tap
 * outside any link passes on untouched.
 */
export function followServiceLink(
  event: MouseEvent<HTMLElement>,
  target: ServiceLinkTarget,
  { mailto = false }: { mailto?: boolean } = {},
): void {
  const link = (event.target as Element).closest?.('a');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  event.stopPropagation();
  const href = (link.getAttribute('href') ?? '').trim();
  if (target === 'none') return;
  if (mailto && /^mailto:/i.test(href)) {
    window.location.href = href;
    return;
  }
  if (target === 'external') {
    openExternal(href);
    return;
  }
  const url = safeWebUrl(href);
  if (url) void RouteUtil.push('/webview', { url });
}
