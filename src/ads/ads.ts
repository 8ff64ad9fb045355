import {
  admob_test_interstitial,
  admob_test_rewarded,
  cnt_try_admob_step,
  is_debug,
  money_for_reward,
  real_admob_interstitial,
  real_admob_rewarded,
  sec_for_permit_interstitial,
  unity_gameId,
  unity_isDebug,
  unity_isTest,
  unity_rewardedVideoAdPlacementId,
  unity_videoAdPlacementId,
} from '../config';
import { $, type App, fadeIn, fadeOut, hide } from '../core/app';
import { playAudio } from '../core/sound';
import { cancel, run } from '../core/timeline';
import { take_money } from '../core/wallet';
import type { AdUnit } from '../platform/types';

// The two AdMob units, made once the client has started.
interface Units {
  interstitial: AdUnit | null;
  rewarded: AdUnit | null;
}
const units = new WeakMap<App, Units>();
const unitsOf = (app: App) => {
  let u = units.get(app);
  if (!u) units.set(app, (u = { interstitial: null, rewarded: null }));
  return u;
};

const UNITY_AFTER_MS = 1000;
const UNITY_POLL_MS = 1000;

/** How the Unity client reports a placement's state: exactly this text, no blanks. */
export const unityStatus = (placement: string, state: string) => `["${placement}","${state}"]`;

/** The confirm control follows `reward_ready`. */
function setRewardReady(app: App, ready: boolean) {
  app.state.ads.reward_ready = ready;
  $(app, 'modal_confirm').classList.toggle('reward_ready', ready);
}
export const rewardLoaded = (app: App) => setRewardReady(app, true);
export const rewardLoadFail = (app: App) => setRewardReady(app, false);

/** Ads are asked for only on a device that is online and known to be online. */
const canRequest = (app: App) => app.platform.can.ads && app.platform.isOnline() && app.state.ads.is_online;

export function initAd(app: App) {
  if (!app.platform.can.ads) return;
  initAdmobAd(app);
}

/** Starts the cooldown: no interstitial for the next 40 seconds. */
export function startInterstitialTimer(app: App) {
  app.state.ads.interstitial_permitted_at = app.platform.now() + sec_for_permit_interstitial * 1000;
}

/** True once the cooldown since the last interstitial (or the start) has run out. */
const isPermitInterstitial = (app: App) => app.platform.now() >= app.state.ads.interstitial_permitted_at;

export function initAdmobAd(app: App) {
  const { platform, state } = app;
  const admob = platform.admob;
  startInterstitialTimer(app);
  if (!admob) return;
  const log = platform.log.bind(platform);
  const ignore = () => {};
  let started: Promise<void>;
  try {
    started = admob.start();
  } catch {
    return;
  }
  admob.setAppMuted(true);
  started.then(
    () => {
      const u = unitsOf(app);
      const interstitial = admob.createInterstitial(is_debug ? admob_test_interstitial : real_admob_interstitial, {
        dismissed: () => {
          startInterstitialTimer(app);
          interstitial.load().catch(ignore);
        },
        loaded: () => {
          state.ads.is_admob_interstitial = true;
        },
        loadFailed: () => {
          state.ads.is_admob_interstitial = false;
          interstitial.load().catch(ignore);
        },
        showFailed: () => {
          interstitial.load().catch(ignore);
        },
      });
      u.interstitial = interstitial;
      let rewarded: AdUnit | null = null;
      const rewardedEvents = {
        loaded: (data?: unknown) => {
          rewardLoaded(app);
          state.ads.is_admob_reward = true;
          log('rewarded.load', data);
        },
        loadFailed: () => {
          rewardLoadFail(app);
          state.ads.is_admob_reward = false;
          state.ads.try_admob_step++;
          if (state.ads.try_admob_step <= cnt_try_admob_step) {
            rewarded?.load().catch(ignore);
          } else {
            state.ads.try_admob_step = 0;
            run(app, 'ads', [[UNITY_AFTER_MS, () => initUnityAd(app)]]);
          }
        },
        showFailed: ignore,
        rewarded: (data?: unknown) => {
          watchedRewardVideo(app);
          log('reward', data);
        },
        dismissed: (data?: unknown) => {
          rewarded
            ?.load()
            .then(() => log('dismiss', data))
            .catch(ignore);
        },
      };
      rewarded = admob.createRewarded(is_debug ? admob_test_rewarded : real_admob_rewarded, rewardedEvents);
      u.rewarded = rewarded;
      admob.configureRequests({
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
        maxAdContentRating: 'G',
      });
      rewarded
        .load()
        .then(() => interstitial.load())
        .catch(ignore);
    },
    // A client that fails to start ends the set-up: no units, no loads.
    ignore,
  );
}

