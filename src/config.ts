// Build-time settings. Each can be set through an environment variable when
// building (see the README); the defaults suit development.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

const flag = (value: string | undefined, fallback: boolean) =>
  value === undefined || value === '' ? fallback : !['0', 'false', 'off', 'no'].includes(value.toLowerCase());

export const is_debug = flag(env.VITE_IS_DEBUG, true);

/** The app's id in the phone's store; completes the rate prompt's link. */
export const store_id = env.VITE_STORE_ID || 'com.quizladder.kids';

// Google's published test units, used in debug mode.
export const admob_test_interstitial = 'ca-app-pub-3940256099942544/1033173712';
export const admob_test_rewarded = 'ca-app-pub-3940256099942544/5224354917';

export const real_admob_interstitial = env.VITE_ADMOB_INTERSTITIAL || '';
export const real_admob_rewarded = env.VITE_ADMOB_REWARDED || '';
export const unity_gameId = env.VITE_UNITY_GAME_ID || '';
export const unity_videoAdPlacementId = 'Interstitial_Android';
export const unity_rewardedVideoAdPlacementId = 'Rewarded_Android';
export const unity_isTest = is_debug;
export const unity_isDebug = is_debug;

export const sec_for_permit_interstitial = 40;
export const cnt_try_admob_step = 5;
export const money_for_reward = 500;

export const time_sp = 1500;
export const time_hidden_chest = 1000;
