import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { launchPerFile, shown, started, toMenu } from './browser';

let browser: Browser;
launchPerFile((b) => {
  browser = b;
});

const currentPage = (page: import('playwright-core').Page) =>
  page.$$eval('.carousel_bullets .bullet', (els) => els.findIndex((e) => e.classList.contains('current')) + 1);

/** Whether an element's box lies within the 1 280 px wide window (on the page in view). */
const inView = async (page: import('playwright-core').Page, selector: string) => {
  const box = await page.locator(selector).boundingBox();
  return !!box && box.x >= 0 && box.x + box.width <= 1280;
};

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
    expect(await inView(page, '.each_coin[data-n="1"]')).toBe(true);
    expect(await page.evaluate(() => [localStorage.getItem('my_money'), localStorage.getItem('coin_1')])).toEqual([
      '0',
      '1',
    ]);
    // a second item is beyond the balance: refused, nothing saved
    await page.click('.each_coin[data-n="2"]');
    expect(await page.getAttribute('#col_money', 'class')).toContain('refused');
    await page.clock.runFor(500);
    expect(await page.getAttribute('#col_money', 'class')).not.toContain('refused');
    expect(await page.evaluate(() => [localStorage.getItem('my_money'), localStorage.getItem('coin_2')])).toEqual([
      '0',
      null,
    ]);

    await page.click('.carousel_next');
    await page.clock.runFor(1000);
    await page.click('.carousel_next');
    await page.clock.runFor(1000);
    expect(await currentPage(page)).toBe(3);
    expect(await inView(page, '.each_coin[data-n="45"]')).toBe(true);
    expect(await inView(page, '.each_coin[data-n="1"]')).toBe(false);
    await page.click('#to_menu');
    expect(await shown(page, '#menu')).toBe(true);
    expect(await page.textContent('#money_val')).toBe('0');
    await page.click('#to_collection');
    await page.clock.runFor(200);
    expect(await currentPage(page)).toBe(1);
    expect(await inView(page, '.each_coin[data-n="1"]')).toBe(true);

    await page.reload();
    await started(page);
    await page.clock.runFor(3000);
    await page.click('#to_collection');
    await page.clock.runFor(200);
    expect(await page.locator('.each_coin[data-n="1"] .price').count()).toBe(0);
    expect(await page.textContent('#col_money')).toBe('0');
    await context.close();
  });

  it('on a touch screen, opening the collection or swiping its pages buys nothing', async () => {
    const { page, context } = await toMenu(browser, {
      saved: { cur_lang: 'ru', my_money: '10000000' },
      touch: true,
    });
    await page.tap('#to_collection');
    await page.clock.runFor(300);
    expect(await shown(page, '#collection')).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('my_money'))).toBe('10000000');
    // a swipe from right to left over item 3 turns the page and buys nothing
    const box = (await page.locator('.each_coin[data-n="3"]').boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const at = (x: number) => [{ x, y: box.y + box.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width / 2) });
    for (let i = 1; i <= 20; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(box.x + box.width / 2 - i * 40),
      });
      await page.clock.runFor(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.clock.runFor(1000);
    expect(await currentPage(page)).toBe(2);
    expect(await page.evaluate(() => [localStorage.getItem('my_money'), localStorage.getItem('coin_3')])).toEqual([
      '10000000',
      null,
    ]);
    // a plain tap on a cell of the page now in view still buys it
    expect(await inView(page, '.each_coin[data-n="21"]')).toBe(true);
    await page.tap('.each_coin[data-n="21"]');
    expect(await page.evaluate(() => localStorage.getItem('coin_21'))).toBe('1');
    await context.close();
  });

  it('made ahead and kept laid out while hidden, it is out of every reach from the menu', async () => {
    const { page, context } = await toMenu(browser, { saved: { cur_lang: 'en', my_money: '10000' } });
    // the menu's idle moments make the 80 cells
    await page.clock.runFor(3000);
    expect(await page.locator('#collection .each_coin').count()).toBe(80);
    expect(await shown(page, '#collection')).toBe(false);
    const stops = new Set<string>();
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      stops.add(await page.evaluate(() => document.activeElement?.closest('.screen')?.id ?? 'none'));
    }
    expect([...stops].filter((id) => id !== 'none')).toEqual(['menu']);
    expect(await page.locator('body').ariaSnapshot()).not.toMatch(/Item 1|Back to the menu/);
    expect(await page.isVisible('#collection .each_coin[data-n="1"]')).toBe(false);
    // a tap where its cells would be reaches the menu beneath
    await page.click('#play');
    expect(await shown(page, '#main')).toBe(true);
    await context.close();
  });

  it('turns pages once its carousel, fetched after the menu, is in; a failed fetch is asked for again by an arrow and at the next opening', async () => {
    let refuse = true;
    const asked: string[] = [];
    const { page, context } = await toMenu(browser, {
      saved: { cur_lang: 'en', my_money: '0' },
      init: async (p) => {
        await p.route(/embla-carousel/, async (route) => {
          // where the game was when it was asked for
          asked.push(await p.evaluate(() => (document.getElementById('menu')?.hidden ? 'elsewhere' : 'menu')));
          return refuse ? route.abort() : route.continue();
        });
      },
    });
    // first asked for while the menu was up and idle (its idle moments come as the machine allows), not before it
    await expect
      .poll(
        async () => {
          await page.clock.runFor(500);
          return asked[0];
        },
        { timeout: 30_000 },
      )
      .toBe('menu');
    await page.click('#to_collection');
    await page.clock.runFor(200);
    // refused: page 1 stays in view, and an arrow asks for the carousel again
    const opened = asked.length;
    await page.click('.carousel_next');
    await page.clock.runFor(1000);
    await expect.poll(() => asked.length, { timeout: 30_000 }).toBeGreaterThan(opened);
    expect(await currentPage(page)).toBe(1);
    expect(await inView(page, '.each_coin[data-n="1"]')).toBe(true);

    // let through: the next opening sets it up, and the arrows turn the pages
    refuse = false;
    const refused = asked.length;
    await page.click('#to_menu');
    await page.click('#to_collection');
    await page.clock.runFor(200);
    await expect.poll(() => asked.length, { timeout: 30_000 }).toBeGreaterThan(refused);
    await expect
      .poll(
        async () => {
          await page.click('.carousel_next');
          await page.clock.runFor(1000);
          return currentPage(page);
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThan(1);
    expect(await inView(page, '.each_coin[data-n="1"]')).toBe(false);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  });
});
