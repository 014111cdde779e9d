/*
 * Exercises the tab underline geometry, the tab controller and the tab components from outside,
 * through rectangles, recorded calls and rendered roles. The geometry and controller cases need no
 * React, while the component cases render inside the app providers through one shared helper.
 * Controllers are mostly created in the test itself, so a case can move the selection directly and
 * then read the result from the DOM. Selection that lives with an owner instead is played by a
 * small host component or a fixed prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ThemeProvider } from '../../core/theme/theme_provider';
import { Preferences } from '../../core/prefs/preference_store';
import { AppProviders } from '../shell/app_providers';
import {
  CustomTabSizeIndicator,
  type LinePainterCanvas,
  UnderlineTabIndicator,
} from './custom_tab_size_indicator';
import { DefaultTabController } from './default_tab_controller';
import { DetailTabWidget } from './detail_tab_widget';
import { MarketsTabWidget } from './markets_tab_widget';
import { TabBarView } from './tab_bar_view';
import { TabBarWidget, tabLabelInsets } from './tab_bar_widget';
import { TAB_SWITCH_MS, TabController } from './tab_controller';
import { TypeTabBarWidget } from './type_tab_bar_widget';

/**
 * `width` here is the thickness of the line; its length is the separate first argument, 30 in
 * these cases.
 */
const blue = { color: '#3688FC', width: 2 };

describe('CustomTabSizeIndicator', () => {
  // The label's width must not change the line's length. For 0 to 200 the centre is 100, so 15 to
  // each side gives 85 to 115; the top is 46 - 2 = 44.
  it.each([
    ['a short label', { left: 100, top: 0, right: 130, bottom: 46 }, 100, 130],
    ['a long label', { left: 0, top: 0, right: 200, bottom: 46 }, 85, 115],
  ])('lays a fixed-length underline centred under %s, on its bottom edge', (_c, rect, l, r) => {
    expect(new CustomTabSizeIndicator(30, blue).indicatorRect(rect)).toEqual({
      left: l,
      right: r,
      top: 44,
      bottom: 46,
    });
  });

  it('takes the insets off the area before placing the underline', () => {
    // The insets shrink the area to 10..70 with its bottom at 42. The centre is then 40, which
    // gives 25 to 55, and the 2-thick line starts at 40.
    const indicator = new CustomTabSizeIndicator(30, blue, {
      left: 10,
      top: 0,
      right: 30,
      bottom: 4,
    });
    expect(indicator.indicatorRect({ left: 0, top: 0, right: 100, bottom: 46 })).toEqual({
      left: 25,
      right: 55,
      top: 40,
      bottom: 42,
    });
  });

  it('paints a round-capped line whose ends meet the box, one thickness above the bottom', () => {
    const calls: string[] = [];
    const canvas: LinePainterCanvas = {
      strokeStyle: '',
      lineWidth: 0,
      lineCap: 'butt',
      beginPath: () => calls.push('begin'),
      moveTo: (x, y) => calls.push(`move ${x},${y}`),
      lineTo: (x, y) => calls.push(`line ${x},${y}`),
      stroke: () =>
        calls.push(`stroke ${canvas.lineWidth} ${canvas.lineCap} ${canvas.strokeStyle}`),
    };
    const painter = new CustomTabSizeIndicator(30, blue).createBoxPainter();
    painter.paint(canvas, { x: 0, y: 0 }, { width: 100, height: 46 });
    // The box runs from 35 to 65 around the centre 50. Each round cap adds half the thickness, 1,
    // so the path is drawn from 36 to 64; at y 45 a stroke of 2 covers 44 to 46.
    expect(calls).toEqual(['begin', 'move 36,45', 'line 64,45', 'stroke 2 round #3688FC']);
    expect(painter.width).toBe(30);
  });

  // A partner that merely has a `width` field gives undefined, so the type decides, not the shape.
  // The two directions differ too: another fixed-length underline is accepted by `lerpTo`, yet
  // gives undefined from `lerpFrom`.
  it.each([
    ['another fixed-length underline', 'lerpTo', new CustomTabSizeIndicator(30, blue), 20],
    ['a plain underline', 'lerpFrom', new UnderlineTabIndicator(blue), 'plain'],
    ['anything else (to)', 'lerpTo', { width: 30 }, undefined],
    ['anything else (from)', 'lerpFrom', new CustomTabSizeIndicator(30, blue), undefined],
  ] as const)('interpolates with %s', (_c, method, partner, expected) => {
    const result = new CustomTabSizeIndicator(30, blue)[method](partner, 0.5);
    if (expected === undefined) expect(result).toBeUndefined();
    else if (expected === 'plain') expect(result).toBeInstanceOf(UnderlineTabIndicator);
    else expect((result as CustomTabSizeIndicator).width).toBe(expected);
  });
});

