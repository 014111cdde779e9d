import { createRoot, type Root } from 'react-dom/client';
import { setRequestHooks } from '../../../core/http/request_hooks';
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
    // A failed request takes the layer away. The hook is set here rather than at start-up, so
    // the start screen goes without this code: until the layer is first shown there is nothing
    // for a request to hide.
    setRequestHooks({ hideLoadingOverlay: () => CustomLoadingDialog.hide() });
    const host = document.createElement('div');
    host.dataset.overlay = 'loading';
    document.body.appendChild(host);
    const root = createRoot(host);
    // Rendered with React's next work, not at once: the layer is also shown from a view's effect,
    // where React refuses a synchronous render.
    root.render(<LoadingDialog />);
    CustomLoadingDialog.entry = { host, root };
  }

  static hide(): void {
    const entry = CustomLoadingDialog.entry;
    if (!entry || !CustomLoadingDialog.showing) return;
    CustomLoadingDialog.showing = false;
    CustomLoadingDialog.entry = undefined;
    // The layer leaves the page at once; its root is unmounted after the current work, since a
    // hide may come from a view's cleanup, while React is still rendering.
    entry.host.remove();
    queueMicrotask(() => entry.root.unmount());
  }

  static get isShowing(): boolean {
    return CustomLoadingDialog.showing;
  }
}
