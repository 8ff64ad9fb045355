// The game open in two tabs of one browser: no coin lost or made between them.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, launchPerFile, shown, started } from './browser';

let browser: Browser;
launchPerFile((b) => {
  browser = b;
});

async function twoTabs(saved: Record<string, string>) {
  // Both tabs live in one context because that is what makes them share localStorage.
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  await context.clock.install();
  await context.addInitScript((entries: Record<string, string>) => {
    // The init script runs at every page load, in the second tab too. Without this check that tab
    // would write the starting values over what the first had saved, so the entries passed in
    // should include cur_lang.
    if (localStorage.getItem('cur_lang') !== null) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, saved);
  const errors: string[] = [];
  const tab = async () => {
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(baseUrl());
    await started(page);
    await page.clock.runFor(3000);
    await page.waitForSelector('#loader', { state: 'hidden' });
    return page;
  };
  const a = await tab();
  const b = await tab();
  return { context, a, b, errors };
}

const saved = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function cashOutRungOne(page: Page) {
  await page.bringToFront();
  await page.click('#play');
  await page.click('.answer.right');
  await page.clock.runFor(3000);
  await page.click('#take_money_confirm');
}

/**
 * Starts from the menu; a tab whose collection is already open clicks the cell directly instead.
 */
async function buy(page: Page, n: number) {
  await page.bringToFront();
  await page.click('#to_collection');
  await page.clock.runFor(200);
  await page.click(`.each_coin[data-n="${n}"]`);
}

const close = (context: BrowserContext) => context.close();

describe('two tabs', () => {
  it('a cash-out in each keeps both credits, and each tab shows the sum', async () => {
    const { context, a, b, errors } = await twoTabs({ cur_lang: 'en', my_money_en: '5000', is_rated: '1' });
    await cashOutRungOne(a);
    await cashOutRungOne(b);
    // 5000 plus 100 for rung one in each tab. A tab that added to the balance it had loaded would
    // leave 5100.
    expect(await saved(a, 'my_money_en')).toBe('5200');
    expect(await b.textContent('#money_val')).toBe('5200');
    // b wrote last and shows the sum at once; a has to learn of it from the other tab, so it is
    // waited for.
    await a.waitForFunction(() => document.getElementById('money_val')?.textContent === '5200');
    expect(errors).toEqual([]);
    await close(context);
  });

  it('a purchase in each pays for both, and an item bought in one shows owned in the other', async () => {
    const { context, a, b, errors } = await twoTabs({ cur_lang: 'ru', my_money: '80000' });
    await b.bringToFront();
    await b.click('#to_collection');
    await b.clock.runFor(200);
    await buy(a, 2);
    // Item 2 costs 70000 of the 80000. The 10000 left is just the price of item 1, so b, which
    // opened with 80000, must pay from the saved balance to end at 0.
    expect(await saved(a, 'my_money')).toBe('10000');
    // The other tab, its collection open all along, shows item 2 owned and the new balance.
    await b.waitForFunction(() => document.getElementById('col_money')?.textContent === '10000');
    expect(await b.isVisible('.each_coin[data-n="2"] .open_coin')).toBe(true);
    await b.bringToFront();
    await b.click('.each_coin[data-n="1"]');
    expect(await saved(b, 'my_money')).toBe('0');
    expect([await saved(b, 'coin_1'), await saved(b, 'coin_2')]).toEqual(['1', '1']);
    // Nothing is left for a third item in either tab.
    await b.click('.each_coin[data-n="3"]');
    expect(await saved(b, 'my_money')).toBe('0');
    expect(await saved(b, 'coin_3')).toBeNull();
    expect(await shown(a, '#collection')).toBe(true);
    // a has made no move of its own since its purchase, so the 0 can only have come from b's.
    await a.waitForFunction(() => document.getElementById('col_money')?.textContent === '0');
    expect(errors).toEqual([]);
    await close(context);
  });
});
