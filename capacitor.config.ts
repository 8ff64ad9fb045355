import type { CapacitorConfig } from '@capacitor/cli';

// The Android app shell around the web build in dist/. The app id is the store
// identifier, the same setting (and default) the game uses for its store link.
const config: CapacitorConfig = {
  appId: process.env.VITE_STORE_ID || 'com.quizladder.kids',
  appName: 'Quiz Ladder',
  webDir: 'dist',
};

export default config;
