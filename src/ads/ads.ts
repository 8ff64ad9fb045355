// The game's side of the adverts: when they may be asked for, the cooldown between
// interstitials, the rewarded-video offer and its coins. Which network serves them is
// the platform's business.
import { money_for_reward, sec_for_permit_interstitial } from '../config';
import { nameReward } from '../core/a11y';
import { $, type App } from '../core/app';
import { requestDraw } from '../core/render';
import { closePanel, openPanel } from '../core/screens';
import { playAudio } from '../core/sound';
import { take_money } from '../core/wallet';

const ignore = () => {};

/** Ads are asked for only on a device that is online and known to be online. */
const canRequest = (app: App) => app.platform.can.ads && app.platform.isOnline() && app.state.ads.is_online;

/** The confirm control follows `reward_ready`; nothing is offered while offline. */
function setRewardReady(app: App, ready: boolean) {
  app.state.ads.reward_ready = ready && canRequest(app);
  requestDraw(app);
}

/** Draws the video offer from the state: its confirm control ready or not, and named so. */
export function drawRewardOffer(app: App) {
  $(app, 'modal_confirm').classList.toggle('reward_ready', app.state.ads.reward_ready);
  nameReward(app);
}
export const rewardLoaded = (app: App) => setRewardReady(app, true);
export const rewardLoadFail = (app: App) => setRewardReady(app, false);

/** Start-up: the cooldown runs from now; the rewarded video loads first, then the interstitial. */
export function initAd(app: App) {
  const { ads } = app.platform;
  if (!app.platform.can.ads) return;
  startInterstitialTimer(app);
  if (!ads) return;
  ads
    .start({
      canRequest: () => canRequest(app),
      isRewardReady: () => app.state.ads.reward_ready,
      setRewardReady: (ready) => setRewardReady(app, ready),
      interstitialDone: () => startInterstitialTimer(app),
    })
    .then(
      () =>
        ads
          .loadRewarded()
          .then(() => ads.loadInterstitial())
          .catch(ignore),
      ignore,
    );
}

/** Starts the cooldown: no interstitial for the next 40 seconds. */
export function startInterstitialTimer(app: App) {
  app.state.ads.interstitial_permitted_at = app.platform.now() + sec_for_permit_interstitial * 1000;
}

/** True once the cooldown since the last interstitial (or the start) has run out. */
const isPermitInterstitial = (app: App) => app.platform.now() >= app.state.ads.interstitial_permitted_at;

export function showInterstitial(app: App) {
  if (!canRequest(app) || !isPermitInterstitial(app)) return;
  app.platform.ads?.showInterstitial();
}

export function showRewardVideo(app: App) {
  const { ads } = app.platform;
  if (!ads) {
    rewardLoadFail(app);
    return;
  }
  void ads.showRewarded().then((outcome) => {
    if (outcome === 'watched') watchedRewardVideo(app);
  });
}

export function onOnline(app: App) {
  app.state.ads.is_online = true;
  try {
    app.platform.ads?.loadRewarded().catch(ignore);
  } catch {
    // ignored: the next online event tries again
  }
}

export function onOffline(app: App) {
  app.state.ads.is_online = false;
  rewardLoadFail(app);
}

export function watchedRewardVideo(app: App) {
  // An advert may end while a language's bank is on its way (the language was changed
  // under it): its coins wait for the language to be in, and go to the wallet shown then.
  if (app.state.ui.loading) {
    app.state.ads.rewards_owed++;
    return;
  }
  take_money(app, money_for_reward);
}

/** The coins of the videos watched while a bank was on its way. */
export function payOwedRewards(app: App) {
  for (; app.state.ads.rewards_owed > 0; app.state.ads.rewards_owed--) take_money(app, money_for_reward);
}

/** The menu's rewarded-video control opens the offer, ready or not. */
export function onAdvTap(app: App) {
  playAudio(app, 'tap');
  openPanel(app, 'video_reward_modal', 'fade');
}

export function onModalConfirm(app: App) {
  if (!app.state.ads.reward_ready) return;
  playAudio(app, 'tap');
  closePanel(app, 'video_reward_modal');
  showRewardVideo(app);
}

export function onModalCancel(app: App) {
  playAudio(app, 'tap');
  closePanel(app, 'video_reward_modal', 'fade');
}
