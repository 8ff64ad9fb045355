// The store's rules for a children's game, checked where the game can be seen doing
// them: the grown-up check before the store link (development run and simulated
// device, three languages), and the simulated device's ad paths: no interstitial at
// launch, every advert closable at once, no advert that passes for the game, and
// child-directed requests.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answer, launchPerFile, shown, toMenu } from './browser';

let browser: Browser;
launchPerFile((b) => {
  browser = b;
});

/** Collects the page's console lines, from its first script on. */
const listen = (page: Page, lines: string[]) => page.on('console', (m) => lines.push(m.text()));

/** Plays seven right answers, opening the chest at rung 5: the rate prompt comes up at 7. */
async function toRung7(page: Page, press = (sel: string) => page.click(sel)) {
  await press('#play');
  for (let r = 1; r <= 7; r++) {
    if (r > 1) await press('#play_btn');
    await answer(page, true, press);
    if (r === 5) {
      await press('#chest');
      await page.clock.runFor(2000);
    }
  }
  expect(await shown(page, '#rate_us')).toBe(true);
}

/** The product the panel asks for. */
const asked = async (page: Page) => {
  const [, a, b] = /(\d)\u00a0×\u00a0(\d)/.exec((await page.textContent('#grown_up_question')) ?? '')!;
  return Number(a) * Number(b);
};
const type = async (page: Page, n: number) => {
  for (const d of String(n)) await page.click(`.grown_up_key[data-key="${d}"]`);
};

describe('the grown-up check before the store', () => {
  it.each([
    { run: 'the development run', query: '', lang: 'en', words: 'What is', how: 'right' },
    { run: 'the simulated device', query: '?device=sim', lang: 'ru', words: 'Сколько будет', how: 'wrong' },
    { run: 'the simulated device', query: '?device=sim', lang: 'uk', words: 'Скільки буде', how: 'back' },
  ] as const)('on $run in $lang, after the $how way', async ({ query, lang, words, how }) => {
    const lines: string[] = [];
    const { page, context, failures } = await toMenu(browser, {
      query,
      saved: { cur_lang: lang },
      seed: 7,
      init: async (p) => {
        listen(p, lines);
      },
    });
    await toRung7(page);
    await page.click('#rate_btn');
    expect(await shown(page, '#rate_us')).toBe(false);
    expect(await shown(page, '#grown_up')).toBe(true);
    expect(await page.textContent('#grown_up_question')).toContain(words);
    const product = await asked(page);
    expect(product).toBeGreaterThanOrEqual(36);
    expect(product).toBeLessThanOrEqual(81);
    if (how === 'back') await page.click('#grown_up_back');
    else {
      await type(page, how === 'right' ? product : product - 1);
      await page.click('#grown_up_ok');
    }
    expect(await shown(page, '#grown_up')).toBe(false);
    const links = lines.filter((l) => l.startsWith('store link'));
    const rated = await page.evaluate(() => localStorage.getItem('is_rated'));
    if (how === 'right') {
      expect(links).toEqual(['store link market://details?id=com.quizladder.kids']);
      expect(rated).toBe('1');
    } else {
      expect(links).toEqual([]);
      expect(rated).toBeNull();
    }
    // back in the game, on the ladder, which goes on as after a closed prompt
    expect(await shown(page, '#win')).toBe(true);
    await page.click('#play_btn');
    expect(await shown(page, '#main')).toBe(true);
    // (the answer blink swaps pictures faster than the fake clock lets them load: only errors count)
    expect(failures.filter((f) => f.startsWith('page error'))).toEqual([]);
    await context.close();
  });
});

