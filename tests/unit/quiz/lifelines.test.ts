import { describe, expect, it } from 'vitest';
import { call } from '../../../src/quiz/lifelines';
import { friendAnswer, getRandom, pollBars } from '../../../src/quiz/odds';
import { drawn, playing, scripted, seeded, tap, uniformInt, visible } from '../helpers';

const game = (lang: 'ru' | 'en' | 'uk' = 'ru', random = seeded(7)) => playing({ lang, random });
const texts = (app: ReturnType<typeof game>) =>
  [1, 2, 3, 4].map((p) => app.doc.querySelector(`#ans_${p} .answer_text`)!.textContent ?? '');
const rightPos = (app: ReturnType<typeof game>) =>
  [1, 2, 3, 4].find((p) => app.doc.getElementById(`ans_${p}`)!.classList.contains('right'))!;

describe('splitting 100 into four', () => {
  it('always adds up to 100 with the last share never 0, and redraws the top value', () => {
    const random = seeded(11);
    let sum1 = 0;
    const n = 20000;
    // Checked in plain code and asserted once: 80 000 matcher calls are slow on a busy machine.
    const bad: number[][] = [];
    for (let i = 0; i < n; i++) {
      const r = getRandom([], 0, 100, uniformInt(random));
      const [first = NaN, , , last = NaN] = r;
      if (r.length !== 4 || r.reduce((a, b) => a + b, 0) !== 100 || last < 1 || first > 99) bad.push(r);
      sum1 += first;
    }
    expect(bad).toEqual([]);
    expect(sum1 / n).toBeCloseTo(49.5, 0);
    // 100 is drawn again, so the first share is the 30 that follows; the fourth draw is not used
    expect(getRandom([], 0, 100, scripted(100, 30, 20, 0, 5))).toEqual([30, 20, 0, 50]);
  });
});

describe('the odds', () => {
  it('the friend picks a random shown answer exactly when a ≥ b: 861 of 5 041 pairs', () => {
    let random = 0;
    for (let a = 0; a <= 70; a++) {
      for (let b = 30; b <= 100; b++) {
        // with the shuffle stubbed the random pick is a fixed wrong text
        const given = friendAnswer(['w1', 'w2', 'right', 'w3'], 'right', scripted(a, b), () => 0);
        if (given !== 'right') random++;
      }
    }
    expect(random).toBe(861);
  });

  it('the poll follows the crowd exactly when a ≥ b: 1 891 of 6 561 pairs', () => {
    let crowd = 0;
    for (let a = 0; a <= 80; a++) {
      for (let b = 20; b <= 100; b++) {
        const bars = pollBars([], [1, 2, 3, 4], 3, scripted(30, 50, 10, 0, a, b), () => 0);
        // the crowd as drawn, or the largest share moved to the correct answer C
        expect([JSON.stringify([30, 50, 10, 10]), JSON.stringify([30, 10, 50, 10])]).toContain(JSON.stringify(bars));
        if (bars[1] === 50) crowd++;
      }
    }
    expect(crowd).toBe(1891);
  });

  it('gives the first of two equal largest rates to the correct answer', () => {
    expect(pollBars([], [1, 2, 3, 4], 4, scripted(40, 10, 40, 0, 0, 100), () => 0)).toEqual([10, 40, 10, 40]);
  });

  it.each([
    ['follows the truth', [0, 100, 70], [null, 70, 30, null]],
    ['shares at random', [70, 30, 60], [null, 60, 40, null]],
  ])('with two answers shown it draws anew and %s', (_, [a2, b2, m], expected) => {
    // rates 10 20 30 40, then the unused a b, then a2 b2 m
    const bars = pollBars([], [2, 3], 2, scripted(10, 20, 30, 0, 0, 100, a2, b2, m), () => 0.9);
    expect(bars).toEqual(expected);
  });
});

