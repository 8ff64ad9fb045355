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

const UNITY_AFTER_MS = 1000;
const UNITY_POLL_MS = 1000;

/** How the Unity client reports a placement's state: exactly this text, no blanks. */
export const unityStatus = (placement: string, state: string) => `["${placement}","${state}"]`;

const ignore = () => {};

export function networkAds(admob: AdMobClient | null, unity: UnityAdsClient | null, timers: Timers, log: Log): GameAds {
  let hooks: AdsHooks = {
    canRequest: () => false,
    isRewardReady: () => false,
    setRewardReady: ignore,
    interstitialDone: ignore,
  };
  let interstitial: AdUnit | null = null;
  let rewarded: AdUnit | null = null;
  let admobInterstitial = false;
  let admobReward = false;
  let tryStep = 0;
  let unityPoll: number | null = null;
  // The rewarded show in progress, settled by the network's notice.
  let showing: ((outcome: RewardedOutcome) => void) | null = null;
  const settle = (outcome: RewardedOutcome) => {
    const done = showing;
    showing = null;
    done?.(outcome);
  };

  const unityFnInit = (first: string, second: string) => {
    if (!hooks.canRequest()) return;
    if (second === unityStatus(unity_rewardedVideoAdPlacementId, 'READY') || first === 'UnityAds already initialized') {
      log('unity reward ready');
      hooks.setRewardReady(true);
    }
  };

  const unityInit = () => {
    if (!unity) return;
    try {
      unity.init(unity_gameId, unity_isTest, unity_isDebug, '', unityFnInit);
      unity.setManualCcpa(true, () => log('ManualCcpaOpts toggle to true'));
    } catch {
      // a broken client simply never becomes ready
    }
  };

  const stopUnityPoll = () => {
    if (unityPoll !== null) timers.clearInterval(unityPoll);
    unityPoll = null;
  };

  // Unity is asked again every second until the rewarded placement is ready,
  // and only while online: going offline ends the poll.
  const initUnityAd = () => {
    hooks.setRewardReady(false);
    stopUnityPoll();
    if (!hooks.canRequest()) return;
    unityInit();
    unityPoll = timers.setInterval(() => {
      if (!hooks.canRequest()) {
        stopUnityPoll();
        hooks.setRewardReady(false);
      } else if (!hooks.isRewardReady()) {
        unityInit();
      } else {
        stopUnityPoll();
      }
    }, UNITY_POLL_MS);
  };

  const makeUnits = (client: AdMobClient) => {
    const unit = client.createInterstitial(is_debug ? admob_test_interstitial : real_admob_interstitial, {
      dismissed: () => {
        hooks.interstitialDone();
        unit.load().catch(ignore);
      },
      loaded: () => {
        admobInterstitial = true;
      },
      loadFailed: () => {
        admobInterstitial = false;
        unit.load().catch(ignore);
      },
      showFailed: () => {
        unit.load().catch(ignore);
      },
    });
    interstitial = unit;
    rewarded = client.createRewarded(is_debug ? admob_test_rewarded : real_admob_rewarded, {
      loaded: (data?: unknown) => {
        hooks.setRewardReady(true);
        admobReward = true;
        log('rewarded.load', data);
      },
      loadFailed: () => {
        hooks.setRewardReady(false);
        admobReward = false;
        tryStep++;
        if (tryStep <= cnt_try_admob_step) {
          rewarded?.load().catch(ignore);
        } else {
          tryStep = 0;
          timers.setTimeout(initUnityAd, UNITY_AFTER_MS);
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
          ?.load()
          .then(() => log('dismiss', data))
          .catch(ignore);
      },
    });
    client.configureRequests({
      tagForChildDirectedTreatment: true,
      tagForUnderAgeOfConsent: true,
      maxAdContentRating: 'G',
    });
  };

  /** A show that cannot go out: the offer goes dim at once. */
  const refuse = (): Promise<RewardedOutcome> => {
    hooks.setRewardReady(false);
    return Promise.resolve('unavailable');
  };

  return {
    start(given) {
      hooks = given;
      if (!admob) return Promise.reject(new Error('no AdMob client'));
      let started: Promise<void>;
      try {
        started = admob.start();
      } catch (error) {
        return Promise.reject(error);
      }
      admob.setAppMuted(true);
      // A client that fails to start ends the set-up: no units, no loads.
      return started.then(() => makeUnits(admob));
    },
    loadRewarded: () => rewarded?.load() ?? Promise.resolve(),
    loadInterstitial: () => interstitial?.load() ?? Promise.resolve(),
    showInterstitial() {
      if (!hooks.canRequest()) return;
      if (admobInterstitial) {
        try {
          interstitial?.show();
        } catch {
          log('interstitial ERROR');
          hooks.setRewardReady(false);
        }
        return;
      }
      try {
        if (!unity) throw new Error('no Unity Ads client');
        unity.showVideo(unity_videoAdPlacementId, (_first, second) => {
          if (second === unityStatus(unity_videoAdPlacementId, 'COMPLETED')) log('unity interstitial completed');
        });
      } catch {
        hooks.setRewardReady(false);
        return;
      }
      // Unity does not say when its interstitial closes: the cooldown starts with the show.
      hooks.interstitialDone();
    },
    showRewarded() {
      if (admobReward) {
        if (!hooks.canRequest()) return refuse();
        const outcome = new Promise<RewardedOutcome>((resolve) => {
          showing = resolve;
        });
        try {
          rewarded?.show();
        } catch {
          log('rewardvideo ERROR');
          showing = null;
          return refuse();
        }
        return outcome;
      }
      try {
        if (!unity) throw new Error('no Unity Ads client');
        let resolve: (outcome: RewardedOutcome) => void = ignore;
        const outcome = new Promise<RewardedOutcome>((r) => {
          resolve = r;
        });
        unity.showVideo(unity_rewardedVideoAdPlacementId, (_first, second) => {
          if (second === unityStatus(unity_rewardedVideoAdPlacementId, 'COMPLETED')) {
            log('unity reward completed');
            resolve('watched');
          } else if (second === unityStatus(unity_rewardedVideoAdPlacementId, 'SKIPPED')) {
            resolve('skipped');
          }
        });
        return outcome;
      } catch {
        return refuse();
      }
    },
  };
}
