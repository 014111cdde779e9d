/*
 * Tests two header controls by clicking them and reading roles, attributes and inline colours. The
 * segmented control holds its own selection and reports the tapped index, whereas the sort header
 * holds none: its arrows follow the props, and a tap only hands its key to the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ScreenTextWidget, SegmentedControl } from './segmented_control';

describe('SegmentedControl', () => {
  it('starts on the first segment and reports every tap, also on the selected one', () => {
    const onChanged = vi.fn();
    render(<SegmentedControl titles={['1D', '7D', '1M', '1Y']} onChanged={onChanged} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
    fireEvent.click(tabs[2]);
    // The repeated tap changes no selection but must still reach the owner, so two calls with
    // index 2 are expected.
    fireEvent.click(tabs[2]);
    expect(onChanged.mock.calls).toEqual([[2], [2]]);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'false');
    expect(tabs[2]).toHaveAttribute('aria-selected', 'true');
    expect(tabs[2].style.color).toBe('var(--color-blue-text)');
    // The others take the theme's grey from the style sheet, not the selected blue.
    expect(tabs[0].style.color).toBe('');
  });

  // The selection is kept as an index, not a title, so choosing "b" at index 1 leaves "y" selected
  // after the titles are replaced.
  it('keeps the selection when the owner gives new titles', () => {
    const { rerender } = render(<SegmentedControl titles={['a', 'b', 'c']} onChanged={() => {}} />);
    fireEvent.click(screen.getAllByRole('tab')[1]);
    rerender(<SegmentedControl titles={['x', 'y', 'z']} onChanged={() => {}} />);
    expect(screen.getByRole('tab', { name: 'y' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('ScreenTextWidget', () => {
  // Inline colours are read back from the DOM in rgb form, so the expected values are written that
  // way.
  const BLUE = 'rgb(54, 136, 252)';
  const GREY = 'rgb(153, 166, 185)';

  // An arrow lights only when the sort column equals this header's key and a direction is set.
  // Sorting by "change" therefore leaves both arrows of the "price" header grey, even with "desc".
  it.each([
    ['price', 'desc', GREY, BLUE],
    ['price', 'asc', BLUE, GREY],
    ['price', '', GREY, GREY],
    ['change', 'desc', GREY, GREY],
    [undefined, 'asc', GREY, GREY],
  ])('orderby %s, sort "%s" lights up %s / down %s', (orderby, sort, up, down) => {
    const { container } = render(
      <ScreenTextWidget title="Price" orderby={orderby} sort={sort} sortKey="price" />,
    );
    // The up arrow comes first in the markup, and the destructuring relies on that order.
    const [upArrow, downArrow] = container.querySelectorAll('svg');
    expect(upArrow.style.color).toBe(up);
    expect(downArrow.style.color).toBe(down);
  });

  it('hands back the key, after the provider when there is one, also from the arrows', () => {
    const plain = vi.fn();
    const withProvider = vi.fn();
    const provider = { flags: 1 };
    const { container } = render(
      <>
        <ScreenTextWidget title="Price" sortKey="price" onTap={plain} />
        <ScreenTextWidget
          title="Cap"
          sortKey="marketcap"
          provider={provider}
          onTap={withProvider}
        />
      </>,
    );
    fireEvent.click(screen.getByText('Price'));
    // Index 1 is the down arrow of the first header. The arrows have no handler of their own, so
    // the click bubbles to the header and gives the second "price" call.
    fireEvent.click(container.querySelectorAll('svg')[1]);
    fireEvent.click(screen.getByText('Cap'));
    expect(plain.mock.calls).toEqual([['price'], ['price']]);
    // A header with a provider passes it as the first argument and the key as the second; without
    // one the key is the sole argument.
    expect(withProvider).toHaveBeenCalledWith(provider, 'marketcap');
  });

  it('does nothing on a tap without a callback', () => {
    render(<ScreenTextWidget title="Price" sortKey="price" />);
    expect(() => fireEvent.click(screen.getByText('Price'))).not.toThrow();
  });
});
