import { describe, expect, it } from 'vitest';
import { shuffle } from '../../../src/core/random';
import { orderKey } from '../../../src/core/saved';
import { drawGame, parseSavedOrder } from '../../../src/quiz/draw';
import { init, start } from '../../../src/quiz/game';
import { drawn, fixtureBank, fixtureBanks, makeApp, seeded } from '../helpers';

describe('shuffle', () => {
  it('puts four things in every one of their 24 orders about equally often, in place', () => {
    const random = seeded(7);
    const seen = new Map<string, number>();
    const list = ['a', 'b', 'c', 'd'];
    for (let i = 0; i < 24_000; i++) {
      const out = shuffle([...list], random);
      seen.set(out.join(''), (seen.get(out.join('')) ?? 0) + 1);
    }
    expect(seen.size).toBe(24);
    for (const count of seen.values()) expect(Math.abs(count - 1000)).toBeLessThan(150);
    expect(shuffle(list, random)).toBe(list);
    expect(shuffle([], random)).toEqual([]);
  });
});

describe('drawing a game', () => {
  it('takes fifteen different questions, blocks of 5, 5, 4 and 1 from categories 1 to 4', () => {
    const banks = fixtureBanks();
    for (let seed = 1; seed <= 20; seed++) {
      const draw = drawGame(banks, 'en', seeded(seed));
      expect(new Set(draw.questions_arr).size).toBe(15);
      for (const q of draw.questions_arr) expect(q).toMatch(/^Question en /);
      const cats = draw.questions_arr.map((q) => q.split(' ')[2].split('/')[0]);
      expect(cats.join('')).toBe('111112222233334');
      draw.answers_arr.forEach((answers, i) => {
        expect(answers.filter((a) => a === draw.true_ans[i])).toHaveLength(1);
      });
    }
  });

  it.each(['ru', 'en'] as const)('records the voice ids of a game in %s', (lang) => {
    const draw = drawGame(fixtureBanks(), lang, seeded(3));
    expect(draw.sounds_ind.join('')).toBe('111112222233334');
    expect(draw.sounds_arr).toHaveLength(15);
    draw.sounds_arr.forEach((id, i) => {
      expect(draw.questions_arr[i]).toBe(`Question ${lang} ${draw.sounds_ind[i]}/${id}?`);
    });
  });

  it('records none in a language whose voices are missing', () => {
    expect(drawGame(fixtureBanks(), 'en', seeded(3), {}, false).sounds_arr).toEqual([]);
  });

  it('puts the correct answer on each position with equal chance, whatever its stored key', () => {
    const banks = fixtureBanks();
    // the rung 15 records keep their correct answer fourth
    const rightTexts = new Set<string>();
    for (const id of ['1', '2', '3']) {
      const r = banks.ru.answers['4'][id];
      banks.ru.answers['4'][id] = { '1': r['4'], '2': r['2'], '3': r['3'], '4': r['1'], right: '4' };
      rightTexts.add(r['1']);
    }
    const counts = [0, 0, 0, 0];
    const last = [0, 0, 0, 0];
    const random = seeded(42);
    const games = 4000;
    for (let g = 0; g < games; g++) {
      const draw = drawGame(banks, 'ru', random);
      draw.answers_arr.forEach((answers, i) => {
        counts[answers.indexOf(draw.true_ans[i])]++;
      });
      // the text under "right", not the first one stored, is the correct answer
      expect(rightTexts.has(draw.true_ans[14])).toBe(true);
      expect(draw.answers_arr[14].filter((a) => a === draw.true_ans[14])).toHaveLength(1);
      last[draw.answers_arr[14].indexOf(draw.true_ans[14])]++;
    }
    for (const n of counts) expect(Math.abs(n / (games * 15) - 0.25)).toBeLessThan(0.01);
    for (const n of last) expect(Math.abs(n / games - 0.25)).toBeLessThan(0.03);
  });

  it('shows both of two equal wrong texts, neither marked right', () => {
    const app = makeApp({ saved: { cur_lang: 'en' } });
    app.state.cur_lang = 'en';
    start(app);
    drawn(app);
    app.state.game.draw.answers_arr[1] = ['x w', 'dup', 'dup', 'x right'];
    app.state.game.draw.true_ans[1] = 'x right';
    // As after a right answer to the first question.
    app.state.game.phase = 'climbed';
    init(app);
    drawn(app);
    const texts = [1, 2, 3, 4].map((p) => app.doc.querySelector(`#ans_${p} .answer_text`)!.textContent);
    expect(texts).toEqual(['x w', 'dup', 'dup', 'x right']);
    const right = [1, 2, 3, 4].filter((p) => app.doc.getElementById(`ans_${p}`)!.classList.contains('right'));
    expect(right).toEqual([4]);
    expect(app.platform.store.get('cur_answer')).toBe('4');
  });
});

