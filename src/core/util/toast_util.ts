import { argbToCss } from './color';

export interface ToastOptions {
  /** 0xAARRGGBB; black at 70 % unless given. */
  backgroundColor?: number;
  /** Whole seconds on screen. */
  timeout?: number;
  /** Accepted for the callers' sake; every toast is short. */
  length?: unknown;
}

const TOAST_ID = 'app-toast';

let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** The app's one way of showing a short message, centred over the current screen. */
export class ToastUtil {
  static showToast(message: string, options: ToastOptions = {}): void {
    if (message === '') return;
    const { backgroundColor = 0xb3000000, timeout = 1 } = options;
    // A new toast takes the place of one still showing.
    clearTimeout(hideTimer);
    document.getElementById(TOAST_ID)?.remove();

    const toast = document.createElement('div');
    toast.id = TOAST_ID;
    toast.setAttribute('role', 'status');
    toast.setAttribute('aria-live', 'polite');
    toast.textContent = message;
    Object.assign(toast.style, {
      position: 'fixed',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      maxWidth: '80vw',
      padding: '8px 16px',
      borderRadius: '8px',
      background: argbToCss(backgroundColor),
      color: '#ffffff',
      // Text sizes follow the screen width, as everywhere in the app.
      fontSize: 'calc(var(--du, 1px) * 16)',
      lineHeight: '1.4',
      textAlign: 'center',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
      pointerEvents: 'none',
      zIndex: '2147483000',
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.append(toast);
    hideTimer = setTimeout(() => toast.remove(), Math.max(0, timeout) * 1000);
  }
}
