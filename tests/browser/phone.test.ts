// The game in phones' windows, played with a finger: the development run and the
// simulated device at every phone size, the press state of a touch, what a finger must
// not set off, and the display cut-outs.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AREAS, liveControls } from '../../tools/driver/controls';
import { walk } from '../../tools/driver/walk';
import { answer, launchPerFile, open, PHONES, shown, toMenu, viewName } from './browser';

/**
 * Set by the launch callback below, so it can be read inside a running test but not while the case
 * tables are built.
 */
let browser: Browser;
launchPerFile((b) => {
  browser = b;
});

const saved = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Each row is a pair of title and window: the title fills the %s of the test name, and the test
 * body ignores it.
 */
const BY_SIZE = PHONES.map((v) => [viewName(v), v] as const);

describe.each([
  ['the development run', ''],
  ['the simulated device', '?device=sim'],
])('by touch in %s', (_, query) => {
  it.concurrent.each(BY_SIZE)('%s: a game, the collection and the languages', async (_, view) => {
    // Each case gets its own page and context, which lets the sizes run at the same time without
    // sharing storage. English keeps its purse under my_money_en, and the item bought near the end
    // is paid from it.
    const opened = await toMenu(browser, {
      query,
      view,
      seed: 4,
      saved: { cur_lang: 'en', is_rated: '1', my_money_en: '20000' },
    });
    const { page, context, press, failures } = opened;
    await press('#play');
    expect(await shown(page, '#main')).toBe(true);
    await press('#fifty');
    // Fires the page timers due within a second, so the test does not have to sit through the
    // removal of two answers.
    await page.clock.runFor(1000);
    expect(await page.$$eval('.answer_text', (els) => els.filter((e) => e.textContent !== '').length)).toBe(2);
    await press('#call');
    expect(await shown(page, '#help_window')).toBe(true);
    await press('#help_window');
    expect(await shown(page, '#help_window')).toBe(false);
    await answer(page, true, press);
    expect(await page.textContent('#sum')).toBe('100');
    await press('#play_btn');
    await press('#back_menu');
    expect(await shown(page, '#to_menu_confirm')).toBe(true);
    // Refusing the prompt must leave the same game running, because the wrong answer that follows
    // is given in it. The sum then goes from 100 to 0: the first rung is not a safe amount.
    await press('#no');
    await answer(page, false, press);
    expect(await page.textContent('#sum')).toBe('0');
    await press('#play_btn');
    expect(await shown(page, '#menu')).toBe(true);

    await press('#to_collection');
    await page.clock.runFor(300);
    expect(await shown(page, '#collection')).toBe(true);
    await press('.each_coin[data-n="1"]');
    expect(await saved(page, 'coin_1_en')).toBe('1');
    await press('#to_menu');
    expect(await shown(page, '#menu')).toBe(true);
    await press('#menu .game_lang_btn');
    // The language change goes through the loader, so the saved language is read only after it has
    // gone.
    await page.waitForSelector('#loader', { state: 'hidden' });
    expect(await saved(page, 'cur_lang')).toBe('uk');
    // Compared last, so that a failure recorded at any earlier step of the run still counts.
    expect(failures).toEqual([]);
    await context.close();
  });
});

/** A finger put down at the centre of an element, moved, and lifted, through the protocol. */
async function finger(page: Page, cdp: CDPSession, selector: string) {
  // The place is measured once, here. The element must already be visible and at rest: if it moves
  // later, the touches still go to the old spot, and if it has no box, the next lines throw.
  const box = (await page.locator(selector).first().boundingBox())!;
  const at = (x: number, y: number) => [{ x, y }];
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Three separate steps, unlike a Playwright tap, which puts down and lifts in one call and
  // leaves no moment to look at the held state.
  return {
    down: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x, y) }),
    // The offset counts from the centre, not from the last position: calling moveBy(0, 200) twice
    // leaves the finger 200 px below the centre, not 400.
    moveBy: (dx: number, dy: number) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x + dx, y + dy) }),
    // The protocol wants an empty list of points at the end of a touch.
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

