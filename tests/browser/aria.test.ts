// What a screen reader is given on every screen, in every language: Playwright's
// accessibility-tree snapshot, kept in files beside this test and checked for sense.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Lang } from '../../src/core/lang';
import { answer, launchPerFile, shown, toMenu } from './browser';

let browser: Browser;
launchPerFile((b) => {
  browser = b;
});

/** The names of the controls a player can reach now (shown, not behind the layer on top, not hidden from the screen reader): label, else text. */
const reachableNames = (page: Page) =>
  page.$$eval('[role="button"]', (els) =>
    els
      .filter(
        (el) =>
          el.closest('[hidden], [inert], [aria-hidden="true"]') === null &&
          getComputedStyle(el).visibility !== 'hidden',
      )
      .map((el) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''),
  );

/** The button names a snapshot holds, in order. */
const buttonsIn = (snapshot: string) =>
  snapshot
    .split('\n')
    .filter((line) => /^\s*- '?button\b/.test(line))
    .map((line) => /button "((?:[^"\\]|\\.)*)"/.exec(line)?.[1]?.replace(/\\"/g, '"') ?? '');

/** Snapshots the page, checks it against the page itself, and against its file. */
async function check(page: Page, lang: Lang | 'none', screen: string) {
  const snapshot = await page.locator('body').ariaSnapshot();
  const buttons = buttonsIn(snapshot);
  // every control named
  expect(
    buttons.filter((b) => b === ''),
    `${screen}: an unnamed button`,
  ).toEqual([]);
  expect(snapshot, `${screen}: a picture without a name`).not.toMatch(/^\s*- img\s*$/m);
  // exactly the controls of the layer on top: nothing hidden, nothing under a panel
  expect([...buttons].sort(), screen).toEqual([...(await reachableNames(page))].sort());
  await expect(snapshot).toMatchFileSnapshot(`./aria/${lang}-${screen}.txt`);
}

const PAGE_LANG: Record<Lang, string> = { ru: 'ru', en: 'en-GB', uk: 'uk' };

describe('the accessibility tree of every screen', () => {
  it('the language chooser at first start', async () => {
    const { page, context } = await toMenu(browser, { seed: 1 });
    expect(await shown(page, '#chose_lang')).toBe(true);
    await check(page, 'none', 'chooser');
    expect(await page.getAttribute('.lang_btn[data-lang="uk"]', 'lang')).toBe('uk');
    await page.click('.lang_btn[data-lang="uk"]');
    // the language's questions are fetched first; its language comes with them
    await page.waitForFunction(() => document.documentElement.lang === 'uk');
    await page.clock.runFor(300);
    expect(await shown(page, '#chose_lang')).toBe(false);
    await context.close();
  });

  for (const [lang, seed] of [
    ['ru', 21],
    ['en', 22],
    ['uk', 23],
  ] as const) {
    it(`${lang}: menu, reward panel, collection, question, lifeline window, leave panel, ladder, chest, rate prompt, grown-up check, lost game`, async () => {
      const { page, context } = await toMenu(browser, { saved: { cur_lang: lang }, seed });
      expect(await page.getAttribute('html', 'lang')).toBe(PAGE_LANG[lang]);
      await check(page, lang, 'menu');

      await page.click('#adv');
      await page.clock.runFor(200);
      await check(page, lang, 'reward');
      await page.click('#modal_cancel');
      await page.clock.runFor(200);

      await page.click('#to_collection');
      await page.clock.runFor(200);
      await check(page, lang, 'collection');
      await page.click('#to_menu');

      await page.click('#play');
      await page.clock.runFor(100);
      await check(page, lang, 'question');
      await page.click('#call');
      await check(page, lang, 'call');
      await page.click('#help_window');
      await page.click('#back_menu');
      await check(page, lang, 'leave');
      await page.click('#no');

      for (let r = 1; r <= 7; r++) {
        if (r > 1) await page.click('#play_btn');
        await answer(page, true);
        if (r === 1) await check(page, lang, 'ladder');
        if (r === 5) {
          await check(page, lang, 'chest');
          await page.click('#chest');
          await page.clock.runFor(2000);
          if (await shown(page, '#collection')) await page.click('#to_game');
        }
      }
      expect(await shown(page, '#rate_us')).toBe(true);
      await check(page, lang, 'rate');
      await page.click('#rate_btn');
      await check(page, lang, 'grown-up');
      await page.click('#grown_up_back');
      await page.click('#play_btn');
      await answer(page, false);
      await check(page, lang, 'lost');
      await context.close();
    });
  }

  it('keeps the page language after a change by the language button', async () => {
    const { page, context } = await toMenu(browser, { saved: { cur_lang: 'ru' } });
    const langs: string[] = [];
    for (let i = 0; i < 3; i++) {
      const before = await page.getAttribute('html', 'lang');
      await page.click('#menu .game_lang_btn');
      // the next language's questions are fetched first: its language comes with them
      await page.waitForFunction((b) => document.documentElement.lang !== b, before);
      langs.push((await page.getAttribute('html', 'lang')) ?? '');
    }
    expect(langs).toEqual(['en-GB', 'uk', 'ru']);
    expect(await page.getAttribute('#menu .game_lang_btn', 'aria-label')).toBe('Язык: переключить на английский');
    await context.close();
  });
});
