// The ladder's amounts and numbers, the balances and the prize text reach WCAG AA
// contrast against what is drawn behind them, at a phone's size and a desktop's.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answer, launchPerFile, shown, toMenu } from './browser';
import { type Measured, measure, needed } from './contrast';

let browser: Browser;
launchPerFile((b) => {
  browser = b;
});

/** 95 % of every text's letters reach the ratio its size needs. */
async function expectReadable(page: Page, selectors: string[]) {
  const short: Measured[] = [];
  for (const selector of selectors) {
    const m = await measure(page, selector);
    if (m.p5 < needed(m)) short.push(m);
  }
  expect(short).toEqual([]);
}

// Regular rungs, safe rungs, and the rung the highlight stands on after rung 5 (6).
const LADDER = [1, 5, 6, 14, 15].flatMap((r) => [`tr[data-rung="${r}"] .rung_num`, `tr[data-rung="${r}"] .amount`]);

describe('contrast', () => {
  for (const [width, height, lang] of [
    [740, 360, 'en'],
    [1280, 720, 'ru'],
  ] as const) {
    it(`${width} × ${height}: balances, the ladder, the amount and the chest's prize`, async () => {
      const wallet = lang === 'ru' ? 'my_money' : `my_money_${lang}`;
      const { page, context } = await toMenu(browser, {
        saved: { cur_lang: lang, is_rated: '1', [wallet]: '123456' },
        seed: 5,
      });
      await page.setViewportSize({ width, height });
      await page.clock.runFor(100);
      await expectReadable(page, ['#money_val']);
      await page.click('#to_collection');
      await page.clock.runFor(300);
      await expectReadable(page, ['#col_money', '.each_coin[data-n="2"] .price']);
      await page.click('#to_menu');
      await page.click('#play');
      for (let r = 1; r <= 5; r++) {
        if (r > 1) await page.click('#play_btn');
        await answer(page, true);
      }
      await page.click('#chest');
      await page.clock.runFor(850);
      // seed 5 gives coins at rung 5, shown as the prize text
      expect(await shown(page, '#prize')).toBe(true);
      await expectReadable(page, ['#prize']);
      await page.clock.runFor(1200);
      // the highlight's slide runs on the browser's own time: wait for it to land
      await page.waitForFunction(() => {
        const bar = document.getElementById('highlight');
        return !!bar && bar.getAnimations().length === 0 && getComputedStyle(bar).top === bar.style.top;
      });
      await expectReadable(page, ['#sum', ...LADDER]);
      await context.close();
    });
  }
});