describe('text sizes at 1.28 px per unit', () => {
  // The table's own sizes show in a window lower than any phone's; from 360 px high
  // nothing is drawn under 14 px.
  it.each([
    ['answer', 9, 350, '48px'],
    ['answer', 10, 350, '35px'],
    ['answer', 37, 350, '12px'],
    ['answer', 37, 360, '14px'],
    ['answer', 26, 720, '17px'],
    ['question', 49, 350, '56px'],
    ['question', 50, 350, '51px'],
    ['question', 70, 350, '40px'],
  ] as const)('%s of %i characters in a window %i px high is drawn at %s', (kind, length, height, px) => {
    const app = makeApp({ saved: { cur_lang: 'en' }, size: { width: 1280, height } });
    app.state.cur_lang = 'en';
    app.state.layout.divider_px = 1.28;
    start(app);
    drawn(app);
    const text = 'x'.repeat(length);
    if (kind === 'answer') {
      app.state.game.draw.answers_arr[1] = [text, 'b', 'c', 'd'];
      app.state.game.draw.true_ans[1] = text;
    } else {
      app.state.game.draw.questions_arr[1] = text;
    }
    // As after a right answer to the first question.
    app.state.game.phase = 'climbed';
    init(app);
    drawn(app);
    const el =
      kind === 'answer'
        ? app.doc.querySelector<HTMLElement>('#ans_1 .answer_text')!
        : app.doc.getElementById('question')!;
    expect(el.style.fontSize).toBe(px);
  });
});

