/*
 * Renders the shared widgets into a test DOM and checks what a user would see: pictures with their
 * placeholder, list footers, change texts and colours, dividers and spacing. Load and error events
 * are fired by hand, since the tests wait for no real picture. The addresses of pictures that have
 * loaded stay in a map of the widget module from one test to the next, so a test that expects a
 * placeholder needs an address that no earlier test has loaded. Colours depend on a stored
 * preference, which the tests write before they render or ask for a colour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PrefKeys, writePref } from '../../../core/prefs/preference_keys';
import { Preferences } from '../../../core/prefs/preference_store';
import { Constant } from '../../../core/site/constant';
import { CustomScreenUtil } from '../../../core/util/custom_screen_util';
import { SiteConfig } from '../../../core/site/site_config';
import { CachedImage, WidgetUtil } from './widget_util';

/**
 * The DOM reports the hex colour #16C784 in this rgb form; a style object that has not been
 * through the DOM still holds the hex text.
 */
const GREEN = 'rgb(22, 199, 132)';
const RED = 'var(--color-red-text)';

// Some cases write "redgreen", while the text style tests expect a green rise with nothing
// written, so no setting may carry over from one test to the next.
beforeEach(() => {
  Preferences.setMemoryBackend();
});

/**
 * Finds only the first image box. A picture still waiting for an idle spell also reports "loading"
 * here, so this attribute alone does not tell whether its load has started.
 */
function imageBox(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('[data-state]')!;
}

function glyph(container: HTMLElement): SVGElement | null {
  return container.querySelector<SVGElement>('svg[data-icon="e62f"]');
}

