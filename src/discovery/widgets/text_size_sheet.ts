import { showActionSheet } from '../../core/util/action_sheet';
import type { VornLocalizationsTable as VornLocalizations } from '../../l10n';

export type TextSizeName = 'small' | 'normal' | 'large';
export const TEXT_SIZE_NAMES: readonly TextSizeName[] = ['small', 'normal', 'large'];

/** Text sizes of the news page (10, 14, 18) and of the event and article pages (12, 14, 16). */
export const NEWS_TEXT_SIZES: Record<TextSizeName, number> = { small: 10, normal: 14, large: 18 };
export const ARTICLE_TEXT_SIZES: Record<TextSizeName, number> = {
  small: 12,
  normal: 14,
  large: 16,
};

/** The text-size sheet: small, normal, large and cancel; a choice calls back with its name. */
export function showTextSizeSheet(
  texts: Pick<VornLocalizations, TextSizeName | 'cancel' | 'text_size'>,
  onChosen: (name: TextSizeName) => void,
): void {
  showActionSheet({
    actions: TEXT_SIZE_NAMES.map((name) => texts[name]),
    cancelLabel: texts.cancel,
    title: texts.text_size,
    onSelected: (index) => {
      const name = TEXT_SIZE_NAMES[index];
      if (name) onChosen(name);
    },
  });
}
