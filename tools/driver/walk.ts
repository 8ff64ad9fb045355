// The one route through the game, by the player's own taps (the game takes taps only on
// the layers it has brought up itself): the moves from one screen or panel to the next,
// and the walk that takes them through every screen and panel and stops at each. The
// browser tests look each stop over, the screenshots and the store's pictures are taken
// at stops, and the bench times single moves.
import type { Page } from 'playwright-core';
import type { SavedKey } from '../../src/core/saved';

/** How the walk plays: a tap (a finger or the mouse), and the game's time going on. */
export interface Player {
  page: Page;
  press: (selector: string) => Promise<void>;
  /**
   * Lets `ms` of the game's time go by; by default on the page's installed clock. On the
   * real clock there is nothing to run: every move waits for what it brings up.
   */
  run?: (ms: number) => Promise<void>;
}

const run = (p: Player, ms: number) => (p.run ? p.run(ms) : p.page.clock.runFor(ms));

/** Whether an element is shown: present with no hidden ancestor. */
export const shown = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel);
    return !!el && el.closest('[hidden]') === null;
  }, selector);

/** Waits until an element is shown. */
export const waitShown = (page: Page, selector: string) =>
  page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    return !!el && el.closest('[hidden]') === null;
  }, selector);

const waitGone = (page: Page, selector: string) =>
  page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    return !el || el.closest('[hidden]') !== null;
  }, selector);

/**
 * Waits until the start-up sequence has run (the platform is picked first, so its timers
 * are only then on the clock): the layout pass has asked the probe for 50 px.
 */
export const started = (page: Page) =>
  page.waitForFunction(() => document.getElementById('text')?.style.fontSize === '50px');

/** From the page's load to the end of start-up: the loader, the splash (`atSplash` while it is up), the chooser or the menu. */
export async function startUp(player: Player, atSplash?: () => Promise<void>) {
  await started(player.page);
  await run(player, 1600);
  await atSplash?.();
  await run(player, 1400);
}

/** One move: the control tapped, the game's time its sequence takes, and what is up (or gone) after it. */
export interface Move {
  tap: string;
  ms?: number;
  up?: string;
  gone?: string;
}

export const MOVES = {
  // the question is centred 100 ms after it is drawn
  play: { tap: '#play', ms: 200, up: '#main' },
  // the reveal, then the ladder
  right: { tap: '.answer.right', ms: 3000, up: '#win' },
  wrong: { tap: '.answer:not(.right):not(.disabled)', ms: 3000, up: '#win' },
  next: { tap: '#play_btn', ms: 200, up: '#main' },
  call: { tap: '#call', up: '#help_window' },
  poll: { tap: '#auditory', up: '#help_window' },
  closeHelp: { tap: '#help_window', gone: '#help_window' },
  fifty: { tap: '#fifty', ms: 1000 },
  // the prize shows 800 ms after the tap, the chest goes at 1 900
  openChest: { tap: '#chest', ms: 2500, gone: '#chest_block' },
  gameCollection: { tap: '#tcfg', ms: 400, up: '#collection' },
  backToGame: { tap: '#to_game', gone: '#collection' },
  leave: { tap: '#back_menu', up: '#to_menu_confirm' },
  stay: { tap: '#no', gone: '#to_menu_confirm' },
  rate: { tap: '#rate_btn', up: '#grown_up' },
  notNow: { tap: '#rate_us', gone: '#rate_us' },
  grownUpBack: { tap: '#grown_up_back', gone: '#grown_up' },
  takeMoney: { tap: '#take_money_confirm', up: '#menu' },
  // after a loss the ladder's button leads to the menu
  menuAfterLoss: { tap: '#play_btn', up: '#menu' },
  collection: { tap: '#to_collection', ms: 400, up: '#collection' },
  turnPage: { tap: '.carousel_next' },
  toMenu: { tap: '#to_menu', up: '#menu' },
  reward: { tap: '#adv', ms: 300, up: '#video_reward_modal' },
  noReward: { tap: '#modal_cancel', ms: 300, gone: '#video_reward_modal' },
} as const satisfies Record<string, Move>;

/** Makes one move and waits for what it brings up. */
export async function go(p: Player, move: Move) {
  await p.press(move.tap);
  if (move.ms) await run(p, move.ms);
  if (move.up) await waitShown(p.page, move.up);
  if (move.gone) await waitGone(p.page, move.gone);
}

/** The rung the game has saved as reached. */
const LEVEL = 'level' satisfies SavedKey;
export const savedRung = (page: Page) => page.evaluate((key) => Number(localStorage.getItem(key) ?? '0'), LEVEL);

/** Closes what a rung brought up over the ladder: the rate prompt ("not now"), the chest (and the collection an item opens). */
export async function settle(p: Player) {
  if (await shown(p.page, '#rate_us')) await go(p, MOVES.notNow);
  if (await shown(p.page, '#chest_block')) await go(p, MOVES.openChest);
  // an item's collection comes up as the chest goes
  await p.page.waitForTimeout(20);
  if (await shown(p.page, '#collection')) await go(p, MOVES.backToGame);
}

/** From the ladder or a question, answers right until the saved rung is `rung`, closing what each rung brings up. */
export async function climbTo(p: Player, rung: number) {
  while ((await savedRung(p.page)) < rung) {
    if (await shown(p.page, '#win')) {
      await settle(p);
      await go(p, MOVES.next);
    }
    await go(p, MOVES.right);
  }
  await settle(p);
}

