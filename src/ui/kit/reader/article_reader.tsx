import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showActionSheet } from '../../../core/util/action_sheet';
import { RouterAppBar } from '../app_bar/router_app_bar';
import { useKitMessages } from '../kit_messages';
import { LoadBody } from '../placeholder/load_body';
import type { LoadState } from '../../../core/notifier/one_load';

export type TextSizeName = 'small' | 'normal' | 'large';
export const TEXT_SIZE_NAMES: readonly TextSizeName[] = ['small', 'normal', 'large'];

/** The body sizes of a reading page by text-size name. */
export type TextSizes = Record<TextSizeName, number>;

/** Text sizes of the news page. */
export const NEWS_TEXT_SIZES: TextSizes = { small: 10, normal: 14, large: 18 };
/** Text sizes of the article, event and information pages. */
export const ARTICLE_TEXT_SIZES: TextSizes = { small: 12, normal: 14, large: 16 };

/**
 * The text size of a reading page: "normal" on every opening, changed through the text-size
 * sheet (small, normal, large and cancel). A sheet still open when the page goes is closed
 * with it.
 */
export function useTextSize(sizes: TextSizes): { fontSize: number; openSheet: () => void } {
  const texts = useKitMessages();
  const [name, setName] = useState<TextSizeName>('normal');
  const closeSheet = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => closeSheet.current?.(), []);
  const openSheet = () => {
    closeSheet.current = showActionSheet({
      actions: TEXT_SIZE_NAMES.map((size) => texts[size]),
      cancelLabel: texts.cancel,
      title: texts.text_size,
      onSelected: (index) => {
        const chosen = TEXT_SIZE_NAMES[index];
        if (chosen) setName(chosen);
      },
    });
  };
  return { fontSize: sizes[name], openSheet };
}

export interface ArticleReaderProps {
  title: string;
  testId: string;
  className: string;
  /** The page's text sizes; without them the bar has no text-size button. */
  sizes?: TextSizes;
  /** While the article is absent: its load, shown as loading, or as failed with Retry. */
  pending?: { state: LoadState; errorText: string; onRetry: () => void };
  /** The article at the chosen body size. */
  children: (fontSize: number) => ReactNode;
}

/**
 * A reading page: the bar with its title and, where the page has text sizes, the text-size
 * button; under it the article at the chosen size, or its load while it is absent.
 */
export function ArticleReader({
  title,
  testId,
  className,
  sizes,
  pending,
  children,
}: ArticleReaderProps) {
  const { fontSize, openSheet } = useTextSize(sizes ?? ARTICLE_TEXT_SIZES);
  return (
    <div className={className} data-testid={testId}>
      <RouterAppBar
        title={title}
        showFontButton={sizes !== undefined}
        onFontTap={sizes === undefined ? undefined : openSheet}
      />
      {pending ? (
        <LoadBody
          state={pending.state}
          errorText={pending.errorText}
          content={undefined}
          onRetry={pending.onRetry}
        >
          {() => null}
        </LoadBody>
      ) : (
        children(fontSize)
      )}
    </div>
  );
}
