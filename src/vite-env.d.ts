/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Unset or empty falls back to `DEFAULT_API_BASE_URL`; a leading "/" means the page's own origin
   * in the policy.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_TEST_BRIDGE?: string;
  readonly VITE_AUTH_EMULATOR_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
