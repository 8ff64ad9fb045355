// The rules of the climb as one table: for every rung, what a right and a wrong
// answer lead to, what the rung is worth and what it brings up.
import { describe, expect, it } from 'vitest';
import { spaced } from '../../../src/quiz/ladder';
import { cashOutOffered, judge, ladderTap, levelAfter, rungOffers } from '../../../src/quiz/rules';

// reached before the answer | right: kind, take, level after | wrong: take, marks kept | offers of the rung reached
const TABLE: [number, string, number, number, number, number, string][] = [
  [0, 'climbed', 100, 1, 0, 0, ''],
  [1, 'climbed', 200, 2, 0, 0, ''],
  [2, 'climbed', 300, 3, 0, 0, ''],
  [3, 'climbed', 500, 4, 0, 0, ''],
  [4, 'climbed', 1000, 5, 0, 0, 'chest'],
  [5, 'climbed', 2000, 6, 1000, 5, ''],
  [6, 'climbed', 4000, 7, 1000, 5, 'rate'],
  [7, 'climbed', 8000, 8, 1000, 5, ''],
  [8, 'climbed', 16000, 9, 1000, 5, ''],
  [9, 'climbed', 32000, 10, 1000, 5, 'chest'],
  [10, 'climbed', 64000, 11, 32000, 10, ''],
  [11, 'climbed', 125000, 12, 32000, 10, ''],
  [12, 'climbed', 250000, 13, 32000, 10, ''],
  [13, 'climbed', 500000, 14, 32000, 10, ''],
  [14, 'million', 1000000, 0, 32000, 10, 'chest rate million'],
];

describe('the climb, rung by rung', () => {
  it.each(TABLE)(
    'from %i rungs: right %s with %i, level %i; wrong leaves %i with %i marks; offers "%s"',
    (reached, kind, take, level, lostTake, keepMarks, offers) => {
      const right = judge(reached, 3, 3);
      expect(right).toMatchObject({ kind, rung: reached + 1, take });
      expect(levelAfter(right)).toBe(level);
      const wrong = judge(reached, 2, 3);
      expect(wrong).toEqual({ kind: 'lost', reached, take: lostTake, keepMarks });
      expect(levelAfter(wrong)).toBe(0);
      const o = rungOffers(reached + 1);
      const named = [o.chest && 'chest', o.ratePrompt && 'rate', o.million && 'million'].filter(Boolean).join(' ');
      expect(named).toBe(offers);
    },
  );

  it('the cash-out is offered but after a loss that leaves nothing; the ladder goes on, collects or waits', () => {
    expect([cashOutOffered('climbed', 100), cashOutOffered('million', 1000000)]).toEqual([true, true]);
    expect([cashOutOffered('lost', 0), cashOutOffered('lost', 1000), cashOutOffered('lost', 32000)]).toEqual([
      false,
      true,
      true,
    ]);
    expect([ladderTap('climbed'), ladderTap('lost'), ladderTap('million')]).toEqual(['next', 'collect', 'nothing']);
  });

  it('the ladder writes its amounts with a blank between thousands', () => {
    expect([spaced(100), spaced(1000), spaced(32000), spaced(125000), spaced(1000000)]).toEqual([
      '100',
      '1 000',
      '32 000',
      '125 000',
      '1 000 000',
    ]);
  });
});
