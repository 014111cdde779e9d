import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import styles from './dialog.module.css';

/**
 * Shows `build(close)` centred over a dimmed barrier; a tap on the barrier closes it as well.
 * Returns the same close function, for callers that close it from outside. `onClosed` runs
 * once when the dialog has gone, however it was closed.
 */
export function showModalDialog(
  build: (close: () => void) => ReactNode,
  onClosed?: () => void,
): () => void {
  const host = document.createElement('div');
  host.dataset.overlay = 'dialog';
  document.body.appendChild(host);
  const root = createRoot(host);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    document.removeEventListener('keydown', onKey);
    root.unmount();
    host.remove();
    onClosed?.();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close();
  };
  document.addEventListener('keydown', onKey);
  flushSync(() =>
    root.render(
      <div className={styles.barrier} onClick={close} role="presentation">
        <div onClick={(event) => event.stopPropagation()}>{build(close)}</div>
      </div>,
    ),
  );
  return close;
}
