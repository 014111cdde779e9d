import { debugPrint } from '../log/log';
import { showActionSheet } from '../util/action_sheet';

/** The message texts of the reading-size chooser. */
export interface FontSizeMessages {
  readonly small: string;
  readonly normal: string;
  readonly large: string;
  readonly cancel: string;
  readonly text_size: string;
}

/** The reading text size of the news article page. */
export class FontSizeUtil {
  /**
   * Shows the size chooser; choosing calls `onSelected` with 0, 1 or 2 (small, normal, large)
   * for the caller to map to its own codes. Nothing is stored.
   */
  static setFontSize(
    messages: FontSizeMessages,
    _codes: readonly string[],
    _current: string,
    onSelected: (index: number) => void,
  ): () => void {
    return showActionSheet({
      actions: [messages.small, messages.normal, messages.large],
      cancelLabel: messages.cancel,
      title: messages.text_size,
      onSelected,
    });
  }

  /** The unscaled font size of a size code; 14 for any code but "small" and "large". */
  static setFont(code: string): number {
    const size = code === 'small' ? 10 : code === 'large' ? 18 : 14;
    debugPrint(`fffff${size}`);
    return size;
  }
}
