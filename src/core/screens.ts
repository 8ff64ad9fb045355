// Where the game is: the screen up, the panels over it and the loader are fields of
// the state, changed only here; the page's layers are drawn from them.
import { syncLayers } from './a11y';
import { $, type App, fadeIn, fadeOut, isFading, showNow } from './app';
import { PANELS, type Panel, type Screen } from './state';

const SCREENS: readonly Screen[] = ['loader', 'splash', 'menu', 'main', 'win', 'collection'];

/** Brings a screen up in place of the one that was. */
export function goTo(app: App, screen: Screen) {
  app.state.ui.screen = screen;
  drawLayers(app);
}

/** Puts a panel up over the screens, at once or fading in. */
export function openPanel(app: App, panel: Panel, how: 'now' | 'fade' = 'now') {
  const { ui } = app.state;
  const el = $(app, panel);
  // Already up and staying: nothing to draw.
  if (ui.panels.includes(panel) && how === 'now' && !isFading(app, el)) return;
  if (!ui.panels.includes(panel)) ui.panels = PANELS.filter((p) => p === panel || ui.panels.includes(p));
  if (how === 'fade') fadeIn(app, el);
  else if (isFading(app, el)) showNow(app, el);
  drawLayers(app);
}

/** Takes a panel down, at once or at the end of a fade (it stays up, taking touches, while it fades). */
export function closePanel(app: App, panel: Panel, how: 'now' | 'fade' = 'now') {
  const down = () => {
    app.state.ui.panels = app.state.ui.panels.filter((p) => p !== panel);
    drawLayers(app);
  };
  if (how === 'fade') fadeOut(app, $(app, panel), down);
  else down();
}

/** The loader over everything while a bank comes. */
export function setLoading(app: App, loading: boolean) {
  app.state.ui.loading = loading;
  drawLayers(app);
}

const setShown = (el: HTMLElement, shown: boolean) => {
  if (el.hidden === shown) el.hidden = !shown;
};

/** Draws which layers are shown from the state, then keeps the screen reader and Tab on the top one. */
export function drawLayers(app: App) {
  const { ui } = app.state;
  for (const id of SCREENS) setShown($(app, id), id === ui.screen || (id === 'loader' && ui.loading));
  setShown($(app, 'bg'), ui.screen === 'splash' || ui.screen === 'menu' || ui.screen === 'main');
  for (const id of PANELS) setShown($(app, id), ui.panels.includes(id));
  setShown($(app, 'main_dim'), ui.panels.includes('help_window'));
  syncLayers(app);
}

/** Draws again what is up, by the draws set at start-up: after a change of the window's size, or on coming back to a screen. */
export function redraw(app: App) {
  const { ui } = app.state;
  app.draws[ui.screen]?.(app);
  for (const panel of ui.panels) app.draws[panel]?.(app);
}
