/**
 * What the request layer needs from the screens around it, installed by the app shell at
 * start-up. The defaults do nothing, so the layer also runs where no screen exists (tests,
 * services started before the first page).
 */
export interface RequestHooks {
  /** Hides the app-wide loading overlay. */
  hideLoadingOverlay(): void;
}

const defaults: RequestHooks = {
  hideLoadingOverlay: () => {},
};

export const requestHooks: RequestHooks = { ...defaults };

export function setRequestHooks(hooks: Partial<RequestHooks>): void {
  Object.assign(requestHooks, hooks);
}

export function resetRequestHooks(): void {
  Object.assign(requestHooks, defaults);
}
