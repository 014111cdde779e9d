/*
 * Draws a search input that holds its own text and passes each edit on to the caller, with the
 * hint serving as both placeholder and accessible name.
 */
import { useState } from 'react';
import shared from '../shared/market_tools.module.css';
import { cx } from '../../ui/styles';

/** The search box over a picker or a chain list; near-black text keeps a light box. */
export function PickerSearch({
  hint,
  onChange,
  nearBlack = false,
  initial = '',
}: {
  hint: string;
  onChange: (text: string) => void;
  nearBlack?: boolean;
  initial?: string;
}) {
  // `initial` counts only at the first render; a later change does not replace the text.
  const [text, setText] = useState(initial);
  return (
    <div className={cx(shared.searchBox, nearBlack && shared.lightBox)}>
      <input
        className={cx(shared.searchInput, nearBlack && shared.nearBlack)}
        type="text"
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onChange(event.target.value);
        }}
      />
    </div>
  );
}
