// The phone: the game inside the Capacitor app shell on Android. Saved values,
// the back button, the status bar, orientation, text size, the store link, the
// network state and the ads come from Capacitor plugins; sound plays through the
// web view's audio elements and the geometry is the web view's own.
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle, NotificationType } from '@capacitor/haptics';
import { Network } from '@capacitor/network';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { is_debug } from '../config';
import { browserBasics, consoleLog } from './browser';
import { htmlAudio } from './html-audio';
import { networkAds } from './network-ads';
import { pluginAdMob, unavailableUnity } from './phone-ads';
import { preferencesStore } from './phone-store';
import { DEVICE, type Haptic, type Platform } from './types';

/** The longest the app waits on unfinished writes before it closes. */
const EXIT_WAIT_MS = 1500;

/** True inside the native app shell (Android), false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

const log = consoleLog;

/** Runs a plugin call whose outcome the game does not wait for; a refusal is only logged. */
const fire = (what: string, call: () => Promise<unknown>) => {
  try {
    call().catch((error: unknown) => log(`${what} failed`, error));
  } catch (error) {
    log(`${what} failed`, error);
  }
};

/** A plugin call the set-up waits for; a refusal is logged and the set-up goes on. */
const quietly = async <T>(what: string, call: () => Promise<T>): Promise<T | undefined> => {
  try {
    return await call();
  } catch (error) {
    log(`${what} failed`, error);
    return undefined;
  }
};

/** A light tap for a choice; the system's own success and error patterns for the verdict. */
const buzz = (kind: Haptic) =>
  kind === 'choice'
    ? Haptics.impact({ style: ImpactStyle.Light })
    : Haptics.notification({ type: kind === 'right' ? NotificationType.Success : NotificationType.Error });

/** A market:// link as a web address, for a phone without a store app. */
const webStoreLink = (url: string) => {
  const match = /^market:\/\/details\?(.*)$/.exec(url);
  return match ? `https://play.google.com/store/apps/details?${match[1]}` : null;
};

/** Calls back once a frame has been drawn: the second animation frame follows a paint. */
const afterPaint = (win: Window, cb: () => void) =>
  win.requestAnimationFrame(() => win.requestAnimationFrame(() => cb()));

/**
 * Builds the phone platform. It resolves only once the saved values are in memory,
 * the network state is known and the plugin listeners are in place.
 */
export async function phonePlatform(win: Window): Promise<Platform> {
  const basics = browserBasics(win);
  const backCallbacks: (() => void)[] = [];
  const onlineCallbacks: (() => void)[] = [];
  const offlineCallbacks: (() => void)[] = [];
  let online = win.navigator.onLine;
  // The launch screen stays up (launchAutoHide off) until the loader has painted
  // beneath it, so the hand-over shows no blank web view.
  afterPaint(win, () => fire('launch screen', () => SplashScreen.hide()));

  const reading = preferencesStore(log);
  const flush = () => void reading.then((s) => s.flush());
  const [store] = await Promise.all([
    reading,
    quietly('network state', async () => {
      online = (await Network.getStatus()).connected;
    }),
    quietly('back button listener', () =>
      App.addListener('backButton', () => {
        for (const cb of [...backCallbacks]) cb();
      }),
    ),
    // Going to the background may be the last moment the app has: failed writes
    // are handed again, and the exit below waits for them.
    quietly('pause listener', () => App.addListener('pause', flush)),
    quietly('app state listener', () =>
      App.addListener('appStateChange', ({ isActive }) => {
        if (!isActive) flush();
      }),
    ),
    quietly('network listener', () =>
      Network.addListener('networkStatusChange', (status) => {
        if (status.connected === online) return;
        online = status.connected;
        for (const cb of [...(online ? onlineCallbacks : offlineCallbacks)]) cb();
      }),
    ),
  ]);

  // The web view serves the app from https://localhost/, so the game's sound paths stay plain.
  return {
    can: DEVICE,
    store,
    ...basics,
    // Everything is ready by now; the call back still comes a moment later, as on any device.
    onDeviceReady: (cb) => {
      win.setTimeout(cb, 0);
    },
    onBackButton: (cb) => {
      backCallbacks.push(cb);
    },
    // Android has had no menu key for years and Capacitor reports none.
    onMenuButton: () => {},
    ignoreSystemTextSize: () => fire('text size', () => TextZoom.set({ value: 1 })),
    hideStatusBar: () => fire('status bar', () => StatusBar.hide()),
    lockLandscape: () => fire('orientation', () => ScreenOrientation.lock({ orientation: 'landscape' })),
    exitApp: () => {
      // Unfinished writes would be lost with the app; wait for them, but not for ever.
      const wait = new Promise<void>((resolve) => win.setTimeout(resolve, EXIT_WAIT_MS));
      void Promise.race([store.flush(), wait]).then(() => fire('exit', () => App.exitApp()));
    },
    openStoreLink: (url) =>
      fire('store link', async () => {
        const { completed } = await AppLauncher.openUrl({ url });
        const web = webStoreLink(url);
        if (!completed && web) await AppLauncher.openUrl({ url: web });
      }),
    haptic: (kind) => fire('haptics', () => buzz(kind)),
    isOnline: () => online,
    onOnline: (cb) => {
      onlineCallbacks.push(cb);
    },
    onOffline: (cb) => {
      offlineCallbacks.push(cb);
    },
    audio: htmlAudio(win.document),
    ads: networkAds(pluginAdMob(log, is_debug), unavailableUnity(), basics.timers, log),
    log,
  };
}
