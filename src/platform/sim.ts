// The simulated device: the game runs as on a phone (it can do all a device does), in a desktop
// browser. Sound plays through the browser, Escape is the back button, and the two
// ad networks are simulated, steered by the page's query (see the README).
import { browserBasics, consoleLog, webPage } from './browser';
import { htmlAudio } from './html-audio';
import { networkAds } from './network-ads';
import { webStore } from './store';
import {
  type AdMobClient,
  type AdUnit,
  type AdUnitEvents,
  DEVICE,
  type Platform,
  type Timers,
  type UnityAdsClient,
  type UnityCallback,
} from './types';

/**
 * Shared by the AdMob start, every AdMob load and the Unity init, so each answers half a second
 * after the call, never within it.
 */
const LOAD_MS = 500;
const AD_RUN_MS = 5000;

/** A full-page stand-in for an advert, with its close control. */
function showAdCover(doc: Document, label: string, timers: Timers, onClose: (ranOut: boolean) => void) {
  const cover = doc.createElement('div');
  cover.id = 'sim_ad';
  cover.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:1000;background:#223;color:#fff;display:flex;align-items:center;justify-content:center;font:28px sans-serif',
  );
  cover.textContent = label;
  const close = doc.createElement('button');
  close.id = 'sim_ad_close';
  close.textContent = '×';
  close.setAttribute('style', 'position:absolute;top:12px;right:16px;font:28px sans-serif;padding:4px 14px');
  cover.append(close);
  doc.body.append(cover);
  // The close button and the timer both lead to finish, and the timer is not cancelled on a click,
  // so this flag keeps onClose to a single call. A click after 2000 ms reports false; when the
  // timer fires at 5000 ms it finds done set and returns.
  let done = false;
  const finish = (ranOut: boolean) => {
    if (done) return;
    done = true;
    // The cover goes before the callback runs, so an ad opened from onClose never shares the page
    // with a second sim_ad element.
    cover.remove();
    onClose(ranOut);
  };
  close.addEventListener('click', () => finish(false));
  timers.setTimeout(() => finish(true), AD_RUN_MS);
}

/**
 * With 'fail' the network starts but every load is refused; with 'nostart' the start is refused as
 * well, since loads succeed only under 'ok'.
 */
export type AdMobMode = 'ok' | 'fail' | 'nostart';
/**
 * Under 'fail' init never calls back, and showVideo answers NOT_READY without a cover.
 */
export type UnityMode = 'ok' | 'fail';

export function simAdMob(
  doc: Document,
  timers: Timers,
  mode: AdMobMode,
  online: () => boolean,
  log: (line: string) => void,
): AdMobClient {
  // Each unit keeps its own loaded flag, so a loaded interstitial does not make a rewarded ad
  // ready.
  const unit = (kind: 'interstitial' | 'rewarded', events: AdUnitEvents): AdUnit => {
    let loaded = false;
    return {
      // The simulated network answers after a moment; offline, every load fails.
      load: () =>
        new Promise<void>((resolve, reject) => {
          timers.setTimeout(() => {
            // The connection is read when the delay ends, not when load is called: going offline
            // 200 ms into a load makes it fail. A failed load also clears an ad loaded earlier.
            loaded = mode === 'ok' && online();
            if (loaded) {
              events.loaded({ kind });
              resolve();
            } else {
              events.loadFailed({ kind, code: 3 });
              reject(new Error('no ad'));
            }
          }, LOAD_MS);
        }),
      show: () => {
        if (!loaded) {
          // Reported from a timer, so show has returned before the handler runs.
          timers.setTimeout(() => events.showFailed({ kind }), 0);
          return;
        }
        // One load pays for one show; a second show without a new load ends in showFailed.
        loaded = false;
        showAdCover(
          doc,
          kind === 'rewarded' ? 'AdMob rewarded video (simulated)' : 'AdMob interstitial (simulated)',
          timers,
          (ranOut) => {
            // The reward needs the full 5000 ms and comes before dismissed, so a dismissed handler
            // can already tell whether it was earned. Closing at 3000 ms brings dismissed alone.
            if (kind === 'rewarded' && ranOut) events.rewarded?.({ type: 'coins', amount: 1 });
            events.dismissed({ kind });
          },
        );
      },
    };
  };
  return {
    start: () =>
      new Promise((resolve, reject) => {
        timers.setTimeout(() => (mode === 'nostart' ? reject(new Error('start failed')) : resolve()), LOAD_MS);
      }),
    setAppMuted: (muted) => log(`admob muted ${muted}`),
    configureRequests: (config) => log(`admob requests ${JSON.stringify(config)}`),
    createInterstitial: (_id, events) => unit('interstitial', events),
    createRewarded: (_id, events) => unit('rewarded', events),
  };
}

