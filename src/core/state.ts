import type { AudioPlayer, TimerId } from '../platform/types';
import type { Lang } from './lang';

export interface GameDraw {
  /** The language whose bank the game was drawn from. */
  lang: Lang | null;
  q_shuffle: Record<string, string[]>;
  questions_arr: string[];
  answers_arr: string[][];
  true_ans: string[];
  sounds_ind: string[];
  sounds_arr: string[];
  questions_count: Record<string, string[]>;
}

export type ChestOccasion = 5 | 10 | 15 | 'startup';

export interface AdsState {
  is_online: boolean;
  is_admob_interstitial: boolean;
  is_admob_reward: boolean;
  /** The platform clock's time from which an interstitial may show again. */
  interstitial_permitted_at: number;
  try_admob_step: number;
  reward_ready: boolean;
}

export interface State {
  time: number;
  is_run: boolean;
  cur_lang: Lang | null;
  my_money: number;
  windowWidth: number;
  divider_px: number;
  dx_var: number;
  coef_x: number;
  eventType: 'touchstart' | 'click';

  is_vol: boolean;
  is_snd: boolean;
  media_arr: Map<string, AudioPlayer>;

  draw: GameDraw;
  cur_level: number;
  cur_answer: string;
  cur_sound: string;
  /** What the cash-out credits, as the ladder shows it. */
  take_amount: string;
  /** Pending steps of the timeline, by scope. */
  timeline: Record<string, TimerId[]>;
  rates: number[];

  chest_occasion: ChestOccasion | null;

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
  my_money: 0,
  windowWidth: 0,
  divider_px: 1,
  dx_var: 1,
  coef_x: 0,
  eventType: 'click',
  is_vol: true,
  is_snd: true,
  media_arr: new Map(),
  draw: emptyDraw(),
  cur_level: 0,
  cur_answer: '',
  cur_sound: '',
  take_amount: '0',
  timeline: {},
  rates: [],
  chest_occasion: null,
  ads: {
    is_online: false,
    is_admob_interstitial: false,
    is_admob_reward: false,
    interstitial_permitted_at: 0,
    try_admob_step: 0,
    reward_ready: false,
  },
});
