import { debugPrint } from '../log/log';
import { writeClipboardText } from './clipboard';
import { ToastUtil } from './toast_util';

export interface CopyMessages {
  readonly copy_success: string;
}

export class CopyTextUtil {
  /** Copies the text, then confirms with a toast; a refused copy is not confirmed. */
  static copy(text: string, messages: CopyMessages): Promise<void> {
    return writeClipboardText(text).then(
      () => ToastUtil.showToast(messages.copy_success),
      (error) => debugPrint('copy failed', error),
    );
  }
}
