/*
 * Renders glyphs and inspects the resulting svg: listed code points must yield a path, an unknown
 * one keeps its box, sizes resolve to CSS text, and clicks stop at the icon. The list of code
 * points is kept by hand, so a glyph that a screen starts to use is covered only once it is added
 * there.
 */
import { fireEvent, render } from '@testing-library/react';
import { IconResWidget } from './icon_res_widget';

// Every code point that a screen of the app draws.
const codePointsInUse = [
  0xe601, 0xe602, 0xe604, 0xe606, 0xe607, 0xe608, 0xe609, 0xe60a, 0xe60d, 0xe60f, 0xe610, 0xe611,
  0xe615, 0xe616, 0xe618, 0xe619, 0xe61a, 0xe61b, 0xe61c, 0xe61d, 0xe61e, 0xe61f, 0xe620, 0xe623,
  0xe624, 0xe625, 0xe629, 0xe62a, 0xe62b, 0xe62c, 0xe62d, 0xe62e, 0xe62f, 0xe631, 0xe633, 0xe636,
  0xe638, 0xe642, 0xe644, 0xe64b, 0xe650, 0xe657, 0xe65f, 0xe6b0, 0xe6f0, 0xe71e, 0xe724, 0xe7c8,
  0xe88f, 0xe8a1, 0xe8e9, 0xe8ff, 0xe93c, 0xe9c2, 0xeaf9, 0xec32, 0xec9c, 0xec9d, 0xf2e8, 0xf31d,
  0xf31e, 0xf31f, 0xf320, 0xf321, 0xf322, 0xf323, 0xf324,
];

function svgOf(container: HTMLElement): SVGSVGElement {
  return container.querySelector('svg')!;
}

describe('IconResWidget', () => {
  it('draws a glyph for every code point in use', () => {
    // Failures are gathered rather than asserted one by one, so a single run names all absent
    // glyphs, in hex like the keys of the drawings table.
    const missing = codePointsInUse.filter((cp) => {
      const { container, unmount } = render(<IconResWidget icon={cp} />);
      const svg = svgOf(container);
      const drawn = !svg.hasAttribute('data-missing') && svg.querySelector('path') !== null;
      unmount();
      return !drawn;
    });
    expect(missing.map((cp) => cp.toString(16))).toEqual([]);
  });

  it('draws an empty box of the requested size for a code point it does not know', () => {
    // The drawings table has no entry for 0xe000, which sends the glyph down its placeholder
    // branch; giving that code point a drawing would break this test.
    const svg = svgOf(render(<IconResWidget icon={0xe000} size="18px" />).container);
    expect(svg).toHaveAttribute('data-missing', 'true');
    expect(svg.querySelector('path')).toBeNull();
    expect(svg.style.width).toBe('18px');
    expect(svg.style.height).toBe('18px');
  });

  it.each([
    ['no size: the theme size', undefined, '24px'],
    ['design units', 15, 'calc(var(--du) * 15)'],
    ['a CSS length', '9px', '9px'],
  ])('sizes the glyph with %s', (_name, size, expected) => {
    const svg = svgOf(render(<IconResWidget icon={0xe631} size={size} />).container);
    expect(svg.style.width).toBe(expected);
    expect(svg.style.height).toBe(expected);
  });

  it.each([
    ['with a callback', true],
    ['without a callback', false],
  ])('keeps taps from a tappable parent %s', (_name, withCallback) => {
    const parentTap = vi.fn();
    const iconTap = vi.fn();
    const { container } = render(
      <div onClick={parentTap}>
        <IconResWidget icon={0xe619} onTap={withCallback ? iconTap : undefined} />
      </div>,
    );
    // The click bubbles, so the parent would hear it if the icon did not stop it. The case without
    // a callback shows that stopping does not depend on onTap.
    fireEvent.click(svgOf(container));
    expect(parentTap).not.toHaveBeenCalled();
    expect(iconTap).toHaveBeenCalledTimes(withCallback ? 1 : 0);
  });
});
