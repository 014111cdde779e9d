/*
 * Opens a reading page and changes its body size through the text-size sheet, reading the result
 * from a body that prints the font size it was handed.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import {
  ARTICLE_TEXT_SIZES,
  ArticleReader,
  NEWS_TEXT_SIZES,
  type TextSizes,
} from './article_reader';

function show(sizes: TextSizes | undefined) {
  return render(
    <ArticleReader title="Details" testId="reader" className="page" sizes={sizes}>
      {(fontSize) => <p data-testid="body">{fontSize}</p>}
    </ArticleReader>,
  );
}

/**
 * The name is looked up inside the dialog only, so a match elsewhere on the page cannot be clicked
 * by mistake.
 */
function choose(name: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Text size' }));
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name }));
}

describe('the article reader', () => {
  // The choices run in sequence on one page, so each starts from the size before it: news goes 14,
  // 10, 18, and Cancel then leaves 18.
  it.each([
    ['news', NEWS_TEXT_SIZES, ['Small', 'Large', 'Cancel'], ['10', '18', '18']],
    ['article', ARTICLE_TEXT_SIZES, ['Small', 'Large', 'Normal'], ['12', '16', '14']],
  ])('sets the %s body size from the sheet, 14 at first', (_, sizes, choices, shown) => {
    const { unmount } = show(sizes);
    expect(screen.getByTestId('body').textContent).toBe('14');
    choices.forEach((name, i) => {
      choose(name);
      expect(screen.getByTestId('body').textContent).toBe(shown[i]);
    });
    unmount();
  });

  it('has no text-size button without sizes, and shows the body at 14', () => {
    // Without sizes the reader falls back to the article set, whose normal size is 14.
    const { unmount } = show(undefined);
    expect(screen.queryByRole('button', { name: 'Text size' })).toBeNull();
    expect(screen.getByTestId('body').textContent).toBe('14');
    unmount();
  });
});