export function simUnity(doc: Document, timers: Timers, mode: UnityMode): UnityAdsClient {
  let initialised = false;
  return {
    init: (_gameId, _isTest, _isDebug, _fourth, cb) => {
      if (mode === 'fail') return;
      if (initialised) {
        cb('UnityAds already initialized', '');
        return;
      }
      // Set before the answer is due, so a second init within those 500 ms is already refused, and
      // at once.
      initialised = true;
      timers.setTimeout(() => cb('', '["Rewarded_Android","READY"]'), LOAD_MS);
    },
    setManualCcpa: (_value, cb) => cb('', ''),
    showVideo: (placement: string, cb: UnityCallback) => {
      if (mode === 'fail') {
        timers.setTimeout(() => cb('', `["${placement}","NOT_READY"]`), 0);
        return;
      }
      // The answer is JSON text pairing the placement with its outcome: COMPLETED after the full
      // run, SKIPPED when closed early.
      showAdCover(doc, `Unity Ads ${placement} (simulated)`, timers, (ranOut) =>
        cb('', `["${placement}","${ranOut ? 'COMPLETED' : 'SKIPPED'}"]`),
      );
    },
  };
}

export function simPlatform(win: Window = window): Platform {
  const doc = win.document;
  const basics = browserBasics(win);
  const query = new URLSearchParams(win.location.search);
  // The match is exact: admob=nostart is taken as it is, while a missing value or admob=FAIL falls
  // back to 'ok'.
  const admobMode = (
    ['ok', 'fail', 'nostart'].includes(query.get('admob') ?? '') ? query.get('admob') : 'ok'
  ) as AdMobMode;
  const unityMode = (query.get('unity') === 'fail' ? 'fail' : 'ok') as UnityMode;
  const log = consoleLog;
  const audio = htmlAudio(doc);
  const keys = (key: string) => (cb: () => void) =>
    win.addEventListener('keydown', (event) => {
      if (event.key === key) cb();
    });
  return {
    can: DEVICE,
    store: webStore(() => win.localStorage),
    ...basics,
    // The device is ready once the page has loaded, a moment later, as on a phone.
    onDeviceReady: (cb) => basics.onWindowLoaded(() => win.setTimeout(cb, 0)),
    onBackButton: keys('Escape'),
    onMenuButton: keys('ContextMenu'),
    // Closing: sounds stop and a plain screen covers the game, whose pending
    // timers then run on, harmlessly, behind it.
    exitApp: () => {
      audio.stopAll();
      // Hiding comes before the closed screen is appended; the other way round it would be hidden
      // too.
      for (const child of Array.from(doc.body.children)) (child as HTMLElement).hidden = true;
      const closed = doc.createElement('div');
      closed.id = 'closed';
      closed.textContent = 'closed';
      // Its z-index of 2000 beats the ad cover's 1000, so an ad opened by a late timer stays
      // beneath it.
      closed.setAttribute(
        'style',
        'position:fixed;inset:0;z-index:2000;background:#000;color:#888;font:20px sans-serif;padding:20px',
      );
      doc.body.append(closed);
    },
    openStoreLink: (url) => log(`store link ${url}`),
    ...webPage(win),
    audio,
    ads: networkAds(
      simAdMob(
        doc,
        basics.timers,
        admobMode,
        () => win.navigator.onLine,
        (line) => log(line),
      ),
      simUnity(doc, basics.timers, unityMode),
      basics.timers,
      log,
    ),
    log,
  };
}
