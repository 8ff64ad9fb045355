import { describe, expect, it } from 'vitest';
import { WORDS } from '../../../src/core/labels';
import { LANGS } from '../../../src/core/lang';

const CYRILLIC = /[А-Яа-яЁёІіЇїЄєҐґ]/;

describe('the names said in each language', () => {
  it.each(LANGS)('%s names every control in its own script, no two controls of one screen alike', (lang) => {
    const { controls } = WORDS[lang];
    for (const [control, name] of Object.entries(controls)) {
      expect(name.trim(), control).not.toBe('');
      // 50:50 is the same everywhere; every other name is in the language's own letters
      if (control !== 'fifty') expect(CYRILLIC.test(name), `${lang} ${control}: ${name}`).toBe(lang !== 'en');
    }
    const menu = [controls.play, controls.to_collection, controls.adv, controls.exit];
    const game = [controls.fifty, controls.call, controls.auditory, controls.back_menu, controls.tcfg];
    const leave = [controls.yes, controls.no];
    for (const screen of [menu, game, leave]) expect(new Set(screen).size).toBe(screen.length);
  });

  it.each([
    ['ru', 1, '1 монета'],
    ['ru', 2, '2 монеты'],
    ['ru', 5, '5 монет'],
    ['ru', 11, '11 монет'],
    ['ru', 12, '12 монет'],
    ['ru', 21, '21 монета'],
    ['ru', 22, '22 монеты'],
    ['ru', 1000, '1000 монет'],
    ['uk', 3, '3 монети'],
    ['uk', 14, '14 монет'],
    ['uk', 101, '101 монета'],
    ['en', 1, '1 coin'],
    ['en', 0, '0 coins'],
  ] as const)('%s: %i coins read "%s"', (lang, n, text) => {
    expect(WORDS[lang].coins(n)).toBe(text);
  });

  it.each([
    ['ru', 1, 'A: 1 процент'],
    ['ru', 23, 'A: 23 процента'],
    ['ru', 57, 'A: 57 процентов'],
    ['uk', 42, 'A: 42 відсотки'],
    ['uk', 11, 'A: 11 відсотків'],
    ['en', 12, 'A: 12 percent'],
  ] as const)('%s: a share of %i%% reads "%s"', (lang, n, text) => {
    expect(WORDS[lang].share('A', n)).toBe(text);
  });

  it('an item is read with its price until it is owned', () => {
    expect(WORDS.en.item(7, 240000, false)).toBe('Item 7, 240000 coins, not owned');
    expect(WORDS.en.item(7, 240000, true)).toBe('Item 7, owned');
    expect(WORDS.ru.item(7, 240000, true)).toBe('Предмет 7, куплен');
  });
});
