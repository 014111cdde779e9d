import {
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ErrorBoundary } from '../core/errors/error_boundary';
import { startAppLifecycle } from '../core/lifecycle';
import { afterFirstScreen, useAfterFirstScreen } from '../core/startup/first_screen';
import { CurrencyRateService } from '../core/services/currency_rate_service';
import { debugPrint } from '../core/log/log';
import { routeTable } from './route_table';
import { StackNavigator } from '../ui/routes/stack_navigator';
import { EventBusUtils } from '../core/events/event_bus';
import { LoginTimeoutEvent } from '../core/http/login_timeout_event';
import { useNotifier } from '../core/notifier/use_notifier';
import { loadOnce } from '../core/util/load_once';
import { RouteUtil } from '../ui/routes/route_util';
import { AppProviders, useGlobalProvider, useVornLocalizations } from '../ui/shell/app_providers';
import styles from './main_page.module.css';

/** Width of the design every size is given in. */
export const DESIGN_WIDTH = 360;
export const CURRENCY_REFRESH_MS = 120_000;

/** What the root view starts; the app's own services unless a test hands in others. */
export interface MainPageServices {
  reloadCurrencyRateList(): void;
  getLatestListAndCheck(): void;
  /** Starts following the page lifecycle; returns the stop function. */
  startLifecycle(): () => void;
}

const appServices: MainPageServices = {
  reloadCurrencyRateList: () => CurrencyRateService.instance.reloadCurrencyRateList(),
  // The domain probes would compete with the start screen's own requests; the stored domain
  // serves until they are done, and their code waits with them.
  getLatestListAndCheck: () =>
    afterFirstScreen(
      () =>
        void import('../core/services/domain_check_service').then(
          ({ DomainCheckService }) => DomainCheckService.instance.getLatestListAndCheck(),
          (error: unknown) => debugPrint('domain check: code not loaded', error),
        ),
    ),
  startLifecycle: () => startAppLifecycle(),
};

/**
 * Sets the design unit from the width of the app's frame (a phone-wide column on a wide
 * screen), on the document so that overlays outside the frame scale alike. Shows nothing until
 * the frame has a width.
 */
function DesignSizeFrame({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(false);
  useLayoutEffect(() => {
    const element = frame.current!;
    const apply = () => {
      // A frame not laid out yet takes the window's width.
      const width = element.clientWidth || window.innerWidth;
      if (width <= 0) return;
      document.documentElement.style.setProperty('--du', `${width / DESIGN_WIDTH}px`);
      // The app's whole tree follows once the frame has its width. Set from here as it is, an
      // update would build that tree in one task; as a transition it is built in slices.
      startTransition(() => setMeasured(true));
    };
    apply();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(apply);
    observer?.observe(element);
    window.addEventListener('resize', apply);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', apply);
    };
  }, []);
  return (
    <div ref={frame} className={styles.frame}>
      {measured && children}
    </div>
  );
}

/** Starts the currency rates (now and every 120 s), the fastest-domain check and the lifecycle. */
function useStartupServices(services: MainPageServices): void {
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      services.reloadCurrencyRateList();
      services.getLatestListAndCheck();
    }
    // The service itself skips the fetch while the app is in the background.
    const timer = setInterval(() => services.reloadCurrencyRateList(), CURRENCY_REFRESH_MS);
    const stopLifecycle = services.startLifecycle();
    // A signed-in request whose login could not be renewed sends the user to sign in again.
    const loginExpired = EventBusUtils.getInstance().on(LoginTimeoutEvent, (event) => {
      void RouteUtil.loginTimeout(event.pushPage, event.showToast);
    });
    return () => {
      clearInterval(timer);
      stopLifecycle();
      loginExpired.cancel();
    };
  }, [services]);
}

type UpdateDialogCode = typeof import('../core/global/update_dialog');
/** The dialog's code, fetched once; a failed fetch is tried again at the next call. */
const loadUpdateDialog = loadOnce<UpdateDialogCode>(() => import('../core/global/update_dialog'));

/**
 * The version check waits for the start screen, so the dialog's code does too: it is fetched
 * once that screen is shown, or at once should the dialog be asked for sooner. Without its code
 * (offline) the dialog stays away rather than taking the app down, and the next ask fetches
 * again.
 */
function UpdateDialog() {
  const texts = useVornLocalizations();
  const provider = useNotifier(useGlobalProvider());
  const started = useAfterFirstScreen();
  const asked = provider.updateDialogShown;
  const [Host, setHost] = useState<UpdateDialogCode['UpdateDialogHost']>();
  useEffect(() => {
    if (Host || !(started || asked)) return;
    let mounted = true;
    loadUpdateDialog().then(
      (code) => mounted && setHost(() => code.UpdateDialogHost),
      (error: unknown) => debugPrint('update dialog: code not loaded', error),
    );
    return () => {
      mounted = false;
    };
  }, [Host, started, asked]);
  return Host ? <Host provider={provider} texts={texts} /> : null;
}

interface MainPageProps {
  services?: MainPageServices;
  /** The first page of the stack; the main page unless a test hands in another. */
  home?: ReactNode;
}

/**
 * The root view: the app-wide notifiers, the design-size scaling and the page stack with the
 * main page at its bottom. A change of theme or language re-renders everything below the
 * providers in place, so the open pages and the page stack stay as they are.
 */
export function MainPage({ services = appServices, home }: MainPageProps) {
  useStartupServices(services);
  return (
    <AppProviders>
      <DesignSizeFrame>
        <ErrorBoundary>
          <StackNavigator routes={routeTable} home={home ?? routeTable['/']()} />
        </ErrorBoundary>
        <UpdateDialog />
      </DesignSizeFrame>
    </AppProviders>
  );
}
