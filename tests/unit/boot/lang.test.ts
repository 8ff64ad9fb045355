/*
 * Checks that the page follows the language held in the state: wallet, pictures, title, voice
 * switch and question replay. Most tests set `cur_lang` by hand, call initLang and then let
 * drawn() bring the page up to date before reading it; the last two change the language through
 * its buttons, so they need attachControls first. Each language has its own balance, saved under
 * `my_money` for Russian and under that name with `_en` or `_uk` for the others.
 */
import { describe, expect, it } from 'vitest';
import { attachControls } from '../../../src/boot/controls';
import { initLang } from '../../../src/boot/lang';
import { goTo, openPanel } from '../../../src/core/screens';
import { drawn, makeApp, tap, visible, voicesMissing } from '../helpers';

const src = (app: ReturnType<typeof makeApp>, sel: string) => app.doc.querySelector(sel)!.getAttribute('src');

describe('languages', () => {
  it('initLang creates a missing wallet with 0 and applies the pictures and the top rung label', () => {
    const app = makeApp();
    app.state.cur_lang = 'uk';
    initLang(app);
    drawn(app);
    expect(app.platform.store.get('my_money_uk')).toBe('0');
    expect(app.doc.getElementById('money_val')!.textContent).toBe('0');
    expect(src(app, '#play')).toBe('img/menu/play_uk.png');
    expect(src(app, '#pop-up')).toBe('img/to_menu_confirm/pop-up_uk.png');
    expect(src(app, '#main .game_lang_btn')).toBe('img/uk_b.png');
    expect(app.doc.getElementById('million_text')!.textContent).toBe('МІЛЬЙОН');
    // Ukrainian questions are read aloud: the voice switch shows.
    expect(app.doc.getElementById('sound')!.hidden).toBe(false);
  });

  it('a language whose voices are missing hides the voice switch and offers no replay', () => {
    const app = makeApp();
    // The voices have to be marked missing before initLang runs and the page is drawn, as the
    // switch is hidden by what is known then.
    voicesMissing(app, 'uk');
    app.state.cur_lang = 'uk';
    initLang(app);
    drawn(app);
    expect(app.doc.getElementById('sound')!.hidden).toBe(true);
    expect(app.doc.getElementById('question_img')!.getAttribute('role')).toBe(null);
    // Going on to English in the same app shows that the hiding is undone, not just left out on a
    // fresh page.
    app.state.cur_lang = 'en';
    initLang(app);
    drawn(app);
    expect(app.doc.getElementById('sound')!.hidden).toBe(false);
    expect(app.doc.getElementById('question_img')!.getAttribute('role')).toBe('button');
  });

  it.each([
    ['ru', 'ru', 'Лесенка знаний: викторина', 'Пятнадцать вопросов'],
    ['en', 'en-GB', 'Quiz Ladder — Kids’ Quiz', 'Fifteen questions'],
    ['uk', 'uk', 'Драбинка знань: вікторина', 'П’ятнадцять питань'],
  ] as const)('initLang in %s sets the page’s language, title and description', (lang, code, title, description) => {
    const app = makeApp();
    app.state.cur_lang = lang;
    initLang(app);
    drawn(app);
    expect(app.doc.documentElement.lang).toBe(code);
    expect(app.doc.title).toBe(title);
    expect(app.doc.querySelector('meta[name="description"]')!.getAttribute('content')).toMatch(
      new RegExp(`^${description}`),
    );
  });

  it('three taps of the language button come back to the first language and its balance', () => {
    // No Ukrainian balance is saved on purpose: the second tap must make one and show 0, while the
    // Russian 1234 has to survive the full round.
    const app = makeApp({ saved: { cur_lang: 'ru', my_money: '1234', my_money_en: '7' } });
    app.state.cur_lang = 'ru';
    attachControls(app);
    initLang(app);
    drawn(app);
    goTo(app, 'menu');
    drawn(app);
    const balances: string[] = [];
    const button = app.doc.querySelector('#menu .game_lang_btn')!;
    for (let i = 0; i < 3; i++) {
      tap(app, button);
      balances.push(`${app.state.cur_lang} ${app.doc.getElementById('money_val')!.textContent}`);
    }
    expect(balances).toEqual(['en 7', 'uk 0', 'ru 1234']);
    expect(app.platform.store.get('cur_lang')).toBe('ru');
    expect(app.doc.getElementById('sound')!.hidden).toBe(false);
  });

  it('the last chooser button tapped during the fade wins', () => {
    const app = makeApp();
    attachControls(app);
    openPanel(app, 'chose_lang');
    drawn(app);
    tap(app, app.doc.querySelector('.lang_btn[data-lang="en"]')!);
    // The second button is tapped 100 ms into the fade begun by the first. After 200 ms more the
    // chooser is gone, and the saved language and the pictures must both be Ukrainian.
    app.platform.clock.advance(100);
    tap(app, app.doc.querySelector('.lang_btn[data-lang="uk"]')!);
    app.platform.clock.advance(200);
    expect(app.platform.store.get('cur_lang')).toBe('uk');
    expect(visible(app, 'chose_lang')).toBe(false);
    expect(src(app, '#exit')).toBe('img/menu/exit_uk.png');
  });
});