const pressed = (page: Page, selector: string) => page.$eval(selector, (el) => el.classList.contains('pressed'));

describe('the feel of a touch', () => {
  it('shows a control pressed from the touch-down until the finger lifts or leaves it', async () => {
    // The purse is filled for the sake of the last check: with no money, coin_1 would stay unsaved
    // whatever the finger did. Russian keys have no language suffix.
    const { page, context } = await toMenu(browser, {
      view: PHONES[0],
      saved: { cur_lang: 'ru', my_money: '100000' },
    });
    const cdp = await context.newCDPSession(page);
    // a control that acts at the touch-down: pressed (and acted) before the lift
    await page.tap('#play');
    const volume = await finger(page, cdp, '#volume');
    await volume.down();
    expect(await pressed(page, '#volume')).toBe(true);
    // The sound is already switched off while the finger is still down, which proves that the
    // touch-down did it and not the lift.
    expect(await page.getAttribute('#volume', 'class')).toContain('off');
    await volume.up();
    expect(await pressed(page, '#volume')).toBe(false);
    // a control whose touch-down brings up a panel over it is let go at the lift all the same
    const menuBtn = await finger(page, cdp, '#back_menu');
    await menuBtn.down();
    expect(await pressed(page, '#back_menu')).toBe(true);
    // A touch keeps the element it began on as its target, so the lift is reported to the button
    // even though the panel now lies over it.
    await menuBtn.up();
    expect(await pressed(page, '#back_menu')).toBe(false);
    await page.tap('#no');
    // an item cell buys on a click: pressed at the touch-down, let go when the finger
    // slides away, and nothing bought
    await page.tap('#tcfg');
    // Lets the timers of the opening screen run before the cell is measured, since the finger
    // keeps the place it was given.
    await page.clock.runFor(300);
    const cell = await finger(page, cdp, '.each_coin[data-n="1"]');
    await cell.down();
    expect(await pressed(page, '.each_coin[data-n="1"]')).toBe(true);
    await cell.moveBy(0, 200);
    expect(await pressed(page, '.each_coin[data-n="1"]')).toBe(false);
    await cell.up();
    // A key that was never written reads as null, so this fails if the slide was taken for a
    // click.
    expect(await saved(page, 'coin_1')).toBe(null);
    expect(await page.locator('.pressed').count()).toBe(0);
    await context.close();
  });

  it('with a mouse, shows the press from the button going down to its release', async () => {
    const { page, context } = await toMenu(browser, { saved: { cur_lang: 'ru' } });
    const box = (await page.locator('#to_collection').boundingBox())!;
    // The mouse button goes down wherever the pointer is, so the pointer has to be moved first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    expect(await pressed(page, '#to_collection')).toBe(true);
    await page.mouse.up();
    expect(await pressed(page, '#to_collection')).toBe(false);
    await context.close();
  });

  it('sets off no zoom, callout, picture drag, selection or overscroll', async () => {
    const { page, context } = await toMenu(browser, { view: PHONES[0], saved: { cur_lang: 'ru' } });
    await page.tap('#play');
    const cdp = await context.newCDPSession(page);
    // a double tap on the question text, then a long press on it
    const q = await finger(page, cdp, '#question');
    for (let i = 0; i < 2; i++) {
      await q.down();
      await q.up();
    }
    await q.down();
    // Real time, not the page clock: the browser itself recognises a long press, and advancing the
    // page's timers would not bring one about.
    await page.waitForTimeout(800);
    await q.up();
    const after = await page.evaluate(() => ({
      zoom: visualViewport?.scale,
      selected: getSelection()?.toString(),
    }));
    expect(after).toEqual({ zoom: 1, selected: '' });
    // the browser's own reactions are refused on every picture and on the page
    const refused = await page.evaluate(() => {
      const img = document.querySelector<HTMLImageElement>('#ans_1 .answer_img')!;
      // dispatchEvent returns false when a handler has called preventDefault, so true here means
      // refused. The event must be cancelable, or it could not be refused, and must bubble to
      // reach a handler set on an ancestor.
      const fire = (type: string) => !img.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
      const html = getComputedStyle(document.documentElement);
      const body = getComputedStyle(document.body);
      return {
        contextmenu: fire('contextmenu'),
        dragstart: fire('dragstart'),
        selectstart: fire('selectstart'),
        dragged: Array.from(document.images).filter(
          (i) => getComputedStyle(i).getPropertyValue('-webkit-user-drag') !== 'none',
        ).length,
        select: body.userSelect,
        overscroll: [html.overscrollBehavior, body.overscrollBehavior],
        touch: body.touchAction,
      };
    });
    expect(refused).toEqual({
      contextmenu: true,
      dragstart: true,
      selectstart: true,
      dragged: 0,
      select: 'none',
      overscroll: ['none', 'none'],
      touch: 'manipulation',
    });
    await context.close();
  });
});

