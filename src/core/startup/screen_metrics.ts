export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

/** The window's size as start-up last read it. */
let known: ScreenMetrics | undefined;

const current = (): ScreenMetrics =>
  (known = { width: window.innerWidth, height: window.innerHeight });

/**
 * The window's size as read at start-up, before anything was drawn; undefined before. On a
 * phone the browser lays the page out to answer the window's size, so code that runs while a
 * screen is being committed takes this instead of asking again.
 */
export function startupScreenMetrics(): ScreenMetrics | undefined {
  return known;
}

/** Resolves once the window has a size: every screen's design-unit scaling depends on it. */
export function screenMetrics(): Promise<ScreenMetrics> {
  if (window.innerWidth > 0 && window.innerHeight > 0) return Promise.resolve(current());
  return new Promise((resolve) => {
    const check = () => {
      if (window.innerWidth > 0 && window.innerHeight > 0) {
        window.removeEventListener('resize', check);
        resolve(current());
      } else {
        requestAnimationFrame(check);
      }
    };
    window.addEventListener('resize', check);
    requestAnimationFrame(check);
  });
}
