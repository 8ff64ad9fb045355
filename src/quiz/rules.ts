// The rules of the climb, on numbers alone: what an answer does, what each rung is
// worth and offers, what a loss leaves. The texts the ladder shows are made where
// it is drawn (ladder.ts).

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
