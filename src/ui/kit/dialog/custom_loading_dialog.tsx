import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { LoadingDialog } from './loading_dialog';

interface OverlayEntry {
  host: HTMLElement;
  root: Root;
}

/**
 * The one app-wide loading layer above every page. One flag serves every caller: a second show
 * adds nothing, and any hide removes the layer, whoever showed it.
 */
export class CustomLoadingDialog {
  private static showing = false;
  private static entry: OverlayEntry | undefined;

  /** `context` is accepted for callers that pass one; the layer always covers the whole app. */
  static show(_context?: unknown): void {
    if (CustomLoadingDialog.showing) return;
    CustomLoadingDialog.showing = true;
    const host = document.createElement('div');
    host.dataset.overlay = 'loading';
    document.body.appendChild(host);
    const root = createRoot(host);
    flushSync(() => root.render(<LoadingDialog />));
    CustomLoadingDialog.entry = { host, root };
  }

  static hide(): void {
    const entry = CustomLoadingDialog.entry;
    if (!entry || !CustomLoadingDialog.showing) return;
    CustomLoadingDialog.showing = false;
    entry.root.unmount();
    entry.host.remove();
  }

  static get isShowing(): boolean {
    return CustomLoadingDialog.showing;
  }
}
