/** Posted by the bottom bar on every tap, with the tapped tab (0 home … 4 me), before it switches. */
export class HomeTabbarIndexChangeEvent {
  constructor(readonly index: number) {}
}

/** Asks the main page to show one of its tabs (0 home … 4 me), as a tap on the bar would. */
export class MainTabSelectEvent {
  constructor(readonly index: number) {}
}

/** Posted when the user has logged out or deleted the account; the main page rebuilds its tabs. */
export class LogoutEvent {}

/** Posted by the sign-in page once the login is stored (true) or given up (false). */
export class LoginStatusChangeEvent {
  constructor(readonly isLogin: boolean) {}
}

/** The content of these groups changed; `refreshAll` asks every group list to reload. */
export class SelectionListUpdateEvent {
  constructor(
    readonly groupidlist: readonly number[],
    readonly refreshAll: boolean,
  ) {}
}

/** A switch of the watchlist's group tab bar came to rest on tab `index`. */
export class WatchListTabbarIndexChangeEvent {
  constructor(readonly index: number) {}
}

/** A sign-in completed: the watchlist reloads its groups. */
export class SelectionLoginEvent {}

/** The last sign-in went through Google, so a logout also leaves the Google account. */
export class IsOauthLoginEvent {}
