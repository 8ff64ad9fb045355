import { describe, expect, it } from 'vitest';
import { attachControls } from '../../../src/boot/controls';
import { goTo } from '../../../src/core/screens';
import type { ChestOccasion } from '../../../src/core/state';
import { checkTime, drawPrize, offerChest } from '../../../src/rewards/chest';
import { drawn, makeApp, scripted, seeded, tap, uniformInt, visible } from '../helpers';

describe('prize tables', () => {
  it.each([
    [5, [951, 10000], 10000],
    [5, [950, 1], 1],
    [10, [2, 10], '10_coin'],
    [10, [1, 1000], 1000],
    [15, [94, 1], '1_coin'],
    [15, [95, 15], '15_coin'],
    ['startup', [950, 100], 100],
    ['startup', [951, 1000], 1000],
  ] as const)('occasion %s with draws %j gives %s', (occasion, draws, prize) => {
    expect(drawPrize(occasion as ChestOccasion, scripted(...draws))).toBe(prize);
  });

  // Each draw is checked against the range the table asks for, so a value just
  // outside it, or a draw from another branch's range, fails the scripted source.
  it.each([
    [5, [950, 1001], 'no scripted value in 1..1000'],
    [5, [951, 999], 'no scripted value in 1000..10000'],
    [10, [2, 11], 'no scripted value in 1..10'],
    [10, [1, 999], 'no scripted value in 1000..10000'],
    [15, [94, 11], 'no scripted value in 1..10'],
    [15, [95, 10], 'no scripted value in 11..15'],
    ['startup', [950, 99], 'no scripted value in 100..1000'],
    ['startup', [951, 999], 'no scripted value in 1000..10000'],
  ] as const)('occasion %s with draws %j fails: %s', (occasion, draws, message) => {
    expect(() => drawPrize(occasion as ChestOccasion, scripted(...draws))).toThrow(message);
  });

  it.each([
    [
      5,
      [
        ['coins', 1, 1000, 0.95],
        ['coins', 1000, 10000, 0.05],
      ],
    ],
    [
      10,
      [
        ['item', 1, 10, 0.999],
        ['coins', 1000, 10000, 0.001],
      ],
    ],
    [
      15,
      [
        ['item', 1, 10, 0.94],
        ['item', 11, 15, 0.06],
      ],
    ],
    [
      'startup',
      [
        ['coins', 100, 1000, 0.95],
        ['coins', 1000, 10000, 0.05],
      ],
    ],
  ] as const)('occasion %s gives only its kinds, in its ranges and odds, over many draws', (occasion, branches) => {
    const random = seeded(21);
    const randomInt = uniformInt(random);
    const n = 40000;
    const prizes = Array.from({ length: n }, () => drawPrize(occasion as ChestOccasion, randomInt));
    const kindOf = (p: number | string) => (typeof p === 'string' ? 'item' : 'coins');
    // nothing of a kind the occasion does not give: no item at rung 5 or start-up, no coins at rung 15
    const kinds = new Set(branches.map(([kind]) => kind));
    expect(prizes.filter((p) => !kinds.has(kindOf(p)))).toEqual([]);
    expect(prizes.filter((p) => typeof p === 'string' && !/^\d+_coin$/.test(p))).toEqual([]);
    for (const [kind, lo, hi, odds] of branches) {
      const values = prizes
        .filter((p) => kindOf(p) === kind)
        .map((p) => (typeof p === 'string' ? Number.parseInt(p, 10) : p));
      // the branches of one kind overlap only at their shared end, so count by range
      const inRange = values.filter((v) => v >= lo && v <= hi);
      // five standard deviations of the count: a branch at 0.1 % must come up 9 to 71 times in 40 000
      expect(Math.abs(inRange.length / n - odds)).toBeLessThan(5 * Math.sqrt((odds * (1 - odds)) / n));
      const ofKind = branches.filter((b) => b[0] === kind);
      expect(Math.min(...values)).toBeGreaterThanOrEqual(Math.min(...ofKind.map((b) => b[1])));
      expect(Math.max(...values)).toBeLessThanOrEqual(Math.max(...ofKind.map((b) => b[2])));
      // where the draws cover the range many times over, both ends come up
      if (inRange.length > 5 * (hi - lo + 1)) {
        expect(inRange).toContain(lo);
        expect(inRange).toContain(hi);
      }
    }
  });
});

describe('the start-up chest', () => {
  it.each([
    ['1 000 s after the last', 1000, 'ru', false],
    ['1 001 s after the last', 1001, 'ru', true],
    ['with no language chosen', 5000, null, false],
  ])('%s: offered %s', (_, ago, lang, offered) => {
    const app = makeApp();
    app.state.time = 2_000_000;
    app.platform.store.set('saved_time', String(app.state.time - (ago as number)));
    if (lang) app.platform.store.set('cur_lang', lang);
    checkTime(app);
    drawn(app);
    expect(visible(app, 'chest_block')).toBe(offered);
    expect(app.platform.store.get('saved_time')).toBe(
      String(offered ? app.state.time : app.state.time - (ago as number)),
    );
  });
});

