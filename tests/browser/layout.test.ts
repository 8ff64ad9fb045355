import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answer, launchPerFile, open, toMenu } from './browser';

let browser: Browser;
launchPerFile((b) => {
  browser = b;
});

type Box = { x: number; y: number; width: number; height: number };

/** Opens the game at a window size with the given panels shown, and measures elements. */
async function measure(width: number, height: number, panels: string[], selectors: string[]) {
  const { page, context } = await open(browser, '', async (p) => {
    await p.setViewportSize({ width, height });
    await p.addInitScript(() => localStorage.setItem('cur_lang', 'ru'));
  });
  await page.waitForFunction(() => document.getElementById('layout') !== null);
  const boxes = await page.evaluate(
    ([ids, sels]) => {
      for (const id of ids) document.getElementById(id)!.hidden = false;
      const out: Record<string, Box> = {};
      for (const s of sels) {
        const r = document.querySelector(s)!.getBoundingClientRect();
        out[s] = { x: r.x, y: r.y, width: r.width, height: r.height };
      }
      return out;
    },
    [panels, selectors] as const,
  );
  await context.close();
  return boxes;
}

const near = (value: number, expected: number) => expect(Math.abs(value - expected)).toBeLessThanOrEqual(1);

describe('drawn sizes in Chromium', () => {
  it('1 920 × 1 080', async () => {
    const b = await measure(
      1920,
      1080,
      ['main', 'menu', 'chest_block', 'rate_us'],
      ['#volume', '#fifty', '#menu_container', '#chest_container', '#rate_us_frame'],
    );
    near(b['#volume'].width, 172);
    near(b['#volume'].height, 172);
    near(b['#fifty'].width, 307);
    near(b['#fifty'].height, 172);
    near(b['#menu_container'].width, 921);
    near(b['#menu_container'].y, 63);
    near(b['#chest_container'].y, 134);
    near(b['#rate_us_frame'].width, 777);
    near(b['#rate_us_frame'].height, 993);
  });

  it('1 280 × 800, with 80 px of slack', async () => {
    const b = await measure(
      1280,
      800,
      ['menu', 'chest_block', 'win'],
      ['#menu_container', '#chest_container', '#money', '#right_block .half_content', '#money_win'],
    );
    near(b['#menu_container'].y, 82);
    near(b['#chest_container'].y, 116);
    near(b['#money'].y - 22, 39);
    // the left half's content starts 40 px down; the amount frame 128 px below that
    near(b['#money_win'].y, 40 + 128);
  });

  it('2 340 × 1 080: the ladder halves from the window, controls from the layout width', async () => {
    const b = await measure(2340, 1080, ['win', 'main'], ['#left_block', '#right_block', '#volume']);
    near(b['#left_block'].width, 1453);
    near(b['#right_block'].width, 891);
    near(b['#right_block'].x + b['#right_block'].width, 2340);
    near(b['#volume'].width, 172);
  });

  it('800 × 480 in the development run', async () => {
    const b = await measure(800, 480, ['main', 'menu'], ['#volume', '#menu_container', '#ans_1', '#main']);
    near(b['#volume'].width, 72);
    near(b['#menu_container'].width, 384);
    near(b['#menu_container'].y, 26 + 15);
    near(b['#ans_1'].width, 266);
    near(b['#main'].width, 750);
    near(b['#main'].x, 25);
  });
});

describe('a change of the window’s size mid-game', () => {
  /** What the question screen and the ladder have sized for themselves. */
  const sized = (page: Page) =>
    page.evaluate(() => {
      const q = document.getElementById('question')!;
      const bar = document.getElementById('highlight')!;
      return {
        question: [q.style.fontSize, q.style.marginTop],
        answers: [1, 2, 3, 4].map((p) => document.querySelector<HTMLElement>(`#ans_${p} .answer_text`)!.style.fontSize),
        bar: [bar.style.top, bar.style.height, bar.hidden],
      };
    });
  /** The game at 740 × 360 (or `at`), seeded, with the first question up. */
  const question = async (at: { width: number; height: number }) => {
    const opened = await toMenu(browser, { saved: { cur_lang: 'en' }, seed: 3, view: at });
    await opened.page.click('#play');
    // the question is centred 100 ms after it is drawn, the bar placed a frame after the ladder
    await opened.page.clock.runFor(200);
    return opened;
  };
  /** Turns the window, and waits for the game's layout pass at the new size (its sheet names the window's size). */
  const turn = async (page: Page, to: { width: number; height: number }) => {
    await page.setViewportSize(to);
    await page.waitForFunction(
      (w) => document.getElementById('layout')?.textContent?.includes(`{width:${w.width}px;height:${w.height}px}`),
      to,
    );
    await page.clock.runFor(200);
  };
  const small = { width: 740, height: 360 };
  const large = { width: 915, height: 412 };

  it('740 × 360 turned to 915 × 412 mid-question sizes its texts as a fresh start at 915 × 412 does', async () => {
    const fresh = await question(large);
    const drawn = await sized(fresh.page);
    await fresh.context.close();
    const turned = await question(small);
    expect((await sized(turned.page)).question).not.toEqual(drawn.question);
    await turn(turned.page, large);
    const after = await sized(turned.page);
    expect([after.question, after.answers]).toEqual([drawn.question, drawn.answers]);
    await turned.context.close();
  });

  it('740 × 360 turned to 915 × 412 on the ladder puts the bar where a fresh start at 915 × 412 does', async () => {
    const fresh = await question(large);
    await answer(fresh.page, true);
    await fresh.page.clock.runFor(200);
    const drawn = await sized(fresh.page);
    await fresh.context.close();
    const turned = await question(small);
    await answer(turned.page, true);
    await turned.page.clock.runFor(200);
    expect((await sized(turned.page)).bar).not.toEqual(drawn.bar);
    await turn(turned.page, large);
    expect((await sized(turned.page)).bar).toEqual(drawn.bar);
    // the bar stands there at once: no slide left running
    const [top, styled] = await turned.page.evaluate(() => {
      const bar = document.getElementById('highlight')!;
      return [getComputedStyle(bar).top, bar.style.top];
    });
    expect(top).toBe(styled);
    await turned.context.close();
  });
});
