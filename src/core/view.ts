// What the draws and the platform hold beside the state: page nodes, players, timers,
// promises and library objects. None of it is a fact of the game; the state never
// points here, so it stays plain data that can be copied, printed and compared.
import type { AudioPlayer, TimerId } from '../platform/types';
import type { Lang } from './lang';
import type { Layer } from './state';

/** What a control does when pressed, and whether it takes a press now (from the state). */
export interface Binding {
  action: (event: Event) => void;
  live: () => boolean;
}

/** What a screen reader and Tab are kept to: the layer on top, fenced, and the focus on it. */
export interface FocusWatch {
  top: Layer | null;
  /** The control that had the focus on a layer when another came over it. */
  saved: Map<string, HTMLElement>;
  /** What the fence made inert, to give back. */
  inert: HTMLElement[];
  /** Where the focus goes once the new layer has been drawn. */
  pending: HTMLElement | null;
}

/** What the collection screen is made of: made once, then only updated. */
export interface CollectionBuilt {
  carousel: HTMLElement;
  pages: HTMLElement[];
  /** Cell of item n at n - 1, for the pages made so far. */
  cells: HTMLElement[];
  bullets: HTMLElement[];
  /** The price icon and text put in cell n (at n - 1) while it is not owned; null once owned. */
  priced: (readonly [HTMLElement, HTMLElement] | null)[];
  /** The paged carousel, set up once (an Embla instance). */
  embla: unknown;
  /** Its code on its way, and its set-up once it is in. */
  embla_loading: Promise<void> | null;
}

export interface View {
  /** Every bound control, so a key runs exactly what a tap runs. */
  bindings: Map<HTMLElement, Binding>;
  focus: FocusWatch;
  /** What waits behind the grown-up check while it is up. */
  grown_up_passage: (() => void) | null;
  /** Banks being fetched, by language; a failed one stays until it has been shown. */
  bank_fetches: Map<Lang, Promise<boolean>>;
  /** Pending steps of the timeline, by scope. */
  timeline: Record<string, TimerId[]>;
  /** One player per sound id. */
  media_arr: Map<string, AudioPlayer>;
  collection_built: CollectionBuilt | null;
  /** The falling coins of the million, whose fall follows the window's height. */
  coins: Animation[];
  /** The game whose million the coins fell for. */
  coins_game: number;
  /** A draw has been asked for and waits for the next frame. */
  draw_asked: boolean;
  /** The next draw follows a change of the window's size: what moves goes there at once. */
  resized: boolean;
  /** The layers the last draw showed, to fade in what has just come. */
  shown: Layer[];
  /** What the last draw of the ladder's bar put it on, so only a move slides. */
  bar_drawn: string;
  /** The announcement last put in the live region, by its count. */
  said_drawn: number;
  /** What the lifeline window was last made to show. */
  help_drawn: string;
  /** The question text and size last centred, so only a change is measured again. */
  question_centred: string;
  /** The language (and its voices) the pictures and names were last drawn for. */
  lang_drawn: string;
}

export const emptyView = (): View => ({
  bindings: new Map(),
  focus: { top: null, saved: new Map(), inert: [], pending: null },
  grown_up_passage: null,
  bank_fetches: new Map(),
  timeline: {},
  media_arr: new Map(),
  collection_built: null,
  coins: [],
  coins_game: 0,
  draw_asked: false,
  resized: false,
  shown: [],
  bar_drawn: '',
  lang_drawn: '',
  question_centred: '',
  help_drawn: '',
  said_drawn: 0,
});
