/** The height of the standard top bar under the status bar, in logical pixels. */
const TOP_BAR_HEIGHT = 56;

/**
 * The top system inset, read from the browser's safe-area inset each time (it changes with the
 * orientation and when a standalone app window gains or loses its status bar).
 */
function topInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

export const CustomScreenUtil = {
  get statusBarHeight(): number {
    return topInset();
  },
  get navigationBarHeight(): number {
    return topInset() + TOP_BAR_HEIGHT;
  },
};
