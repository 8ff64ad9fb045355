// The two ad networks behind the game's one ads interface. AdMob comes first; once
// its rewarded video has failed to load more than five times over the run, Unity Ads
// serves the rewarded videos. The networks' notices and Unity's status texts stay here.
import {
  admob_test_interstitial,
  admob_test_rewarded,
  cnt_try_admob_step,
  is_debug,
  real_admob_interstitial,
  real_admob_rewarded,
  unity_gameId,
  unity_isDebug,
  unity_isTest,
  unity_rewardedVideoAdPlacementId,
  unity_videoAdPlacementId,
} from '../config';
import type { AdMobClient, AdsHooks, AdUnit, GameAds, RewardedOutcome, Timers, UnityAdsClient } from './types';

type Log = (line: string, data?: unknown) => void;
/** The game's hooks, as given at start (the ads are made before the game starts them). */
type Hooks = () => AdsHooks;

const UNITY_AFTER_MS = 1000;
const UNITY_POLL_MS = 1000;

/** How the Unity client reports a placement's state: exactly this text, no blanks. */
export const unityStatus = (placement: string, state: string) => `["${placement}","${state}"]`;

const ignore = () => {};

/** A show that cannot go out: the offer goes dim at once. */
function refuse(hooks: Hooks): Promise<RewardedOutcome> {
  hooks().setRewardReady(false);
  return Promise.resolve('unavailable');
}

/**
 * What a Unity rewarded show's callback means. Only the exact status texts of the
 * rewarded placement pay or count as skipped; anything else ends the show unpaid, so
 * the game never waits on a show that will not report again.
 */
export function unityRewardedOutcome(second: string): RewardedOutcome {
  if (second === unityStatus(unity_rewardedVideoAdPlacementId, 'COMPLETED')) return 'watched';
  if (second === unityStatus(unity_rewardedVideoAdPlacementId, 'SKIPPED')) return 'skipped';
  return 'unavailable';
}

/** Unity Ads, the fallback: its set-up with the readiness poll, and its two shows. */
function unityFallback(unity: UnityAdsClient | null, timers: Timers, log: Log, hooks: Hooks) {
  let poll: number | null = null;

  const onInit = (first: string, second: string) => {
    if (!hooks().canRequest()) return;
    if (second === unityStatus(unity_rewardedVideoAdPlacementId, 'READY') || first === 'UnityAds already initialized') {
      log('unity reward ready');
      hooks().setRewardReady(true);
    }
  };

  const init = () => {
    if (!unity) return;
    try {
      unity.init(unity_gameId, unity_isTest, unity_isDebug, '', onInit);
      unity.setManualCcpa(true, () => log('ManualCcpaOpts toggle to true'));
    } catch {
      // a broken client simply never becomes ready
    }
  };

  const stopPoll = () => {
    if (poll !== null) timers.clearInterval(poll);
    poll = null;
  };

  return {
    /** Unity is asked again every second until the rewarded placement is ready, and only while online. */
    setUp() {
      const h = hooks();
      h.setRewardReady(false);
      stopPoll();
      if (!h.canRequest()) return;
      init();
      poll = timers.setInterval(() => {
        if (!hooks().canRequest()) {
          stopPoll();
          hooks().setRewardReady(false);
        } else if (!hooks().isRewardReady()) {
          init();
        } else {
          stopPoll();
        }
      }, UNITY_POLL_MS);
    },
    showInterstitial() {
      try {
        if (!unity) throw new Error('no Unity Ads client');
        unity.showVideo(unity_videoAdPlacementId, (_first, second) => {
          if (second === unityStatus(unity_videoAdPlacementId, 'COMPLETED')) log('unity interstitial completed');
        });
      } catch {
        hooks().setRewardReady(false);
        return;
      }
      // Unity does not say when its interstitial closes: the cooldown starts with the show.
      hooks().interstitialDone();
    },
    showRewarded(): Promise<RewardedOutcome> {
      let resolve: (outcome: RewardedOutcome) => void = ignore;
      const shown = new Promise<RewardedOutcome>((r) => {
        resolve = r;
      });
      // The first report settles the show; later ones change nothing.
      let settled = false;
      try {
        if (!unity) throw new Error('no Unity Ads client');
        unity.showVideo(unity_rewardedVideoAdPlacementId, (_first, second) => {
          if (settled) return;
          settled = true;
          const outcome = unityRewardedOutcome(second);
          if (outcome === 'watched') log('unity reward completed');
          resolve(outcome);
        });
      } catch {
        return refuse(hooks);
      }
      return shown;
    },
  };
}

