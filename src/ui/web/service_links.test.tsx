/*
 * Taps links inside a rendered piece of service HTML and checks where each tap ends up. The markup
 * sits in a card with a click handler of its own, so a test can tell whether the tap was kept from
 * the card. Both ways out, the route push and window.open, are replaced by spies, and their
 * recorded calls are the result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RouteUtil } from '../routes/route_util';
import { followServiceLink, type ServiceLinkTarget } from './service_links';

// Gives RouteUtil.push and window.open back, so that the calls counted in one test do not carry
// over to the next.
afterEach(() => vi.restoreAllMocks());

/** Service HTML inside a card that opens an address of its own when tapped. */
function card(target: ServiceLinkTarget, mailto = false) {
  const cardTapped = vi.fn();
  render(
    <div data-testid="card" onClick={cardTapped}>
      <span
        onClick={(event) => followServiceLink(event, target, { mailto })}
        dangerouslySetInnerHTML={{
          __html:
            'Plain <a href=" https://docs.test/a ">web</a> <a href="http://plain.test/">plain</a> <a href="javascript:window.hit=1">script</a> <a href="mailto:help@x.test">mail</a>',
        }}
      />
    </div>,
  );
  return cardTapped;
}

describe('a tapped link inside service HTML', () => {
  // Columns: link target, text of the link tapped, address expected in the app, address expected
  // outside. Undefined means that way must not be used at all. The web link is written with blanks
  // around its address, and the expected value shows them trimmed.
  it.each<[ServiceLinkTarget, string, string | undefined, string | undefined]>([
    ['in-app', 'web', 'https://docs.test/a', undefined],
    ['in-app', 'script', undefined, undefined],
    ['external', 'plain', undefined, 'http://plain.test/'],
    ['external', 'script', undefined, undefined],
    ['none', 'web', undefined, undefined],
  ])(
    'with %s links, %s opens in-app %s and outside %s, and never loads in place of the app',
    (target, text, inApp, outside) => {
      const push = vi.spyOn(RouteUtil, 'push').mockResolvedValue(undefined);
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const cardTapped = card(target);
      const link = screen.getByText(text);
      // fireEvent returns false when the default action (following the link) was prevented.
      expect(fireEvent.click(link)).toBe(false);
      expect(cardTapped).not.toHaveBeenCalled();
      // The whole list of calls is compared, so a second push fails as surely as a wrong address.
      expect(push.mock.calls).toEqual(inApp ? [['/webview', { url: inApp }]] : []);
      expect(open.mock.calls).toEqual(outside ? [[outside, '_blank', 'noopener,noreferrer']] : []);
      expect((window as { hit?: number }).hit).toBeUndefined();
    },
  );

  it('leaves a tap beside the links to the card', () => {
    const cardTapped = card('external');
    // The pattern is case-sensitive: it finds the span by its own text "Plain", not the link
    // "plain". With no link around the tapped element the handler returns early, so the click is
    // neither prevented nor stopped.
    expect(fireEvent.click(screen.getByText(/Plain/))).toBe(true);
    expect(cardTapped).toHaveBeenCalledOnce();
  });
});