describe('display cut-outs', () => {
  // Two phones with two sides each give four cases.
  const CASES = [PHONES[0], PHONES[4]].flatMap((v) =>
    (['left', 'right'] as const).map((side) => [`${viewName(v)}, 48 px on the ${side}`, v, side] as const),
  );

  it.concurrent.each(CASES)(
    '%s: every control inside the safe area, backgrounds to the edges',
    async (_, view, side) => {
      const inset = 48;
      const opened = await open(
        browser,
        '',
        async (p) => {
          await p.clock.install();
          const cdp = await p.context().newCDPSession(p);
          // The computed key comes last so that it replaces one of the zeros: for the left side
          // the result is left 48, right 0.
          await cdp.send('Emulation.setSafeAreaInsetsOverride', {
            insets: { top: 0, bottom: 0, left: 0, right: 0, [side]: inset },
          });
        },
        view,
      );
      const { page, context, failures } = opened;
      // Polls until the element has this size; the optional chaining makes a page without the
      // element count as not ready instead of throwing.
      await page.waitForFunction(() => document.getElementById('text')?.style.fontSize === '50px');
      await page.clock.runFor(3000);
      // In a window 800 px wide with the cut-out on the right, controls may span 0 to 752.
      const safe = {
        left: side === 'left' ? inset : 0,
        right: view.width - (side === 'right' ? inset : 0),
      };
      const found: string[] = [];
      // Faults are gathered and compared after the walk, so one run reports every stop that fails.
      await walk(opened, 'uk', async (stop) => {
        for (const c of await liveControls(page, stop.layer)) {
          if (AREAS.includes(c.name)) continue;
          // Half a pixel of slack at the sides absorbs fractional layout: with the inset on the
          // left, a control starting at 47.6 passes and one at 47.4 is reported.
          if (
            c.box.left < safe.left - 0.5 ||
            c.box.right > safe.right + 0.5 ||
            c.box.top < 0 ||
            c.box.bottom > view.height
          )
            found.push(`${stop.name}: ${c.name} spans ${Math.round(c.box.left)}..${Math.round(c.box.right)}`);
        }
        // what paints the window beneath the controls reaches every edge
        const bare = await page.evaluate((sels) => {
          const rects = sels.flatMap((s) =>
            Array.from(document.querySelectorAll(s)).map((e) => e.getBoundingClientRect()),
          );
          const out: string[] = [];
          // Nine points: the corners, the middles of the edges and the centre, taken half a pixel
          // inside the window. One background box over a point is enough; the width test drops
          // elements that are not laid out.
          for (const x of [0.5, innerWidth / 2, innerWidth - 0.5])
            for (const y of [0.5, innerHeight / 2, innerHeight - 0.5])
              if (!rects.some((r) => r.width > 0 && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom))
                out.push(`${Math.round(x)},${Math.round(y)}`);
          return out;
        }, stop.backgrounds);
        if (bare.length) found.push(`${stop.name}: no background at ${bare.join(' ')}`);
      });
      expect(found).toEqual([]);
      expect(failures).toEqual([]);
      await context.close();
    },
  );
});
