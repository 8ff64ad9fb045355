import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, shown, toMenu } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const currentPage = (page: import('playwright-core').Page) =>
  page.$$eval('.carousel_bullets .bullet', (els) => els.findIndex((e) => e.classList.contains('current')) + 1);

describe('the collection', () => {
  it('buys item 1 with 10 000 coins, turns pages, and keeps the purchase after a reload', async () => {
    const { page, context } = await toMenu(browser, { saved: { cur_lang: 'ru', my_money: '10000' } });
    await page.click('#to_collection');
    await page.clock.runFor(200);
    expect(await shown(page, '#collection')).toBe(true);
    expect(await page.textContent('#col_money')).toBe('10000');
    await page.click('.each_coin[data-n="1"]');
    expect(await page.textContent('#col_money')).toBe('0');
    expect(await page.isVisible('.each_coin[data-n="1"] .open_coin')).toBe(true);
    expect(await page.evaluate(() => [localStorage.getItem('my_money'), localStorage.getItem('coin_1')])).toEqual([
      '0',
      '1',
    ]);
    // a second item is beyond the balance: refused, nothing saved
    await page.click('.each_coin[data-n="2"]');
    expect(await page.getAttribute('#col_money', 'class')).toContain('refused');
    await page.clock.runFor(500);
    expect(await page.getAttribute('#col_money', 'class')).not.toContain('refused');

    await page.click('.carousel_next');
    await page.clock.runFor(1000);
    await page.click('.carousel_next');
    await page.clock.runFor(1000);
    expect(await currentPage(page)).toBe(3);
    expect(await page.isVisible('.each_coin[data-n="45"]')).toBe(true);
    await page.click('#to_menu');
    expect(await shown(page, '#menu')).toBe(true);
    expect(await page.textContent('#money_val')).toBe('0');
    await page.click('#to_collection');
    await page.clock.runFor(200);
    expect(await currentPage(page)).toBe(1);
    expect(await page.isVisible('.each_coin[data-n="1"]')).toBe(true);

    await page.reload();
    await page.clock.runFor(3000);
    await page.click('#to_collection');
    await page.clock.runFor(200);
    expect(await page.locator('.each_coin[data-n="1"] .price').count()).toBe(0);
    expect(await page.textContent('#col_money')).toBe('0');
    await context.close();
  });
});