describe('the grown-up panel on a phone', () => {
  it.each([
    [740, 360],
    [915, 412],
    [1280, 720],
  ])('fits %i × %i, keys of at least 48 px taken by touch, no text under 16 px', async (width, height) => {
    const touch = width < 1000;
    const { page, context } = await toMenu(browser, { saved: { cur_lang: 'ru' }, view: { width, height, touch } });
    const tapAt = async (selector: string) => {
      const b = (await page.locator(selector).boundingBox())!;
      if (touch) await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
      else await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    };
    await toRung7(page, tapAt);
    await tapAt('#rate_btn');
    expect(await shown(page, '#grown_up')).toBe(true);
    const m = await page.evaluate(() => {
      const frame = document.getElementById('grown_up_frame')!.getBoundingClientRect();
      const controls = [...document.querySelectorAll<HTMLElement>('#grown_up_keys > *, #grown_up_back')];
      const texts = [...document.querySelectorAll<HTMLElement>('#grown_up_frame *')].filter(
        (e) => e.children.length === 0 && e.textContent?.trim(),
      );
      // every control is the topmost element at its own centre: nothing lies over another
      const onTop = controls.every((c) => {
        const r = c.getBoundingClientRect();
        return c.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      });
      return {
        inWindow: frame.left >= 0 && frame.top >= 0 && frame.right <= innerWidth && frame.bottom <= innerHeight,
        smallestControl: Math.min(...controls.flatMap((c) => [c.offsetWidth, c.offsetHeight])),
        smallestText: Math.min(...texts.map((e) => Number.parseFloat(getComputedStyle(e).fontSize))),
        onTop,
        oneLineQuestion: document.getElementById('grown_up_question')!.textContent!.includes('\u00a0×\u00a0'),
      };
    });
    expect(m).toMatchObject({ inWindow: true, onTop: true, oneLineQuestion: true });
    expect(m.smallestControl).toBeGreaterThanOrEqual(48);
    expect(m.smallestText).toBeGreaterThanOrEqual(16);
    await tapAt('.grown_up_key[data-key="7"]');
    await tapAt('.grown_up_key[data-key="2"]');
    expect(await page.textContent('#grown_up_typed')).toBe('72');
    await tapAt('#grown_up_back');
    expect(await shown(page, '#grown_up')).toBe(false);
    await context.close();
  });
});

/** The shown advert's cover, as the player sees it. */
async function advertOnScreen(page: Page) {
  return page.evaluate(() => {
    const cover = document.getElementById('sim_ad')!;
    const close = document.getElementById('sim_ad_close')!;
    const c = cover.getBoundingClientRect();
    const x = close.getBoundingClientRect();
    const w = window.innerWidth,
      h = window.innerHeight;
    const points: [number, number][] = [
      [1, 1],
      [w - 2, 1],
      [1, h - 2],
      [w - 2, h - 2],
      [w / 2, h / 2],
    ];
    return {
      coversWindow: c.left <= 0 && c.top <= 0 && c.right >= w && c.bottom >= h,
      nothingOfTheGame: points.every(([px, py]) => cover.contains(document.elementFromPoint(px, py))),
      label: cover.textContent ?? '',
      closeInView: x.left >= 0 && x.top >= 0 && x.right <= w && x.bottom <= h && x.width >= 24 && x.height >= 24,
      closeOnTop: cover.contains(document.elementFromPoint(x.left + x.width / 2, x.top + x.height / 2)),
    };
  });
}

describe('the simulated device keeps the rules for adverts', () => {
  it('shows no interstitial at launch, on either path, within the first 40 s', async () => {
    const { page, context } = await toMenu(browser, { query: '?device=sim', saved: { cur_lang: 'en' } });
    await page.click('#to_collection');
    await page.click('#to_menu');
    expect(await page.locator('#sim_ad').count()).toBe(0);
    // well inside the 40 s: the page's clock also runs on in real time while the test waits
    await page.clock.runFor(30_000);
    await page.click('#play');
    await page.click('#back_menu');
    expect(await page.locator('#sim_ad').count()).toBe(0);
    await context.close();
  });

  it.each([
    ['an interstitial', '', 'interstitial'],
    ['an AdMob rewarded video', '', 'rewarded'],
    ['a Unity Ads rewarded video', '&admob=fail', 'rewarded'],
  ] as const)(
    'lets %s be closed at once, and shows it as an advert over the whole window',
    async (_ad, query, kind) => {
      const lines: string[] = [];
      const { page, context, failures } = await toMenu(browser, {
        query: `?device=sim${query}`,
        saved: { cur_lang: 'en', my_money: '100' },
        init: async (p) => {
          listen(p, lines);
        },
      });
      if (kind === 'interstitial') {
        await page.clock.runFor(40_000);
        await page.click('#play');
        await page.click('#back_menu');
      } else {
        await page.clock.runFor(1000 + 6 * 500 + 1000 + 600);
        await page.click('#adv');
        await page.clock.runFor(200);
        await page.click('#modal_confirm');
      }
      const seen = await advertOnScreen(page);
      expect(seen).toMatchObject({ coversWindow: true, nothingOfTheGame: true, closeInView: true, closeOnTop: true });
      expect(seen.label).toMatch(/AdMob|Unity Ads/);
      // closed at once, long before 5 s: no reward, back to the game
      await page.click('#sim_ad_close');
      expect(await page.locator('#sim_ad').count()).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('my_money'))).toBe('100');
      if (query === '') {
        expect(lines).toContain(
          'admob requests {"tagForChildDirectedTreatment":true,"tagForUnderAgeOfConsent":true,"maxAdContentRating":"G"}',
        );
      }
      expect(failures).toEqual([]);
      await context.close();
    },
  );
});
