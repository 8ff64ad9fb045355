import { describe, expect, it } from 'vitest';
import { initLang } from '../../../src/boot/lang';
import { parseWallet } from '../../../src/core/saved';
import { goTo } from '../../../src/core/screens';
import { creditWallet, spendWallet, take_money } from '../../../src/core/wallet';
import { buy_coin } from '../../../src/rewards/collection';
import { drawn, makeApp } from '../helpers';

const MAX = Number.MAX_SAFE_INTEGER;

describe('a saved wallet', () => {
  it.each([
    ['0', 0],
    ['1500', 1500],
    ['007', 7],
    [String(MAX), MAX],
    [String(MAX + 1), MAX],
    ['99999999999999999999999', MAX],
    ['1e+23', MAX],
    ['1.5e+3', 1500],
    ['0e+40', 0],
    ['1.5', 1],
    ['12abc', 12],
    [' 42', 42],
    ['', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['-5', 0],
    ['abc', 0],
    [null, 0],
  ])('"%s" reads as %d', (saved, coins) => {
    expect(parseWallet(saved)).toBe(coins);
  });

  it.each([
    ['23 digits', '99999999999999999999999'],
    ['a megabyte of digits', '9'.repeat(1 << 20)],
    ['the exponent form', '1e+23'],
  ])(
    'too large (%s) is shown, credited and saved in plain digits, and stops at the largest exact value',
    (_label, saved) => {
      const app = makeApp({ saved: { cur_lang: 'en', my_money_en: saved } });
      app.state.cur_lang = 'en';
      goTo(app, 'menu');
      initLang(app);
      drawn(app);
      expect(app.doc.getElementById('money_val')!.textContent).toBe(String(MAX));
      take_money(app, 32000);
      drawn(app);
      expect(app.platform.store.get('my_money_en')).toBe('9007199254740991');
      expect(app.doc.getElementById('money_val')!.textContent).toBe('9007199254740991');
      // The next start reads back what was written, not 1 coin.
      initLang(app);
      drawn(app);
      expect(app.state.my_money).toBe(MAX);
    },
  );

  it('a credit stops at the largest exact value, and a purchase then takes its price from there', () => {
    const app = makeApp({ saved: { cur_lang: 'ru', my_money: String(MAX - 10) } });
    app.state.cur_lang = 'ru';
    creditWallet(app, 1_000_000);
    drawn(app);
    expect(app.platform.store.get('my_money')).toBe(String(MAX));
    expect(spendWallet(app, 70_000)).toBe(true);
    expect(app.platform.store.get('my_money')).toBe(String(MAX - 70_000));
  });
});

describe('two tabs on one wallet', () => {
  it('a credit adds to what is saved now, not to what was loaded', () => {
    const app = makeApp({ saved: { cur_lang: 'uk', my_money_uk: '1000' } });
    app.state.cur_lang = 'uk';
    goTo(app, 'menu');
    initLang(app);
    drawn(app);
    // The other tab cashes out 32 000 meanwhile.
    app.platform.store.set('my_money_uk', '33000');
    take_money(app, 500);
    drawn(app);
    expect(app.platform.store.get('my_money_uk')).toBe('33500');
    expect(app.doc.getElementById('money_val')!.textContent).toBe('33500');
  });

  it('a purchase is paid from what is saved now, and refused when the other tab spent it', () => {
    const app = makeApp({ saved: { cur_lang: 'en', my_money_en: '80000' } });
    app.state.cur_lang = 'en';
    goTo(app, 'collection');
    initLang(app);
    drawn(app);
    app.platform.store.set('my_money_en', '10000'); // the other tab bought item 2
    buy_coin(app, 2, 70_000);
    drawn(app);
    expect(app.platform.store.get('my_money_en')).toBe('10000');
    expect(app.platform.store.get('coin_2_en')).toBeNull();
    expect(app.doc.getElementById('col_money')!.textContent).toBe('10000');
    buy_coin(app, 1, 10_000);
    drawn(app);
    expect(app.platform.store.get('my_money_en')).toBe('0');
    expect(app.platform.store.get('coin_1_en')).toBe('1');
  });
});