export function showInterstitial(app: App) {
  if (app.state.ads.is_admob_interstitial) showAdmobInterstitial(app);
  else ShowUnityInterstitial(app);
}

function showAdmobInterstitial(app: App) {
  if (!canRequest(app) || !isPermitInterstitial(app)) return;
  try {
    unitsOf(app).interstitial?.show();
  } catch {
    app.platform.log('interstitial ERROR');
    rewardLoadFail(app);
  }
}

function ShowUnityInterstitial(app: App) {
  const unity = app.platform.unity;
  if (!canRequest(app) || !isPermitInterstitial(app)) return;
  try {
    if (!unity) throw new Error('no Unity Ads client');
    unity.showVideo(unity_videoAdPlacementId, (_first, second) => {
      if (second === unityStatus(unity_videoAdPlacementId, 'COMPLETED'))
        app.platform.log('unity interstitial completed');
    });
  } catch {
    rewardLoadFail(app);
    return;
  }
  startInterstitialTimer(app);
}

export function showRewardVideo(app: App) {
  if (app.state.ads.is_admob_reward) showAdmobRewardVideo(app);
  else ShowUnityRewardVideo(app);
}

function showAdmobRewardVideo(app: App) {
  if (!canRequest(app)) {
    rewardLoadFail(app);
    return;
  }
  try {
    unitsOf(app).rewarded?.show();
  } catch {
    app.platform.log('rewardvideo ERROR');
    rewardLoadFail(app);
  }
}

function ShowUnityRewardVideo(app: App) {
  try {
    const unity = app.platform.unity;
    if (!unity) throw new Error('no Unity Ads client');
    unity.showVideo(unity_rewardedVideoAdPlacementId, (_first, second) => {
      if (second === unityStatus(unity_rewardedVideoAdPlacementId, 'COMPLETED')) {
        app.platform.log('unity reward completed');
        watchedRewardVideo(app);
      }
    });
  } catch {
    rewardLoadFail(app);
  }
}

export function initUnityAd(app: App) {
  rewardLoadFail(app);
  if (!canRequest(app)) return;
  unityInit(app);
  cancel(app, 'unity');
  pollUnity(app);
}

/** Asks Unity again every second until the rewarded placement is ready. */
function pollUnity(app: App) {
  run(app, 'unity', [
    [
      UNITY_POLL_MS,
      () => {
        if (app.state.ads.reward_ready) return;
        unityInit(app);
        pollUnity(app);
      },
    ],
  ]);
}

function unityInit(app: App) {
  const { platform } = app;
  const unity = platform.unity;
  if (!unity) return;
  try {
    unity.init(unity_gameId, unity_isTest, unity_isDebug, '', (first, second) => unityFnInit(app, first, second));
    unity.setManualCcpa(true, () => platform.log('ManualCcpaOpts toggle to true'));
  } catch {
    // a broken client simply never becomes ready
  }
}

export function unityFnInit(app: App, first: string, second: string) {
  if (second === unityStatus(unity_rewardedVideoAdPlacementId, 'READY') || first === 'UnityAds already initialized') {
    app.platform.log('unity reward ready');
    rewardLoaded(app);
  }
}

export function onOnline(app: App) {
  app.state.ads.is_online = true;
  try {
    unitsOf(app)
      .rewarded?.load()
      .catch(() => {});
  } catch {
    // ignored: the next online event tries again
  }
}

export function onOffline(app: App) {
  app.state.ads.is_online = false;
  rewardLoadFail(app);
}

export function watchedRewardVideo(app: App) {
  take_money(app, money_for_reward);
}

/** The menu's rewarded-video control opens the offer, ready or not. */
export function onAdvTap(app: App) {
  playAudio(app, 'tap');
  fadeIn(app, $(app, 'video_reward_modal'));
}

export function onModalConfirm(app: App) {
  if (!app.state.ads.reward_ready) return;
  playAudio(app, 'tap');
  const modal = $(app, 'video_reward_modal');
  hide(modal);
  showRewardVideo(app);
}

export function onModalCancel(app: App) {
  playAudio(app, 'tap');
  fadeOut(app, $(app, 'video_reward_modal'));
}
