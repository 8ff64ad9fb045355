// The rules of the climb, on numbers alone: what an answer does, what each rung is
// worth and offers, what a loss leaves. The texts the ladder shows are made where
// it is drawn (ladder.ts).

import type { Phase } from '../core/state';

export const RUNGS = 15;

/** Each rung's worth in coins, rung 1 to 15. */
export const RUNG_VALUES = [
  100, 200, 300, 500, 1000, 2000, 4000, 8000, 16000, 32000, 64000, 125000, 250000, 500000, 1000000,
] as const;

/** The rungs whose amount a wrong answer cannot take away. */
export const SAFE_RUNGS = [5, 10] as const;

/** What rung r (1 to 15) is worth; 0 below the first. */
export const rungValue = (r: number) => RUNG_VALUES[r - 1] ?? 0;

/** What a wrong answer leaves, by the rungs reached before it: the marks that stay and the amount. */
export function afterWrong(reached: number): { keepMarks: number; amount: number } {
  const safe = [...SAFE_RUNGS].reverse().find((rung) => reached >= rung) ?? 0;
  return { keepMarks: safe, amount: rungValue(safe) };
}

/** What reaching rung r brings up over the ladder. */
export interface RungOffers {
  chest: boolean;
  ratePrompt: boolean;
  million: boolean;
}
export const rungOffers = (r: number): RungOffers => ({
  chest: r === 5 || r === 10 || r === 15,
  ratePrompt: r === 7 || r === 15,
  million: r === RUNGS,
});

export type Outcome =
  /** Right, with rungs still above: the next question is worth `rung` + 1. */
  | { kind: 'climbed'; rung: number; take: number }
  | { kind: 'million'; rung: number; take: number }
  /** Wrong: the game is over with `take`; the marks up to `keepMarks` stay. */
  | { kind: 'lost'; reached: number; take: number; keepMarks: number };

/** The answer at `chosen` to the question of rung `reached` + 1, whose right answer is at `right`. */
export function judge(reached: number, chosen: number, right: number): Outcome {
  if (chosen !== right) {
    const { keepMarks, amount } = afterWrong(reached);
    return { kind: 'lost', reached, take: amount, keepMarks };
  }
  const rung = reached + 1;
  return rung >= RUNGS
    ? { kind: 'million', rung, take: rungValue(RUNGS) }
    : { kind: 'climbed', rung, take: rungValue(rung) };
}

/** The saved `level` after the outcome: the rung reached, or 0 once the game is over. */
export const levelAfter = (outcome: Outcome) => (outcome.kind === 'climbed' ? outcome.rung : 0);

/** After a loss below the first safe rung there is nothing to take: the cash-out is not offered. */
export const cashOutOffered = (phase: string, take: number) => !(phase === 'lost' && take === 0);

/** What a tap on the ladder (or its play button) does in each phase. */
export function ladderTap(phase: 'climbed' | 'lost' | 'million'): 'next' | 'collect' | 'nothing' {
  if (phase === 'million') return 'nothing';
  return phase === 'lost' ? 'collect' : 'next';
}

/** What the ladder shows and the cash-out credits, by where the game is. */
export interface Climb {
  /** The rungs climbed, as saved under `level`: 0 once the game is over. */
  level: number;
  /** What taking the money credits. */
  take: number;
  /** The rungs marked reached, 1 to `marks`. */
  marks: number;
  /** The rung the highlight bar stands on (0: parked below the ladder), and whether it shows. */
  bar_rung: number;
  bar_shown: boolean;
}

/** Everything the ladder follows from: the game's phase and the question reached (0 to 14). */
export function climbOf({ phase, cur_level: cur }: { phase: Phase; cur_level: number }): Climb {
  switch (phase) {
    case 'climbed':
      return { level: cur + 1, take: rungValue(cur + 1), marks: cur + 1, bar_rung: cur + 2, bar_shown: true };
    case 'million':
      return { level: 0, take: rungValue(RUNGS), marks: RUNGS, bar_rung: RUNGS, bar_shown: true };
    case 'lost': {
      const { keepMarks, amount } = afterWrong(cur);
      return { level: 0, take: amount, marks: keepMarks, bar_rung: 1, bar_shown: false };
    }
    default:
      // A question asked: the bar stays where the last right answer put it, parked before the first.
      return { level: cur, take: 0, marks: cur, bar_rung: cur === 0 ? 0 : cur + 1, bar_shown: cur > 0 };
  }
}