describe('TabController', () => {
  // Runs after a failed case as well, so fake timers cannot leak into the component tests below.
  afterEach(() => vi.useRealTimers());

  it('announces the start of an animated switch and its end, and a swipe once', () => {
    // Must come before `animateTo`, which schedules its settling with `setTimeout`; a real timer
    // would not respond to the advance.
    vi.useFakeTimers();
    const controller = new TabController(3);
    const heard: string[] = [];
    // Each entry reads index@animation value, so `2@0` is a switch under way and `2@2` a settled
    // one.
    controller.addListener(() => heard.push(`${controller.index}@${controller.animationValue}`));
    controller.animateTo(2);
    // The index is already 2 although the switch has not settled, so this call returns early: it
    // neither notifies nor restarts the timer. The repeated jump to 1 and the out-of-range 7 below
    // are silent too.
    controller.animateTo(2);
    vi.advanceTimersByTime(TAB_SWITCH_MS);
    controller.jumpTo(1);
    controller.jumpTo(1);
    controller.animateTo(7);
    expect(heard).toEqual(['2@0', '2@2', '1@1']);
  });
});

function withProviders(ui: React.ReactNode, dark = false) {
  // Storage is switched to memory before the dark choice is written, and both happen before the
  // `ThemeProvider` is constructed. It takes no argument here, so the stored preference is how a
  // dark case asks for its theme.
  Preferences.setMemoryBackend();
  if (dark) Preferences.setString('AppTheme', 'Dark');
  return render(<AppProviders theme={new ThemeProvider()}>{ui}</AppProviders>);
}

const unselectedColour = () =>
  (screen.getByRole('tablist') as HTMLElement).style.getPropertyValue('--tab-unselected');

describe('TabBarWidget', () => {
  it.each([
    [false, true, '#242931'],
    [false, false, '#242931'],
    [true, true, '#FFFFFFCC'],
    [true, false, '#FFFFFF'],
  ])('dark %s, default controller %s: unselected labels in %s', (dark, useDefault, colour) => {
    // Both an explicit and an enclosing controller are present, so the flag alone decides which
    // one is bound. In the light theme the flag makes no difference to the colour.
    const controller = new TabController(2);
    withProviders(
      <DefaultTabController length={2}>
        <TabBarWidget tabs={['A', 'B']} controller={controller} useDefaultController={useDefault} />
      </DefaultTabController>,
      dark,
    );
    expect(unselectedColour()).toBe(colour);
  });

  // The second row shows that `compact` is ignored with the default controller, because that
  // branch returns first.
  it.each([
    [true, false, [18, 5, 18, 15]],
    [true, true, [18, 5, 18, 15]],
    [false, true, [15, 0, 15, 0]],
    [false, false, [15, 5, 15, 15]],
  ])('default controller %s, compact %s: label insets %j', (useDefault, compact, insets) => {
    expect(tabLabelInsets(useDefault, compact)).toEqual(insets);
  });

  it('underlines only the selected label, never in the big style, and selects on tap', () => {
    const controller = new TabController(3);
    const { rerender } = withProviders(
      <TabBarWidget tabs={['Markets', 'Categories', 'Exchanges']} controller={controller} />,
    );
    // No waiting is needed: `animateTo` changes the index and notifies before it starts the 300 ms
    // timer.
    fireEvent.click(screen.getByRole('tab', { name: 'Exchanges' }));
    expect(screen.getByRole('tab', { name: 'Exchanges' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByTestId('tab-indicator')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'Exchanges' })).toContainElement(
      screen.getByTestId('tab-indicator'),
    );
    // `rerender` replaces the whole tree, so the providers are repeated. The same controller still
    // selects Exchanges, so a missing underline comes from `isBig` and not from a lost selection.
    rerender(
      <AppProviders>
        <TabBarWidget tabs={['Markets', 'Categories', 'Exchanges']} controller={controller} isBig />
      </AppProviders>,
    );
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
  });
});

