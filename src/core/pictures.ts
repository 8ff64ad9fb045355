// Pictures of screens not shown yet wait in the page (loading="lazy") until they are
// asked for: the menu's while the loader and the splash show, every other screen's
// while the menu is idle, each decoded before its screen is first shown.
import type { App } from './app';

/** Starts one picture loading and resolves once it is decoded, or has failed. */
function ready(img: HTMLImageElement): Promise<void> {
  if (img.getAttribute('loading') === 'lazy') img.setAttribute('loading', 'eager');
  // A document without a renderer (the unit tests) decodes nothing.
  return typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve();
}

/** The pictures under `root`, loaded and decoded. */
export const loadPictures = (root: ParentNode) =>
  Promise.all(Array.from(root.querySelectorAll('img'), ready)).then(() => undefined);

/**
 * Pictures the code puts up itself (reveal marks, falling coins...): fetched and decoded
 * once into a hidden holder, so the screen that shows them later finds them at hand.
 */
export function preloadPictures(app: App, urls: readonly string[]) {
  const { doc } = app;
  let holder = doc.getElementById('pictures');
  if (!holder) {
    holder = doc.createElement('div');
    holder.id = 'pictures';
    holder.hidden = true;
    doc.body.append(holder);
  }
  const imgs = urls.map((src) => {
    const img = doc.createElement('img');
    img.alt = '';
    img.src = src;
    return img;
  });
  holder.append(...imgs);
  return Promise.all(imgs.map(ready)).then(() => undefined);
}

/** Loads the typefaces later screens draw in, for the characters of every language, so no text is laid out twice. */
export function loadFonts(app: App, fonts: readonly string[]) {
  const set = app.doc.fonts;
  if (!set) return Promise.resolve();
  return Promise.all(fonts.map((font) => set.load(font, 'AaZz09 АаЯяЇїЄє').catch(() => []))).then(() => undefined);
}

export type IdleStep = () => Promise<void> | void;

/** Runs the steps one after another, each when the main thread is idle and the one before has finished. */
export function whenIdle(app: App, steps: readonly IdleStep[]) {
  const { platform } = app;
  const idle = (cb: () => void) => (platform.whenIdle ? platform.whenIdle(cb) : void platform.timers.setTimeout(cb, 0));
  const next = (i: number) => {
    if (i >= steps.length) return;
    idle(() => {
      Promise.resolve()
        .then(steps[i])
        .catch(() => undefined)
        .then(() => next(i + 1));
    });
  };
  next(0);
}
