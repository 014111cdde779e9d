import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import styles from './dialog.module.css';

export interface ModalDialogOptions {
  /** Whether a tap on the barrier closes the dialog; the Escape key (back) always does. */
  barrierDismissible?: boolean;
  /** Runs once the dialog has closed, whichever way. */
  onClosed?: () => void;
}

/** The dialogs shown, oldest first: Escape closes only the one on top. */
const shown: (() => void)[] = [];

/**
 * Shows `build(close)` centred over a dimmed barrier; a tap on the barrier closes it as well
 * unless told otherwise. Returns the same close function, for callers that close it from outside.
 */
export function showModalDialog(
  build: (close: () => void) => ReactNode,
  { barrierDismissible = true, onClosed }: ModalDialogOptions = {},
): () => void {
  const host = document.createElement('div');
  host.dataset.overlay = 'dialog';
  document.body.appendChild(host);
  const root = createRoot(host);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    shown.splice(shown.indexOf(close), 1);
    document.removeEventListener('keydown', onKey);
    root.unmount();
    host.remove();
    onClosed?.();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || shown[shown.length - 1] !== close) {
      return;
    }
    event.preventDefault();
    close();
  };
  shown.push(close);
  document.addEventListener('keydown', onKey);
  flushSync(() =>
    root.render(
      <div
        className={styles.barrier}
        onClick={barrierDismissible ? close : undefined}
        role="presentation"
      >
        <div onClick={(event) => event.stopPropagation()}>{build(close)}</div>
      </div>,
    ),
  );
  return close;
}
