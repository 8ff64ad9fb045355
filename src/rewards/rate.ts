import { store_id } from '../config';
import { $, type App, hide, show } from '../core/app';
import { cue } from '../core/sound';

const DAY_MS = 86_400_000;

/** Offers the rate prompt: never after rating, at most once in 24 hours. */
export function showRateUs(app: App) {
  const { store } = app.platform;
  if (store.get('is_rated') !== null) return;
  const last = store.get('last_rate_offer');
  const now = app.platform.now();
  if (last !== null && /^\d+$/.test(last) && now < Number(last) + DAY_MS) return;
  show($(app, 'rate_us'));
  store.set('last_rate_offer', String(now));
}

export function hideRateUs(app: App) {
  hide($(app, 'rate_us'));
}

export function onRateButton(app: App) {
  cue(app, 'tap');
  app.platform.store.set('is_rated', '1');
  try {
    app.platform.openStoreLink(`market://details?id=${store_id}`);
  } catch {
    // the prompt closes all the same
  }
  hideRateUs(app);
}

export function onRatePrompt(app: App) {
  cue(app, 'tap');
  hideRateUs(app);
}