describe('saved orders', () => {
  const playGame = (app: ReturnType<typeof makeApp>) => {
    start(app);
    drawn(app);
    return [...app.state.game.draw.questions_arr];
  };

  it('carry over, so no question comes back before its category is used up', () => {
    // 10 questions in category 1: two games use them all, the third reshuffles
    const banks = { ...fixtureBanks(), en: fixtureBank('en', [10, 10, 8, 2]) };
    const app = makeApp({ saved: { cur_lang: 'en' } }, banks);
    app.state.cur_lang = 'en';
    const seen = new Set<string>();
    for (let game = 0; game < 2; game++) {
      const qs = playGame(app);
      // play through the whole game so every block is consumed
      for (let level = 1; level < 15; level++) {
        // As after a right answer to the question before.
        app.state.game.cur_level = level - 1;
        app.state.game.phase = 'climbed';
        init(app);
        drawn(app);
      }
      for (const q of qs.slice(0, 5)) {
        expect(seen.has(q)).toBe(false);
        seen.add(q);
      }
    }
    expect(seen.size).toBe(10);
    const saved = JSON.parse(app.platform.store.get(orderKey('1', 'en'))!);
    expect(saved).toEqual([]);
    const third = playGame(app);
    expect(third.slice(0, 5).every((q) => seen.has(q))).toBe(true);
  });

  it.each([
    ['not JSON', 'oops'],
    ['not a list', '{"a":1}'],
    ['an id of no question', '["1","2","3","4","99"]'],
    ['a repeated id', '["1","2","2","3","4"]'],
    ['numbers, not texts', '[1,2,3,4,5]'],
    ['too short for a block', '["1","2"]'],
  ])('drop a saved order that is %s', (_, text) => {
    expect(parseSavedOrder(text, fixtureBank('ru'), '1')).toBeNull();
    const app = makeApp({ saved: { cur_lang: 'ru', category_question1: text } });
    app.state.cur_lang = 'ru';
    start(app);
    drawn(app);
    expect(new Set(app.state.game.draw.questions_arr).size).toBe(15);
    expect(app.state.game.draw.questions_arr[0]).toMatch(/^Question ru 1\/\d+\?$/);
    // a fresh shuffle of the 12 ids, the first one consumed
    const order = JSON.parse(app.platform.store.get('category_question1')!) as string[];
    expect(order).toHaveLength(11);
    expect(new Set(order).size).toBe(11);
    for (const id of order) expect(app.banks.ru?.questions['1'][id]).toBeDefined();
  });

  it('take in the questions a bank gained: none comes back before the whole grown category is asked', () => {
    // A player's English order from the 315-question bank, 100 ids still to come; the bank grows to 800.
    const before = shuffle(
      Array.from({ length: 315 }, (_, i) => String(i + 1)),
      seeded(7),
    );
    const left = before.slice(215);
    const asked = new Set(before.slice(0, 215));
    const banks = { ...fixtureBanks(), en: fixtureBank('en', [800, 10, 8, 3]) };
    const app = makeApp({ saved: { cur_lang: 'en', category_question1_en: JSON.stringify(left) } }, banks);
    app.state.cur_lang = 'en';
    const met: string[] = [];
    // (100 + 485) / 5 = 117 games use up the round
    for (let game = 0; game < 117; game++) {
      met.push(
        ...playGame(app)
          .slice(0, 5)
          .map((q) => q.split('/')[1].replace('?', '')),
      );
      // the five questions of category 1 are set up, each taking its id off the order
      for (let level = 1; level < 5; level++) {
        // As after a right answer to the question before.
        app.state.game.cur_level = level - 1;
        app.state.game.phase = 'climbed';
        init(app);
        drawn(app);
      }
      expect(app.platform.store.get('category_size1_en')).toBe('800');
    }
    expect(new Set(met).size).toBe(met.length);
    expect(met.filter((id) => asked.has(id))).toEqual([]);
    expect(met).toHaveLength(585);
    expect(met.filter((id) => Number(id) > 315)).toHaveLength(485);
    // the next round is a fresh shuffle of all 800
    const next = playGame(app).slice(0, 5);
    expect(JSON.parse(app.platform.store.get('category_question1_en')!)).toHaveLength(799);
    expect(next).toHaveLength(5);
  });

  it.each([
    ['drawn from 315 questions', 315, 485],
    ['drawn from the grown 800 (3 ids are less than a block: a fresh round of 800)', 800, 797],
    ['saved before sizes were kept (so drawn from 315)', null, 485],
  ])('grow an order %s only by the ids it could not have met', (_, size, grownBy) => {
    const bank = fixtureBank('en', [800, 10, 8, 3]);
    const saved = { order: JSON.stringify(['3', '9', '200']), size };
    const order = drawGame({ ...fixtureBanks(), en: bank }, 'en', seeded(3), { '1': saved }).q_shuffle['1'] ?? [];
    expect(order.length - 3).toBe(grownBy);
    expect(new Set(order).size).toBe(order.length);
    if (grownBy === 485) expect(order.filter((id) => Number(id) <= 315).sort()).toEqual(['200', '3', '9']);
  });

  it('keep each language apart', () => {
    // banks of different sizes, so an order tells which bank it came from
    const banks = {
      ru: fixtureBank('ru', [12, 10, 8, 3]),
      en: fixtureBank('en', [9, 10, 8, 3]),
      uk: fixtureBank('uk', [14, 10, 8, 3]),
    };
    const app = makeApp({ saved: { cur_lang: 'uk', category_question1: '["1","2","3","4","5","6"]' } }, banks);
    app.state.cur_lang = 'uk';
    start(app);
    drawn(app);
    expect(app.state.game.draw.questions_arr[0]).toMatch(/^Question uk /);
    expect(app.platform.store.get('category_question1')).toBe('["1","2","3","4","5","6"]');
    const uk = JSON.parse(app.platform.store.get('category_question1_uk')!) as string[];
    expect(uk).toHaveLength(13);
    expect(new Set(uk).size).toBe(13);
    expect(app.platform.store.get('category_question1_en')).toBeNull();
  });
});
