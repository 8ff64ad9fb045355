// While a language's bank is on its way the loader shows and nothing under it acts:
// every path that fetches a bank, with the bank held back, every control the player
// can see tapped meanwhile, then the language shown, saved and played checked as one.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answer, launchPerFile, open, presave, seedRandom, shown, started, type View } from './browser';
import { BANK_FILE, bankLang, type Lang, questionLangs, walletLang } from './langs';

let browser: Browser;
launchPerFile((b) => {
  browser = b;
});

/**
 * How long a held-back bank takes at the least, in real time (the page's clock is the
 * test's); it comes no sooner than the test has done its tapping, however slow the machine.
 */
const HELD_MS = 2500;

const PLAY_PICTURE: Record<Lang, string> = {
  ru: 'img/menu/play.png',
  en: 'img/menu/play_en.png',
  uk: 'img/menu/play_uk.png',
};

const WALLETS = { my_money: '300', my_money_en: '4000', my_money_uk: '2500', is_rated: '1' };

/** What a bank fetch does: come at once, come late, or fail. */
type Fate = 'now' | 'held' | 'fail';

interface Look {
  saved: Record<string, string>;
  loader: boolean;
  main: boolean;
  menu: boolean;
  chooser: boolean;
  chest: boolean;
  question: string;
  play: string;
  balance: string;
}

const look = (page: Page): Promise<Look> =>
  page.evaluate(() => {
    const saved: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      saved[k] = localStorage.getItem(k) ?? '';
    }
    const up = (id: string) => document.getElementById(id)?.closest('[hidden]') === null;
    return {
      saved,
      loader: up('loader'),
      main: up('main'),
      menu: up('menu'),
      chooser: up('chose_lang'),
      chest: up('chest_block'),
      question: document.getElementById('question')?.textContent ?? '',
      play: document.getElementById('play')?.getAttribute('src') ?? '',
      balance: document.getElementById('money_val')?.textContent ?? '',
    };
  });

const wallets = (saved: Record<string, string>) =>
  Object.fromEntries(Object.entries(saved).filter(([k]) => walletLang(k) !== null));

/**
 * Opens the game with each bank's fate decided per fetch (the n-th fetch of a language
 * takes the n-th fate of its list, the last one after that).
 */
async function openWith(
  view: View & { query: string },
  saved: Record<string, string>,
  fates: Partial<Record<Lang, Fate[]>>,
) {
  const fetched: Lang[] = [];
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  // The route sees a request a little after the page sends it: the held one's arrival is awaited.
  let arrived = () => {};
  const heldIn = new Promise<void>((done) => {
    arrived = done;
  });
  const opened = await open(
    browser,
    view.query,
    async (page) => {
      await page.clock.install();
      await seedRandom(page, 5);
      await presave(page, saved);
      await page.route(BANK_FILE, async (route) => {
        const lang = bankLang(route.request().url())!;
        const list = fates[lang] ?? ['now'];
        const fate = list[fetched.filter((l) => l === lang).length] ?? list[list.length - 1]!;
        fetched.push(lang);
        try {
          if (fate === 'fail') return await route.fulfill({ status: 404, body: 'not found' });
          if (fate === 'held') {
            arrived();
            await Promise.all([new Promise((r) => setTimeout(r, HELD_MS)), released]);
          }
          await route.continue();
        } catch {
          // the page went away while the bank was held back
        }
      });
    },
    view,
  );
  await started(opened.page);
  return { ...opened, fetched, release, heldIn };
}

/** Taps, by where they stand, every control shown under the loader, then tries the keys. */
async function tapEverything(page: Page, touch: boolean) {
  // The menu's pictures come in real time: they are given their size before they are found.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('#menu img')).every((img) => img.complete),
  );
  const spots = await page.evaluate(() => {
    const found: { sel: string; x: number; y: number }[] = [];
    for (const sel of ['#play', '#to_collection', '#adv', '#chest', '.game_lang_btn', '.lang_btn']) {
      for (const el of document.querySelectorAll(sel)) {
        if (el.closest('[hidden]') !== null) continue;
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        found.push({ sel, x: r.left + r.width / 2, y: r.top + r.height / 2 });
      }
    }
    return found;
  });
  expect(spots.map((s) => s.sel)).toContain('#play');
  for (const { x, y } of spots) {
    if (touch) await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
    await page.clock.runFor(100);
  }
  for (const key of ['Enter', ' ', 'a', 'Tab', 'Enter', '1']) await page.keyboard.press(key);
  await page.clock.runFor(500);
  return spots.length;
}

/** The path up to the moment a held-back bank is asked for; returns the language it brings. */
interface Path {
  name: string;
  saved: Record<string, string>;
  fates: Partial<Record<Lang, Fate[]>>;
  to: (page: Page, press: (sel: string) => Promise<void>) => Promise<void>;
  lang: Lang;
}

