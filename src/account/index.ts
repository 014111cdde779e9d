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
export { My } from './pages/me_page';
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
