// The game's controls as a player finds them on screen: every one that takes a tap, and
// those of the layer on top that can be tapped now, with the part of each that is drawn.
import type { Page } from 'playwright-core';

/** Every control that takes a tap, by id or by its class. */
export const CONTROLS = [
  '#play',
  '#to_collection',
  '#adv',
  '#exit',
  '.game_lang_btn',
  '.lang_btn',
  '#volume',
  '#sound',
  '#question',
  '#question_img',
  '.lifeline',
  '#help_window',
  '#tcfg',
  '#back_menu',
  '.answer',
  '#right_block',
  '#play_btn',
  '#take_money_confirm',
  '#yes',
  '#no',
  '#rate_us',
  '#to_menu',
  '#to_game',
  '.each_coin',
  '.menu_arrow',
  '#chest',
  '#modal_confirm',
  '#modal_cancel',
].join(', ');

/** Controls as large as their screen, which are the tap area of a whole panel or half. */
export const AREAS = ['#help_window', '#rate_us', '#right_block'];

/**
 * The controls of the layer on top that take taps now, each with the part of its box
 * that is drawn: inside the window and inside every ancestor that clips.
 */
export const liveControls = (page: Page, layer: string) =>
  page.evaluate(
    ([layerSel, controlsSel]) => {
      const root = document.querySelector<HTMLElement>(layerSel)!;
      const els = [root, ...Array.from(root.querySelectorAll<HTMLElement>(controlsSel))].filter((el) =>
        el.matches(controlsSel),
      );
      const name = (el: Element) =>
        el.id ? `#${el.id}` : `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')}`;
      const out: { name: string; box: { left: number; top: number; right: number; bottom: number } }[] = [];
      for (const el of els) {
        if (el.closest('[hidden]') || el.classList.contains('disabled')) continue;
        if (getComputedStyle(el).visibility === 'hidden') continue;
        const r = el.getBoundingClientRect();
        let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        const clip = (c: { left: number; top: number; right: number; bottom: number }) => {
          box = {
            left: Math.max(box.left, c.left),
            top: Math.max(box.top, c.top),
            right: Math.min(box.right, c.right),
            bottom: Math.min(box.bottom, c.bottom),
          };
        };
        clip({ left: 0, top: 0, right: innerWidth, bottom: innerHeight });
        for (let a = el.parentElement; a; a = a.parentElement) {
          if (getComputedStyle(a).overflow !== 'visible') clip(a.getBoundingClientRect());
        }
        if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
        const n = el.dataset.n ? `${name(el)}[data-n="${el.dataset.n}"]` : name(el);
        out.push({ name: el.closest('#main') && el.matches('.game_lang_btn') ? `#main ${n}` : n, box });
      }
      return out;
    },
    [layer, CONTROLS] as const,
  );
