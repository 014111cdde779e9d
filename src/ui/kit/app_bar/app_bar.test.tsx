/*
 * Checks the app-bar kit by what a page would show or trigger: which buttons appear, what a tap
 * calls, where a list scrolls to and how wide a two-column item is. The delegate is tested without
 * rendering, through its comparison alone. Popping a page is replaced by a spy and the scroll runs
 * on fake timers, so neither navigation nor real waiting takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { elementScrollController, BackToTop } from './back_to_top';
import { RouterAppBar } from './router_app_bar';
import { SliverAppBarDelegate } from './sliver_app_bar_delegate';
import { TwoColumnLayoutWidget } from './two_column_layout_widget';
import { RouteUtil } from '../../routes/route_util';

describe('RouterAppBar', () => {
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with showFontButton %s shows the text-size button: %s', (show, shown) => {
    render(<RouterAppBar title="Terms" showFontButton={show} onFontTap={() => {}} />);
    // The query variant returns null for a missing button instead of throwing, so absence can be
    // compared like presence.
    expect(screen.queryByRole('button', { name: 'Text size' }) !== null).toBe(shown);
  });

  it('calls onFontTap once per tap and pops on the back arrow', () => {
    const onFontTap = vi.fn();
    const pop = vi.spyOn(RouteUtil, 'pop').mockImplementation(() => {});
    render(<RouterAppBar title="Terms" showFontButton onFontTap={onFontTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Text size' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onFontTap).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });
});

describe('BackToTop', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('does nothing without a controller', () => {
    render(<BackToTop />);
    expect(() => fireEvent.click(screen.getByRole('button'))).not.toThrow();
  });

  it.each([[40], [12000]])('brings a list at %i back to 0 within 200 ms', (offset) => {
    const list = document.createElement('div');
    list.scrollTop = offset;
    render(<BackToTop controller={elementScrollController(() => list)} />);
    fireEvent.click(screen.getByRole('button'));
    // Halfway through the 200 ms the ease curve has covered about four fifths of the way, so
    // roughly 8 of 40 or 2400 of 12000 is left.
    vi.advanceTimersByTime(100);
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(offset);
    // The total of 220 ms leaves room for the first frame past 200 ms, which writes the target
    // offset itself and not an eased value.
    vi.advanceTimersByTime(120);
    expect(list.scrollTop).toBe(0);
  });
});

describe('TwoColumnLayoutWidget', () => {
  it.each([
    [false, 'calc(var(--du) * 160)'],
    [true, 'calc(var(--du) * 145)'],
  ])('with wideInset %s makes items %s wide', (wideInset, width) => {
    render(
      <TwoColumnLayoutWidget
        labels={['Rank']}
        values={[1]}
        spacing={10}
        runSpacing={10}
        wideInset={wideInset}
      />,
    );
    expect(screen.getByTestId('two-column-item').style.width).toBe(width);
  });

  it('appends % to values when asked', () => {
    render(
      <TwoColumnLayoutWidget
        labels={['Share']}
        values={[12.5]}
        spacing={0}
        runSpacing={0}
        percent
      />,
    );
    expect(screen.getByText('12.5%')).toBeInTheDocument();
  });
});

describe('SliverAppBarDelegate', () => {
  // Shared by the rows because children are compared by identity: a new div that looks the same
  // counts as another child.
  const child = <div />;
  it.each([
    ['same heights and child', false, new SliverAppBarDelegate(40, 40, child)],
    ['another child object', true, new SliverAppBarDelegate(40, 40, <div />)],
    ['another max height', true, new SliverAppBarDelegate(40, 50, child)],
    ['another min height', true, new SliverAppBarDelegate(30, 40, child)],
  ])('with %s needs a rebuild: %s', (_, rebuild, next) => {
    // The newer delegate is asked about the older one, the same direction in which PinnedHeader
    // calls it.
    expect(next.shouldRebuild(new SliverAppBarDelegate(40, 40, child))).toBe(rebuild);
  });
});
