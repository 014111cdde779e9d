import { debugPrint } from '../../core/log/log';
import type { NavigatorController } from './navigator_controller';
import type { RegisteredRouteName } from './router_map';
import type { PushArguments, RouteName } from './route_types';

let active: NavigatorController | undefined;

/** The mounted stack navigator registers itself here; the returned function unregisters it. */
export function setActiveNavigator(controller: NavigatorController): () => void {
  active = controller;
  return () => {
    if (active === controller) active = undefined;
  };
}

/** Opens and closes pages by route name on the app's one stack navigator. */
export class RouteUtil {
  /**
   * Opens the page of `name` with the arguments it reads. Completes when that page is closed,
   * with the value it was closed with (undefined after the back button or a plain pop).
   */
  static push<N extends RegisteredRouteName>(name: N, ...args: PushArguments<N>): Promise<unknown> {
    if (!active) return Promise.reject(new Error('no navigator is mounted'));
    return active.push(name, args[0]);
  }

  /** Closes the top page, completing its pusher's pending value with `result`. */
  static pop(result?: unknown): void {
    active?.pop(result);
  }

  /** Pushes a route known only at run time (a name from the service); false when it has no page. */
  static pushByName(name: string, args?: Record<string, unknown>): boolean {
    if (!active || !active.isRegistered(name)) {
      debugPrint(`routeName:${name} has no page`);
      return false;
    }
    void active.push(name as RouteName, args);
    return true;
  }
}
