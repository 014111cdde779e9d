/*
 * Checks two kit widgets through the DOM they render. For the text button it covers the selected
 * state and the argument its callback receives; for the network image, the empty result without an
 * address and the placeholder shown before the picture arrives.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TextButtonWidget } from './buttons';
import { NetworkImageWidget } from '../images/network_image_widget';

describe('TextButtonWidget', () => {
  // The button sits at position 1 in each row, so only a selectedIndex of 1 may mark it; an absent
  // one must not match.
  it.each([
    ['no selection given', undefined, false],
    ['another position selected', 2, false],
    ['its own position selected', 1, true],
  ])('with %s is drawn selected: %s', (_, selectedIndex, selected) => {
    render(
      <TextButtonWidget
        text="1D"
        index={1}
        selectedIndex={selectedIndex}
        horizontalInset={15}
        passIndex
        onPressed={() => {}}
      />,
    );
    // The attribute holds text, hence the boolean is compared as "true" or "false".
    expect(screen.getByRole('button')).toHaveAttribute('aria-pressed', String(selected));
  });

  // passIndex decides which argument is sent: button a reports its index 3, while b reports its
  // payload unchanged and not its index 0.
  it('hands its index, or its payload, to the callback', () => {
    const byIndex = vi.fn();
    const byPayload = vi.fn();
    render(
      <>
        <TextButtonWidget text="a" index={3} horizontalInset={0} passIndex onPressed={byIndex} />
        <TextButtonWidget
          text="b"
          index={0}
          horizontalInset={0}
          passIndex={false}
          payload="<p>full text</p>"
          onPressed={byPayload}
        />
      </>,
    );
    fireEvent.click(screen.getByText('a'));
    fireEvent.click(screen.getByText('b'));
    expect(byIndex).toHaveBeenCalledWith(3);
    expect(byPayload).toHaveBeenCalledWith('<p>full text</p>');
  });
});

describe('NetworkImageWidget', () => {
  // Each form of a missing address must render nothing, not an empty 20 by 20 box.
  it.each([[undefined], [''], [null]])('takes no space for the address %s', (url) => {
    const { container } = render(<NetworkImageWidget url={url} width={20} height={20} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows a round placeholder with a glyph half its width while loading', () => {
    const { container } = render(
      <NetworkImageWidget url="https://example.com/a.png" width={20} height={20} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.borderRadius).toBe('30px');
    const glyph = container.querySelector('[data-icon="e62f"]') as SVGElement;
    // Half of the width 20, written in design units.
    expect(glyph.style.height).toBe('calc(var(--du) * 10)');
  });
});
