// The game for a screen reader and a keyboard: names in the current language, what
// happens said aloud, and the focus kept on the layer on top. Which layers are up and
// which controls take no touch come from the state, as the page is drawn from it.
import { $, type App, all } from './app';
import { afterFrame } from './frame';
import { type ControlName, PAGE_LANG, WORDS, words } from './labels';
import { isLang, NEXT_LANG } from './lang';
import { requestDraw } from './render';
import { readsAloud } from './sound';
import { isUp, type Layer, topLayer } from './state';
import type { FocusWatch } from './view';

/** Where a control's name goes, for those that keep one name in each language. */
const NAMED: ReadonlyArray<readonly [selector: string, name: ControlName]> = [
  ['#play', 'play'],
  ['#to_collection', 'to_collection'],
  ['#adv', 'adv'],
  ['#exit', 'exit'],
  ['#volume', 'volume'],
  ['#sound', 'sound'],
  ['#fifty', 'fifty'],
  ['#call', 'call'],
  ['#auditory', 'auditory'],
  ['#back_menu', 'back_menu'],
  ['#tcfg', 'tcfg'],
  ['#play_btn', 'play_btn'],
  ['#take_money_confirm', 'take_money_confirm'],
  ['#yes', 'yes'],
  ['#no', 'no'],
  ['#rate_btn', 'rate_btn'],
  ['#rate_us > .dim', 'rate_close'],
  ['#to_menu', 'to_menu'],
  ['#to_game', 'to_game'],
  ['#chest', 'chest'],
  ['#modal_confirm', 'modal_confirm'],
  ['#modal_cancel', 'modal_cancel'],
  ['.carousel_prev', 'prev_page'],
  ['.carousel_next', 'next_page'],
  ['#grown_up_erase', 'grown_up_erase'],
];

export const name = (el: Element, text: string) => {
  if (el.getAttribute('aria-label') !== text) el.setAttribute('aria-label', text);
};

const lang = (app: App) => app.state.cur_lang;

/** Names every control and panel in the current language, and sets the page's language. */
export function applyNames(app: App) {
  const w = words(lang(app));
  const current = lang(app) ?? 'ru';
  app.doc.documentElement.lang = PAGE_LANG[current];
  for (const [selector, control] of NAMED) for (const el of all(app, selector)) name(el, w.controls[control]);
  for (const el of all(app, '.game_lang_btn')) name(el, w.nextLang(NEXT_LANG[current]));
  // Only a language with voices has a question to hear again.
  const frame = $(app, 'question_img');
  if (readsAloud(app, current)) {
    frame.setAttribute('role', 'button');
    frame.tabIndex = 0;
    name(frame, w.controls.question_img);
  } else {
    frame.removeAttribute('role');
    frame.removeAttribute('tabindex');
    frame.removeAttribute('aria-label');
  }
  for (const [id, row] of Object.entries(app.layers)) if (row.name) name($(app, id), row.name(w));
  $(app, 'pop-up').setAttribute('alt', w.leave_dialog);
  name($(app, 'money'), w.ladder);
  for (const el of all(app, '.coin_pic, #money_icon')) el.setAttribute('alt', w.coins_pic);
  nameStates(app);
  for (const el of all(app, '#money .dot img')) el.setAttribute('alt', w.reached);
}

/** Says `text` politely, after whatever the screen reader is saying (on the next frame, with what it is about). */
export function announce(app: App, text: string) {
  app.state.ui.said = text;
  app.state.ui.said_count++;
  requestDraw(app);
}

/** The last thing said, put in the live region once. */
export function drawAnnouncement(app: App) {
  const { said, said_count } = app.state.ui;
  if (app.view.said_drawn === said_count) return;
  app.view.said_drawn = said_count;
  const region = $(app, 'announce');
  // The same words twice in a row are still a new announcement.
  region.textContent = region.textContent === said ? `${said}\u00a0` : said;
}

/** A control that takes no touch at all is `disabled`, and said to be unavailable. */
export function setDisabled(el: HTMLElement, disabled: boolean) {
  if (el.classList.contains('disabled') !== disabled) el.classList.toggle('disabled', disabled);
  if (disabled) el.setAttribute('aria-disabled', 'true');
  else el.removeAttribute('aria-disabled');
}

/** Tab can reach it: shown, not behind the layer on top. */
const reachable = (el: Element | null): el is HTMLElement =>
  !!el && el.isConnected && (el as HTMLElement).tabIndex >= 0 && el.closest('[hidden], [inert]') === null;

/** Reachable and taking touches now. */
const usable = (el: Element | null): el is HTMLElement => reachable(el) && el.getAttribute('aria-disabled') !== 'true';

/** The control that takes the focus when a layer comes up: the first usable one its row names, else its own first. */
function entry(app: App, layer: Layer): HTMLElement | null {
  const first = (selector: string) => all(app, selector).find(usable) ?? null;
  const named = app.layers[layer]?.focus?.(app);
  return (named ? first(named) : null) ?? first(`#${layer} [tabindex="0"]`);
}

type Watch = FocusWatch;