/**
 * AdMob's two units: their loads, the retries of a failed rewarded load, and `giveUp`
 * once the rewarded video has failed more than `cnt_try_admob_step` times since the
 * start or the last switch.
 */
function admobUnits(client: AdMobClient, log: Log, hooks: Hooks, giveUp: () => void) {
  let interstitialLoaded = false;
  let rewardLoaded = false;
  let failures = 0;
  // The rewarded show in progress, settled by the network's notice.
  let showing: ((outcome: RewardedOutcome) => void) | null = null;
  const settle = (outcome: RewardedOutcome) => {
    const done = showing;
    showing = null;
    done?.(outcome);
  };

  const interstitial: AdUnit = client.createInterstitial(is_debug ? admob_test_interstitial : real_admob_interstitial, {
    dismissed: () => {
      hooks().interstitialDone();
      interstitial.load().catch(ignore);
    },
    loaded: () => {
      interstitialLoaded = true;
    },
    loadFailed: () => {
      interstitialLoaded = false;
      interstitial.load().catch(ignore);
    },
    showFailed: () => {
      interstitial.load().catch(ignore);
    },
  });
  const rewarded: AdUnit = client.createRewarded(is_debug ? admob_test_rewarded : real_admob_rewarded, {
    loaded: (data?: unknown) => {
      hooks().setRewardReady(true);
      rewardLoaded = true;
      log('rewarded.load', data);
    },
    loadFailed: () => {
      hooks().setRewardReady(false);
      rewardLoaded = false;
      failures++;
      if (failures <= cnt_try_admob_step) {
        rewarded.load().catch(ignore);
      } else {
        failures = 0;
        giveUp();
      }
    },
    showFailed: ignore,
    rewarded: (data?: unknown) => {
      settle('watched');
      log('reward', data);
    },
    dismissed: (data?: unknown) => {
      settle('skipped');
      rewarded
        .load()
        .then(() => log('dismiss', data))
        .catch(ignore);
    },
  });
  client.configureRequests({
    tagForChildDirectedTreatment: true,
    tagForUnderAgeOfConsent: true,
    maxAdContentRating: 'G',
  });

  return {
    hasInterstitial: () => interstitialLoaded,
    hasRewarded: () => rewardLoaded,
    loadRewarded: () => rewarded.load(),
    loadInterstitial: () => interstitial.load(),
    showInterstitial() {
      try {
        interstitial.show();
      } catch {
        log('interstitial ERROR');
        hooks().setRewardReady(false);
      }
    },
    showRewarded(): Promise<RewardedOutcome> {
      if (!hooks().canRequest()) return refuse(hooks);
      const outcome = new Promise<RewardedOutcome>((resolve) => {
        showing = resolve;
      });
      try {
        rewarded.show();
      } catch {
        log('rewardvideo ERROR');
        showing = null;
        return refuse(hooks);
      }
      return outcome;
    },
  };
}

export function networkAds(admob: AdMobClient | null, unity: UnityAdsClient | null, timers: Timers, log: Log): GameAds {
  let given: AdsHooks = {
    canRequest: () => false,
    isRewardReady: () => false,
    setRewardReady: ignore,
    interstitialDone: ignore,
  };
  const hooks: Hooks = () => given;
  const fallback = unityFallback(unity, timers, log, hooks);
  let units: ReturnType<typeof admobUnits> | null = null;

  return {
    start(h) {
      given = h;
      if (!admob) return Promise.reject(new Error('no AdMob client'));
      let started: Promise<void>;
      try {
        started = admob.start();
      } catch (error) {
        return Promise.reject(error);
      }
      admob.setAppMuted(true);
      // A client that fails to start ends the set-up: no units, no loads.
      return started.then(() => {
        units = admobUnits(admob, log, hooks, () => timers.setTimeout(fallback.setUp, UNITY_AFTER_MS));
      });
    },
    loadRewarded: () => units?.loadRewarded() ?? Promise.resolve(),
    loadInterstitial: () => units?.loadInterstitial() ?? Promise.resolve(),
    showInterstitial() {
      if (!given.canRequest()) return;
      if (units?.hasInterstitial()) units.showInterstitial();
      else fallback.showInterstitial();
    },
    showRewarded: () => (units?.hasRewarded() ? units.showRewarded() : fallback.showRewarded()),
  };
}
