import type { Lang } from './lang';
import { VOICES } from './voices';

export interface GameDraw {
  /** The language whose bank the game was drawn from. */
  lang: Lang | null;
  q_shuffle: Record<string, string[]>;
  questions_arr: string[];
  answers_arr: string[][];
  true_ans: string[];
  /** The category digit and id of each question, in a language with voices. */
  sounds_ind: string[];
  sounds_arr: string[];
  questions_count: Record<string, string[]>;
}

export type ChestOccasion = 5 | 10 | 15 | 'startup';
export type ChestPhase = 'closed' | 'opened';
export type Lifeline = 'fifty' | 'call' | 'auditory';
/**
 * What the lifeline window shows: the friend's line and the answer given, or the poll's
 * share of each position (null: a position 50:50 took away); null while it is down.
 */
export type HelpShown = { mode: 'call'; line: string; given: string } | { mode: 'auditory'; bars: (number | null)[] };
/** Where the collection's way back leads. */
export type CollectionReturn = 'menu' | 'main' | 'win';

/** The screens, each as large as the window: exactly one is up. */
export type Screen = 'loader' | 'splash' | 'menu' | 'main' | 'win' | 'collection';
/** The panels that lie over the screens (their layering is the table of layers' order). */
export type Panel =
  'grown_up' | 'chose_lang' | 'video_reward_modal' | 'chest_block' | 'rate_us' | 'to_menu_confirm' | 'help_window';
export type Layer = Screen | Panel;
/**
 * Where the game in play is: a question asked, its answer being revealed, on the
 * ladder after a right answer, lost, or the million won ('none': no game in play).
 */
export type Phase = 'none' | 'asking' | 'revealing' | 'climbed' | 'lost' | 'million';

export interface UiState {
  screen: Screen;
  /** The panels up, in their layering, top first. */
  panels: Panel[];
  /**
   * The game is waiting for a language's bank: the loader lies over everything and
   * nothing under it acts, so nothing is played, bought or credited in the language on
   * its way out; the language in play, its wallet and its pictures change only once the
   * bank is in, all together.
   */
  loading: boolean;
  eventType: 'touchstart' | 'click';
  /** Panels up that are fading in, and fading out (still up, taking touches, until the fade ends). */
  fading_in: Panel[];
  fading_out: Panel[];
  /** What the screen reader was last told, and how many times something has been said. */
  said: string;
  said_count: number;
  /** The language whose pictures show before one is in play (the saved one, at start-up). */
  pictures_lang: Lang;
  /** The two numbers the grown-up check multiplies while it is up, and the digits typed. */
  grown_up_factors: readonly [number, number] | null;
  grown_up_typed: string;
}

/**
 * The layer on top: the loader while a bank is awaited (it takes every touch and key), else
 * the panel on top, else the screen when it has controls (the launch's loader and the
 * splash have none).
 */
export function topLayer(ui: UiState): Layer | null {
  if (ui.loading) return 'loader';
  const panel = ui.panels[0];
  if (panel) return panel;
  return ui.screen === 'loader' || ui.screen === 'splash' ? null : ui.screen;
}

/** Whether a screen or panel is up (the lifeline window only over the question screen). */
export const isUp = (ui: UiState, layer: Layer) =>
  ui.screen === layer || ui.panels.includes(layer as Panel) || (layer === 'loader' && ui.loading);

export interface AdsState {
  is_online: boolean;
  /** The platform clock's time from which an interstitial may show again. */
  interstitial_permitted_at: number;
  reward_ready: boolean;
  /** Rewarded videos watched while a bank was on its way, paid once it is in. */
  rewards_owed: number;
}

/** The game in play: its draw, where it is and what the player has used of it. */
export interface GameState {
  draw: GameDraw;
  /** Where the game in play is. */
  phase: Phase;
  /** The games drawn since the start, so a draw knows a new game from the one it drew. */
  game_no: number;
  /** The question on screen, 0 to 14: the rungs climbed before it (what is saved as `level` follows from it and the phase). */
  cur_level: number;
  cur_answer: string;
  cur_sound: string;
  /** The position (1 to 4) of the right answer on screen; 0 before the first question. */
  right_pos: number;
  /** Positions whose answer is still shown: 50:50 takes two away. */
  shown_answers: number[];
  /** The position of the answer chosen for the question on screen (0: none yet). */
  chosen: number;
  /** The picture each answer shows, by position (the reveal flashes the chosen one). */
  answer_pictures: string[];
  lifelines_used: Record<Lifeline, boolean>;
  rates: number[];
  /** What the lifeline window shows, drawn once when the lifeline is used. */
  help: HelpShown | null;
  /** The order of the friend lists' places, shuffled again for every call, by language. */
  friend_orders: Partial<Record<Lang, number[]>>;
}

