// The app's real root view with its five real tabs; only Google's account chooser is replaced,
// by one that hands the Firebase Authentication emulator an unsigned Google ID token.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import '/src/ui/styles/index.css';
import { FirebaseGoogleSignIn, setGoogleSignIn } from '/src/core/google/google_sign_in.ts';
import { MemberUtil } from '/src/core/member/member_util.ts';
import { Preferences } from '/src/core/prefs/preference_store.ts';
import { MainPage } from '/src/app/main_page.tsx';
import { routeTable } from '/src/app/route_table.tsx';
import { RouteUtil } from '/src/ui/routes/route_util.ts';

let chosen = 0;
setGoogleSignIn(
  new FirebaseGoogleSignIn(undefined, async () => {
    chosen += 1;
    return {
      idToken: JSON.stringify({
        sub: `me-google-user-${Date.now()}-${chosen}`,
        email: `me.google${chosen}@example.com`,
        email_verified: true,
      }),
    };
  }),
);

window.meHarness = {
  googleSignedIn: async () => {
    const { getApps } = await import('firebase/app');
    const { getAuth } = await import('firebase/auth');
    return getApps().length > 0 && getAuth(getApps()[0]).currentUser !== null;
  },
};

await Preferences.open();
await MemberUtil.open();
RouteUtil.setRouteTable(routeTable);
createRoot(document.getElementById('root')).render(h(MainPage));