describe('DetailTabWidget and TypeTabBarWidget', () => {
  it('moves the bold blue tab with the controller; an empty title takes no room but counts', () => {
    const controller = new TabController(3);
    withProviders(<DetailTabWidget titles={['Overview', '', 'Markets']} controller={controller} />);
    // The placeholder for an empty title is `aria-hidden`; without `hidden: true` it would be left
    // out and `tabs[1]` would be Markets.
    const tabs = screen.getAllByRole('tab', { hidden: true });
    expect(tabs[1]).toHaveTextContent('');
    expect(tabs[1].tagName).toBe('SPAN');
    act(() => controller.jumpTo(2));
    expect(screen.getByRole('tab', { name: 'Markets' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Markets' }).className).toMatch(/fontBold14/);
    // The match is case-sensitive, so `fontBold14` does not satisfy `font14` and the two weights
    // stay distinguishable.
    expect(screen.getByRole('tab', { name: 'Overview' }).className).toMatch(/font14/);
  });

  it('asks the market-pairs view model to change the ticker type', () => {
    const changed: number[] = [];
    // Plays the owner of the selection. `changeTab` records the index and also stores it, since
    // the pills take `aria-selected` from `viewModel.tabIndex`; moving the enclosing controller
    // alone would leave Spot selected.
    function Pairs() {
      const [tabIndex, setTabIndex] = useState(0);
      return (
        <DefaultTabController length={3}>
          <TypeTabBarWidget
            titles={['Spot', '', 'Futures']}
            viewModel={{ tabIndex, changeTab: (i) => (changed.push(i), setTabIndex(i)) }}
          />
        </DefaultTabController>
      );
    }
    withProviders(<Pairs />);
    fireEvent.click(screen.getByRole('tab', { name: 'Futures' }));
    expect(changed).toEqual([2]);
    expect(screen.getByRole('tab', { name: 'Futures' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('MarketsTabWidget', () => {
  it('reports every tap, the selected pill too, and leaves the selection to its owner', () => {
    const taps: number[] = [];
    withProviders(
      <MarketsTabWidget currentIndex={1} titles={['1D', '7D', '1M']} onTap={(i) => taps.push(i)} />,
    );
    fireEvent.click(screen.getByText('7D'));
    fireEvent.click(screen.getByText('1M'));
    // `currentIndex` stays 1 throughout, so the first tap lands on the selected pill and is still
    // reported.
    expect(taps).toEqual([1, 2]);
  });

  it.each([
    ['a single title', ['All'], false],
    ['several titles', ['1D', '7D', '1M'], true],
  ])('places %s at the start or centred', (_c, titles, centred) => {
    const { container } = withProviders(
      <MarketsTabWidget currentIndex={0} titles={titles} onTap={() => {}} />,
    );
    // Centring depends on the number of titles, not on the measured width, so no real layout is
    // needed. The `data-row-width` attribute serves to find the inner row.
    expect(container.querySelector('[data-row-width]')!.className.includes('centred')).toBe(
      centred,
    );
  });
});

describe('TabBarView', () => {
  // Keeps its count in local state, so a page that was unmounted and built again would show 0.
  function Counter({ name }: { name: string }) {
    const [count, setCount] = useState(0);
    return (
      <button type="button" onClick={() => setCount(count + 1)}>
        {name}:{count}
      </button>
    );
  }

  it('builds a page when its tab is first chosen and keeps its state afterwards', () => {
    const controller = new TabController(3);
    // The pages are passed as one array because the view calls `map` on its children; the keys
    // belong to that array.
    withProviders(
      <TabBarView controller={controller}>
        {[<Counter key="a" name="a" />, <Counter key="b" name="b" />, <Counter key="c" name="c" />]}
      </TabBarView>,
    );
    expect(screen.queryByText('b:0')).toBeNull();
    fireEvent.click(screen.getByText('a:0'));
    // Each jump has its own `act`, so the view renders at index 1 before returning. Pages are
    // marked as built during a render, and page b needs that one to appear.
    act(() => controller.jumpTo(1));
    act(() => controller.jumpTo(0));
    // `a:1` shows that the first page stayed mounted while hidden; `c` is absent because index 2
    // was never selected.
    expect(screen.getByText('a:1')).toBeInTheDocument();
    expect(screen.getByText('b:0')).toBeInTheDocument();
    expect(screen.queryByText('c:0')).toBeNull();
  });
});