describe('on the question screen', () => {
  it('50:50 removes two wrong answers after a second and keeps the right one', () => {
    const app = game();
    tap(app, 'fifty');
    app.platform.clock.advance(999);
    expect(texts(app).filter((t) => t !== '')).toHaveLength(4);
    app.platform.clock.advance(1);
    const left = texts(app).filter((t) => t !== '');
    expect(left).toHaveLength(2);
    expect(texts(app)[rightPos(app) - 1]).not.toBe('');
    const removed = [1, 2, 3, 4].filter((p) => texts(app)[p - 1] === '');
    for (const p of removed) expect(app.doc.getElementById(`ans_${p}`)!.classList.contains('disabled')).toBe(true);
    // a removed answer takes no taps
    tap(app, `ans_${removed[0]}`);
    expect(app.doc.getElementById('ans_1')!.classList.contains('click')).toBe(false);
    // used: a second tap removes nothing more
    tap(app, 'fifty');
    app.platform.clock.advance(1000);
    expect(texts(app).filter((t) => t !== '')).toHaveLength(2);
    expect(texts(app)[rightPos(app) - 1]).not.toBe('');
  });

  it('drops a pending 50:50 when its question was left and a new game began', () => {
    const app = game();
    tap(app, 'fifty');
    tap(app, 'back_menu');
    tap(app, 'yes');
    tap(app, 'play');
    app.platform.clock.advance(1000);
    expect(texts(app).filter((t) => t !== '')).toHaveLength(4);
  });

  it.each([
    ['ru', 'Ваш друг ', ' думает - '],
    ['en', 'Your friend ', ' thinks - '],
    ['uk', 'Ваш друг ', ' думає - '],
  ] as const)('calls a friend in %s', (lang, before, after) => {
    const app = game(lang);
    tap(app, 'call');
    expect(visible(app, 'help_window')).toBe(true);
    expect(visible(app, 'main_dim')).toBe(true);
    expect(app.doc.getElementById('help')!.classList.contains('call')).toBe(true);
    const line = app.doc.querySelector('#help .friend_line')!.textContent!;
    expect(line.startsWith(before) && line.endsWith(after)).toBe(true);
    expect(texts(app)).toContain(app.doc.querySelector('#help .friend_answer')!.textContent);
    // a tap on the message closes the window
    tap(app, app.doc.querySelector('#help .friend_answer')!);
    expect(visible(app, 'help_window')).toBe(false);
    expect(app.state.game.help).toBeNull();
  });

  it('the English friend list names Rebecca twice as often', () => {
    const app = game('en', seeded(5));
    const counts = new Map<string, number>();
    const n = 7000;
    for (let i = 0; i < n; i++) {
      call(app);
      drawn(app);
      const name = app.doc
        .querySelector('#help .friend_line')!
        .textContent!.slice('Your friend '.length, -' thinks - '.length);
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    expect(counts.size).toBe(13);
    for (const [name, k] of counts) expect(Math.abs(k / n - (name === 'Rebecca' ? 2 : 1) / 14)).toBeLessThan(0.012);
    // thousands of calls through the page: slow on a busy two-core machine
  }, 60_000);

  it('the poll after 50:50 fills two bars that add up to 100, the larger at least 55', () => {
    for (let seed = 1; seed <= 30; seed++) {
      const app = game('ru', seeded(seed));
      tap(app, 'fifty');
      app.platform.clock.advance(1000);
      tap(app, 'auditory');
      const heights = [1, 2, 3, 4].map((i) => app.doc.getElementById(`inner${i}`)!.style.height);
      const filled = heights.filter((h) => h !== '').map((h) => Number.parseInt(h, 10));
      expect(filled).toHaveLength(2);
      expect(filled[0] + filled[1]).toBe(100);
      expect(Math.max(...filled)).toBeGreaterThanOrEqual(55);
      heights.forEach((h, i) => {
        if (texts(app)[i] === '') expect(h).toBe('');
      });
    }
  });
});
