// The collection screen: its openings (from the menu, from a game, after a chest gave
// an item), its way back, and its draw. The cells, the carousel, the build ahead and the
// purchase each have a file of their own beside this one.
import { showInterstitial } from '../ads/ads';
import { $, type App } from '../core/app';
import { redraw, requestDraw } from '../core/render';
import { goTo } from '../core/screens';
import { cue, stopQuestionVoice } from '../core/sound';
import type { CollectionReturn } from '../core/state';
import { cancel, run } from '../core/timeline';
import { buildPage, drawCarousel, initSlide, skeleton } from './carousel';
import { drawCell } from './cells';
import { endWarmUp } from './warmup';

export { buy_coin, onCoinTap } from './buy';
export { collectionSteps } from './warmup';

const SLIDE_DELAY_MS = 200;

/**
 * Readies the screen for an opening: page 1 in view. The cells and the carousel are
 * made once: ahead, while the menu was idle, or else here (the cells) and 200 ms after
 * this first opening (the carousel).
 */
export function show_collection(app: App) {
  endWarmUp(app);
  app.state.collection.page = 0;
  const b = skeleton(app);
  b.pages.forEach((_, p) => {
    buildPage(app, p);
  });
  if (!b.embla) {
    // A reopening within the 200 ms keeps the one set-up to come.
    cancel(app, 'collection');
    run(app, 'collection', [[SLIDE_DELAY_MS, () => void initSlide(app)]]);
  }
  requestDraw(app);
}

/**
 * Draws all of the collection from the state: the balance and its flash, the cells made
 * so far as owned or priced (from what is saved: another tab may have bought or won
 * items), the way back and the page in view.
 */
export function drawCollection(app: App) {
  drawBalance(app);
  drawWayBack(app);
  const b = app.view.collection_built;
  if (!b) return;
  b.cells.forEach((cell, i) => {
    drawCell(app, b, cell, i + 1);
  });
  drawCarousel(app, b);
}

/** The collection's balance, from the wallet in the state, flashing `refused` after a purchase it did not cover. */
function drawBalance(app: App) {
  const balance = $(app, 'col_money');
  const text = String(app.state.my_money);
  if (balance.textContent !== text) balance.textContent = text;
  balance.classList.toggle('refused', app.state.collection.refused);
}

const setShown = (el: HTMLElement, shown: boolean) => {
  if (el.hidden === shown) el.hidden = !shown;
};

/** Where the way back leads: the menu's control, or the game's, drawn `from-game` for the question screen. */
function drawWayBack(app: App) {
  const to = app.state.collection.collection_return;
  const toGame = $(app, 'to_game');
  toGame.classList.toggle('from-game', to === 'main');
  setShown(toGame, to !== 'menu');
  setShown($(app, 'to_menu'), to === 'menu');
}

/** The way back leads where the collection was opened from. */
export const wayBackLive = (app: App, to: 'menu' | 'game') =>
  (app.state.collection.collection_return === 'menu') === (to === 'menu');

/** Opens the collection in place of the screen it leaves; the way back (menu or game control) leads there. */
function openCollection(app: App, from: CollectionReturn) {
  app.state.collection.collection_return = from;
  show_collection(app);
  goTo(app, 'collection');
}

/** The collection from the menu. */
export function onToCollection(app: App) {
  stopQuestionVoice(app);
  cue(app, 'tap');
  openCollection(app, 'menu');
}

/** The collection from the middle of a game. */
export function onTcfg(app: App) {
  stopQuestionVoice(app);
  cue(app, 'tap');
  openCollection(app, 'main');
}

/** The collection after a chest gave an item: its way back is the ladder. */
export const openCollectionFromChest = (app: App) => openCollection(app, 'win');

export function onToMenu(app: App) {
  cue(app, 'tap');
  goTo(app, 'menu');
  showInterstitial(app);
}

export function onToGame(app: App) {
  cue(app, 'tap');
  goTo(app, app.state.collection.collection_return === 'main' ? 'main' : 'win');
  app.state.collection.collection_return = 'win';
  // The window may have changed size while the collection was up.
  redraw(app);
}
