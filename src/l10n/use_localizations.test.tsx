/*
 * Renders the hook through a one-button component and reads the button's text to tell which table
 * is answering. Locale changes must bring the new table once it has arrived and the previous one
 * until then, and requests made elsewhere must not affect the result.
 */
import { act, render, screen } from '@testing-library/react';
import type { LocaleInput } from './locale_lookup';
import { useLocalizations } from './use_localizations';
import { VornLocalizations } from './vorn_localizations';

function CancelLabel({ locale }: { locale: LocaleInput }) {
  const table = useLocalizations(locale);
  return <button>{table.cancel}</button>;
}

describe('the screen hook', () => {
  it('renders again with the new table when the language changes', async () => {
    const { rerender } = render(<CancelLabel locale="en-US" />);
    expect(screen.getByRole('button')).toHaveTextContent('Cancel');

    rerender(<CancelLabel locale="de-DE" />);
    expect(await screen.findByText('Abbrechen')).toBeInTheDocument();

    rerender(<CancelLabel locale="zh-TW" />);
    expect(await screen.findByText('取消')).toBeInTheDocument();

    // A table that has arrived before answers in the same render.
    rerender(<CancelLabel locale="de_DE" />);
    // de_DE resolves to the same table as de-DE above, so the query that does not wait is enough
    // here; findByText would also accept a late answer.
    expect(screen.getByRole('button')).toHaveTextContent('Abbrechen');
  });

  it('keeps showing the previous table until the new one has arrived', async () => {
    const { rerender } = render(<CancelLabel locale="en" />);
    rerender(<CancelLabel locale="pl" />);
    // No await stands between the rerender and this line, so the Polish table has had no chance to
    // arrive.
    expect(screen.getByRole('button')).toHaveTextContent('Cancel');
    expect(await screen.findByText('Anuluj')).toBeInTheDocument();
  });

  it('answers its own language while other code asks for another', async () => {
    render(<CancelLabel locale="tr" />);
    expect(await screen.findByText('İptal')).toBeInTheDocument();
    // The async act lets React handle store notifications set off by the request before the button
    // is read again.
    await act(async () => {
      VornLocalizations.of('vi');
      await Promise.resolve();
    });
    // The hook answers the table of its own locale, not the one asked for elsewhere.
    expect(screen.getByRole('button')).toHaveTextContent('İptal');
  });
});
