import { debugPrint } from '../log/log';

/** Removes the splash element of the page; the root view has been started. */
export function removeSplash(): void {
  document.getElementById('splash')?.remove();
}

/**
 * The status bar: browsers take its colour from the theme-color meta; white gives dark icons,
 * the nearest a page comes to a transparent bar with dark icons.
 */
export function setSystemUIOverlayStyle(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = '#ffffff';
}

/** Asks for portrait-up only; browsers allow it for installed or full-screen apps alone. */
export function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (orientation: string) => Promise<void>;
  };
  orientation?.lock?.('portrait-primary').catch((error: unknown) => {
    debugPrint('orientation lock not available', error);
  });
}
