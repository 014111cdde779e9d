/** Posted by the bottom bar on every tap, with the tapped tab (0 home … 4 me), before it switches. */
export class HomeTabbarIndexChangeEvent {
  constructor(readonly index: number) {}
}

/** Posted when the user has logged out or deleted the account; the main page rebuilds its tabs. */
export class LogoutEvent {}

/** Posted by the sign-in page once the login is stored (true) or given up (false). */
export class LoginStatusChangeEvent {
  constructor(readonly isLogin: boolean) {}
}
