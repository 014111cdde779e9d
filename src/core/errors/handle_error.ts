import type { ErrorInfo } from 'react';
import { reportError } from '../log/log';

let installed = false;

function onError(event: ErrorEvent): void {
  // Our own report replaces the browser's, so the error is printed once, secrets masked.
  event.preventDefault();
  reportError(event.error ?? event.message);
}

function onRejection(event: PromiseRejectionEvent): void {
  event.preventDefault();
  reportError(event.reason);
}

/**
 * Runs `body` inside the app's error zone: any error nobody handled (an exception in a timer or
 * event callback, a rejected promise without a handler) is printed with its stack and the app
 * keeps running. Nothing is shown to the user and nothing is sent anywhere.
 */
export function handleError(body: () => void): void {
  if (!installed) {
    installed = true;
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
  }
  try {
    body();
  } catch (error) {
    reportError(error);
  }
}

/** The report of an error raised while rendering views, with the component trace. */
export function reportRenderError(error: unknown, info: Pick<ErrorInfo, 'componentStack'>): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  reportError(error, `${stack}${info.componentStack ?? ''}`);
}