/** One screen or panel on top: its root, and what must paint the whole window beneath its controls. */
export interface Stop {
  name: string;
  layer: string;
  backgrounds: string[];
  /** A moment inside a timed sequence (a reveal, a chest opening), where nothing waits for a tap. */
  passing?: true;
}

type Layer = Omit<Stop, 'name'>;
const QUESTION: Layer = { layer: '#main', backgrounds: ['#bg img.full'] };
const LIFELINE: Layer = { layer: '#help_window', backgrounds: ['#main_dim', '#bg img.full'] };
const LADDER: Layer = { layer: '#win', backgrounds: ['#left_block .half_bg', '#right_block .half_bg'] };
const CHEST: Layer = { layer: '#chest_block', backgrounds: ['#chest_block', ...LADDER.backgrounds] };
const COLLECTION: Layer = { layer: '#collection', backgrounds: ['#collection img.full'] };

/**
 * Every screen and panel, each yielded while it is on top. From a first start with the
 * chooser up (`lang` is chosen), or with a language saved and the menu up: the menu; a
 * game climbed to rung 3, where the friend and the audience are asked; its reveal and
 * the ladder; the chest at rung 5, opened, and the ladder under it; the collection from
 * the game at rung 6, 50:50 and the leave panel there; the rate prompt and the grown-up
 * check at rung 7 (unless rated); a loss at rung 8; the collection from the menu; the
 * video offer. Breaking off the loop ends the walk where it stands.
 */
export async function* tour(p: Player, lang?: string): AsyncGenerator<Stop> {
  const { page } = p;
  if (lang) {
    yield { name: 'chooser', layer: '#chose_lang', backgrounds: ['#chose_lang img.full'] };
    await p.press(`.lang_btn[data-lang="${lang}"]`);
  }
  // the language's bank is fetched now, the loader over the chooser meanwhile
  await page.waitForSelector('#loader', { state: 'hidden' });
  if (lang) await run(p, 300);
  yield { name: 'menu', layer: '#menu', backgrounds: ['#menu img.full'] };
  await go(p, MOVES.play);
  for (let rung = 1; rung < 3; rung++) {
    await go(p, MOVES.right);
    await go(p, MOVES.next);
  }
  yield { name: 'question', ...QUESTION };
  await go(p, MOVES.call);
  yield { name: 'call', ...LIFELINE };
  await go(p, MOVES.closeHelp);
  await go(p, MOVES.poll);
  yield { name: 'poll', ...LIFELINE };
  await go(p, MOVES.closeHelp);
  // rung 3, with its reveal caught on the way: the right answer lit before the ladder comes
  const REVEAL_MS = 2000;
  await p.press(MOVES.right.tap);
  await run(p, REVEAL_MS);
  yield { name: 'reveal', ...QUESTION, passing: true };
  await run(p, MOVES.right.ms - REVEAL_MS);
  await waitShown(page, MOVES.right.up);
  yield { name: 'ladder', ...LADDER };
  for (let rung = 4; rung <= 5; rung++) {
    await go(p, MOVES.next);
    await go(p, MOVES.right);
  }
  // rung 5: the chest comes up over the ladder; its prize shows 800 ms after the tap
  const PRIZE_MS = 1000;
  await waitShown(page, CHEST.layer);
  yield { name: 'chest', ...CHEST };
  await p.press(MOVES.openChest.tap);
  await run(p, PRIZE_MS);
  yield { name: 'chest-open', ...CHEST, passing: true };
  await run(p, MOVES.openChest.ms - PRIZE_MS);
  await waitGone(page, MOVES.openChest.gone);
  yield { name: 'ladder-after-chest', ...LADDER };
  await go(p, MOVES.next);
  await go(p, MOVES.gameCollection);
  yield { name: 'collection-from-game', ...COLLECTION };
  await go(p, MOVES.backToGame);
  await go(p, MOVES.fifty);
  yield { name: 'fifty', ...QUESTION };
  await go(p, MOVES.leave);
  yield { name: 'leave', layer: '#to_menu_confirm', backgrounds: ['#to_menu_confirm .dim'] };
  await go(p, MOVES.stay);
  await go(p, MOVES.right);
  await go(p, MOVES.next);
  await go(p, MOVES.right);
  // rung 7 offers the rate prompt to one who has not rated
  if (await shown(page, '#rate_us')) {
    yield { name: 'rate', layer: '#rate_us', backgrounds: ['#rate_us .dim'] };
    await go(p, MOVES.rate);
    // a digit typed, so the check shows what a grown-up's answer looks like
    await p.press('.grown_up_key[data-key="4"]');
    yield { name: 'grown-up', layer: '#grown_up', backgrounds: ['#grown_up_dim'] };
    await go(p, MOVES.grownUpBack);
  }
  await go(p, MOVES.next);
  await go(p, MOVES.wrong);
  yield { name: 'lost', ...LADDER };
  await go(p, MOVES.menuAfterLoss);
  await go(p, MOVES.collection);
  yield { name: 'collection', ...COLLECTION };
  await go(p, MOVES.toMenu);
  await go(p, MOVES.reward);
  yield { name: 'reward', layer: '#video_reward_modal', backgrounds: ['#video_reward_modal .veil'] };
  await go(p, MOVES.noReward);
}

/** The tour from a first start, calling `visit` at each stop where the game waits for the player. */
export async function walk(player: Player, lang: string, visit: (stop: Stop) => Promise<void>) {
  for await (const s of tour(player, lang)) if (!s.passing) await visit(s);
}
