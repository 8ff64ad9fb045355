// A language's bank is fetched when the language is first applied: at start-up
// only the saved language's, another when it is chosen. While it comes the loader
// shows; a bank that cannot be fetched or fails its check leaves the game usable:
// the chooser comes back with that language shown unavailable, tried again when
// chosen again.
import { payOwedRewards } from '../ads/ads';
import { nameLangs } from '../core/a11y';
import { type App, all } from '../core/app';
import { parseBank } from '../core/data';
import { isLang, type Lang } from '../core/lang';
import { requestDraw } from '../core/render';
import { openPanel, setLoading } from '../core/screens';

/** The longest the loader waits for a bank. */
const BANK_WAIT_MS = 15_000;

/** Resolves true once the language's bank is in `app.banks`, false when it cannot be had now. */
export function ensureBank(app: App, lang: Lang): Promise<boolean> {
  if (app.banks[lang]) return Promise.resolve(true);
  const pending = app.view.bank_fetches;
  const already = pending.get(lang);
  if (already) return already;
  const { platform } = app;
  const result = new Promise<boolean>((resolve) => {
    let settled = false;
    const settle = (bank: ReturnType<typeof parseBank>, why?: unknown) => {
      if (settled) return;
      settled = true;
      platform.timers.clearTimeout(timer);
      if (bank) app.banks[lang] = bank;
      else platform.log(`the ${lang} bank could not be loaded`, why);
      resolve(bank !== null);
    };
    const timer = platform.timers.setTimeout(() => settle(null, 'timed out'), BANK_WAIT_MS);
    let fetched: Promise<unknown>;
    try {
      fetched = app.fetchBank(lang);
    } catch (error) {
      fetched = Promise.reject(error);
    }
    fetched.then(
      (value) => settle(parseBank(value), 'not a bank'),
      (error: unknown) => settle(null, error),
    );
  });
  // A failure stays until the language is applied and it has been shown, so the
  // fetch started at launch is not repeated at the end of the splash.
  pending.set(lang, result);
  void result.then((ok) => ok && pending.delete(lang));
  return result;
}

/** A language is unavailable for now, or available again: the chooser is drawn so. */
function markUnavailable(app: App, lang: Lang, unavailable: boolean) {
  const { state } = app;
  state.unavailable_langs = state.unavailable_langs.filter((l) => l !== lang);
  if (unavailable) state.unavailable_langs.push(lang);
  requestDraw(app);
}

/** Draws the chooser from the state: each language's button, marked and named `unavailable` while its bank cannot be had. */
export function drawChooser(app: App) {
  for (const el of all(app, '.lang_btn')) {
    const lang = el.dataset.lang;
    el.classList.toggle('unavailable', isLang(lang) && app.state.unavailable_langs.includes(lang));
  }
  nameLangs(app);
}

/**
 * Runs `apply` once the language's bank is there: at once when it is, else after
 * the loader has shown while it comes. Meanwhile the game is waiting for that bank
 * (`loading`): no control acts, so nothing is played, bought or credited in the
 * language on its way out, and nothing asks for another language. When the bank
 * cannot be had, the chooser shows with the language unavailable, and nothing of
 * that language is touched.
 */
export function withBank(app: App, lang: Lang, apply: () => void) {
  // One wait at a time: the first language asked for is the one applied.
  if (app.state.ui.loading) return;
  if (app.banks[lang]) {
    markUnavailable(app, lang, false);
    apply();
    return;
  }
  setLoading(app, true);
  void ensureBank(app, lang).then((ok) => {
    // The language is applied whole in this one step, before any input is taken again.
    setLoading(app, false);
    markUnavailable(app, lang, !ok);
    if (ok) {
      apply();
    } else {
      app.view.bank_fetches.delete(lang);
      openPanel(app, 'chose_lang');
    }
    payOwedRewards(app);
  });
}
