// The app's real root view and page stack, with a first page of buttons that open the account
// pages the app has no other way to reach yet (the me tab is not there).
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import '/src/ui/styles/index.css';
import {
  FirebaseGoogleSignIn,
  googleSignIn,
  setGoogleSignIn,
} from '/src/core/google/google_sign_in.ts';
import { MemberUtil } from '/src/core/member/member_util.ts';
import { CommonUtil } from '/src/core/format/common_util.ts';
import { Preferences } from '/src/core/prefs/preference_store.ts';
import { RouteUtil } from '/src/ui/routes/route_util.ts';
import { Home } from '/src/app/home.tsx';
import { MainPage } from '/src/app/main_page.tsx';

function Controls() {
  const button = (label, onClick) => h('button', { type: 'button', onClick }, label);
  window.harness = {
    isLogin: () => CommonUtil.isLogin(),
    token: () => MemberUtil.getLoginAccessToken(),
    googleSignedIn: async () => {
      const { getApps } = await import('firebase/app');
      const { getAuth } = await import('firebase/auth');
      return getApps().length > 0 && getAuth(getApps()[0]).currentUser !== null;
    },
    googleSignOut: () => googleSignIn().signOut(),
  };
  return h(
    'nav',
    { 'data-testid': 'harness-ready' },
    button('Sign in', () => void RouteUtil.push('/login_page', { page: '/login_page' })),
    button('Change password', () => void RouteUtil.push('/reset_password_page')),
    button('Password changed', () => void RouteUtil.push('/reset_password_success_page')),
    button(
      'My account',
      () => void RouteUtil.push('/reset_account_page', { account: MemberUtil.getLoginEmail() }),
    ),
  );
}

const page = (tab) => () => h('section', null, tab === 0 ? h(Controls) : `tab ${tab}`);
const tabs = [
  { label: 'home', icon: 0xe64b, activeIcon: 0xf320, page: page(0) },
  { label: 'market', icon: 0xe60a, activeIcon: 0xe609, page: page(1) },
  { label: 'follow', icon: 0xe620, activeIcon: 0xf321, page: page(2) },
  { label: 'discovery', icon: 0xf31d, activeIcon: 0xf31f, page: page(3) },
  { label: 'me', icon: 0xe607, activeIcon: 0xe608, page: page(4) },
];

// The browser has no Google account here: the chooser hands the emulator an unsigned Google ID
// token, and Firebase (on the emulator) makes its user and its own ID token from it.
let chosen = 0;
setGoogleSignIn(
  new FirebaseGoogleSignIn(undefined, async () => {
    if (window.harnessGoogleCancels) throw new Error('cancelled');
    chosen += 1;
    return {
      idToken: JSON.stringify({
        sub: `google-user-${Date.now()}-${chosen}`,
        email: `google.user${chosen}@example.com`,
        email_verified: true,
      }),
    };
  }),
);

await Preferences.open();
await MemberUtil.open();
createRoot(document.getElementById('root')).render(h(MainPage, { home: h(Home, { tabs }) }));
