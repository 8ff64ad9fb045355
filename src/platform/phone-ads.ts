// The two ad networks on the phone. AdMob goes through the community AdMob plugin;
// Unity Ads has no plugin for this app shell, so its client refuses every call and
// the ads layer carries on without it (see docs/android.md).
import {
  AdMob,
  type AdMobInitializationOptions,
  InterstitialAdPluginEvents,
  MaxAdContentRating,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import type { AdMobClient, AdRequestConfig, AdUnit, AdUnitEvents, UnityAdsClient } from './types';

type Log = (line: string, data?: unknown) => void;

/** The plugin's listener registration, with the event name as plain text. */
type Listen = (eventName: string, listener: (data?: unknown) => void) => Promise<unknown>;

const RATINGS: Record<string, MaxAdContentRating> = {
  G: MaxAdContentRating.General,
  PG: MaxAdContentRating.ParentalGuidance,
  T: MaxAdContentRating.Teen,
  MA: MaxAdContentRating.MatureAudience,
};

/** A children's game: every request is child-directed from the first one on. */
const CHILD_DIRECTED: AdRequestConfig = {
  tagForChildDirectedTreatment: true,
  tagForUnderAgeOfConsent: true,
  maxAdContentRating: 'G',
};

/** The plugin takes the request settings with its initialisation. An unknown rating counts as G. */
export function initOptions(config: AdRequestConfig): AdMobInitializationOptions {
  return {
    tagForChildDirectedTreatment: config.tagForChildDirectedTreatment,
    tagForUnderAgeOfConsent: config.tagForUnderAgeOfConsent,
    maxAdContentRating: RATINGS[config.maxAdContentRating.toUpperCase()] ?? MaxAdContentRating.General,
  };
}

const EVENTS = {
  interstitial: {
    loaded: InterstitialAdPluginEvents.Loaded,
    loadFailed: InterstitialAdPluginEvents.FailedToLoad,
    showFailed: InterstitialAdPluginEvents.FailedToShow,
    dismissed: InterstitialAdPluginEvents.Dismissed,
    rewarded: null,
  },
  rewarded: {
    loaded: RewardAdPluginEvents.Loaded,
    loadFailed: RewardAdPluginEvents.FailedToLoad,
    showFailed: RewardAdPluginEvents.FailedToShow,
    dismissed: RewardAdPluginEvents.Dismissed,
    rewarded: RewardAdPluginEvents.Rewarded,
  },
} as const;

/**
 * AdMob through the plugin. `testing` asks the plugin for its test ads.
 *
 * The plugin holds one interstitial and one rewarded ad at a time and sends its
 * notices by kind, so each unit made here hears every notice of its kind.
 */
export function pluginAdMob(log: Log, testing: boolean): AdMobClient {
  const listen: Listen = (eventName, listener) =>
    (AdMob as unknown as { addListener: Listen }).addListener(eventName, listener);

  let applied = JSON.stringify(initOptions(CHILD_DIRECTED));
  let starting: Promise<void> | null = null;
  // Whether the plugin started; settles either way.
  let started: Promise<boolean> = Promise.resolve(false);
  // Loads wait for this, so a change of request settings is in force before the next request.
  let configured: Promise<unknown> = Promise.resolve();

  /** Runs `step` once the plugin has started; nothing if it never did. */
  const afterStart = (what: string, step: () => Promise<unknown>): Promise<void> =>
    started.then(async (ok) => {
      if (!ok) return;
      try {
        await step();
      } catch (error) {
        log(`admob ${what} failed`, error);
      }
    });

  const unit = (kind: 'interstitial' | 'rewarded', unitId: string, events: AdUnitEvents): AdUnit => {
    const names = EVENTS[kind];
    // Load outcomes heard so far; a refused load that brought no notice gets one here.
    let outcomes = 0;
    const listening = Promise.allSettled([
      listen(names.loaded, (data) => {
        outcomes++;
        events.loaded(data);
      }),
      listen(names.loadFailed, (data) => {
        outcomes++;
        events.loadFailed(data);
      }),
      listen(names.showFailed, (data) => events.showFailed(data)),
      listen(names.dismissed, (data) => events.dismissed(data)),
      ...(names.rewarded ? [listen(names.rewarded, (data) => events.rewarded?.(data))] : []),
    ]);
    return {
      async load() {
        await listening;
        await configured;
        const before = outcomes;
        const options = { adId: unitId, isTesting: testing };
        // Resolves once the ad has loaded, so the ads layer can wait for the request;
        // a refusal the plugin sends no notice for becomes one load-failed notice.
        try {
          await (kind === 'interstitial' ? AdMob.prepareInterstitial(options) : AdMob.prepareRewardVideoAd(options));
        } catch (error) {
          if (outcomes === before) events.loadFailed(error);
          else log(`admob ${kind} load refused`, error);
          throw error;
        }
      },
      show() {
        const shown = kind === 'interstitial' ? AdMob.showInterstitial() : AdMob.showRewardVideoAd();
        // A show without a loaded ad is refused with a load-failed notice from the plugin.
        shown.catch((error: unknown) => log(`admob ${kind} show refused`, error));
      },
    };
  };

  return {
    start() {
      if (!starting) {
        starting = (async () => {
          await AdMob.initialize(initOptions(CHILD_DIRECTED));
        })();
        started = starting.then(
          () => true,
          () => false,
        );
      }
      return starting;
    },
    setAppMuted(muted) {
      void afterStart('mute', () => AdMob.setApplicationMuted({ muted }));
    },
    configureRequests(config) {
      const options = initOptions(config);
      const text = JSON.stringify(options);
      if (text === applied) return;
      applied = text;
      configured = afterStart('request settings', () => AdMob.initialize(options));
    },
    createInterstitial: (unitId, events) => unit('interstitial', unitId, events),
    createRewarded: (unitId, events) => unit('rewarded', unitId, events),
  };
}

/** Unity Ads on a build without its native plugin: every call refuses. */
export function unavailableUnity(): UnityAdsClient {
  const refuse = (): never => {
    throw new Error('Unity Ads is not available on this build');
  };
  return { init: refuse, setManualCcpa: refuse, showVideo: refuse };
}
