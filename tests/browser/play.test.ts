/*
 * Plays whole games with mouse clicks and checks the outcome in the page and in its localStorage.
 * Each test opens its own menu with a saved state and a seed, then answers rung by rung, going
 * from the ladder to the next question with #play_btn. Chests and prompts that come up between
 * rungs have to be dealt with before that button is clicked again, and the page clock is moved
 * forward to get through their timers. The drawing test instead stops the clock and counts the
 * draw events that the page sends to its window.
 */
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answer, launchPerFile, shown, toMenu } from './browser';

let browser: Browser;
launchPerFile((b) => {
  browser = b;
});

/**
 * A missing key gives null, which Number turns into 0. This is the purse without a language
 * suffix, so it suits the Russian games here and not the English one.
 */
const money = (page: import('playwright-core').Page) => page.evaluate(() => Number(localStorage.getItem('my_money')));

describe('whole games', () => {
  it('climbs to rung 5, opens the chest, and cashes out', async () => {
    const { page, context } = await toMenu(browser, { saved: { cur_lang: 'ru', is_rated: '1' }, seed: 5 });
    await page.click('#play');
    for (let r = 1; r <= 5; r++) {
      // The first question is already up after #play; from rung 2 on, the ladder stands in between
      // and its button brings the next question.
      if (r > 1) await page.click('#play_btn');
      await answer(page, true);
      expect(await page.textContent('#sum')).toBe(['100', '200', '300', '500', '1 000'][r - 1]);
    }
    expect(await shown(page, '#chest_block')).toBe(true);
    await page.click('#chest');
    // Read before cashing out, because the chest pays into the purse at once. The final figure is
    // then this plus the rung's 1000: a chest of 50 would end at 1050.
    const afterChest = await money(page);
    expect(afterChest).toBeGreaterThanOrEqual(1);
    await page.clock.runFor(1900);
    expect(await shown(page, '#chest_block')).toBe(false);
    await page.click('#take_money_confirm');
    expect(await shown(page, '#menu')).toBe(true);
    expect(await page.textContent('#money_val')).toBe(String(afterChest + 1000));
    await context.close();
  });

  it('reaches rung 10, wins an item from the chest and returns to the ladder', async () => {
    // With is_rated saved, rung 7 is passed without a rate prompt. The million game below leaves
    // the key out and has to close one there.
    const { page, context } = await toMenu(browser, { saved: { cur_lang: 'en', is_rated: '1' }, seed: 11 });
    await page.click('#play');
    for (let r = 1; r <= 10; r++) {
      if (r > 1) await page.click('#play_btn');
      await answer(page, true);
      if (r === 5) {
        await page.click('#chest');
        // The chest of rung 5 has to run its course before the next round of the loop clicks the
        // ladder's button.
        await page.clock.runFor(2000);
      }
    }
    await page.click('#chest');
    const src = await page.getAttribute('#chest_money', 'src');
    // A picture path ending in collection/7.png gives 7, and the saved key checked below is then
    // coin_7_en. A source that does not match gives NaN, which fails both range checks.
    const n = Number(/collection\/(\d+)\.png/.exec(src ?? '')?.[1]);
    expect(n).toBeGreaterThanOrEqual(1);
    expect(n).toBeLessThanOrEqual(10);
    await page.clock.runFor(1900);
    expect(await shown(page, '#collection')).toBe(true);
    expect(await page.evaluate((k) => localStorage.getItem(k), `coin_${n}_en`)).toBe('1');
    expect(await page.locator(`.each_coin[data-n="${n}"] .price`).count()).toBe(0);
    await page.click('#to_game');
    expect(await shown(page, '#win')).toBe(true);
    await context.close();
  });

  it('falls back to the safe amount after a wrong answer, and the lifelines work once', async () => {
    const { page, context } = await toMenu(browser, { saved: { cur_lang: 'uk', is_rated: '1' }, seed: 3 });
    await page.click('#play');
    await page.click('#fifty');
    await page.clock.runFor(1000);
    const texts = await page.$$eval('.answer_text', (els) => els.map((e) => e.textContent));
    expect(texts.filter((t) => t !== '')).toHaveLength(2);
    // used once: a second 50:50 removes nothing more
    await page.click('#fifty');
    await page.clock.runFor(1000);
    expect(await page.$$eval('.answer_text', (els) => els.filter((e) => e.textContent !== '').length)).toBe(2);
    await page.click('#call');
    expect(await shown(page, '#help_window')).toBe(true);
    expect(await page.textContent('#help .friend_line')).toMatch(/^Ваш друг .+ думає - $/);
    await page.click('#help_window');
    await page.click('#auditory');
    const bars = await page.$$eval('#help .inner', (els) => els.map((e) => (e as HTMLElement).style.height));
    // Bars without a height of their own are dropped first, as parseInt of an empty string is NaN
    // and would spoil the sum. The unit is cut off by parseInt: shares of 63 and 37 add up to 100.
    expect(bars.filter((b) => b !== '').reduce((s, b) => s + Number.parseInt(b, 10), 0)).toBe(100);
    await page.click('#help .bar');
    expect(await shown(page, '#help_window')).toBe(false);
    await answer(page, false);
    expect(await page.textContent('#sum')).toBe('0');
    expect(await page.getAttribute('#money_win', 'class')).toContain('wrong');
    expect(await shown(page, '#take_money_confirm')).toBe(false);
    await page.click('#play_btn');
    expect(await shown(page, '#menu')).toBe(true);
    await page.click('#play');
    // A new game must give all three lifelines back, though the last one used them up.
    for (const id of ['fifty', 'call', 'auditory']) {
      expect(await page.getAttribute(`#${id}`, 'class')).not.toContain('clicked');
    }
    await context.close();
  });

  it('asks before leaving a game, and wins the million with falling coins', async () => {
    const { page, context } = await toMenu(browser, { saved: { cur_lang: 'ru' }, seed: 8 });
    await page.click('#play');
    await page.click('#back_menu');
    expect(await shown(page, '#to_menu_confirm')).toBe(true);
    await page.click('#no');
    expect(await shown(page, '#main')).toBe(true);
    for (let r = 1; r <= 15; r++) {
      if (r > 1) await page.click('#play_btn');
      await answer(page, true);
      // Goes by what is on the screen rather than by rung number. A chest with an item ends in the
      // collection, which has to be left by hand; otherwise the ladder is back by itself.
      if (await shown(page, '#chest_block')) {
        await page.click('#chest');
        await page.clock.runFor(2000);
        if (await shown(page, '#collection')) await page.click('#to_game');
      }
      if (r === 7) {
        expect(await shown(page, '#rate_us')).toBe(true);
        // beside the frame: the prompt closes (its button would raise the grown-up check)
        await page.click('#rate_us', { position: { x: 5, y: 5 } });
        expect(await shown(page, '#rate_us')).toBe(false);
      }
    }
    expect(await page.textContent('#sum')).toBe('МИЛЛИОН');
    expect(await page.locator('#coins .coin').count()).toBe(12);
    // the rate prompt was offered at rung 7 today, so not again at 15
    expect(await shown(page, '#rate_us')).toBe(false);
    // the falls reach the window's bottom, and follow it when the window changes size mid-fall
    const bottoms = () =>
      page.$$eval('#coins .coin', (coins) =>
        coins.flatMap((coin) =>
          coin.getAnimations().map((a) => {
            const frames = (a.effect as KeyframeEffect).getKeyframes();
            return Number(/translateY\(([\d.]+)px\)/.exec(String(frames[frames.length - 1]?.transform))?.[1]);
          }),
        ),
      );
    await page.clock.runFor(100);
    const height = page.viewportSize()!.height;
    // The set folds equal ends into one value, so a single coin with another end would add a
    // second and fail the check.
    expect(new Set(await bottoms())).toEqual(new Set([height]));
    await page.setViewportSize({ width: page.viewportSize()!.width, height: height - 100 });
    await page.waitForFunction((h) => window.innerHeight === h, height - 100);
    await page.clock.runFor(100);
    // Polled because the page may handle the resize a little after its inner height has changed.
    // From a height of 720, the ends must all become 620.
    await expect.poll(async () => [...new Set(await bottoms())], { timeout: 5000 }).toEqual([height - 100]);
    await page.clock.runFor(10_000);
    expect(await page.locator('#coins .coin').count()).toBe(0);
    // Taken after the chests have paid, so the difference measured below is the million alone.
    const before = await money(page);
    await page.click('#take_money_confirm');
    expect(await money(page)).toBe(before + 1_000_000);
    await context.close();
  });
});

