import type { CapacitorConfig } from '@capacitor/cli';

// The Android app shell around the web build in dist/. The app id is the store
// identifier, the same setting (and default) the game uses for its store link.
const config: CapacitorConfig = {
  appId: process.env.VITE_STORE_ID || 'com.quizladder.kids',
  appName: 'Quiz Ladder',
  webDir: 'dist',
  android: {
    // Everything is served from the app; nothing mixed or in clear text.
    allowMixedContent: false,
  },
  plugins: {
    // The launch screen stays up until the game has painted its loader (the phone
    // platform hides it then), so no blank web view shows in between.
    SplashScreen: {
      launchAutoHide: false,
      launchFadeOutDuration: 200,
      backgroundColor: '#000000',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
  },
};

export default config;
