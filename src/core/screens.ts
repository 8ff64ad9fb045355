// Where the game is: the screen up, the panels over it and the loader are fields of
// the state, changed only here; the page's layers are drawn from them on the next frame.
import type { App } from './app';
import { FADE_MS, requestDraw } from './render';
import type { Panel, Screen } from './state';
import { cancel, run } from './timeline';

const fadeScope = (panel: Panel) => `fade:${panel}`;

/** Brings a screen up in place of the one that was. */
export function goTo(app: App, screen: Screen) {
  app.state.ui.screen = screen;
  requestDraw(app);
}

/** The panels' layering, top first: the table's order. */
const layering = (app: App, panels: Panel[]) => {
  const order = Object.keys(app.layers);
  return [...panels].sort((a, b) => order.indexOf(a) - order.indexOf(b));
};

/** Puts a panel up over the screens, at once or fading in. */
export function openPanel(app: App, panel: Panel, how: 'now' | 'fade' = 'now') {
  const { ui } = app.state;
  const fadingOut = ui.fading_out.includes(panel);
  // Already up and staying: nothing to draw.
  if (ui.panels.includes(panel) && how === 'now' && !fadingOut) return;
  cancel(app, fadeScope(panel));
  ui.fading_out = ui.fading_out.filter((p) => p !== panel);
  if (!ui.panels.includes(panel)) ui.panels = layering(app, [...ui.panels, panel]);
  ui.fading_in = ui.fading_in.filter((p) => p !== panel);
  if (how === 'fade') {
    ui.fading_in.push(panel);
    run(app, fadeScope(panel), [
      [
        FADE_MS,
        () => {
          ui.fading_in = ui.fading_in.filter((p) => p !== panel);
          requestDraw(app);
        },
      ],
    ]);
  }
  requestDraw(app);
}

/** Takes a panel down, at once or at the end of a fade (it stays up, taking touches, while it fades). */
export function closePanel(app: App, panel: Panel, how: 'now' | 'fade' = 'now') {
  const { ui } = app.state;
  const down = () => {
    ui.panels = ui.panels.filter((p) => p !== panel);
    ui.fading_out = ui.fading_out.filter((p) => p !== panel);
    ui.fading_in = ui.fading_in.filter((p) => p !== panel);
    requestDraw(app);
  };
  cancel(app, fadeScope(panel));
  if (how === 'fade' && ui.panels.includes(panel)) {
    ui.fading_in = ui.fading_in.filter((p) => p !== panel);
    if (!ui.fading_out.includes(panel)) ui.fading_out.push(panel);
    run(app, fadeScope(panel), [[FADE_MS, down]]);
    requestDraw(app);
  } else down();
}

/** The loader over everything while a bank comes. */
export function setLoading(app: App, loading: boolean) {
  app.state.ui.loading = loading;
  requestDraw(app);
}
