import { ToastUtil } from '../../../core/util/toast_util';
import type { KitMessages } from '../kit_messages';
import { DataStateType } from '../placeholder/data_state_type_widget';
import { failureKindOf } from '../placeholder/failure_kind';

type FailureTexts = Pick<KitMessages, 'network_error' | 'server_error'>;

/** The user's words for a failed request: no network, or the server's fault. */
export function failureText(failure: unknown, texts: FailureTexts): string {
  return failureKindOf(failure) === DataStateType.network
    ? texts.network_error
    : texts.server_error;
}

/**
 * A refresh that failed over rows already shown: the rows stay and a toast says why. Every
 * refreshable list tells it this one way.
 */
export function sayRefreshFailed(failure: unknown, texts: FailureTexts): void {
  ToastUtil.showToast(failureText(failure, texts), { timeout: 2 });
}
