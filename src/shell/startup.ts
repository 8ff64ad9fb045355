/*
 * Carries the app from window load to the menu. On a device the sequence also waits for the
 * platform's ready signal; elsewhere it starts as soon as the window has loaded. Platform events,
 * the clock reading and the layout are set up first, then two timers in turn bring up the splash
 * and the menu. The clock reading in `state.time` must come before the menu step, because the
 * chest check there compares it with `saved_time`.
 */
import { initAd, onOffline, onOnline } from '../ads/ads';
import { $, type App, hide, show } from '../app';
import { time_sp } from '../config';
import { checkTime } from '../rewards/chest';
import { attachControls } from './controls';
import { initLang, savedLang } from './lang';
import { setStyle } from './layout';
import { computeScale } from './scale';
import { readSwitches } from './sound';
import { exit } from './wallet';

const SPLASH_MS = 1500;

/** The entry: once the window and its pictures have loaded. */
export function onLoad(app: App) {
  const { platform } = app;
  platform.onWindowLoaded(() => {
    if (!platform.isDevice) onDeviceReady(app);
    else platform.onDeviceReady(() => onDeviceReady(app));
  });
}

/** The start-up sequence, step by step. */
export function onDeviceReady(app: App) {
  const { platform, state } = app;
  platform.ignoreSystemTextSize?.();
  // The landscape lock is tried only where the platform can hide a status bar.
  if (platform.hideStatusBar) {
    platform.hideStatusBar();
    platform.lockLandscape?.();
  }
  platform.onBackButton(() => exit(app));
  platform.onMenuButton(() => exit(app));
  platform.onOnline(() => onOnline(app));
  platform.onOffline(() => onOffline(app));
  if (platform.isDevice && platform.isOnline()) onOnline(app);
  state.eventType = platform.hasTouch() ? 'touchstart' : 'click';
  readSwitches(app);
  state.time = Math.floor(platform.now() / 1000);
  // Seeding a first start with the current time keeps the chest from being due at once; a missing
  // value would count as 0, long past.
  if (platform.store.get('saved_time') === null) platform.store.set('saved_time', String(state.time));
  platform.onResize(() => resize(app));
  attachControls(app);
  resize(app);
  platform.timers.setTimeout(() => startGame(app), time_sp);
  initAd(app);
}

/** The splash, then the menu. */
export function startGame(app: App) {
  hide($(app, 'loader'));
  show($(app, 'splash'));
  show($(app, 'bg'));
  app.platform.timers.setTimeout(() => {
    // A second call of `startGame` stops here, so the chest check and the menu step run once.
    if (app.state.is_run) return;
    app.state.is_run = true;
    checkTime(app);
    hide($(app, 'splash'));
    show($(app, 'menu'));
    const lang = savedLang(app);
    if (lang === null) {
      // No usable language saved (first start, or a damaged value): the chooser.
      show($(app, 'chose_lang'));
    } else {
      app.state.cur_lang = lang;
      initLang(app);
    }
  }, SPLASH_MS);
}

/** Fits the layout to the window: the scale factors, then every screen. */
export function resize(app: App) {
  const { platform, state } = app;
  const { width, height } = platform.windowSize();
  // Off a device the current width replaces the stored one before it is read back; on a device the
  // width kept by the previous call is used.
  if (!platform.isDevice) platform.store.set('widhtDev', String(width));
  const saved = platform.store.get('widhtDev');
  // Only plain digits count: "812" gives 812, while "812.5" or an empty text gives null.
  const remembered = saved !== null && /^\d+$/.test(saved) ? Number(saved) : null;
  const scale = computeScale(width, height, platform.isDevice, remembered);
  platform.store.set('widhtDev', String(scale.W));
  state.windowWidth = scale.W;
  state.coef_x = scale.coef_x;
  state.divider_px = scale.divider_px;
  setStyle(app, scale.divider_px, scale.coef_x);
}
