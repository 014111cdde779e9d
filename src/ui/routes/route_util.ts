import { isValidElement } from 'react';
import { debugPrint } from '../../core/log/log';
import { afterFirstScreen } from '../../core/startup/first_screen';
import { ToastUtil } from '../../core/util/toast_util';
import { lookupVornLocalizations } from '../../l10n';
import { LanguageUtil } from '../../core/locale/language_util';
import { isLazyPage } from './lazy_page';
import type { NavigatorController } from './navigator_controller';
import type { RegisteredRouteName } from '../../app/route_table';
import type { PageArguments, PushArguments, RouteBuilders, RouteName } from './route_types';

let active: NavigatorController | undefined;
let routeTable: Partial<RouteBuilders> = {};

/** The mounted stack navigator registers itself here; the returned function unregisters it. */
export function setActiveNavigator(controller: NavigatorController): () => void {
  active = controller;
  return () => {
    if (active === controller) active = undefined;
  };
}

/** The login page's name, pushed by name only once its page is in the table. */
const LOGIN_PAGE = '/login_page';

function loginTimeoutText(): string {
  try {
    return lookupVornLocalizations(LanguageUtil.getcurrentLanguageCode()).logintimeout;
  } catch {
    // The table of the language may not have arrived yet; English is always there.
    return lookupVornLocalizations('en-US').logintimeout;
  }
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

  /** Pushes a page that the route table does not hold; completes as `push` does. */
  static pushPage(page: React.ReactNode, label?: string): Promise<unknown> {
    if (!active) return Promise.reject(new Error('no navigator is mounted'));
    return active.pushPage(page, label);
  }

  /** Takes the app's route table, which `generateRoute` builds pages from. */
  static setRouteTable(table: Partial<RouteBuilders>): void {
    routeTable = table;
  }

  /**
   * Fetches the code of the page of `name` once the start screen is shown and the browser is
   * idle, so that the page the user most likely opens next shows at once. Nothing happens for a page already in the first load.
   */
  static prefetch(name: RegisteredRouteName): void {
    const page = generateRoute(name);
    if (!isValidElement(page) || !isLazyPage(page.type)) return;
    const { preload } = page.type;
    // A failed fetch is only a missed head start: opening the page fetches again.
    afterFirstScreen(() => void preload().catch(() => undefined));
  }

  /** Closes the top page, completing its pusher's pending value with `result`. */
  static pop(result?: unknown): void {
    active?.pop(result);
  }

  /** Closes every pushed page, then opens `name` as the only page above the main page. */
  static pushAlone<N extends RegisteredRouteName>(
    name: N,
    ...args: PushArguments<N>
  ): Promise<unknown> {
    if (!active) return Promise.reject(new Error('no navigator is mounted'));
    return active.pushAlone(name, args[0]);
  }

  /** Closes every page and shows a new main page, with its start tab, in their place. */
  static resetToHome(): void {
    active?.resetToFirstPage();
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

  /**
   * Sends the user to the login page after the login has expired, telling it which page asked
   * (where the user lands afterwards). Returns once the login page is pushed, not when it closes.
   */
  static async loginTimeout(page: string, showToast = false): Promise<void> {
    if (showToast) ToastUtil.showToast(loginTimeoutText());
    if (!RouteUtil.pushByName(LOGIN_PAGE, { page })) {
      debugPrint('login expired; the login page is not available');
    }
  }
}

/**
 * The page of a route name as `RouteUtil.push` builds it, for a navigator that asks by name;
 * undefined for a name without a page. An absent name counts as "".
 */
export function generateRoute<N extends RegisteredRouteName>(
  name: N | string | undefined,
  args?: PageArguments<N>,
): React.ReactNode | undefined {
  const key = name ?? '';
  if (!Object.prototype.hasOwnProperty.call(routeTable, key)) return undefined;
  const builder = routeTable[key as RegisteredRouteName] as (args: unknown) => React.ReactNode;
  return builder(args ?? undefined);
}