/** The scale factors of the last layout pass. */
export interface LayoutState {
  /** The window's height as the last layout pass took it (0 before the first): read here, not from the window, which may lay the page out first. */
  window_height: number;
  /** The same, the whole window (insets included), for the sizes of the question's texts. */
  window_whole_height: number;
  divider_px: number;
  dx_var: number;
  coef_x: number;
  /** The question text's top margin that centres it in its block, as last measured. */
  question_top: number;
}

export interface AudioState {
  is_vol: boolean;
  is_snd: boolean;
  /** The music's gain now: 1, or lower while a question voice plays over it. */
  music_gain: number;
  /** The question voices playing now, by sound id. */
  voices_playing: string[];
  /** Which languages have their questions read aloud (a language without plays with no voice switch, no replay, no voice fetched). */
  voices: Record<Lang, boolean>;
}

export interface CollectionState {
  collection_return: CollectionReturn;
  /** Each item's price in whole coins, by item number. */
  prices: Record<number, number>;
  /** The balance flashes: a purchase it did not cover, a moment ago. */
  refused: boolean;
  /** The carousel's page in view, from 0. */
  page: number;
}

export interface ChestState {
  chest_occasion: ChestOccasion | null;
  chest_phase: ChestPhase;
  /** The prize of the last opening (coins as a number, item N as "N_coin"; null: none drawn yet). */
  chest_prize: number | string | null;
  /** The coins won show on their plate (a coin prize, from 800 ms until the chest goes). */
  prize_shown: boolean;
}

export interface State {
  /** The shell: the start-up time, the splash done, the language and its wallet. */
  time: number;
  is_run: boolean;
  cur_lang: Lang | null;
  my_money: number;
  /** Languages whose bank could not be had when last asked for. */
  unavailable_langs: Lang[];

  game: GameState;
  layout: LayoutState;
  audio: AudioState;
  collection: CollectionState;
  chest: ChestState;
  ads: AdsState;
  ui: UiState;
}

export const emptyDraw = (): GameDraw => ({
  lang: null,
  q_shuffle: {},
  questions_arr: [],
  answers_arr: [],
  true_ans: [],
  sounds_ind: [],
  sounds_arr: [],
  questions_count: {},
});

export const defaults = (): State => ({
  time: 0,
  is_run: false,
  cur_lang: null,
  my_money: 0,
  unavailable_langs: [],
  game: {
    draw: emptyDraw(),
    phase: 'none',
    game_no: 0,
    cur_level: 0,
    cur_answer: '',
    cur_sound: '',
    right_pos: 0,
    shown_answers: [1, 2, 3, 4],
    chosen: 0,
    answer_pictures: [],
    lifelines_used: { fifty: false, call: false, auditory: false },
    rates: [],
    help: null,
    friend_orders: {},
  },
  layout: { window_height: 0, window_whole_height: 0, divider_px: 1, dx_var: 1, coef_x: 0, question_top: 0 },
  audio: { is_vol: true, is_snd: true, music_gain: 1, voices_playing: [], voices: { ...VOICES } },
  collection: { collection_return: 'menu', prices: {}, refused: false, page: 0 },
  chest: { chest_occasion: null, chest_phase: 'closed', chest_prize: null, prize_shown: false },
  ads: {
    is_online: false,
    interstitial_permitted_at: 0,
    reward_ready: false,
    rewards_owed: 0,
  },
  ui: {
    screen: 'loader',
    panels: [],
    loading: false,
    eventType: 'click',
    fading_in: [],
    fading_out: [],
    said: '',
    said_count: 0,
    pictures_lang: 'ru',
    grown_up_factors: null,
    grown_up_typed: '',
  },
});
