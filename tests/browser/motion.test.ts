// Less motion on request: the same end states at the same times of the game, with
// nothing sliding, growing, fading or falling on the way.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answer, launchPerFile, shown, toMenu } from './browser';

let browser: Browser;
launchPerFile((b) => {
  browser = b;
});

const running = (page: Page) =>
  page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);
const computed = (page: Page, selector: string, property: string) =>
  page.$eval(selector, (el, p) => getComputedStyle(el).getPropertyValue(p), property);

/** Plays right answers from the question on screen up to rung `to`, opening any chest. */
async function climb(page: Page, from: number, to: number) {
  for (let r = from; r <= to; r++) {
    if (r > from) await page.click('#play_btn');
    await answer(page, true);
    if (r < to && (await shown(page, '#chest_block'))) {
      await page.click('#chest');
      await page.clock.runFor(2000);
      if (await shown(page, '#collection')) await page.click('#to_game');
    }
  }
}

describe('less motion', () => {
  it('fades, the highlight, a chest and the million land at once on their end states, on the game’s times', async () => {
    const { page, context } = await toMenu(browser, { saved: { cur_lang: 'en', is_rated: '1' }, seed: 8 });
    await page.emulateMedia({ reducedMotion: 'reduce' });

    // a fade: fully there at once; fading out, clear at once and taken away at the game's 200 ms
    // (the page's clock also runs on by itself, so only its end is checked to the ms)
    await page.click('#adv');
    expect(await computed(page, '#video_reward_modal', 'opacity')).toBe('1');
    expect(await running(page)).toBe(0);
    await page.click('#modal_cancel');
    expect(await computed(page, '#video_reward_modal', 'opacity')).toBe('0');
    expect(await running(page)).toBe(0);
    await page.clock.runFor(200);
    expect(await shown(page, '#video_reward_modal')).toBe(false);

    await page.click('#play');
    await climb(page, 1, 5);
    // the highlight stands on rung 6 already, once the ladder has been drawn (it is placed a frame after)
    const [drawnTop, placedTop] = await page.evaluate(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const bar = document.getElementById('highlight')!;
      return [getComputedStyle(bar).top, bar.style.top];
    });
    expect(drawnTop).toBe(placedTop);
    expect(await running(page)).toBe(0);

    // the chest: the prize picture is at its full size at once; the prize text still comes at 800 ms
    expect(await shown(page, '#chest_block')).toBe(true);
    await page.click('#chest');
    expect(await running(page)).toBe(0);
    const grown = await computed(page, '#chest_money', 'height');
    // a growth would have started by the second frame on the browser's own time
    const later = await page.evaluate(async () => {
      for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const el = document.getElementById('chest_money')!;
      return { height: getComputedStyle(el).height, animations: el.getAnimations().length };
    });
    expect(later).toEqual({ height: grown, animations: 0 });
    await page.clock.runFor(1900);
    expect(await shown(page, '#chest_block')).toBe(false);
    if (await shown(page, '#collection')) await page.click('#to_game');

    await page.click('#play_btn');
    await climb(page, 6, 15);
    expect(await page.textContent('#sum')).toBe('MILLION');
    // twelve coins, standing still, each gone when its fall would have ended (4 to 10 s)
    expect(await page.locator('#coins .coin').count()).toBe(12);
    expect(await running(page)).toBe(0);
    expect(await page.$$eval('#coins .coin', (els) => els.every((e) => getComputedStyle(e).transform === 'none'))).toBe(
      true,
    );
    await page.clock.runFor(3500); // (the page's clock runs on by itself a little meanwhile)
    expect(await page.locator('#coins .coin').count()).toBe(12);
    await page.clock.runFor(6500);
    expect(await page.locator('#coins .coin').count()).toBe(0);
    await context.close();
  });

  it('without the request, the same steps do move: the check above would see it', async () => {
    const { page, context } = await toMenu(browser, { saved: { cur_lang: 'en', is_rated: '1' }, seed: 8 });
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.click('#adv');
    expect(await running(page)).toBeGreaterThan(0);
    await page.click('#modal_cancel');
    await page.clock.runFor(200);
    await page.click('#play');
    await climb(page, 1, 5);
    await page.click('#chest');
    expect(await running(page)).toBeGreaterThan(0);
    await context.close();
  });
});
