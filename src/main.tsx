import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { handleError, reportRenderError } from './core/errors/handle_error';
import { reportError } from './core/log/log';
import { Debouncer } from './core/util/debouncer';
import { LanguageUtil } from './core/locale/language_util';
import { MemberUtil } from './core/member/member_util';
import { DefaultScreenUtil } from './core/settings/default_screen_util';
import { Preferences } from './core/prefs/preference_store';
import {
  afterFirstScreen,
  firstScreenShown,
  startFirstScreenDeadline,
} from './core/startup/first_screen';
import { screenMetrics } from './core/startup/screen_metrics';
import { lockPortrait, removeSplash, setSystemUIOverlayStyle } from './core/startup/system_ui';
import { loadVornLocalizations } from './l10n';
import {
  MainPage,
  askStartTabEarly,
  preloadStartTab,
  routeTable,
  startTabAnnouncesItself,
  startTabEventLog,
} from './app';
import { RouteUtil } from './ui/routes/route_util';
import { registerServiceWorker } from './ui/shell/service_worker';
import './ui/styles/index.css';

/**
 * Start-up. The splash element of the page stays until the root view has been started. Firebase
 * is not initialised here: nothing can use it before the Google sign-in sets it up.
 */
async function main(): Promise<void> {
  await Preferences.open();
  // The login record is read synchronously by every request: load it before the first one.
  await MemberUtil.open();
  // The start screen's data is asked now, with the login and language it will be asked with,
  // rather than once its code has arrived and its first frame has been built.
  askStartTabEarly(DefaultScreenUtil.getStartPageIndex());
  // The stored language's texts arrive as their own chunk: fetch them before the first frame so
  // that nobody sees English first. English, which always ships, stands in if the fetch fails.
  // The start tab's page arrives alongside, so that its first frame is the page itself.
  await Promise.all([
    loadVornLocalizations(LanguageUtil.getcurrentLanguageCode()).catch((error: unknown) =>
      reportError(error),
    ),
    preloadStartTab(DefaultScreenUtil.getStartPageIndex()),
  ]);
  await screenMetrics();
  RouteUtil.setRouteTable(routeTable);
  startTabEventLog();
  // Any screen may open a web page; its code waits until the start screen is shown.
  RouteUtil.prefetch('/webview');
  handleError(() => {
    const root = createRoot(document.getElementById('root')!, {
      onCaughtError: reportRenderError,
      onUncaughtError: reportRenderError,
      onRecoverableError: reportRenderError,
    });
    // Rendered as a transition, the first screen's tree is built in slices that give the
    // browser its turn every few milliseconds instead of in one long task.
    startTransition(() =>
      root.render(
        <StrictMode>
          <MainPage />
        </StrictMode>,
      ),
    );
  });
  removeSplash();
  setSystemUIOverlayStyle();
  lockPortrait();
  // The worker's code and its precache downloads would share the network with the start
  // screen's data and pictures: it is installed once the screen is shown.
  afterFirstScreen(registerServiceWorker);
  // The home page and the markets list say when they are shown; any other start tab is shown
  // with its first frame. However the start screen fares, what waits for it starts in the end.
  if (!startTabAnnouncesItself(DefaultScreenUtil.getStartPageIndex())) firstScreenShown();
  startFirstScreenDeadline();
  // The chart engine is its own chunk, fetched with the first screen that draws a chart or, at
  // the latest, once the start screen is shown and the browser is idle; then it takes the app's
  // error reporter and debouncer (until then a chart reports to the console).
  afterFirstScreen(
    () =>
      void import('./charting').then(({ configureCharts }) =>
        configureCharts({
          reportError: (error) => reportError(error),
          debounce: Debouncer.debounce,
        }),
      ),
  );
}

// A failure before the root view starts leaves the splash up; it is still printed.
main().catch((error: unknown) => reportError(error));
