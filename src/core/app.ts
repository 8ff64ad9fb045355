import type { Platform } from '../platform/types';
import type { Banks, Catalogue } from './data';
import type { Lang } from './lang';
import type { LayerTable } from './layers';
import { defaults, type State } from './state';
import { emptyView, type View } from './view';

/** Everything a game action needs: handed to every module. */
export interface App {
  platform: Platform;
  state: State;
  /** The page nodes, players, timers and promises the draws and the platform hold. */
  view: View;
  banks: Banks;
  catalogue: Catalogue;
  doc: Document;
  /** Fetches a language's bank file; it is checked before use. */
  fetchBank: (lang: Lang) => Promise<unknown>;
  /** The table of screens and panels, set at start-up. */
  layers: Partial<LayerTable>;
  /** What every draw makes besides the layers: the language's pictures and names, the announcement. */
  drawShell?: (app: App) => void;
}

const noBankFiles = (lang: Lang) => Promise.reject(new Error(`no file for the ${lang} bank`));

export function createApp(
  platform: Platform,
  banks: Banks,
  catalogue: Catalogue,
  doc: Document,
  fetchBank: (lang: Lang) => Promise<unknown> = noBankFiles,
): App {
  return { platform, state: defaults(), view: emptyView(), banks, catalogue, doc, fetchBank, layers: {} };
}

export function $(app: App, id: string): HTMLElement {
  const el = app.doc.getElementById(id);
  if (!el) throw new Error(`missing element #${id}`);
  return el;
}

export const all = (app: App, selector: string) => Array.from(app.doc.querySelectorAll<HTMLElement>(selector));

export function setImage(el: HTMLElement, src: string) {
  if (el.getAttribute('src') !== src) el.setAttribute('src', src);
}

/** The player has asked for less motion: moves and fades give way to their end states. */
export const reducedMotion = (app: App) => app.platform.prefersReducedMotion?.() ?? false;
