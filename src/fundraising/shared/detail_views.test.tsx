// The route table first, as the app loads it: the kit and the feature pages import each other.
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Preferences } from '../../core/prefs/preference_store';
import { SiteConfig } from '../../core/site/site_config';
import { Decimal } from '../../model';
import { AppProviders } from '../../ui/shell/app_providers';
import {
  ColumnCell,
  DetailAppBar,
  OneRowCell,
  OverviewWidget,
  SocialLink,
  TagWidget,
} from './detail_views';

beforeEach(() => Preferences.setMemoryBackend());

/**
 * The components read their texts through a hook from the same module as `AppProviders`, so each
 * is rendered inside it.
 */
const show = (node: ReactNode) => render(<AppProviders>{node}</AppProviders>);
/**
 * Reads the inline style as written, so a size n appears as the unresolved `calc(var(--du) * n)`
 * and no layout is needed.
 */
const fontSize = (element: HTMLElement) => element.style.fontSize;

describe('sizes at their thresholds', () => {
  // The larger size holds while the length is below 19, so 18 and 19 are the last and first
  // lengths on each side.
  it.each([
    ['a title of 18 characters at 20', 'x'.repeat(18), 'calc(var(--du) * 20)'],
    ['a title of 19 characters at 14', 'x'.repeat(19), 'calc(var(--du) * 14)'],
  ])('%s', (_, title, size) => {
    show(<DetailAppBar logo="" title={title} shareText="" />);
    expect(fontSize(screen.getByTestId('detail-title'))).toBe(size);
  });

  // The label border is `>= 15`: 14 characters keep size 12, and 15 drop to 10.
  it.each([
    ['a label of 14 characters at 12', 'x'.repeat(14), 'calc(var(--du) * 12)'],
    ['a label of 15 characters at 10', 'x'.repeat(15), 'calc(var(--du) * 10)'],
  ])('%s', (_, label, size) => {
    show(<ColumnCell label={label} value="v" />);
    expect(fontSize(screen.getByText(label))).toBe(size);
  });

  // A cap needs both more than 8 characters and `whole` being false, so the last row shows `whole`
  // overriding the length.
  it.each([
    ['8 characters, part width', '12345678', false, false],
    ['9 characters, part width', '123456789', false, true],
    ['9 characters, whole', '123456789', true, false],
  ])('a tag of %s is capped: %s', (_, text, whole, capped) => {
    show(<TagWidget text={text} whole={whole} />);
    // The attribute is left out altogether when the tag is not capped, so its presence is tested
    // and not its value.
    expect(screen.getByTestId('tag').hasAttribute('data-capped')).toBe(capped);
  });
});

describe('overview card', () => {
  const labels = ['Stage', 'Date', 'Amount', 'Valuation', 'Category', 'Subcategory'];

  // Six labels meet five values here. Rows are paired by index, so on unequal counts the card
  // drops them all and keeps its heading.
  it('is empty when labels and values differ in count', () => {
    show(<OverviewWidget labels={labels} values={['a', 1, 'b', 'c', []]} />);
    expect(screen.getByText('Overview')).toBeInTheDocument();
    expect(screen.queryAllByTestId('overview-row')).toHaveLength(0);
  });

  // Six pairs give five rows: Category has an empty list and is filtered out before drawing, so it
  // gets neither label nor divider. Tag texts run together as "ABCDE" because textContent joins
  // them without a separator.
  it('draws zero amounts and zero numbers as "--" and leaves out an empty list', () => {
    show(
      <OverviewWidget
        labels={labels}
        values={['Seed', 0, new Decimal(0), new Decimal(2500000), [], ['A', 'B', 'C', 'D', 'E']]}
      />,
    );
    const rows = screen.getAllByTestId('overview-row');
    expect(rows.map((row) => row.textContent)).toEqual([
      'Stage:Seed',
      'Date:--',
      'Amount:--',
      'Valuation:$2.5M',
      'Subcategory:ABCDE',
    ]);
  });

  // The sideways box starts above 4 tags, so 4 stay in the plain row and 5 scroll.
  it.each([
    [4, false],
    [5, true],
  ])('%i tags scroll sideways: %s', (count, scrolls) => {
    const tags = Array.from({ length: count }, (_, i) => `t${i}`);
    show(<OverviewWidget labels={['Category']} values={[tags]} />);
    // Each tag is a direct child of the box, so the parent of the first tag's text element is the
    // box itself. A wrapper around the tags would break this lookup.
    const box = screen.getByText('t0').parentElement!;
    // Looks for the name within the class, since CSS modules may add to it.
    expect(box.className.includes('tagScroller')).toBe(scrolls);
  });
});

describe('links and cells', () => {
  // A link's index picks its glyph: the address sits at index 3, reddit's place. The empty strings
  // draw nothing but must stay, or the link would shift to another glyph.
  it('shows one button with the reddit glyph for a reddit link alone', () => {
    show(<SocialLink links={['', '', '', 'https://reddit.com/r/x', '', '', '', '']} />);
    const buttons = within(screen.getByTestId('social-links')).getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('data-glyph'))).toEqual(['59553']);
  });

  // Only a list of length 0 takes this early return; a list of empty strings would still draw the
  // heading.
  it('leaves only a gap for no links', () => {
    show(<SocialLink links={[]} />);
    expect(screen.queryByText('Links')).toBeNull();
  });

  // The mark follows `count` and not the length of `values`: the last row passes three names with
  // a count of 5. The text shown is the first value.
  it.each([
    ['no values', [], 1, '--', false],
    ['one investor', ['A'], 1, 'A', false],
    ['five investors', ['A', 'B', 'C'], 5, 'A', true],
  ])('a cell of %s', (_, values, count, text, mark) => {
    show(<OneRowCell label="Investors:" values={values} count={count} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('more-mark') !== null).toBe(mark);
  });

  it('shows the default image for an empty logo', () => {
    const { container } = show(<DetailAppBar logo="" title="T" shareText="" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(SiteConfig.defaultImg);
  });
});

describe('outside links', () => {
  // The two rejected addresses are not empty, so it is the button itself that renders nothing for
  // them. The remaining link keeps index 2 and therefore the twitter glyph.
  it('draws buttons only for http and https links', () => {
    show(
      <SocialLink
        links={['javascript:alert(1)', '', 'https://twitter.com/x', 'data:text/html,x', '']}
      />,
    );
    const buttons = within(screen.getByTestId('social-links')).getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('data-glyph'))).toEqual(['60572']);
  });
});
