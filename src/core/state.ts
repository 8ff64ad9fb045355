import type { AudioPlayer, TimerId } from '../platform/types';
import type { Lang } from './lang';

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
/** Where the collection's way back leads. */
export type CollectionReturn = 'menu' | 'main' | 'win';

export interface AdsState {
  is_online: boolean;
  /** The platform clock's time from which an interstitial may show again. */
  interstitial_permitted_at: number;
  reward_ready: boolean;
  /** Rewarded videos watched while a bank was on its way, paid once it is in. */
  rewards_owed: number;
}

export interface State {
  time: number;
  is_run: boolean;
  cur_lang: Lang | null;
  /**
   * The language whose bank the game is waiting for, null when it waits for none. Meanwhile
   * the loader shows and nothing under it acts: the language in play, its wallet and its
   * pictures change only once the bank is in, all together.
   */
  bank_wait: Lang | null;
  my_money: number;
  /** The window's height as the last layout pass took it (0 before the first): read here, not from the window, which may lay the page out first. */
  window_height: number;
  /** The same, the whole window (insets included), for the sizes of the question's texts. */
  window_whole_height: number;
  divider_px: number;
  dx_var: number;
  coef_x: number;
  eventType: 'touchstart' | 'click';

  is_vol: boolean;
  is_snd: boolean;
  media_arr: Map<string, AudioPlayer>;
  /** The music's gain now: 1, or lower while a question voice plays over it. */
  music_gain: number;
  /** The question voices playing now, by sound id. */
  voices_playing: string[];

  draw: GameDraw;
  /** Rungs climbed in the game in play; also saved as `level`. */
  level: number;
  cur_level: number;
  cur_answer: string;
  /** The position (1 to 4) of the right answer on screen; 0 before the first question. */
  right_pos: number;
  /** Positions whose answer is still shown: 50:50 takes two away. */
  shown_answers: number[];
  /** An answer has been chosen for the question on screen. */
  answer_chosen: boolean;
  lifelines_used: Record<Lifeline, boolean>;
  cur_sound: string;
  /** What the cash-out credits, as the ladder shows it. */
  take_amount: string;
  /** Pending steps of the timeline, by scope. */
  timeline: Record<string, TimerId[]>;
  rates: number[];

  chest_occasion: ChestOccasion | null;
  chest_phase: ChestPhase;
  collection_return: CollectionReturn;
  /** Each item's price in whole coins, by item number. */
  prices: Record<number, number>;

  /** The grown-up check's right answer while it is up (0 when it is not), and the digits typed. */
  grown_up_answer: number;
  grown_up_typed: string;

  ads: AdsState;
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
  bank_wait: null,
  my_money: 0,
  window_height: 0,
  window_whole_height: 0,
  divider_px: 1,
  dx_var: 1,
  coef_x: 0,
  eventType: 'click',
  is_vol: true,
  is_snd: true,
  media_arr: new Map(),
  music_gain: 1,
  voices_playing: [],
  draw: emptyDraw(),
  level: 0,
  cur_level: 0,
  cur_answer: '',
  right_pos: 0,
  shown_answers: [1, 2, 3, 4],
  answer_chosen: false,
  lifelines_used: { fifty: false, call: false, auditory: false },
  cur_sound: '',
  take_amount: '0',
  timeline: {},
  rates: [],
  chest_occasion: null,
  chest_phase: 'closed',
  collection_return: 'menu',
  prices: {},
  grown_up_answer: 0,
  grown_up_typed: '',
  ads: {
    is_online: false,
    interstitial_permitted_at: 0,
    reward_ready: false,
    rewards_owed: 0,
  },
});
