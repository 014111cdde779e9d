/// <reference types="vite-plugin-pwa/vanillajs" />
import { debugPrint } from '../../core/log/log';

/**
 * Installs the service worker of the built app, which keeps the app's own files for offline
 * starts and the static host's pictures. Not under automation: end-to-end runs load every file
 * fresh from the build they test, unless that build is made to test the worker itself
 * (VITE_SERVICE_WORKER_UNDER_AUTOMATION=1).
 */
export function registerServiceWorker(): void {
  const automated =
    navigator.webdriver && import.meta.env.VITE_SERVICE_WORKER_UNDER_AUTOMATION !== '1';
  if (!import.meta.env.PROD || automated || !('serviceWorker' in navigator)) return;
  import('virtual:pwa-register')
    .then(({ registerSW }) => registerSW({ immediate: true }))
    .catch((error: unknown) => debugPrint('service worker not installed', error));
}
