import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, open } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const SCREENS = [
  'splash',
  'bg',
  'menu',
  'main',
  'win',
  'collection',
  'to_menu_confirm',
  'rate_us',
  'chest_block',
  'video_reward_modal',
  'chose_lang',
];

/** Every picture on the page that has not loaded or decoded to nothing. */
const broken = (page: Page) =>
  page.evaluate(async () => {
    const imgs = Array.from(document.images);
    const settled = (img: HTMLImageElement) =>
      new Promise((done) => {
        img.addEventListener('load', done, { once: true });
        img.addEventListener('error', done, { once: true });
      });
    await Promise.all(imgs.filter((img) => !img.complete).map(settled));
    return imgs
      .filter((img) => !img.complete || img.naturalWidth === 0 || img.naturalHeight === 0)
      .map((img) => img.getAttribute('src'));
  });

describe('every picture loads', () => {
  it.each(['ru', 'en', 'uk'])('on every screen in %s', async (lang) => {
    const { page, context, failures } = await open(browser, '', async (p) => {
      await p.addInitScript((l) => localStorage.setItem('cur_lang', l), lang);
    });
    await page.waitForFunction(() => document.getElementById('menu')?.hidden === false, null, { timeout: 10_000 });
    // the coin collection and the falling coins are built on demand
    await page.click('#to_collection');
    await page.evaluate(() => {
      const layer = document.getElementById('coins')!;
      for (let n = 1; n <= 12; n++) {
        const img = document.createElement('img');
        img.src = `img/coins/${n}.png`;
        layer.append(img);
      }
      const chest = document.getElementById('chest_money')!;
      for (let n = 1; n <= 80; n++) {
        const img = document.createElement('img');
        img.src = `img/collection/${n}.png`;
        chest.parentElement!.append(img);
      }
    });
    await page.evaluate((ids) => {
      for (const id of ids) document.getElementById(id)!.hidden = false;
    }, SCREENS);
    expect(await broken(page)).toEqual([]);
    expect(failures).toEqual([]);
    await context.close();
  });
});
