import { EventBusUtils } from '../events/event_bus';

/** Posted on the app-wide bus whenever the app comes to the foreground or leaves it. */
export class FrontBackSwitchEvent {
  constructor(readonly isFront: boolean) {}
}

/** Whether the app is in the foreground; true at start, before any lifecycle change. */
export let appInForeground = true;

/** Records the app's lifecycle state and tells every listener on the bus. */
export function switchToFront(isFront: boolean, bus: EventBusUtils = EventBusUtils.getInstance()) {
  appInForeground = isFront;
  bus.post(new FrontBackSwitchEvent(isFront));
}

export interface LifecycleTarget {
  document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/**
 * Follows the page's lifecycle: a visible page is in the foreground; a hidden page, or one being
 * put away (pagehide), is in the background. Losing focus is not leaving: a phone's keyboard or
 * a system sheet blurs the window while the prices are still on screen. Returns the stop function.
 */
export function startAppLifecycle(
  target: LifecycleTarget = { document, window },
  bus: EventBusUtils = EventBusUtils.getInstance(),
): () => void {
  const onVisibility = () => switchToFront(target.document.visibilityState === 'visible', bus);
  const onPageHide = () => switchToFront(false, bus);
  const onPageShow = (event: Event) => {
    // A page restored from the back-forward cache is back in front, whatever fired before.
    if ((event as PageTransitionEvent).persisted && target.document.visibilityState === 'visible') {
      switchToFront(true, bus);
    }
  };
  target.document.addEventListener('visibilitychange', onVisibility);
  target.window.addEventListener('pagehide', onPageHide);
  target.window.addEventListener('pageshow', onPageShow);
  return () => {
    target.document.removeEventListener('visibilitychange', onVisibility);
    target.window.removeEventListener('pagehide', onPageHide);
    target.window.removeEventListener('pageshow', onPageShow);
  };
}
