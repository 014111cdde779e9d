/*
 * Renders the dialog alone, replays change events on its field, clicks Confirm and compares what
 * onConfirm receives. The cases differ in starting name and typed texts, and they keep null (never
 * changed) apart from the empty string (changed, then emptied).
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lookupVornLocalizations } from '../../l10n';
import { InputGroupDialog } from './input_group_dialog';

const texts = lookupVornLocalizations('en-US');

describe('the group name dialog', () => {
  it.each([
    ['confirmed untouched, a rename gives nothing', 'Old', [], null],
    ['typed in and emptied gives the empty name', undefined, ['A', ''], ''],
    ['a changed rename gives the whole new text', 'Old', ['Old name'], 'Old name'],
  ])('%s', (_name, groupName, typed, expected) => {
    const onConfirm = vi.fn();
    render(
      <InputGroupDialog
        texts={texts}
        groupName={groupName}
        onCancel={() => {}}
        onConfirm={onConfirm}
      />,
    );
    const field = screen.getByRole<HTMLInputElement>('textbox');
    expect(field.value).toBe(groupName ?? '');
    // Without a starting name the dialog leaves the cursor alone, so there is no position to
    // check.
    if (groupName) expect(field.selectionStart).toBe(groupName.length);
    for (const text of typed) fireEvent.change(field, { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(expected);
  });
});
