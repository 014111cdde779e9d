import { debugPrint } from '../log/log';
import { writeClipboardText } from './clipboard';
import { ToastUtil } from './toast_util';

export interface ShareOptions {
  /**
   * Shown when the browser cannot share and the text was copied instead ("Copied"): a copy
   * made without a word would leave the user thinking the tap did nothing.
   */
  copiedNotice: string;
}

export class ShareUtil {
  /**
   * Opens the system share sheet with the text and completes when it closes. Without a share
   * sheet the text is copied instead. Never fails: the outcome is only logged.
   */
  static async shareMethod(text: string, options: ShareOptions): Promise<void> {
    let outcome: string;
    try {
      if (typeof navigator.share === 'function') {
        await navigator.share({ text });
        outcome = 'success';
      } else {
        await writeClipboardText(text);
        ToastUtil.showToast(options.copiedNotice);
        outcome = 'copied';
      }
    } catch (error) {
      outcome =
        error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'false';
    }
    debugPrint('share', outcome);
  }
}
