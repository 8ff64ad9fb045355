import { applyNames, watchLayers } from '../core/a11y';
import { type App, all } from '../core/app';
import { attachTouchFeel, on } from '../core/bind';
import type { LayerRow } from '../core/layers';
import { attachKeys } from './keys';
import { LAYERS } from './layers';
import { drawShell } from './shell';

/** Attaches the table of layers and the action of every control on them, once, at start-up. */
export function attachControls(app: App) {
  attachTouchFeel(app);
  // What each screen and panel is, how it is drawn and what its controls do; what every draw makes besides.
  app.layers = LAYERS;
  app.drawShell = drawShell;
  // Each control takes a touch while its layer is up and its rule, from the state, lets it.
  for (const row of Object.values(LAYERS) as LayerRow[]) {
    for (const { at, act, live } of row.controls ?? []) {
      for (const el of all(app, at)) {
        on(app, el, (event) => act(app, el, event), live ? () => live(app, el) : undefined);
      }
    }
    row.attach?.(app);
  }
  attachKeys(app);
  applyNames(app);
  watchLayers(app);
}