function focus(el: HTMLElement | null) {
  el?.focus({ preventScroll: true });
}

/**
 * Moves the focus, on a platform that draws frames once the next one is drawn: focusing
 * restyles the page, and in the same task as a screen change that doubles its cost. A
 * key that comes sooner applies it first (`flushFocus`), so no key reaches the old control.
 */
function moveFocus(app: App, watch: Watch, el: HTMLElement | null) {
  if (!el) return;
  if (!app.platform.afterFrame) {
    focus(el);
    return;
  }
  const scheduled = watch.pending !== null;
  watch.pending = el;
  if (!scheduled) afterFrame(app, () => flushFocus(app));
}

/** The focus a layer change has asked for, now. */
export function flushFocus(app: App) {
  const watch = app.view.focus;
  const el = watch.pending;
  if (!el) return;
  watch.pending = null;
  if (reachable(el)) focus(el);
  else if (watch.top && !reachable(app.doc.activeElement)) focus(entry(app, watch.top));
}

/**
 * Out of Tab's way and of the screen reader's: `inert` does both in the browser, and
 * `aria-hidden` says the second to every tool that reads the tree without it.
 */
export function setInert(el: HTMLElement, inert: boolean) {
  el.toggleAttribute('inert', inert);
  el.toggleAttribute('aria-hidden', inert);
  if (inert) el.setAttribute('aria-hidden', 'true');
}

/** Everything but the layer on top is inert: out of Tab's way and of the screen reader's. */
function fence(app: App, watch: Watch, top: Layer | null) {
  const fenced: HTMLElement[] = [];
  const body = app.doc.body;
  for (let el: HTMLElement | null = top ? $(app, top) : null; el?.parentElement && el !== body; el = el.parentElement) {
    const parent: HTMLElement = el.parentElement;
    for (const sibling of Array.from(parent.children) as HTMLElement[]) {
      if (sibling === el) continue;
      // At the top level only the game's own layers: what the platform lays over them stays usable.
      if (parent === body && !sibling.matches('.screen, .panel')) continue;
      // A hidden layer is out of reach already, and one kept laid out while hidden (the
      // collection) would restyle all its content when fenced.
      if (sibling.hidden) continue;
      fenced.push(sibling);
    }
  }
  // Only what changes is touched: a look that finds the same layer on top costs no style work.
  for (const el of watch.inert) if (!fenced.includes(el)) setInert(el, false);
  for (const el of fenced) if (!watch.inert.includes(el)) setInert(el, true);
  watch.inert = fenced;
}

const LIFELINES = ['fifty', 'call', 'auditory'] as const;

/**
 * Controls that still take a tap but do nothing with it say why in their name: a used
 * lifeline, and the video offer before an advert is ready.
 */
export function nameStates(app: App) {
  nameLifelines(app);
  nameReward(app);
  nameLangs(app);
}

export function nameLifelines(app: App) {
  const w = words(lang(app));
  for (const id of LIFELINES) name($(app, id), w.controls[id] + (app.state.game.lifelines_used[id] ? w.used : ''));
}

export function nameReward(app: App) {
  const w = words(lang(app));
  name($(app, 'modal_confirm'), w.controls.modal_confirm + (app.state.ads.reward_ready ? '' : w.notReady));
}

/** The chooser's buttons speak their own language, a bank that failed to come included. */
export function nameLangs(app: App) {
  for (const el of all(app, '.lang_btn')) {
    const own = el.dataset.lang;
    if (!isLang(own)) continue;
    const mine = WORDS[own];
    name(el, mine.ownName + (app.state.unavailable_langs.includes(own) ? mine.unavailable : ''));
  }
}

/** Looks at the layers after every change: fences the top one and moves the focus onto it. */
export function syncLayers(app: App) {
  const { ui } = app.state;
  const watch = app.view.focus;
  const top = topLayer(ui);
  fence(app, watch, top);
  // Where the focus is, or is about to be.
  const active = watch.pending ?? app.doc.activeElement;
  if (top !== watch.top) {
    const below = watch.top ? app.doc.getElementById(watch.top) : null;
    if (watch.top && below) {
      // Where the player was is kept only for a layer that is coming back: one that
      // stays up beneath the new one, or one the collection returns to.
      if (active && below.contains(active) && (isUp(ui, watch.top) || top === 'collection'))
        watch.saved.set(watch.top, active as HTMLElement);
      else watch.saved.delete(watch.top);
    }
    if (top) {
      const back = watch.saved.get(top) ?? null;
      watch.saved.delete(top);
      moveFocus(app, watch, reachable(back) ? back : entry(app, top));
    }
  } else if (top && !reachable(active)) {
    moveFocus(app, watch, entry(app, top));
  }
  watch.top = top;
}

/** Keeps the layers fenced and the focus on the top one from now on. */
export function watchLayers(app: App) {
  syncLayers(app);
  // The focus moved some other way first (a click, a script): that is where it stays.
  app.doc.addEventListener(
    'focusin',
    (event) => {
      const watch = app.view.focus;
      if (watch.pending && event.target !== watch.pending) watch.pending = null;
    },
    { capture: true },
  );
}
