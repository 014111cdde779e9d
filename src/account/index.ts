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
