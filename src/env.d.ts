// Types of what the build and the app shell put in place before any script runs.

interface ImportMetaEnv {
  readonly VITE_IS_DEBUG?: string;
  readonly VITE_STORE_ID?: string;
  readonly VITE_ADMOB_INTERSTITIAL?: string;
  readonly VITE_ADMOB_REWARDED?: string;
  readonly VITE_UNITY_GAME_ID?: string;
}

interface Window {
  /** The app shell's native bridge; absent in a browser. */
  Capacitor?: { isNativePlatform?: () => boolean };
}
