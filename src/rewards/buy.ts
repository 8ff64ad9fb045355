// Buying an item of the collection: paid from the wallet as saved now, the item saved
// as owned in the language in play; a purchase the wallet does not cover flashes the
// balance `refused` for a moment. The screen's draw shows both.
import { announce } from '../core/a11y';
import { $, type App } from '../core/app';
import { reacts, register } from '../core/bind';
import { words } from '../core/labels';
import { currentLang } from '../core/lang';
import { requestDraw } from '../core/render';
import { coinKey, writeFlag } from '../core/saved';
import { cue } from '../core/sound';
import { run } from '../core/timeline';
import { spendWallet } from '../core/wallet';
import { owned } from './cells';

const REFUSED_FLASH_MS = 500;

/**
 * The cells are made once, page by page while the menu is idle (or at an opening that
 * comes first), long after the controls are bound: their taps are taken by the block.
 * They buy on a click, even on a touch screen: a finger that swipes the carousel to the
 * next page must not buy the item it started on, and the carousel swallows the click
 * that ends a swipe.
 */
export function attachCells(app: App) {
  const block = $(app, 'coins_block');
  const onCell = (event: Event) => {
    const cell = (event.target as Element | null)?.closest<HTMLElement>('.each_coin');
    if (cell && reacts(app, cell)) onCoinTap(app, cell);
  };
  block.addEventListener('click', onCell);
  register(app, block, onCell);
}

/** A tap on an item cell. */
export function onCoinTap(app: App, cell: HTMLElement) {
  cue(app, 'tap');
  const n = Number(cell.dataset.n);
  const price = app.state.collection.prices[n];
  if (owned(app, n) || price === undefined) return;
  buy_coin(app, n, price);
}

/** Buys item n when the balance covers it; otherwise the balance flashes red. */
export function buy_coin(app: App, n: number, price: number) {
  const { collection } = app.state;
  const w = words(app.state.cur_lang);
  if (spendWallet(app, price)) {
    writeFlag(app, coinKey(n, currentLang(app)), true);
    announce(app, w.bought(n, app.state.my_money));
  } else {
    announce(app, w.refused(n, price, app.state.my_money));
    collection.refused = true;
    // Each refusal's own step takes the flash off, so quick refusals never stretch it.
    run(app, 'refusal', [
      [
        REFUSED_FLASH_MS,
        () => {
          collection.refused = false;
          requestDraw(app);
        },
      ],
    ]);
  }
  requestDraw(app);
}
