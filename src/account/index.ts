import { lazyPage } from '../ui/routes/lazy_page';

export { LoginPage } from './pages/login_page';
export { RegisterEmailVerificationCodePage } from './pages/register_email_verification_code_page';
export {
  ForgetPasswordPage,
  ResetPasswordPage,
  RetrievePasswordPage,
} from './pages/password_pages';
export {
  ResetAccountPage,
  ResetAccountSuccessPage,
  ResetPasswordSuccessPage,
} from './pages/account_pages';
export {
  IsOauthLoginEvent,
  LoginStatusChangeEvent,
  SelectionLoginEvent,
} from './events/account_events';
// The me tab's page arrives as its own chunk: opening the tab does not fetch the sign-in and
// password pages.
export const My = lazyPage(() => import('./pages/me_page').then((m) => m.My));
export {
  ChartColors,
  DefaultCurrency,
  SelectLanguage,
  SelectStartScreen,
} from './pages/preference_pickers';
export {
  AboutUs,
  Disclaimer,
  MyFollow,
  PrivacyPolicy,
  TermsOfUse,
} from './pages/information_pages';
export { OverlayWindow, TextFieldOverlay } from './pages/overlay_pages';
export { ShowOverlayWindow } from './events/show_overlay_window';