describe('drawing', () => {
  it('one tap draws each layer up once, before the next frame, whatever it changed', async () => {
    const { page, context } = await toMenu(browser, { saved: { cur_lang: 'ru', is_rated: '1' }, seed: 3 });
    await page.click('#play');
    // The question centred, and the clock stopped: only the taps and the steps run below move the game.
    await page.clock.runFor(500);
    // The clock goes on running between reading the time and pausing it, and it cannot be paused
    // at a moment already past; the 500 ms are the margin for that.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    // Every draw is told to the window: the draws from here on.
    await page.evaluate(() => {
      const w = window as unknown as { draws: string[] };
      w.draws = [];
      window.addEventListener('game:mark', (event) => w.draws.push((event as CustomEvent<string>).detail));
    });
    // The draws since the last look, from the page as the tap left it.
    const marks = () => page.evaluate(() => (window as unknown as { draws: string[] }).draws.splice(0));
    await marks();
    // 50:50 and then an answer, each a tap: the lifeline, the answers, the controls and the reveal change with each.
    await page.click('#fifty');
    // Compared as a list, not as a set: a second draw of the same layer would show up as a
    // repeated entry and fail.
    expect(await marks()).toEqual(['draw main']);
    await page.click('.answer.right');
    expect(await marks()).toEqual(['draw main']);
    expect(await page.$$eval('.answer.click', (els) => els.length)).toBe(4);
    // the reveal's steps each draw the question screen; at 3 s the ladder comes up, and it alone is drawn, once
    await page.clock.runFor(2999);
    // Here the number of draws is free, so the list becomes a set, which still demands at least
    // one draw and no other layer. The clock stands at 2999 ms after the answer; the next
    // millisecond brings the ladder.
    expect(new Set(await marks())).toEqual(new Set(['draw main']));
    await page.clock.runFor(1);
    expect(await marks()).toEqual(['draw win']);
    expect(await shown(page, '#win')).toBe(true);
    await context.close();
  });
});