describe('a start-up chest time ahead of the clock', () => {
  it.each([
    ['ten years', 3650 * 86_400, true],
    ['two days', 2 * 86_400, true],
    ['an hour', 3600, false],
  ])('saved %s ahead: no chest now, and one 1 001 s later where it counts as now', (_label, ahead, repaired) => {
    const app = makeApp({ saved: { cur_lang: 'ru' } });
    const t0 = 2_000_000_000;
    app.state.time = t0;
    app.platform.store.set('saved_time', String(t0 + ahead));
    checkTime(app);
    drawn(app);
    expect(visible(app, 'chest_block')).toBe(false);
    expect(app.platform.store.get('saved_time')).toBe(String(repaired ? t0 : t0 + ahead));
    app.state.time = t0 + 1001;
    checkTime(app);
    drawn(app);
    expect(visible(app, 'chest_block')).toBe(repaired);
  });
});

describe('opening a chest', () => {
  function chestApp(lang: 'ru' | 'en' | 'uk', occasion: ChestOccasion, random = seeded(3)) {
    const app = makeApp({ saved: { cur_lang: lang }, random });
    app.state.cur_lang = lang;
    attachControls(app);
    goTo(app, 'win');
    drawn(app);
    offerChest(app, occasion);
    drawn(app);
    return app;
  }

  it('credits coins at the tap, shows them at 800 ms and goes at 1 900 ms', () => {
    const app = chestApp('uk', 5);
    // taps on the panel and on the frame around the chest do not open it
    for (const outside of ['chest_block', 'chest_bg']) tap(app, outside);
    expect(app.doc.getElementById('chest')!.classList.contains('closed')).toBe(true);
    expect(app.platform.store.get('my_money_uk')).toBeNull();
    tap(app, app.doc.querySelector('#chest .chest_closed')!);
    const saved = Number(app.platform.store.get('my_money_uk'));
    expect(saved).toBeGreaterThanOrEqual(1);
    expect(saved).toBeLessThanOrEqual(10000);
    expect(app.platform.store.get('my_money')).toBeNull();
    expect(app.doc.getElementById('chest_money')!.getAttribute('src')).toBe('img/menu/money.png');
    app.platform.clock.advance(799);
    expect(visible(app, 'prize')).toBe(false);
    app.platform.clock.advance(1);
    expect(app.doc.getElementById('prize')!.textContent).toBe(String(saved));
    app.platform.clock.advance(1099);
    expect(visible(app, 'chest_block')).toBe(true);
    expect(visible(app, 'prize')).toBe(true);
    app.platform.clock.advance(1);
    expect(visible(app, 'chest_block')).toBe(false);
    expect(app.state.my_money).toBe(saved);
    expect(visible(app, 'win')).toBe(true);
    app.platform.clock.advance(100);
    // closed again for the next chest, which comes up drawn so
    offerChest(app, 10);
    expect(visible(app, 'chest_block')).toBe(true);
    expect(app.doc.getElementById('chest')!.classList.contains('closed')).toBe(true);
    expect(app.doc.getElementById('chest_money')!.classList.contains('grown')).toBe(false);
  });

  it('an item already owned leaves the wallet and the collection as they were', () => {
    const app = chestApp('ru', 15);
    for (let n = 1; n <= 15; n++) app.platform.store.set(`coin_${n}`, '1');
    app.state.my_money = 77;
    app.platform.store.set('my_money', '77');
    tap(app, 'chest');
    app.platform.clock.advance(2000);
    expect(app.platform.store.get('my_money')).toBe('77');
    for (let n = 16; n <= 80; n++) expect(app.platform.store.get(`coin_${n}`)).toBeNull();
  });

  it('grants an item at once and opens the collection, whose way back is the ladder', () => {
    const app = chestApp('en', 15);
    tap(app, 'chest');
    const src = app.doc.getElementById('chest_money')!.getAttribute('src')!;
    const n = Number(/collection\/(\d+)\.png/.exec(src)![1]);
    expect(app.platform.store.get(`coin_${n}_en`)).toBe('1');
    app.platform.clock.advance(1900);
    expect(visible(app, 'collection')).toBe(true);
    expect(app.doc.querySelector(`.each_coin[data-n="${n}"] .price`)).toBeNull();
    tap(app, 'to_game');
    expect(visible(app, 'win')).toBe(true);
    // the next coin prize shows the money picture again
    app.platform.clock.advance(100);
    offerChest(app, 'startup');
    drawn(app);
    tap(app, 'chest');
    expect(app.doc.getElementById('chest_money')!.getAttribute('src')).toBe('img/menu/money.png');
  });
});
