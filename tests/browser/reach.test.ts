// No control under another: over a grid of points inside every control of every
// screen and panel, the point hits that control (or what it holds), at phone and
// desktop sizes.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CONTROLS } from '../../tools/driver/controls';
import { walk } from '../../tools/driver/walk';
import { DESKTOPS, launchPerFile, open, PHONES, type View, viewName } from './browser';

let browser: Browser;
launchPerFile((b) => {
  browser = b;
});

/** The question text lies on its frame and both replay the voice: one control. */
const ONE_CONTROL = [['#question', '#question_img']];

/** Every point of a control's drawn box, on a grid, that hits something other than the control. */
const covered = (page: Page, layer: string) =>
  page.evaluate(
    ([layerSel, controlsSel, same]) => {
      // The layer itself may be a control, so it is put in front of its descendants and the same
      // filter decides on it.
      const root = document.querySelector<HTMLElement>(layerSel)!;
      const els = [root, ...Array.from(root.querySelectorAll<HTMLElement>(controlsSel))].filter((el) =>
        el.matches(controlsSel),
      );
      const name = (el: Element) =>
        el.id
          ? `#${el.id}`
          : `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')}${el instanceof HTMLElement && el.dataset.n ? `[${el.dataset.n}]` : ''}`;
      // For #question this gives both the text and its frame; for a control outside the groups it
      // gives an empty list. An absent partner comes back as null, hence the optional call at the
      // hit test.
      const partners = (el: Element) =>
        same.filter((g) => g.some((s) => el.matches(s))).flatMap((g) => g.map((s) => document.querySelector(s)));
      const found: string[] = [];
      for (const el of els) {
        if (el.closest('[hidden]') || el.classList.contains('disabled')) continue;
        if (getComputedStyle(el).visibility === 'hidden') continue;
        const r = el.getBoundingClientRect();
        // The box is cut down to the part that can be seen: first by the window, then by each
        // ancestor that clips its overflow. A control spanning 10 to 200 in a list ending at 150
        // is tested from 10 to 150.
        let [l, t, rt, b] = [r.left, r.top, r.right, r.bottom];
        const clip = (c: DOMRect | { left: number; top: number; right: number; bottom: number }) => {
          l = Math.max(l, c.left);
          t = Math.max(t, c.top);
          rt = Math.min(rt, c.right);
          b = Math.min(b, c.bottom);
        };
        clip({ left: 0, top: 0, right: innerWidth, bottom: innerHeight });
        for (let a = el.parentElement; a; a = a.parentElement) {
          if (getComputedStyle(a).overflow !== 'visible') clip(a.getBoundingClientRect());
        }
        // Scrolled out of view or nearly so: the sides may even have crossed, and the grid needs a
        // pixel of margin at each edge.
        if (rt - l < 2 || b - t < 2) continue;
        const mates = partners(el);
        const steps = 12;
        let misses = 0;
        let first = '';
        for (let i = 0; i <= steps; i++) {
          for (let j = 0; j <= steps; j++) {
            // Thirteen points each way, 169 in all, starting one pixel inside. From 100 to 150
            // they run from 101 to 149 in steps of 4.
            const x = l + 1 + ((rt - l - 2) * i) / steps;
            const y = t + 1 + ((b - t - 2) * j) / steps;
            const hit = document.elementFromPoint(x, y);
            // A hit on a descendant counts as the control's own, since the click bubbles up to it.
            if (hit && (el.contains(hit) || mates.some((m) => m?.contains(hit)))) continue;
            misses++;
            // Only the first miss is described; the rest go into the count, which keeps the report
            // to one line per control.
            if (!first)
              first = `${name(el)} at ${Math.round(x)},${Math.round(y)} lies under ${hit ? name(hit) : 'nothing'}`;
          }
        }
        if (misses) found.push(`${first} (${misses} of ${(steps + 1) ** 2} points)`);
      }
      return found;
    },
    [layer, CONTROLS, ONE_CONTROL] as const,
  );

const LANGS = ['ru', 'en', 'uk'];
/**
 * The languages take turns over the windows: ru, en, uk, then ru again. Each window is walked in
 * one language, not in all three.
 */
const MATRIX: [string, View, string][] = [...PHONES, ...DESKTOPS].map((v, i) => [viewName(v), v, LANGS[i % 3]]);

describe('no control under another', () => {
  it.concurrent.each(MATRIX)('on every screen and panel at %s', async (_, view, lang) => {
    const opened = await open(browser, '', (p) => p.clock.install(), view);
    const { page, context, failures } = opened;
    await page.waitForFunction(() => document.getElementById('text')?.style.fontSize === '50px');
    await page.clock.runFor(3000);
    const found: string[] = [];
    await walk(opened, lang, async (stop) => {
      for (const f of await covered(page, stop.layer)) found.push(`${stop.name}: ${f}`);
    });
    expect(found).toEqual([]);
    expect(failures).toEqual([]);
    await context.close();
  });
});
