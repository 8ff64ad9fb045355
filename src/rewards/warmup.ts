// The collection made ahead while the menu is idle: built once for good, then rendered
// once unseen, so that an opening has only to draw ownership, the balance and the page
// in view, and paint.
import { $, type App } from '../core/app';
import { afterFrame } from '../core/frame';
import { type IdleStep, loadPictures } from '../core/pictures';
import { buildPage, initSlide, skeleton } from './carousel';
import { coins_length, PAGE_SIZE } from './catalogue';

/**
 * The screen made ahead while the menu is idle, one page per step, each page's
 * pictures set decoding (off the main thread) before anyone turns to it.
 */
export function collectionSteps(app: App): IdleStep[] {
  const pages = Math.ceil(coins_length(app.catalogue) / PAGE_SIZE);
  return [
    () => {
      $(app, 'collection').classList.add('kept');
      void loadPictures(skeleton(app).carousel);
    },
    ...Array.from({ length: pages }, (_, p) => () => void loadPictures(buildPage(app, p))),
    // The carousel too: its first set-up is the costly one, and it lays itself out again when shown.
    () => initSlide(app),
    // Styled and laid out once, unseen, so the first opening has only to paint it.
    () => warmUp(app),
  ];
}

/**
 * One frame with the hidden collection's content rendered (fully transparent, untouchable,
 * out of Tab's way: Tab must never land on a screen nobody sees), then skipped again.
 */
function warmUp(app: App) {
  const screen = $(app, 'collection');
  if (app.state.ui.screen === 'collection') return;
  screen.classList.add('warming');
  screen.setAttribute('aria-hidden', 'true');
  screen.setAttribute('inert', '');
  afterFrame(app, () => endWarmUp(app));
}

/** Back to a plain hidden screen; an opening ends a warm-up still waiting for its frame, so focus can enter. */
export function endWarmUp(app: App) {
  const screen = $(app, 'collection');
  if (!screen.classList.contains('warming')) return;
  screen.classList.remove('warming');
  screen.removeAttribute('aria-hidden');
  screen.removeAttribute('inert');
}
