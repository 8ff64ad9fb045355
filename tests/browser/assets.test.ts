import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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

  it('every picture the code names exists and decodes', async () => {
    // every literal picture path in the markup and the code, plus the numbered sets
    const files = ['index.html', ...readdirSync('src', { recursive: true }).map((f) => join('src', String(f)))].filter(
      (f) => /\.(ts|html)$/.test(f),
    );
    const named = new Set<string>();
    for (const f of files)
      for (const m of readFileSync(f, 'utf8').matchAll(/img\/[\w/.-]+\.(?:png|jpg|gif)/g)) named.add(m[0]);
    for (let n = 0; n <= 80; n++) named.add(`img/collection/${n}.png`);
    for (let n = 1; n <= 12; n++) named.add(`img/coins/${n}.png`);
    expect(named.size).toBeGreaterThan(160);
    const { page, context } = await open(browser);
    const bad = await page.evaluate(
      (srcs) =>
        Promise.all(
          srcs.map(
            (src) =>
              new Promise<string | null>((done) => {
                const img = new Image();
                img.onload = () => done(img.naturalWidth > 0 && img.naturalHeight > 0 ? null : src);
                img.onerror = () => done(src);
                img.src = src;
              }),
          ),
        ).then((all) => all.filter((x) => x !== null)),
      [...named],
    );
    expect(bad).toEqual([]);
    await context.close();
  });
});
