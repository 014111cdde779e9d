/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_MAIN_DOMAIN?: string;
  readonly VITE_DEFAULT_DOMAIN?: string;
  readonly VITE_SOCKET_HOST?: string;
  readonly VITE_CONFIG_HOST?: string;
  readonly VITE_SECURE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
