/**
 * The login is gone and the user has to sign in again. The app shell opens the sign-in page with
 * `pushPage` as the page to return to, with the "login timed out" toast when `showToast` is set.
 */
export class LoginTimeoutEvent {
  constructor(
    readonly pushPage: string,
    readonly showToast: boolean,
    readonly context?: unknown,
  ) {}
}
