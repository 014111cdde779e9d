/** A sign-in completed: the watchlist reloads its groups. */
export class SelectionLoginEvent {}

/** The signed-in state changed; sign-in fires it with `isLogin` true. */
export class LoginStatusChangeEvent {
  constructor(readonly isLogin: boolean) {}
}

/** The last sign-in went through Google, so a logout also leaves the Google account. */
export class IsOauthLoginEvent {}
