import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabBarWidget } from './tabbar_widget';

const TABS = ['Trending', 'Gainers', 'Losers'];

afterEach(() => vi.restoreAllMocks());

/** Tabs 100 px wide side by side in a row 150 px wide; the reads of their places are counted. */
function laidOutTabs() {
  const left = vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    const row = this.parentElement;
    return row && this.getAttribute('role') === 'tab'
      ? Array.from(row.children).indexOf(this) * 100
      : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(150);
  return left;
}

describe('the home tab row', () => {
  it('measures nothing when it starts on its first tab', () => {
    const left = laidOutTabs();
    const { getByRole } = render(<TabBarWidget tabs={TABS} selected={0} onTap={() => {}} />);
    expect(left).not.toHaveBeenCalled();
    expect(getByRole('tablist').scrollLeft).toBe(0);
  });

  it.each([
    ['starts on a later tab', 2, 2],
    ['moves to a later tab', 0, 2],
  ])('brings the chosen tab into view when it %s', (_case, first, next) => {
    laidOutTabs();
    const { getByRole, rerender } = render(
      <TabBarWidget tabs={TABS} selected={first} onTap={() => {}} />,
    );
    rerender(<TabBarWidget tabs={TABS} selected={next} onTap={() => {}} />);
    // The third tab spans 200-300 px: the row scrolls until its end meets the row's.
    expect(getByRole('tablist').scrollLeft).toBe(150);
  });
});
