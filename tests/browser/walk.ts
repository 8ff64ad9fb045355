// A walk through every screen and panel of the game, by the player's own taps, for
// tests that look at the geometry of each one.
import type { Page } from 'playwright-core';
import type { Opened } from './browser';

/** One screen or panel on top: its root, and what must paint the whole window beneath its controls. */
export interface Stop {
  name: string;
  layer: string;
  backgrounds: string[];
}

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

const unhide = (page: Page, id: string, hidden: boolean) =>
  page.evaluate(
    ([i, h]) => {
      document.getElementById(i as string)!.hidden = h as boolean;
    },
    [id, hidden] as const,
  );

/**
 * Walks a fresh first run (no language saved) through every screen and panel, calling
 * `visit` with each on top. The rate prompt and the chest are brought up directly: the
 * climb to them is tested elsewhere.
 */
export async function walk(opened: Opened, lang: string, visit: (stop: Stop) => Promise<void>) {
  const { page, press } = opened;
  const run = (ms: number) => page.clock.runFor(ms);
  await visit({ name: 'language chooser', layer: '#chose_lang', backgrounds: ['#chose_lang img.full'] });
  await press(`.lang_btn[data-lang="${lang}"]`);
  // the chosen language's bank is fetched now, the loader over the chooser meanwhile
  await page.waitForSelector('#loader', { state: 'hidden' });
  await run(300);
  await visit({ name: 'menu', layer: '#menu', backgrounds: ['#menu img.full'] });
  await press('#play');
  await run(200);
  const question = { layer: '#main', backgrounds: ['#bg img.full'] };
  await visit({ name: 'question', ...question });
  await press('#call');
  await visit({ name: 'call a friend', layer: '#help_window', backgrounds: ['#main_dim', '#bg img.full'] });
  await press('#help_window');
  await press('#auditory');
  await visit({ name: 'audience poll', layer: '#help_window', backgrounds: ['#main_dim', '#bg img.full'] });
  await press('#help_window');
  await press('.answer.right');
  await run(3000);
  const ladder = { layer: '#win', backgrounds: ['#left_block .half_bg', '#right_block .half_bg'] };
  await visit({ name: 'ladder', ...ladder });
  await press('#play_btn');
  await press('#tcfg');
  await run(300);
  const collection = { layer: '#collection', backgrounds: ['#collection img.full'] };
  await visit({ name: 'collection from a game', ...collection });
  await press('#to_game');
  await press('#back_menu');
  await visit({ name: 'leave-game panel', layer: '#to_menu_confirm', backgrounds: ['#to_menu_confirm .dim'] });
  await press('#no');
  await visit({ name: 'question after lifelines', ...question });
  await press('.answer:not(.right):not(.disabled)');
  await run(3000);
  await visit({ name: 'ladder after a loss', ...ladder });
  await press('#play_btn');
  await press('#to_collection');
  await run(300);
  await visit({ name: 'collection', ...collection });
  await press('#to_menu');
  await press('#adv');
  await run(300);
  await visit({ name: 'reward panel', layer: '#video_reward_modal', backgrounds: ['#video_reward_modal .veil'] });
  await press('#modal_cancel');
  await run(300);
  await unhide(page, 'rate_us', false);
  await visit({ name: 'rate prompt', layer: '#rate_us', backgrounds: ['#rate_us .dim'] });
  await unhide(page, 'rate_us', true);
  await unhide(page, 'chest_block', false);
  await visit({ name: 'chest', layer: '#chest_block', backgrounds: ['#chest_block', '#menu img.full'] });
  await unhide(page, 'chest_block', true);
}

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
