/*
 * Walks through a first start with an empty store, from loader and splash to the language chooser,
 * then into a first question in English. It then reloads the page to see that the choice was kept,
 * and switches to Ukrainian from the menu. The page runs on a fake clock moved forward by hand,
 * while the loader is waited for in real time, as it depends on files being fetched.
 */
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { launchPerFile, open, shown, started } from './browser';

let browser: Browser;
launchPerFile((b) => {
  browser = b;
});

describe('a first run in the development build', () => {
  it('shows loader, splash, the menu under the chooser, and plays in English', async () => {
    // The clock must be installed before the game loads, or the splash would run on real time.
    const { page, context, failures } = await open(browser, '', (p) => p.clock.install());
    await page.waitForSelector('#loader:not([hidden])');
    await started(page);
    expect(await shown(page, '#splash')).toBe(false);
    // The first 1500 ms bring up the splash, the next 1500 the menu with the chooser over it.
    await page.clock.runFor(1500);
    expect(await shown(page, '#splash')).toBe(true);
    expect(await shown(page, '#loader')).toBe(false);
    await page.clock.runFor(1500);
    expect(await shown(page, '#menu')).toBe(true);
    expect(await shown(page, '#chose_lang')).toBe(true);

    await page.click('.lang_btn[data-lang="en"]');
    // the English bank is fetched now, the loader over the chooser meanwhile
    await page.waitForSelector('#loader', { state: 'hidden' });
    await page.clock.runFor(300);
    expect(await shown(page, '#chose_lang')).toBe(false);
    expect(await page.textContent('#money_val')).toBe('0');
    expect(await page.getAttribute('#play', 'src')).toBe('img/menu/play_en.png');
    expect(await page.evaluate(() => localStorage.getItem('cur_lang'))).toBe('en');

    await page.click('#play');
    expect(await shown(page, '#main')).toBe(true);
    const answers = await page.$$eval('.answer_text', (els) => els.map((e) => e.textContent ?? ''));
    expect(answers).toHaveLength(4);
    for (const a of answers) expect(a.length).toBeGreaterThan(0);
    // Exactly one answer is marked right, on the answer itself and, below, on its text.
    expect(await page.$$eval('.answer.right', (els) => els.length)).toBe(1);
    expect(await page.$$eval('.answer_text.right', (els) => els.length)).toBe(1);
    expect((await page.textContent('#question'))!.length).toBeGreaterThan(10);

    await page.reload();
    await started(page);
    await page.clock.runFor(3000);
    await page.waitForSelector('#loader', { state: 'hidden' });
    expect(await shown(page, '#menu')).toBe(true);
    // The saved language makes the chooser unnecessary on the second start.
    expect(await shown(page, '#chose_lang')).toBe(false);
    expect(await page.getAttribute('#menu .game_lang_btn', 'src')).toBe('img/en_b.png');
    await page.click('#menu .game_lang_btn');
    await page.waitForSelector('#loader', { state: 'hidden' });
    expect(await page.getAttribute('#menu .game_lang_btn', 'src')).toBe('img/uk_b.png');
    expect(await page.evaluate(() => localStorage.getItem('cur_lang'))).toBe('uk');
    expect(failures).toEqual([]);
    await context.close();
  });
});
