import { render, screen } from '@testing-library/react';
import { NestedList } from './nested_list';

const GREEN = 'rgb(22, 199, 132)';
const RED = 'var(--color-red-text)';
const NORMAL = 'rgb(36, 41, 49)';

function cellText(container: HTMLElement, line: number, column: number) {
  const lines = container.querySelectorAll('[data-testid="nested-data"] > div');
  return lines[line].children[column] as HTMLElement;
}

describe('NestedList', () => {
  it('makes the data table one cell wider than its columns', () => {
    render(
      <NestedList
        showLogo={false}
        cellWidth={100}
        cellHeight={40}
        firstTitle="Date"
        firstColumn={[]}
        titles={['Open', 'High', 'Low']}
        rows={[]}
        isDark={false}
      />,
    );
    // Three titles at 100 each, plus one cell: 100 * (3 + 1) = 400.
    expect(screen.getByTestId('nested-data').style.width).toBe('400px');
  });

  // Signs count from column 2 on, so 12.5 gains a plus there but not in column 1. Only the exact
  // "0" is neutral; "--" contains a "-" and so takes the negative colour.
  it.each([
    ['12.5', 2, '+12.5', GREEN],
    ['-3', 2, '-3', RED],
    ['0', 2, '0', NORMAL],
    ['--', 3, '--', RED],
    ['12.5', 1, '12.5', NORMAL],
    ['-3', 0, '-3', NORMAL],
  ])('logo form: "%s" in column %i shows as %s', (text, column, shown, colour) => {
    const row = ['a', 'b', 'c', 'd'];
    row[column] = text;
    const { container } = render(
      <NestedList
        showLogo
        cellWidth={80}
        cellHeight={40}
        firstTitle="Coin"
        firstColumn={[['', 'BTC']]}
        titles={['Total', 'Free', 'Change', 'Other']}
        rows={[row]}
        symbol={['BTC']}
        isDark={false}
      />,
    );
    // The first child alone, since the text of the whole cell would include the BTC unit.
    const value = cellText(container, 1, column).firstElementChild as HTMLElement;
    expect(value.textContent).toBe(shown);
    expect(value.style.color).toBe(colour);
  });

  it.each([
    ['a "$" amount: no unit', '$12', [['ETH']], false, undefined],
    ['one unit for all lines', '12', [['ETH']], false, 'ETH'],
    ['a unit per line', '12', [['ETH', 'USDT']], true, 'USDT'],
    ['no unit for the line', '12', [['ETH']], true, undefined],
  ])('logo form suffix: %s', (_, text, [symbols], perRow, expected) => {
    const { container } = render(
      <NestedList
        showLogo
        cellWidth={80}
        cellHeight={40}
        firstTitle="Coin"
        firstColumn={[
          ['', 'A'],
          ['', 'B'],
        ]}
        titles={['Total']}
        rows={[['1'], [text]]}
        symbol={symbols}
        symbolPerRow={perRow}
        isDark={false}
      />,
    );
    const cell = cellText(container, 2, 0);
    expect(cell.children[1]?.textContent).toBe(expected);
  });

  it('plain form never colours, prefixes or adds a unit', () => {
    const { container } = render(
      <NestedList
        showLogo={false}
        cellWidth={80}
        cellHeight={40}
        firstTitle="Date"
        firstColumn={['2024-01-01']}
        titles={['a', 'b', 'c']}
        rows={[['1', '-2', '3']]}
        symbol={['BTC']}
        isDark
      />,
    );
    // Column 2 is where the logo form would start to sign amounts, turning "3" into "+3".
    const cell = cellText(container, 1, 2);
    expect(cell.children).toHaveLength(1);
    expect(cell.textContent).toBe('3');
    expect((cell.firstElementChild as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
  });
});
