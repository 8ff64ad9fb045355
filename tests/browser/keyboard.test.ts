// The game by keyboard alone: no click, no tap. Every step checks where the focus is.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Lang } from '../../src/core/lang';
import { focused, launchPerFile, rightPos, said, shown, toMenu } from './browser';

/**
 * Set by the callback below; the cases read it when they run.
 */
let browser: Browser;
launchPerFile((b) => {
  browser = b;
});

/**
 * Pages count from 1; 0 means that no bullet is marked as current.
 */
const currentPage = (page: Page) =>
  page.$$eval('.carousel_bullets .bullet', (els) => els.findIndex((e) => e.classList.contains('current')) + 1);

/** Presses Tab (or Shift+Tab) until `id` has the focus; fails if it never gets there. */
async function tabTo(page: Page, id: string, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  // The focus is looked at before each press, so no key is sent when it is already in place. The
  // bound keeps a focus trap from hanging the test.
  for (let i = 0; i < 30; i++) {
    if ((await focused(page)) === id) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached #${id}`);
}

/**
 * The tag expected on the page's root element, which for English is not the game's own language
 * code.
 */
const PAGE_LANG: Record<Lang, string> = { ru: 'ru', en: 'en-GB', uk: 'uk' };

/** Words each language uses in its announcements. */
const SAYS: Record<Lang, { right: RegExp; percent: RegExp; bought: RegExp; question: RegExp }> = {
  ru: { right: /^Верно!/, percent: /процент/, bought: /^Предмет 1 ваш/, question: /^Вопрос 1 из 15: / },
  en: { right: /^Right!/, percent: /percent/, bought: /^Item 1 is yours/, question: /^Question 1 of 15: / },
  uk: { right: /^Правильно!/, percent: /відсот/, bought: /^Предмет 1 ваш/, question: /^Питання 1 з 15: / },
};

/**
 * Rungs 1 to 10, as the ladder writes them.
 */
const AMOUNTS = ['100', '200', '300', '500', '1 000', '2 000', '4 000', '8 000', '16 000', '32 000'];
/**
 * Rungs 11 to 14. The fifteenth is a text in the page's language, so it is read from the page.
 */
const AMOUNTS_HIGH = ['64 000', '125 000', '250 000', '500 000'];

describe('keyboard only', () => {
  // Each language gets a seed of its own, and below also its own way out of the rate prompt.
  for (const [lang, seed] of [
    ['ru', 8],
    ['en', 11],
    ['uk', 3],
  ] as const) {
    it(`${lang}: a visit to the collection and a whole game to the million`, async () => {
      const { page, context, failures } = await toMenu(browser, {
        saved: { cur_lang: lang, [lang === 'ru' ? 'my_money' : `my_money_${lang}`]: '20000' },
        seed,
      });
      const kb = page.keyboard;
      expect(await page.getAttribute('html', 'lang')).toBe(PAGE_LANG[lang]);
      expect(await focused(page)).toBe('play');

      // The collection: buy item 1, turn a page each way, and come back.
      await kb.press('Tab');
      expect(await focused(page)).toBe('to_collection');
      await kb.press('Enter');
      await page.clock.runFor(200);
      expect(await shown(page, '#collection')).toBe(true);
      expect(await focused(page)).toBe('to_menu');
      await kb.press('Tab');
      expect(await focused(page)).toBe('cell 1');
      await kb.press(' ');
      expect(await said(page)).toMatch(SAYS[lang].bought);
      // Item 1 costs 10000 of the saved 20000. Once bought, its label must no longer read out the
      // price.
      expect(await page.textContent('#col_money')).toBe('10000');
      expect(await page.getAttribute('.each_coin[data-n="1"]', 'aria-label')).not.toMatch(/10000/);
      await kb.press('ArrowRight');
      await page.clock.runFor(1000);
      expect(await currentPage(page)).toBe(2);
      // the page left behind is out of reach: the focus went on to the new page
      expect(await focused(page)).toBe('cell 21');
      await kb.press('ArrowLeft');
      await page.clock.runFor(1000);
      expect(await currentPage(page)).toBe(1);
      // Turning back puts the focus on the first item again, so the focus never stays on a page
      // that is out of view.
      expect(await focused(page)).toBe('cell 1');
      await kb.press('Shift+Tab');
      expect(await focused(page)).toBe('to_menu');
      await kb.press('Enter');
      expect(await shown(page, '#menu')).toBe(true);
      // Closing the collection returns the focus to the button that opened it.
      expect(await focused(page)).toBe('to_collection');

      // A game, with every lifeline and the leave panel on the first question.
      await kb.press('Shift+Tab');
      await kb.press('Enter');
      expect(await shown(page, '#main')).toBe(true);
      expect(await focused(page)).toBe('ans_1');
      expect(await said(page)).toMatch(SAYS[lang].question);
      expect(await said(page)).toContain(await page.textContent('#question'));

      await tabTo(page, 'call', 'Shift+Tab');
      await kb.press('Enter');
      expect(await shown(page, '#help_window')).toBe(true);
      // The focus moves into the help window and, once that closes, back to the lifeline that
      // opened it. Both lifelines are checked for this, one closed by Escape and the other by
      // Enter.
      expect(await focused(page)).toBe('help_window');
      expect(await said(page)).toContain((await page.textContent('#help .friend_answer')) ?? '?');
      await kb.press('Escape');
      expect(await shown(page, '#help_window')).toBe(false);
      expect(await focused(page)).toBe('call');

      await tabTo(page, 'auditory');
      await kb.press('Enter');
      expect(await focused(page)).toBe('help_window');
      expect(await said(page)).toMatch(SAYS[lang].percent);
      await kb.press('Enter');
      expect(await shown(page, '#help_window')).toBe(false);
      expect(await focused(page)).toBe('auditory');

      await kb.press('Shift+Tab');
      await kb.press('Shift+Tab');
      expect(await focused(page)).toBe('fifty');
      await kb.press(' ');
      await page.clock.runFor(1000);
      expect(await said(page)).toMatch(/^50:50\. /);
      // 50:50 leaves two answers, and the two it takes away are marked as disabled for screen
      // readers as well.
      expect(await page.$$eval('.answer[aria-disabled="true"]', (els) => els.length)).toBe(2);

      await tabTo(page, 'back_menu', 'Tab');
      await kb.press('Enter');
      expect(await shown(page, '#to_menu_confirm')).toBe(true);
      // The focus starts on "no", so a stray Enter doesn't throw the game away.
      expect(await focused(page)).toBe('no');
      await kb.press('Escape');
      expect(await shown(page, '#to_menu_confirm')).toBe(false);
      expect(await focused(page)).toBe('back_menu');

      for (let r = 1; r <= 15; r++) {
        if (r > 1) {
          expect(await focused(page)).toBe('play_btn');
          await kb.press('Enter');
          expect(await focused(page)).toBe('ans_1');
        }
        // Counts from 1, hence the `pos - 1` for the letters: position 3 is "c" or "3".
        const pos = await rightPos(page);
        // letters on odd rungs, digits on even ones
        await kb.press(r % 2 ? 'abcd'[pos - 1] : String(pos));
        // a second key, and one during the reveal, answer nothing
        await kb.press(String((pos % 4) + 1));
        await page.clock.runFor(2000);
        // The same wrong answer as a letter, two seconds into the reveal: position 4 gives "a".
        await kb.press('abcd'[pos % 4]);
        await page.clock.runFor(1000);
        expect(await page.textContent('#sum')).toBe(
          r <= 10 ? AMOUNTS[r - 1] : r < 15 ? AMOUNTS_HIGH[r - 11] : await page.textContent('#million_text'),
        );
        expect(await said(page)).toMatch(SAYS[lang].right);
        // Each of these rungs brings a chest, which must be opened before the focus can be on the
        // ladder's button.
        if (r === 5 || r === 10 || r === 15) {
          expect(await focused(page)).toBe('chest');
          await kb.press('Enter');
          await page.clock.runFor(2000);
          expect(await shown(page, '#chest_block')).toBe(false);
          // What the chest holds decides the way on: only an item leads through the collection.
          if (await shown(page, '#collection')) {
            // an item: the collection came up with the way back to the ladder
            expect(await focused(page)).toBe('to_game');
            await kb.press('Enter');
          }
        }
        if (r === 7) {
          expect(await shown(page, '#rate_us')).toBe(true);
          // on "not now", the harmless answer to a stray key
          expect(await focused(page)).toBe('dim');
          // Each language leaves by another way, and all of them must end with the prompt closed,
          // no rating saved and the focus on the ladder's button.
          if (lang === 'ru') await kb.press('Escape');
          else {
            // the rate button, then the grown-up check: typed wrong (en) or left by Escape (uk)
            await kb.press('Tab');
            expect(await focused(page)).toBe('rate_btn');
            await kb.press('Enter');
            expect(await shown(page, '#grown_up')).toBe(true);
            expect(await focused(page)).toBe('key 1');
            expect(await said(page)).toContain((await page.textContent('#grown_up_question')) ?? '?');
            if (lang === 'en') {
              // "12", less its last digit, plus "0" makes 10. The product is never below 36, so
              // this is a wrong answer, and Backspace is tried on the way.
              await kb.type('12');
              expect(await page.textContent('#grown_up_typed')).toBe('12');
              await kb.press('Backspace');
              await kb.type('0');
              await kb.press('Enter');
            } else await kb.press('Escape');
            expect(await shown(page, '#grown_up')).toBe(false);
            expect(await page.evaluate(() => localStorage.getItem('is_rated'))).toBeNull();
          }
          expect(await shown(page, '#rate_us')).toBe(false);
          expect(await focused(page)).toBe('play_btn');
        }
      }
      expect(await page.locator('#coins .coin').count()).toBe(12);
      expect(await focused(page)).toBe('take_money_confirm');
      // Read only now, since the purchase and the chests have changed the wallet on the way.
      const before = await page.evaluate(
        (k) => Number(localStorage.getItem(k)),
        lang === 'ru' ? 'my_money' : `my_money_${lang}`,
      );
      await kb.press('m');
      expect(await shown(page, '#menu')).toBe(true);
      // Taking the money adds the million to what was there; it doesn't replace it.
      expect(await page.textContent('#money_val')).toBe(String(before + 1_000_000));
      expect(await focused(page)).toBe('play');
      // (a blink's picture may be dropped half-loaded by the next one: not a fault)
      expect(failures.filter((f) => f.startsWith('page error'))).toEqual([]);
      await context.close();
    });
  }

  it('takes the money with M after a few rungs, and Escape on the simulated device still closes the app', async () => {
    const { page, context } = await toMenu(browser, { query: '?device=sim', saved: { cur_lang: 'en' }, seed: 4 });
    // The menu opens with the focus on the play button, so Enter alone starts the game.
    await page.keyboard.press('Enter');
    for (let r = 1; r <= 2; r++) {
      if (r > 1) await page.keyboard.press('Enter');
      await page.keyboard.press(String(await rightPos(page)));
      await page.clock.runFor(3000);
    }
    // The ladder's sum is that of the rung reached, 200 at the second, and not 100 + 200.
    expect(await page.textContent('#sum')).toBe('200');
    await page.keyboard.press('m');
    expect(await shown(page, '#menu')).toBe(true);
    expect(await page.textContent('#money_val')).toBe('200');
    // a panel on top takes Escape for itself
    await page.keyboard.press('Enter');
    await tabTo(page, 'back_menu', 'Shift+Tab');
    await page.keyboard.press('Enter');
    expect(await shown(page, '#to_menu_confirm')).toBe(true);
    // The first Escape closes only the panel; the app must still be open before the second one is
    // pressed.
    await page.keyboard.press('Escape');
    expect(await shown(page, '#to_menu_confirm')).toBe(false);
    expect(await page.locator('#closed').count()).toBe(0);
    // with none, Escape is the back button
    await page.keyboard.press('Escape');
    expect(await page.textContent('#closed')).toBe('closed');
    await context.close();
  });
});
