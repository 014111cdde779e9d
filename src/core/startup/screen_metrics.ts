export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

const current = (): ScreenMetrics => ({ width: window.innerWidth, height: window.innerHeight });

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