describe('remote images', () => {
  // Equal sides give the 30px corners, others 5px. The glyph is an eighth of the width above 100
  // and half of it otherwise: 160 / 8 = 20 and 120 / 8 = 15, but 100 is not above the limit and
  // gives 100 / 2 = 50.
  it.each([
    [40, 40, '30px', 'calc(var(--du) * 20)'],
    [160, 90, '5px', 'calc(var(--du) * 20)'],
    [120, 120, '30px', 'calc(var(--du) * 15)'],
    [100, 50, '5px', 'calc(var(--du) * 50)'],
  ])('a %s x %s image has corners %s and a placeholder glyph of %s', (w, h, radius, size) => {
    const { container } = render(WidgetUtil.cachedImg('/logo/btc.png', w, h));
    const box = imageBox(container);
    expect(box.style.borderRadius).toBe(radius);
    expect(box.style.width).toBe(`calc(var(--du) * ${w})`);
    expect(box.style.height).toBe(`calc(var(--du) * ${h})`);
    expect(glyph(container)!.style.width).toBe(size);
  });

  it('shows the placeholder until the picture arrives, then the picture alone', () => {
    const { container } = render(WidgetUtil.cachedImg('/logo/btc.png', 40, 40));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`${SiteConfig.staticDomain}/logo/btc.png`);
    expect(imageBox(container).dataset.state).toBe('loading');
    expect(glyph(container)).not.toBeNull();

    fireEvent.load(img);
    expect(imageBox(container).dataset.state).toBe('loaded');
    expect(glyph(container)).toBeNull();
    // The same element must survive the redraw; a new img in its place would have to load again.
    expect(container.querySelector('img')).toBe(img);
  });

  it.each([
    ['arrives', 'load', 'loaded'],
    ['fails', 'error', 'failed'],
  ])('draws a picture that %s within its own event, not batched with others', (_, kind, state) => {
    // Batched, the pictures of a screen arriving together were all drawn in one long task.
    const { container } = render(
      <>
        {WidgetUtil.cachedImg('/logo/eth.png', 40, 40)}
        {WidgetUtil.cachedImg('/logo/sol.png', 40, 40)}
      </>,
    );
    // The load case keeps eth.png, so in the error case the first box starts out as loaded and
    // goes from there to failed. The second picture gets no event and must still be loading.
    const [first, second] = container.querySelectorAll<HTMLElement>('[data-state]');
    const actEnvironment = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT');
    // fireEvent would wrap the event in act, which flushes pending updates before it returns and
    // so would hide a batched redraw. The event is dispatched directly instead, and React is told
    // not to expect act around it.
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
    try {
      first.querySelector('img')!.dispatchEvent(new Event(kind));
      expect([first.dataset.state, second.dataset.state]).toEqual([state, 'loading']);
    } finally {
      // Restored even when the expectation throws, or the tests that follow would run with the
      // flag off.
      Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', actEnvironment);
    }
  });

  it.each([
    ['any picture', '/banner/a.svg', false, 'lazy', null, true],
    ['the first picture of a screen', '/banner/b.svg', true, 'eager', 'high', false],
  ])(
    '%s loads as it is asked and shows once it has arrived or painted',
    (_kind, url, first, loading, priority, hiddenWhileLoading) => {
      const { container } = render(
        <CachedImage url={url} width={328} height={120} first={first} />,
      );
      const img = container.querySelector('img')!;
      expect(img.getAttribute('loading')).toBe(loading);
      expect(img.getAttribute('fetchpriority')).toBe(priority);
      // Relies on the generated class name still containing the name used in the stylesheet.
      expect(img.className.includes('imageLoading')).toBe(hiddenWhileLoading);
      // Either way the placeholder stays under it until the picture has arrived.
      expect(imageBox(container).dataset.state).toBe('loading');
      expect(glyph(container)).not.toBeNull();
      fireEvent.load(img);
      expect(img.className.includes('imageLoading')).toBe(false);
      expect(glyph(container)).toBeNull();
    },
  );

  // All three builders can share one address because only a load puts a picture in the kept map;
  // after a failure the next render starts from loading again.
  it.each([
    ['a bitmap', (url: string) => WidgetUtil.cachedImg(url, 40, 40)],
    ['an svg', (url: string) => WidgetUtil.svgNetworkImg(url, 40, 40)],
    ['either, by address', (url: string) => WidgetUtil.networkImg(url, 40, 40)],
  ])('falls back to the placeholder when %s fails to load', (_kind, build) => {
    const { container } = render(build('https://cdn.example.com/missing.svg'));
    fireEvent.error(container.querySelector('img')!);
    expect(imageBox(container).dataset.state).toBe('failed');
    expect(container.querySelector('img')).toBeNull();
    expect(glyph(container)).not.toBeNull();
  });

  it.each([
    ['an empty address', ''],
    ['no address', null],
  ])('loads the default image for %s', (_case, url) => {
    // cachedImg chooses the default with ||, so an empty text counts as no address, just like
    // null. The default is a full address already and comes out of getImageUrl unchanged.
    const { container } = render(WidgetUtil.cachedImg(url, 30, 30));
    expect(container.querySelector('img')!.getAttribute('src')).toBe(Constant.defaultImg);
    expect(Constant.defaultImg).toBe(`${SiteConfig.staticDomain}/logo/defaultimg.png`);
  });

  // The scheme is recognised in either case, and anything else becomes a path under the static
  // domain. The slash put before "@" matters: without it, a URL parser would take the domain for
  // user info and the text after "@" for the host.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTPS://CDN.example.com/a.png', 'HTTPS://CDN.example.com/a.png'],
    ['/coin/eth.svg?v=2', `${SiteConfig.staticDomain}/coin/eth.svg?v=2`],
    ['@evil.example/x.png', `${SiteConfig.staticDomain}/@evil.example/x.png`],
    [undefined, Constant.defaultImg],
  ])('networkImg of %s loads %s as a picture, never inline', (url, src) => {
    const { container } = render(WidgetUtil.networkImg(url, 24, 24));
    expect(container.querySelector('img')!.getAttribute('src')).toBe(src);
    // The placeholder glyph is an svg too, so it is left out by its data-icon attribute; any other
    // svg would mean that the picture had been inlined.
    expect(container.querySelectorAll('svg:not([data-icon])')).toHaveLength(0);
  });

  it('draws a picture that has arrived once as arrived when it is drawn again', () => {
    const first = render(WidgetUtil.cachedImg('/logo/kept.png', 40, 40));
    fireEvent.load(first.container.querySelector('img')!);
    // With the first drawing gone, its component state is gone too, and only the module's map can
    // know that the picture has arrived.
    first.unmount();

    const again = render(WidgetUtil.cachedImg('/logo/kept.png', 40, 40));
    expect(imageBox(again.container).dataset.state).toBe('loaded');
    expect(glyph(again.container)).toBeNull();
    expect(again.container.querySelector('img')!.getAttribute('src')).toBe(
      `${SiteConfig.staticDomain}/logo/kept.png`,
    );
    // Another picture has not arrived yet.
    const other = render(WidgetUtil.cachedImg('/logo/not-kept.png', 40, 40));
    expect(imageBox(other.container).dataset.state).toBe('loading');
  });

  it('starts as many waiting loads as an idle spell has room for, skipping pictures gone before their turn', () => {
    const spells: IdleRequestCallback[] = [];
    // Collects the callbacks instead of running them, so that the test decides when a spell comes
    // and how long it is. Without this function the widget would fall back to a timer.
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => spells.push(run));
    // Runs the oldest request inside act, so the images it starts are in the DOM when the call
    // returns.
    const idle = (ms: number, didTimeout = false) =>
      act(() => spells.shift()!({ didTimeout, timeRemaining: () => ms }));
    try {
      const urls = ['/idle/a.png', '/idle/b.png', '/idle/c.png', '/idle/d.png', '/idle/e.png'];
      const box = (url: string) => (
        <CachedImage key={url} url={url} width={20} height={20} loadWhenIdle />
      );
      const { container, rerender } = render(<>{urls.map(box)}</>);
      const loading = () =>
        [...container.querySelectorAll('img')].map((i) => i.getAttribute('src')!.slice(-5));
      const states = [...container.querySelectorAll<HTMLElement>('[data-state]')];
      // A waiting picture has no img element at all, which is how the test tells it from one that
      // is loading.
      expect(loading()).toEqual([]);
      expect(states.map((b) => b.dataset.state)).toEqual(urls.map(() => 'loading'));
      expect(container.querySelectorAll('svg[data-icon="e62f"]')).toHaveLength(5);

      // Between the frames of a fling: room for one.
      idle(7);
      expect(loading()).toEqual(['a.png']);
      // b leaves before its turn: c is next.
      rerender(<>{urls.filter((u) => u !== '/idle/b.png').map(box)}</>);
      // 3 ms is too short for any start, but the request is renewed. The next spell has timed out,
      // and then one load starts whatever time remains, so a busy page cannot hold the queue up
      // for good.
      idle(3);
      expect(loading()).toEqual(['a.png']);
      idle(0, true);
      expect(loading()).toEqual(['a.png', 'c.png']);
      // A page at rest: room for the rest.
      idle(49);
      // 49 ms has room for eight starts; the loop ends when the two that are left have gone.
      expect(loading()).toEqual(['a.png', 'c.png', 'd.png', 'e.png']);
      expect(spells).toHaveLength(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('starts from the placeholder again when the address changes', () => {
    const { container, rerender } = render(WidgetUtil.cachedImg('/a.png', 40, 40));
    fireEvent.load(container.querySelector('img')!);
    // The address is the component's key, so a new one mounts a fresh component and the loaded
    // state of the old picture is dropped.
    rerender(WidgetUtil.cachedImg('/b.png', 40, 40));
    expect(imageBox(container).dataset.state).toBe('loading');
  });
});

describe('list footers', () => {
  // hide is checked first and wins over hasMore.
  it.each([
    [true, true, 'nothing'],
    [false, true, 'nothing'],
    [true, false, 'spinner'],
    [false, false, 'end text'],
  ])('hasMore %s and hide %s shows %s', (hasMore, hide, shown) => {
    const { container } = render(WidgetUtil.loadMoreWidget(hasMore, 'No more data', hide));
    expect(container.querySelector('[role="progressbar"]') !== null).toBe(shown === 'spinner');
    expect(screen.queryByText('No more data') !== null).toBe(shown === 'end text');
    if (shown === 'nothing') expect(container).toBeEmptyDOMElement();
  });

  it('gives the refresh control an end line or its small spinner', () => {
    const footer = WidgetUtil.customFooter();
    expect(footer).toMatchObject({ extent: 60, triggerOffset: 70, infiniteLoad: false });

    const end = render(<>{footer.build({ noMore: true })}</>);
    expect(end.getByText('- No more data -')).toBeInTheDocument();
    expect(end.container.querySelector('[role="progressbar"]')).toBeNull();
    end.unmount();

    const more = render(<>{footer.build({ noMore: false })}</>);
    expect(more.container.querySelector('[role="progressbar"]')).not.toBeNull();
  });

  it('centres one spinner for a page that loads', () => {
    const { container } = render(WidgetUtil.fullScreenLoading());
    expect(container.querySelectorAll('[role="progressbar"]')).toHaveLength(1);
  });
});

describe('change texts', () => {
  // Exactly -100 stands for a missing rate, while -99.999 is a real one that only rounds to
  // -100.00%. Large rises lose their decimals and gain a thousands separator; large falls do
  // neither.
  it.each([
    [-100, '--'],
    [0, '+0%'],
    [5.5, '+5.50%'],
    [-3, '-3.00%'],
    [1500, '+1,500%'],
    [-1500, '-1500.00%'],
    [-99.999, '-100.00%'],
  ])('%s reads %s', (rate, text) => {
    expect(WidgetUtil.getChangeText(rate)).toBe(text);
  });

  // Zero counts as a rise, so it takes the colour of rises under either scheme. NaN is red under
  // both.
  it.each([
    ['greered', 0, true],
    ['greered', 2, true],
    ['greered', -2, false],
    ['redgreen', 0, false],
    ['redgreen', 2, false],
    ['redgreen', -2, true],
    ['greered', NaN, false],
    ['redgreen', NaN, false],
  ])('under %s a change of %s is green: %s', (scheme, rate, green) => {
    writePref(PrefKeys.chartColors, scheme);
    expect(WidgetUtil.showGreenStyle(rate)).toBe(green);
  });

  it.each([
    ['greered', 2.5, '+2.50%', GREEN],
    ['greered', -2.5, '-2.50%', RED],
    ['redgreen', 2.5, '+2.50%', RED],
    ['redgreen', -2.5, '-2.50%', GREEN],
  ])('under %s the view of %s shows %s in %s', (scheme, rate, text, colour) => {
    writePref(PrefKeys.chartColors, scheme);
    render(WidgetUtil.judgeChangedRate(rate, 13));
    const view = screen.getByText(text);
    // Only the colour swaps with the scheme; the sign in the text does not. The red is a CSS
    // variable, which the DOM gives back as written.
    expect(view.style.color).toBe(colour);
    expect(view.style.fontSize).toBe('13px');
    expect(view.style.fontWeight).toBe('700');
  });

  it('shows "--" without colour of its own for a missing rate', () => {
    render(<div style={{ color: 'blue' }}>{WidgetUtil.judgeChangedRate(-100, 13)}</div>);
    const view = screen.getByText('--');
    // The missing style attribute shows that the size passed in is ignored as well, so the text
    // takes its whole look from its surroundings.
    expect(view.getAttribute('style')).toBeNull();
  });

  // Size 14 is bold whatever the flag says. Any other size, 16 included, falls back to 12, and
  // there the flag decides the weight.
  it.each([
    [14, false, 'calc(var(--du) * 14)', 700],
    [14, true, 'calc(var(--du) * 14)', 700],
    [12, true, 'calc(var(--du) * 12)', 700],
    [12, false, 'calc(var(--du) * 12)', 400],
    [16, false, 'calc(var(--du) * 12)', 400],
  ])('text style for size %s, bold %s is %s at weight %s', (size, bold, fontSize, weight) => {
    expect(WidgetUtil.getTextStyle(3, size, bold)).toEqual({
      fontSize,
      fontWeight: weight,
      color: '#16C784',
    });
  });

  it('gives a missing rate no text style and a fall red', () => {
    expect(WidgetUtil.getTextStyle(-100, 14, true)).toBeUndefined();
    // Even a fall that small counts as a fall; only zero and above are rises.
    expect(WidgetUtil.getTextStyle(-0.01, 12, false)?.color).toBe(RED);
  });
});

describe('boxes and titles', () => {
  it('draws the divider band in the colour of the theme', () => {
    const light = render(WidgetUtil.separationLine(360, false)).container.firstElementChild!;
    const dark = render(WidgetUtil.separationLine('100%', true)).container.firstElementChild!;
    expect(light.className).not.toBe(dark.className);
    // A number is taken as design units and scaled, while a text such as a percentage is used as
    // it stands.
    expect((light as HTMLElement).style.width).toBe('calc(var(--du) * 360)');
    expect((dark as HTMLElement).style.width).toBe('100%');
  });

  it('sets only the one dimension of a spacing box', () => {
    const box = render(WidgetUtil.sizedboxHeight(12)).container.firstElementChild as HTMLElement;
    expect(box.style.height).toBe('calc(var(--du) * 12)');
    // The width is left undefined rather than set to zero, so the layout around the box still
    // decides it.
    expect(box.style.width).toBe('');
  });

  it('places the top bar under the status bar', () => {
    expect(CustomScreenUtil.navigationBarHeight).toBe(CustomScreenUtil.statusBarHeight + 56);
  });
});
