import type { Auth } from 'firebase/auth';
import { debugPrint } from '../log/log';

/** Google sign-in as the app uses it: a Firebase ID token for the service, and a sign-out. */
export interface GoogleSignIn {
  /** The Firebase ID token of the signed-in Google user; fails when cancelled or refused. */
  signIn(): Promise<string>;
  /** Leaves the Google account, when one is signed in. */
  signOut(): Promise<void>;
}

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  /** The Authentication emulator's address, for local runs and tests. */
  emulator?: string;
}

export function firebaseSettings(): FirebaseSettings | undefined {
  const env = import.meta.env;
  if (!env.VITE_FIREBASE_API_KEY || !env.VITE_FIREBASE_PROJECT_ID) return undefined;
  return {
    apiKey: env.VITE_FIREBASE_API_KEY,
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID,
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    emulator: env.VITE_FIREBASE_AUTH_EMULATOR || undefined,
  };
}

/** The Google account's own tokens, from an account chooser other than Firebase's popup. */
export type GoogleAccountStep = () => Promise<{ idToken: string; accessToken?: string }>;

/**
 * Google sign-in on Firebase Authentication in the browser. Firebase is loaded on first use only,
 * and keeps its user in memory: the app's own login record is what survives a reload.
 */
export class FirebaseGoogleSignIn implements GoogleSignIn {
  private auth: Promise<Auth> | undefined;

  /**
   * Without `googleAccount`, Firebase's own popup chooses the Google account; with it, its tokens
   * become a Google credential that signs in to Firebase.
   */
  constructor(
    private readonly settings: FirebaseSettings | undefined = firebaseSettings(),
    private readonly googleAccount?: GoogleAccountStep,
  ) {}

  private open(): Promise<Auth> {
    const settings = this.settings;
    if (!settings) return Promise.reject(new Error('Firebase is not configured'));
    this.auth ??= (async () => {
      const [{ initializeApp }, authModule] = await Promise.all([
        import('firebase/app'),
        import('firebase/auth'),
      ]);
      const app = initializeApp({
        apiKey: settings.apiKey,
        authDomain: settings.authDomain,
        projectId: settings.projectId,
        appId: settings.appId,
      });
      const auth = authModule.initializeAuth(app, {
        persistence: authModule.inMemoryPersistence,
        popupRedirectResolver: authModule.browserPopupRedirectResolver,
      });
      if (settings.emulator) {
        authModule.connectAuthEmulator(auth, settings.emulator, { disableWarnings: true });
      }
      return auth;
    })();
    return this.auth;
  }

  async signIn(): Promise<string> {
    const auth = await this.open();
    const { GoogleAuthProvider, signInWithCredential, signInWithPopup } =
      await import('firebase/auth');
    let credential;
    if (this.googleAccount) {
      const tokens = await this.googleAccount();
      const google = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
      credential = await signInWithCredential(auth, google);
    } else {
      const provider = new GoogleAuthProvider();
      for (const scope of ['email', 'openid', 'profile']) provider.addScope(scope);
      credential = await signInWithPopup(auth, provider);
    }
    if (!credential.user) throw new Error('no Google user');
    return credential.user.getIdToken(false);
  }

  async signOut(): Promise<void> {
    // Nothing to leave when Firebase was never opened.
    if (!this.auth) return;
    const auth = await this.auth;
    if (auth.currentUser) {
      await auth.signOut();
      debugPrint('signed out of Google');
    }
  }
}

let instance: GoogleSignIn | undefined;

/** The process's one Google sign-in. */
export function googleSignIn(): GoogleSignIn {
  return (instance ??= new FirebaseGoogleSignIn());
}

/** Puts a stand-in Google sign-in in place (tests). */
export function setGoogleSignIn(signIn: GoogleSignIn | undefined): void {
  instance = signIn;
}