const toSplashEnd = (page: Page) => page.clock.runFor(3000);

const PATHS: Path[] = [
  {
    name: 'the first start, through the chooser',
    saved: WALLETS,
    fates: { uk: ['held'] },
    to: async (page, press) => {
      await toSplashEnd(page);
      await press('.lang_btn[data-lang="uk"]');
    },
    lang: 'uk',
  },
  {
    name: 'a start with a saved language, the start-up chest due',
    saved: { ...WALLETS, cur_lang: 'uk', saved_time: '1' },
    fates: { uk: ['held'] },
    to: toSplashEnd,
    lang: 'uk',
  },
  {
    name: 'the language button on the menu',
    saved: { ...WALLETS, cur_lang: 'en' },
    fates: { uk: ['held'] },
    to: async (page, press) => {
      await toSplashEnd(page);
      await page.waitForSelector('#loader', { state: 'hidden' });
      await press('#menu .game_lang_btn');
    },
    lang: 'uk',
  },
  {
    name: 'the language button on the question screen',
    saved: { ...WALLETS, cur_lang: 'en' },
    fates: { uk: ['held'] },
    to: async (page, press) => {
      await toSplashEnd(page);
      await page.waitForSelector('#loader', { state: 'hidden' });
      await press('#play');
      await answer(page, true, press);
      await press('#play_btn');
      await press('#main .game_lang_btn');
    },
    lang: 'uk',
  },
  {
    name: 'a relaunch in the middle of a game',
    saved: { ...WALLETS, cur_lang: 'uk' },
    fates: { uk: ['now', 'held'] },
    to: async (page, press) => {
      await toSplashEnd(page);
      await page.waitForSelector('#loader', { state: 'hidden' });
      await press('#play');
      await answer(page, true, press);
      await page.reload();
      await started(page);
      await toSplashEnd(page);
    },
    lang: 'uk',
  },
  {
    name: 'the chooser after a failed bank',
    saved: { ...WALLETS, cur_lang: 'uk' },
    fates: { uk: ['fail'], en: ['held'] },
    to: async (page, press) => {
      await toSplashEnd(page);
      await page.waitForSelector('#chose_lang:not([hidden])');
      await press('.lang_btn[data-lang="en"]');
    },
    lang: 'en',
  },
];

const VIEWS: (View & { query: string; label: string })[] = [
  { query: '', label: 'development run, mouse', width: 1280, height: 720 },
  { query: '?device=sim', label: 'simulated device, touch', width: 740, height: 360, scale: 3, touch: true },
];

const CASES = VIEWS.flatMap((view) => PATHS.map((path) => ({ ...path, view, label: `${path.name} (${view.label})` })));

describe('while a bank is held back', () => {
  it.concurrent.each(CASES)('$label: nothing acts, then the language comes whole and plays', async (c) => {
    const { page, context, failures, fetched, release, heldIn } = await openWith(c.view, c.saved, c.fates);
    const touch = !!c.view.touch;
    const press = (sel: string) => (touch ? page.tap(sel) : page.click(sel));
    try {
      await c.to(page, press);
      await page.waitForSelector('#loader:not([hidden])');
      await heldIn;
      const before = await look(page);
      const asked = fetched.length;
      await tapEverything(page, touch);
      // Still on its way: the taps all came during the wait.
      expect((await look(page)).loader).toBe(true);
      release();

      await page.waitForSelector('#loader', { state: 'hidden' });
      await page.clock.runFor(300);
      const after = await look(page);
      // Shown, saved and drawn from: one language.
      expect(after.saved.cur_lang).toBe(c.lang);
      expect(after.play).toBe(PLAY_PICTURE[c.lang]);
      expect(after.chooser).toBe(false);
      // No screen left blank: the menu is up, and no question screen from before.
      expect(after.menu).toBe(true);
      expect(after.main).toBe(false);
      // No wallet moved; the language applied only gets one when it had none.
      expect(wallets(after.saved)).toEqual(wallets(before.saved));
      expect(after.balance).toBe(after.saved[`my_money${c.lang === 'ru' ? '' : `_${c.lang}`}`]);
      // Nothing asked for another language meanwhile.
      expect(fetched.slice(asked)).toEqual([]);

      if (after.chest) {
        // The start-up chest, offered once the bank is in, pays into that language only.
        await press('#chest');
        await page.clock.runFor(2000);
        const paid = await look(page);
        const moved = Object.keys(paid.saved).filter((k) => paid.saved[k] !== after.saved[k]);
        expect(moved.filter((k) => /^(my_money|coin_)/.test(k)).every((k) => k.endsWith(`_${c.lang}`))).toBe(true);
        if (await shown(page, '#collection')) await press('#to_menu');
      }
      await press('#play');
      const game = await look(page);
      expect(game.main).toBe(true);
      expect(questionLangs(game.question)).toContain(c.lang);
      expect(failures.filter((f) => f.startsWith('page error'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
