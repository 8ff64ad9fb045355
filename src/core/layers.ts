// The shape of the table of screens and panels. The table itself is made where the
// game is put together (it names each layer's draw); everything that has to know the
// layers (the screen stack, the touch gate, the keys, the screen reader's fence, the
// layout, the pictures loaded ahead) reads it from the app.
import type { App } from './app';
import type { Words } from './labels';
import type { Layer } from './state';

/**
 * A control on a layer: every element `at` selects takes a tap (and the key that presses
 * it) that runs `act`, while the layer is up and `live`, from the state, lets it.
 */
export interface Control {
  at: string;
  act: (app: App, el: HTMLElement, event: Event) => void;
  live?: (app: App, el: HTMLElement) => boolean;
}

export interface LayerRow {
  kind: 'screen' | 'panel';
  /** Its controls. */
  controls?: readonly Control[];
  /** Wiring of its own, for controls made later than start-up (the collection's cells). */
  attach?: (app: App) => void;
  /** Draws all of the layer from the state: run on the frame after a change, while the layer is up. */
  draw?: (app: App) => void;
  /** What Escape presses while the layer is on top; without it Escape goes on to the back button. */
  escape?: string;
  /** What the back button does while the layer is on top; without it the app closes. */
  back?: (app: App) => void;
  /** Where the focus goes first when the layer comes up: the first usable control it names; its own first control without. */
  focus?: (app: App) => string;
  /** Its name for the screen reader, in the language in play. */
  name?: (w: Words) => string;
  /** When its pictures are fetched: with the menu at start-up, or once the menu is idle. */
  pictures?: 'menu' | 'later';
  /** It covers the whole window, whatever the design's scale. */
  fills?: boolean;
}

/** Every layer by its element's id; panels in their layering, top first. */
export type LayerTable = Record<Layer, LayerRow>;

/** The layers whose draws run: the screen up, then the panels over it (bottom first), the loader over all. */
export function layersUp(app: App): Layer[] {
  const { ui } = app.state;
  const up: Layer[] = [ui.screen, ...[...ui.panels].reverse()];
  if (ui.loading && ui.screen !== 'loader') up.push('loader');
  return up;
}
