// One draw per change. Handlers and timed steps change the state and ask for a draw;
// on the platform's frame (once the task that asked is done, before the frame is
// painted) the layers that are up are drawn once each, from the state alone, and then
// shown, fenced and focused. A burst of changes in one task (a tap that moves the game,
// the panel and the sound switches) costs one draw.
import { syncLayers } from './a11y';
import { $, type App } from './app';
import { type LayerRow, layersUp } from './layers';
import { isUp, type Layer, type Panel } from './state';

/** Asks for the layers up to be drawn on the platform's frame; asking again before then changes nothing. */
export function requestDraw(app: App) {
  const { view, platform } = app;
  if (view.draw_asked) return;
  view.draw_asked = true;
  platform.frame(() => drawNow(app));
}

/** Draws again what is up, after a change of the window's size: what moves goes at once where it goes. */
export function redraw(app: App) {
  app.view.resized = true;
  requestDraw(app);
}

/**
 * The draw asked for, now rather than at the frame: a key read before the frame must
 * find the layer it lands on drawn and focused.
 */
export function flushDraw(app: App) {
  if (app.view.draw_asked) drawNow(app);
}

function drawNow(app: App) {
  const { view } = app;
  if (!view.draw_asked) return;
  view.draw_asked = false;
  app.drawShell?.(app);
  for (const layer of layersUp(app)) {
    const draw = app.layers[layer]?.draw;
    if (!draw) continue;
    draw(app);
    app.platform.mark?.(`draw ${layer}`);
  }
  // Drawn before they come up, so the focus finds the layer's controls as they now are.
  drawLayers(app);
  view.resized = false;
}

/** A panel's fade in or out. */
export const FADE_MS = 200;

const setShown = (el: HTMLElement, shown: boolean) => {
  if (el.hidden === shown) el.hidden = !shown;
};

/** A panel's fade, from the state: fading out, fading in from the frame it came up, or none. */
function drawFade(app: App, el: HTMLElement, panel: Panel, cameUp: boolean) {
  const { ui } = app.state;
  if (ui.fading_out.includes(panel)) {
    if (el.style.opacity === '0') return;
    el.style.transition = `opacity ${FADE_MS}ms`;
    el.style.opacity = '0';
  } else if (ui.fading_in.includes(panel)) {
    if (!cameUp) return;
    el.style.transition = 'none';
    el.style.opacity = '0';
    // The start of the fade has to be laid out before its end is set, or nothing fades.
    void el.offsetWidth;
    el.style.transition = `opacity ${FADE_MS}ms`;
    el.style.opacity = '1';
  } else if (el.style.opacity !== '' || el.style.transition !== '') {
    el.style.transition = 'none';
    el.style.opacity = '';
  }
}

/** Draws which layers are shown from the state, then keeps the screen reader and Tab on the top one. */
export function drawLayers(app: App) {
  const { ui } = app.state;
  const shown: Layer[] = [];
  for (const [id, row] of Object.entries(app.layers) as [Layer, LayerRow][]) {
    const el = $(app, id);
    const up = isUp(ui, id);
    setShown(el, up);
    if (up) shown.push(id);
    if (row.kind === 'panel') drawFade(app, el, id as Panel, up && !app.view.shown.includes(id));
  }
  app.view.shown = shown;
  setShown($(app, 'bg'), ui.screen === 'splash' || ui.screen === 'menu' || ui.screen === 'main');
  setShown($(app, 'main_dim'), ui.panels.includes('help_window'));
  syncLayers(app);
}
