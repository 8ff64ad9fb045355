import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { launchPerFile, open } from './browser';

let browser: Browser;
launchPerFile((b) => {
  browser = b;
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
    await page.waitForFunction(() => document.getElementById('menu')?.hidden === false, null, { timeout: 30_000 });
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

describe('pictures of later screens', () => {
  it('wait for the menu, then are decoded before their screen first shows', async () => {
    const { page, context, failures } = await open(browser, '', async (p) => {
      await p.addInitScript(() => {
        localStorage.setItem('cur_lang', 'en');
        localStorage.setItem('saved_time', String(Math.floor(Date.now() / 1000)));
        const w = window as unknown as { menuAt: number | null };
        w.menuAt = null;
        document.addEventListener('DOMContentLoaded', () => {
          const menu = document.getElementById('menu')!;
          new MutationObserver(() => {
            if (!menu.hidden && w.menuAt === null) w.menuAt = performance.now();
          }).observe(menu, { attributes: true });
        });
      });
    });
    await page.waitForFunction(() => (window as unknown as { menuAt: number | null }).menuAt !== null);
    const before = await page.evaluate(() => {
      const at = (window as unknown as { menuAt: number }).menuAt;
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.initiatorType === 'img' && e.startTime < at)
        .map((e) => new URL(e.name).pathname.slice(1))
        .sort();
    });
    // the splash, the background and the English menu: nothing of the game, the ladder or the collection
    expect(before).toEqual(
      [
        'img/bg.jpg',
        'img/en_b.png',
        'img/menu/adv_en.png',
        'img/menu/background.png',
        'img/menu/collection_en.png',
        'img/menu/exit_en.png',
        'img/menu/money.png',
        'img/menu/play_en.png',
        'img/splash.jpg',
      ].sort(),
    );
    // while the menu is idle, every other screen's pictures arrive, in English
    const ready = (sel: string) =>
      page.evaluate(
        (s) =>
          Array.from(document.querySelectorAll<HTMLImageElement>(`${s} img`)).every(
            (img) => img.complete && img.naturalWidth > 0,
          ),
        sel,
      );
    await page.waitForFunction(
      () =>
        document.querySelectorAll('.each_coin').length === 80 &&
        Array.from(document.querySelectorAll<HTMLImageElement>('#main img, #win img, .each_coin img')).every(
          (img) => img.complete && img.naturalWidth > 0,
        ),
    );
    expect(await page.getAttribute('#question_img', 'src')).toBe('img/question_en.png');
    expect(await page.locator('.each_coin').count()).toBe(80);
    await page.click('#play');
    expect(await ready('#main')).toBe(true);
    expect(failures).toEqual([]);
    await context.close();
  });
});

describe('the page’s own face', () => {
  it('has a favicon and a robots.txt, and its title and description follow the language', async () => {
    const { page, context, failures } = await open(browser, '', async (p) => {
      await p.addInitScript(() => localStorage.setItem('cur_lang', 'uk'));
    });
    await page.waitForFunction(() => document.getElementById('menu')?.hidden === false);
    const icon = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '';
      const res = await fetch(href);
      return { ok: res.ok, type: res.headers.get('content-type') };
    });
    expect(icon).toEqual({ ok: true, type: 'image/png' });
    const robots = await page.evaluate(async () => {
      const res = await fetch('robots.txt');
      return { ok: res.ok, text: await res.text() };
    });
    expect(robots.ok).toBe(true);
    expect(robots.text).toMatch(/^User-agent: \*$/m);
    expect(await page.title()).toBe('Драбинка знань: вікторина');
    expect(await page.getAttribute('meta[name="description"]', 'content')).toMatch(/^П’ятнадцять питань/);
    await page.click('.game_lang_btn');
    await page.waitForFunction(() => document.documentElement.lang === 'ru');
    expect(await page.title()).toBe('Лесенка знаний: викторина');
    expect(failures).toEqual([]);
    await context.close();
  });

  it('draws the collection’s balance box with round ends at the picture’s own proportions, however long the balance', async () => {
    for (const money of ['0', '123456789']) {
      const { page, context } = await open(browser, '', async (p) => {
        await p.addInitScript((m) => {
          localStorage.setItem('cur_lang', 'ru');
          localStorage.setItem('my_money', m);
        }, money);
      });
      await page.waitForFunction(() => document.getElementById('menu')?.hidden === false);
      await page.click('#to_collection');
      const box = await page.$eval('#col_money_bg', (el) => {
        const s = getComputedStyle(el);
        return {
          height: el.getBoundingClientRect().height,
          width: el.getBoundingClientRect().width,
          source: s.borderImageSource,
          caps: s.borderImageWidth,
        };
      });
      expect(box.source).toContain('img/collection/money.png');
      // the picture is 520 × 160 with 80 px round ends: each end is drawn half the box's height wide
      const cap = Number.parseFloat(box.caps.split(' ')[1] ?? '');
      expect(Math.abs(cap - box.height / 2)).toBeLessThanOrEqual(1);
      expect(box.width).toBeGreaterThanOrEqual(2 * cap);
      await context.close();
    }
  });
});
