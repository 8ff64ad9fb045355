// Banks in the browser: only the saved language's before the menu, and a bank
// that cannot be loaded leaves the game playable in the others.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { launchPerFile, open, presave, shown, started } from './browser';

let browser: Browser;
launchPerFile((b) => {
  browser = b;
});

/**
 * Gives the language of a bank's address, so a path like `/assets/uk-abc.json` yields `uk`, and
 * undefined for any other path.
 */
const bankOf = (url: string) => /\/assets\/(ru|en|uk)-[^/]*\.json$/.exec(new URL(url).pathname)?.[1];

/**
 * Opens the game with saved entries and, per language, an optional function that damages the bank.
 * That function gets the real body and returns its replacement, or null for a 404.
 */
async function start(saved: Record<string, string>, broken: Record<string, (body: string) => string | null> = {}) {
  // Filled in request order and still growing after `start` returns, so tests can read it again
  // after a click.
  const banks: string[] = [];
  const opened = await open(browser, '', async (page: Page) => {
    await page.clock.install();
    await presave(page, saved);
    await page.route(/\/assets\/(ru|en|uk)-.*\.json$/, async (route) => {
      const lang = bankOf(route.request().url())!;
      // Noted before the outcome is decided, so a bank that then fails is counted too.
      banks.push(lang);
      const damage = broken[lang];
      if (!damage) return route.continue();
      const response = await route.fetch();
      const body = damage(await response.text());
      if (body === null) return route.fulfill({ status: 404, body: 'not found' });
      return route.fulfill({ status: 200, contentType: 'application/json', body });
    });
  });
  await started(opened.page);
  await opened.page.clock.runFor(3000);
  return { ...opened, banks };
}

/**
 * Also resolves at once if the loader is already hidden or absent.
 */
const loaderGone = (page: Page) => page.waitForSelector('#loader', { state: 'hidden' });

describe('question banks', () => {
  it('fetches only the saved language’s bank before the menu, and none for the chooser', async () => {
    const first = await start({});
    expect(await shown(first.page, '#chose_lang')).toBe(true);
    expect(first.banks).toEqual([]);
    await first.page.click('.lang_btn[data-lang="uk"]');
    await loaderGone(first.page);
    expect(first.banks).toEqual(['uk']);
    await first.context.close();

    const saved = await start({ cur_lang: 'en', my_money_en: '40' });
    await loaderGone(saved.page);
    expect(saved.banks).toEqual(['en']);
    expect(await saved.page.textContent('#money_val')).toBe('40');
    await saved.page.click('#menu .game_lang_btn');
    await loaderGone(saved.page);
    // English is not fetched again; the button adds only the next language's bank.
    expect(saved.banks).toEqual(['en', 'uk']);
    // Balances are kept per language: the 40 belongs to English, and nothing was saved for
    // Ukrainian.
    expect(await saved.page.textContent('#money_val')).toBe('0');
    await saved.context.close();
  });

  // Two different failures: the first is an HTTP 404, the second a 200 whose JSON stops halfway
  // and so cannot be parsed.
  it.each([
    ['missing', () => null],
    ['cut short', (body: string) => body.slice(0, body.length / 2)],
  ])('a %s Ukrainian bank: the chooser, Ukrainian unavailable, English plays', async (_label, damage) => {
    const { page, context, failures, banks } = await start(
      { cur_lang: 'uk', my_money_uk: '2500', coin_4_uk: '1', my_money_en: '70' },
      { uk: damage },
    );
    await loaderGone(page);
    expect(await shown(page, '#chose_lang')).toBe(true);
    expect(await page.getAttribute('.lang_btn[data-lang="uk"]', 'class')).toContain('unavailable');
    await page.click('.lang_btn[data-lang="en"]');
    await loaderGone(page);
    await page.clock.runFor(200);
    expect(await shown(page, '#chose_lang')).toBe(false);
    expect(await page.textContent('#money_val')).toBe('70');
    await page.click('#play');
    await page.click('.answer.right');
    await page.clock.runFor(3000);
    expect(await shown(page, '#win')).toBe(true);
    // One request each: choosing English does not ask for the Ukrainian bank again.
    expect(banks).toEqual(['uk', 'en']);
    // The Ukrainian balance and item must survive the failed load, ready for a start where the
    // bank arrives.
    const kept = await page.evaluate(() => [localStorage.getItem('my_money_uk'), localStorage.getItem('coin_4_uk')]);
    expect(kept).toEqual(['2500', '1']);
    // Only page errors are ruled out, because the 404 case puts its own HTTP entry into
    // `failures`.
    expect(failures.filter((f) => f.startsWith('page error'))).toEqual([]);
    await context.close();
  });
});
