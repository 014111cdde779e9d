// The route table first, as the app loads it: the kit and the feature pages import each other.
import { fireEvent, render, screen } from '@testing-library/react';
import { Preferences } from '../../core/prefs/preference_store';
import { AppProviders } from '../../ui/shell/app_providers';
import { FundraisingFilter } from './fundraising_filter';

beforeEach(() => Preferences.setMemoryBackend());
// Chips are looked up in the whole document, so a dialog that a case leaves open would add its
// chips to the next case. The first three cases never close theirs.
afterEach(() => document.querySelectorAll('[data-overlay]').forEach((node) => node.remove()));

const option = (code: string) => ({ code, name: `name ${code}` });

/**
 * Draws the filter with three titles and opens the dialog of group 0 by its title. The spy it
 * returns receives what the dialog reports. Without `selected`, no chip counts as chosen.
 */
function openGroup(groups: { code: string; name: string }[][], selected: boolean[][] = []) {
  const onSelect = vi.fn();
  render(
    <AppProviders>
      <FundraisingFilter
        titles={['Category', 'Stage', 'Amount']}
        groups={groups}
        selected={selected}
        onSelect={onSelect}
      />
    </AppProviders>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Category' }));
  return onSelect;
}

/**
 * The `queryAll` form gives an empty array when nothing matches, where `getAll` would throw and
 * fail the empty-group case.
 */
const chips = () => screen.queryAllByTestId('filter-chip');

describe('filter dialog', () => {
  it.each([
    ['an empty group shows no chips at all', [], []],
    ['a single entry shows only "All"', [option('all')], ['All']],
    [
      'chip 0 reads "All" in place of the first name',
      [option('x'), option('a')],
      ['All', 'name a'],
    ],
  ])('%s', (_, group, texts) => {
    openGroup([group, [], []]);
    expect(chips().map((chip) => chip.textContent)).toEqual(texts);
  });

  it('highlights the chosen chip but never chip 0, and reports the chip tapped', () => {
    // Chip 0 is flagged true on purpose: the flags true, false, true must come out as false,
    // false, true.
    const onSelect = openGroup(
      [[option('all'), option('a'), option('b')], [], []],
      [[true, false, true], [], []],
    );
    expect(chips().map((chip) => chip.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
    ]);
    fireEvent.click(chips()[2]);
    expect(onSelect).toHaveBeenCalledWith(0, 2);
    expect(screen.queryByTestId('filter-dialog')).toBeNull();
  });
});
