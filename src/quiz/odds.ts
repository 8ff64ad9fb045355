// The lifelines' odds, on numbers alone, beside the climb's rules (rules.ts): what the
// friend says and how the audience splits. The draws come from the random source given.
import { shuffle } from '../core/random';

export type RandomInt = (min: number, max: number) => number;

/** What the friend says: the correct text unless the random test picks a random shown answer. */
export function friendAnswer(shownTexts: string[], correct: string, randomInt: RandomInt, random: () => number) {
  shuffle(shownTexts, random);
  const a = randomInt(0, 70);
  const b = randomInt(30, 100);
  return a >= b ? (shownTexts[0] ?? correct) : correct;
}

/** Splits max into four whole numbers that add up to it; appends to `rates` and returns it. */
export function getRandom(rates: number[], min: number, max: number, randomInt: RandomInt): number[] {
  for (;;) {
    let x = randomInt(min, max);
    while (x === max) x = randomInt(min, max);
    if (rates.length < 3) {
      rates.push(x);
      max -= x;
    } else {
      rates.push(max);
      return rates;
    }
  }
}

/**
 * The poll's bars, by position (null: left empty). `rates` is emptied and refilled;
 * `shown` are the positions still showing a text, `c` the correct position.
 */
export function pollBars(
  rates: number[],
  shown: number[],
  c: number,
  randomInt: RandomInt,
  random: () => number,
): (number | null)[] {
  rates.length = 0;
  getRandom(rates, 0, 100, randomInt);
  const a = randomInt(0, 80);
  const b = randomInt(20, 100);
  const bars: (number | null)[] = [null, null, null, null];
  if (shown.length === 4) {
    if (a >= b) return [...rates];
    let top = 0;
    for (let i = 1; i < 4; i++) if ((rates[i] ?? 0) > (rates[top] ?? 0)) top = i;
    const rest = rates.filter((_, i) => i !== top);
    bars[c - 1] = rates[top] ?? 0;
    for (const pos of [1, 2, 3, 4]) if (pos !== c) bars[pos - 1] = rest.shift() ?? 0;
    return bars;
  }
  const a2 = randomInt(0, 70);
  const b2 = randomInt(30, 100);
  const m = randomInt(55, 100);
  if (a2 >= b2) {
    const shares = shuffle([m, 100 - m], random);
    shown.forEach((pos, i) => {
      bars[pos - 1] = shares[i] ?? null;
    });
  } else {
    for (const pos of shown) bars[pos - 1] = pos === c ? m : 100 - m;
  }
  return bars;
}
