import type { Platform } from '../platform/types';
import type { Banks, Catalogue } from './data';
import type { Lang } from './lang';
import { defaults, type Layer, type State } from './state';
import { cancel, isRunning, run } from './timeline';

/** Everything a game action needs: handed to every module. */
export interface App {
  platform: Platform;
  state: State;
  banks: Banks;
  catalogue: Catalogue;
  doc: Document;
  /** Fetches a language's bank file; it is checked before use. */
  fetchBank: (lang: Lang) => Promise<unknown>;
  /** The draw of each screen or panel that makes its page from the state, set at start-up. */
  draws: Partial<Record<Layer, (app: App) => void>>;
}

const noBankFiles = (lang: Lang) => Promise.reject(new Error(`no file for the ${lang} bank`));

export function createApp(
  platform: Platform,
  banks: Banks,
  catalogue: Catalogue,
  doc: Document,
  fetchBank: (lang: Lang) => Promise<unknown> = noBankFiles,
): App {
  return { platform, state: defaults(), banks, catalogue, doc, fetchBank, draws: {} };
}

export function $(app: App, id: string): HTMLElement {
  const el = app.doc.getElementById(id);
  if (!el) throw new Error(`missing element #${id}`);
  return el;
}

export const all = (app: App, selector: string) => Array.from(app.doc.querySelectorAll<HTMLElement>(selector));

export const show = (el: HTMLElement) => {
  el.hidden = false;
};
export const hide = (el: HTMLElement) => {
  el.hidden = true;
};

export function setImage(el: HTMLElement, src: string) {
  if (el.getAttribute('src') !== src) el.setAttribute('src', src);
}

/** The player has asked for less motion: moves and fades give way to their end states. */
export const reducedMotion = (app: App) => app.platform.prefersReducedMotion?.() ?? false;

const FADE_MS = 200;

// A fade belongs to its element's scope, so a fade-out's pending hide never
// hides an element that has been faded in again since.
const fadeScope = (el: HTMLElement) => `fade:${el.id}`;

/** The element is fading out: its hide is still to come. */
export const isFading = (app: App, el: HTMLElement) => isRunning(app, fadeScope(el));

/** Fades an element in over 200 ms. */
export function fadeIn(app: App, el: HTMLElement) {
  cancel(app, fadeScope(el));
  el.style.transition = 'none';
  el.style.opacity = '0';
  el.hidden = false;
  void el.offsetWidth;
  el.style.transition = `opacity ${FADE_MS}ms`;
  el.style.opacity = '1';
}

/** Shows an element at once, ending any fade it was in. */
export function showNow(app: App, el: HTMLElement) {
  cancel(app, fadeScope(el));
  el.style.transition = 'none';
  el.style.opacity = '';
  el.hidden = false;
}

/** Fades an element out over 200 ms and hides it at the end, then runs `done`. */
export function fadeOut(app: App, el: HTMLElement, done?: () => void) {
  cancel(app, fadeScope(el));
  el.style.transition = `opacity ${FADE_MS}ms`;
  el.style.opacity = '0';
  run(app, fadeScope(el), [
    [
      FADE_MS,
      () => {
        el.hidden = true;
        el.style.transition = 'none';
        el.style.opacity = '';
        done?.();
      },
    ],
  ]);
}
