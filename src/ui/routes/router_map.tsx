import { CategoriesDetailPage } from '../../markets/categories';
import { Spotlight } from '../../markets/spotlight';
import { CoinDetailLink, CoinDetailPage, CoinDetailTags } from '../../coin';
import {
  ForgetPasswordPage,
  LoginPage,
  RegisterEmailVerificationCodePage,
  ResetAccountPage,
  ResetAccountSuccessPage,
  ResetPasswordPage,
  ResetPasswordSuccessPage,
  RetrievePasswordPage,
} from '../../account';
import { Home } from '../shell/home';
import { WebviewWidget } from '../web/webview_widget';
import type { RouteBuilders } from './route_types';

/**
 * The route table: one line per page that exists. A name enters the table when its page is
 * built; until then it cannot be pushed (`RouteUtil.push` does not compile with it).
 */
export const routerMap = {
  '/': () => <Home />,
  '/webview': (args) => <WebviewWidget arguments={args} />,
  '/coin/': (args) => <CoinDetailPage arguments={args} />,
  '/coin/link': (args) => <CoinDetailLink arguments={args} />,
  '/coin/tag': (args) => <CoinDetailTags arguments={args} />,
  '/markets/categories/detail': (args) => (
    <CategoriesDetailPage title={args?.title} code={args?.code} />
  ),
  '/home/spotlight': (args) => <Spotlight arguments={args} />,
  '/login_page': (args) => <LoginPage arguments={args} />,
  '/register_verification_code': (args) => <RegisterEmailVerificationCodePage arguments={args} />,
  '/forget_password_page': () => <ForgetPasswordPage />,
  '/retrieve_password_page': (args) => <RetrievePasswordPage arguments={args} />,
  '/reset_password_page': () => <ResetPasswordPage />,
  '/reset_account_page': (args) => <ResetAccountPage arguments={args} />,
  '/reset_account_success_page': () => <ResetAccountSuccessPage />,
  '/reset_password_success_page': () => <ResetPasswordSuccessPage />,
} satisfies Partial<RouteBuilders>;

export type RegisteredRouteName = keyof typeof routerMap;
