/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each of these is optional: a build may leave it out, so readers must handle undefined.
   */
  readonly VITE_MAIN_DOMAIN?: string;
  readonly VITE_CANDIDATE_DOMAINS?: string;
  readonly VITE_DEFAULT_DOMAIN?: string;
  readonly VITE_SOCKET_HOST?: string;
  readonly VITE_CONFIG_HOST?: string;
  /**
   * Text, not a boolean: even "false" is truthy, so compare the string itself.
   */
  readonly VITE_SECURE?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_AUTH_EMULATOR?: string;
}

interface ImportMeta {
  /**
   * Merges with Vite's own ImportMeta, which gives import.meta.env the names above.
   */
  readonly env: ImportMetaEnv;
}
