/*
 * Checks the small display rules of the launchpad widgets and pages: which text, size or label a
 * given input produces. Components are rendered where the drawn output matters, and plain helper
 * functions are called directly. Most tables sit on a boundary, such as a name one character
 * longer or a return of exactly zero.
 */
import { render, screen } from '@testing-library/react';
import { Decimal } from '../../model';
import { hostOf, roiPercent } from '../pages/launchpad_overview';
import { launchpadShareUrl } from '../pages/launchpad_detail_tabs';
import { DataViewBox, dataLabelClass } from './data_view_box';
import { ChainCell, LaunchpadCell, launchpadNameSize } from './sale_cells';
import { saleCountLabel } from './sale_rows';
import { AppStyle } from '../../ui/styles';
import { SiteConfig } from '../../core/site/site_config';

describe('the data view box', () => {
  it.each([
    ['as many titles as values', ['a', 'b'], ['1', '2'], 2],
    ['more titles than values', ['a', 'b', 'c'], ['1', '2'], 0],
    ['nothing', [], [], 0],
  ])('with %s draws that many lines', (_case, titles, values, lines) => {
    // Three titles with two values draw no lines at all rather than two, yet the card itself is
    // still present.
    render(<DataViewBox titles={titles} values={values} />);
    expect(screen.getByTestId('data-view-box')).toBeInTheDocument();
    expect(screen.queryAllByTestId('data-view-line')).toHaveLength(lines);
  });

  // 16 and 17 characters lie on either side of the switch to the smaller font.
  it.each([
    ['x'.repeat(16), AppStyle.font12],
    ['x'.repeat(17), AppStyle.font10],
  ])('labels %s in its size', (title, size) => {
    expect(dataLabelClass(title)).toBe(size);
  });
});

describe('the sale cells', () => {
  it.each([
    [[], '--', null],
    [[{ chainname: 'Ethereum' }], 'Ethereum', null],
    [
      [{ chainname: 'Ethereum' }, { chainname: 'Solana' }, { chainname: 'BSC' }],
      'Ethereum+3',
      '+3',
    ],
  ])('chains %j read %j', (chains, text, badge) => {
    // The text content includes the badge, so three chains read "Ethereum+3". The badge gives the
    // total number of chains, not the two left unnamed.
    const { container } = render(<ChainCell chains={chains} look="active" />);
    expect(container.textContent).toBe(text);
    // The optional chain yields undefined when there is no badge; "?? null" brings it to the null
    // used in the table.
    expect(screen.queryByTestId('chain-badge')?.textContent ?? null).toBe(badge);
  });

  it('shows "--" and nothing to tap for a sale without a launchpad', () => {
    const { container } = render(<LaunchpadCell launchpads={[]} boxed />);
    expect(container.textContent).toBe('--');
    expect(screen.queryByRole('button')).toBeNull();
  });

  // "Ten chars." has 10 characters and "Eleven char" 11, so a boxed name shrinks from 12 to 10
  // past ten characters. The same 11 characters get 9 when unboxed.
  it.each([
    ['Ten chars.', true, 12],
    ['Eleven char', true, 10],
    ['Eleven char', false, 9],
  ])('names the launchpad %j (boxed %s) in size %i', (name, boxed, size) => {
    expect(launchpadNameSize(name, boxed)).toBe(size);
  });

  it.each([
    ['ido', 'IDOs:'],
    ['ieo', 'IEOs:'],
    ['ico', 'ICOs:'],
    ['other', ''],
  ])('counts the sales of tag %s as %j', (tag, label) => {
    // An unknown tag gives an empty label, without even the colon.
    expect(saleCountLabel(tag, { idos: 'IDOs', ieos: 'IEOs', icos: 'ICOs' })).toBe(label);
  });
});

describe('the overview figures', () => {
  it.each([
    ['1.5', '(150.00%)', true],
    ['-0.25', '(-25.00%)', false],
    // A return that reads "--" still gets its figure, in the falling colour.
    ['0', '(0.00%)', false],
  ])('a return of %s reads %s', (roi, text, up) => {
    // The return is a fraction: 1.5 becomes 150.00%. Only a value above zero counts as up.
    expect(roiPercent(new Decimal(roi))).toEqual({ text, up });
  });

  // An address without a scheme yields an empty host instead of a guess or an error.
  it.each([
    ['https://pad.example/home', 'pad.example'],
    ['pad.example/home', ''],
  ])('the website %s shows the host %j', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });

  it('shares the platform page with its code encoded into the path', () => {
    expect(launchpadShareUrl('abc')).toBe(`${SiteConfig.wwwDomain}/launchpad-platform/abc/`);
    // Slashes become %2F and the question mark %3F, so the code stays one path segment and starts
    // no query.
    expect(launchpadShareUrl('a b/../c?d')).toBe(
      `${SiteConfig.wwwDomain}/launchpad-platform/a%20b%2F..%2Fc%3Fd/`,
    );
  });
});
