// The sign-in events are the app's own, shared with every screen that follows the login.
export {
  IsOauthLoginEvent,
  LoginStatusChangeEvent,
  SelectionLoginEvent,
} from '../../ui/shell/home_events';
