import { initAd, onOffline, onOnline } from '../ads/ads';
import { time_sp } from '../config';
import { $, type App } from '../core/app';
import { afterFrame } from '../core/frame';
import type { LayerRow } from '../core/layers';
import { loadFonts, loadPictures, preloadPictures, whenIdle } from '../core/pictures';
import { flushDraw, requestDraw } from '../core/render';
import { isSaved, readLang, walletKey, writeWhole } from '../core/saved';
import { goTo, openPanel } from '../core/screens';
import { readSwitches } from '../core/sound';
import { run } from '../core/timeline';
import { loadWallet } from '../core/wallet';
import { resize } from '../layout/layout';
import { REVEAL_PICTURES } from '../quiz/answer';
import { FRIEND_PICTURE } from '../quiz/lifelines';
import { COIN_PICTURES } from '../quiz/million';
import { checkTime, chestDue } from '../rewards/chest';
import { collectionSteps } from '../rewards/collection';
import { ensureBank, withBank } from './banks';
import { attachControls } from './controls';
import { exit, onBack } from './exit';
import { initLang } from './lang';

const SPLASH_MS = 1500;

/** The entry: once the window and its pictures have loaded. */
export function onLoad(app: App) {
  const { platform } = app;
  platform.onWindowLoaded(() => {
    if (!platform.can.deviceReady) onDeviceReady(app);
    else platform.onDeviceReady(() => onDeviceReady(app));
  });
}

/** The start-up sequence, step by step. */
export function onDeviceReady(app: App) {
  const { platform, state } = app;
  // The loader's designed time counts from the launch, when it first shows: loading the
  // page and the set-up below run inside it, not on top of it (on a slow phone they take
  // a few hundred ms). A launch slower than that goes straight on to the splash.
  const loaded = platform.sinceLaunch?.() ?? 0;
  run(app, 'splash', [[Math.max(0, time_sp - loaded), () => startGame(app)]]);
  platform.ignoreSystemTextSize?.();
  if (platform.hideStatusBar) {
    platform.hideStatusBar();
    platform.lockLandscape?.();
  }
  platform.onBackButton(() => onBack(app));
  platform.onMenuButton(() => exit(app));
  platform.onOnline(() => onOnline(app));
  platform.onOffline(() => onOffline(app));
  if (platform.can.ads && platform.isOnline()) onOnline(app);
  state.ui.eventType = platform.hasTouch() ? 'touchstart' : 'click';
  readSwitches(app);
  state.time = Math.floor(platform.now() / 1000);
  if (!isSaved(app, 'saved_time')) writeWhole(app, 'saved_time', state.time);
  platform.onResize(() => resize(app));
  platform.onSavedChange?.((key) => onSavedChange(app, key));
  attachControls(app);
  resize(app);
  loadMenuPictures(app);
  initAd(app);
  // Only the saved language's bank is fetched before the menu, while the loader and the
  // splash show (after the loader's first paint, which reading it would hold up); the
  // chooser needs none.
  const lang = readLang(app);
  if (lang) void ensureBank(app, lang);
}

/**
 * Another tab of the game changed a saved value: the wallet and the items of the
 * language in play are shown as saved now.
 */
export function onSavedChange(app: App, key: string | null) {
  const lang = app.state.cur_lang;
  if (!lang) return;
  if (key === null || key === walletKey(lang)) loadWallet(app);
  if (key === null || key.startsWith('coin_')) requestDraw(app);
}

/**
 * While the loader and the splash show: the pictures of what comes up with the menu,
 * in the saved language (the chooser at first start, the chest when it is due).
 */
function loadMenuPictures(app: App) {
  const lang = readLang(app);
  app.state.ui.pictures_lang = lang ?? 'ru';
  // Drawn now, not on the frame: the pictures are to load while the loader shows.
  requestDraw(app);
  flushDraw(app);
  void loadPictures($(app, 'menu'));
  if (lang === null) void loadPictures($(app, 'chose_lang'));
  else if (chestDue(app)) void loadPictures($(app, 'chest_block'));
}

/**
 * Once the menu is up, while it is idle: every other screen's pictures (fetched and
 * decoded off the main thread, so all at once), then the collection, page by page.
 */
function loadLaterPictures(app: App) {
  const screens = (Object.entries(app.layers) as [string, LayerRow][]).flatMap(([id, row]) =>
    row.pictures === 'later' ? [id] : [],
  );
  whenIdle(app, [
    // Fetching and decoding run off the main thread: the collection need not wait for them.
    () => {
      for (const id of screens) void loadPictures($(app, id));
      void preloadPictures(app, [...REVEAL_PICTURES, FRIEND_PICTURE, ...COIN_PICTURES]);
      void loadFonts(app, ['16px myriad', 'bold 16px myriad', '16px BrushScriptStd']);
    },
    ...collectionSteps(app),
  ]);
}

/** The splash, then the menu. */
export function startGame(app: App) {
  goTo(app, 'splash');
  run(app, 'splash', [[SPLASH_MS, () => showMenu(app)]]);
}

/** The end of the splash: the menu, and the language chooser at first start. */
function showMenu(app: App) {
  if (app.state.is_run) return;
  app.state.is_run = true;
  goTo(app, 'menu');
  // Only once the menu shows does the offline copy download: start-up fetched just what the menu needs.
  afterFrame(app, () => app.platform.keepOffline?.());
  loadLaterPictures(app);
  const lang = readLang(app);
  if (lang === null) {
    // No usable language saved (first start, or a damaged value): the chooser.
    openPanel(app, 'chose_lang');
    return;
  }
  // The start-up chest waits for the bank too: it would pay into a language
  // that may turn out unplayable.
  withBank(app, lang, () => {
    checkTime(app);
    app.state.cur_lang = lang;
    initLang(app);
  });
}
