// The collection's item cells: each made once, then drawn owned (its item) or not
// (its price) from the saved ownership of the language in play, and named to match.
import { name } from '../core/a11y';
import type { App } from '../core/app';
import { pressable } from '../core/bind';
import { words } from '../core/labels';
import { currentLang } from '../core/lang';
import { coinKey, readFlag } from '../core/saved';
import type { CollectionBuilt } from '../core/view';
import { priceInCoins } from './catalogue';

/** Whether the language in play owns item n, as saved now (another tab may have bought or won it). */
export const owned = (app: App, n: number) => readFlag(app, coinKey(n, currentLang(app))) !== null;

export function picture(app: App, className: string, src: string) {
  const img = app.doc.createElement('img');
  img.className = className;
  img.src = src;
  img.alt = '';
  return img;
}

const priceOf = (app: App, n: number) => priceInCoins(app.catalogue[String(n)]?.price ?? '0');

/** An item cell's name: its number, its price and whether it is owned. */
function nameCell(app: App, cell: HTMLElement, n: number) {
  name(cell, words(app.state.cur_lang).item(n, app.state.collection.prices[n] ?? 0, owned(app, n)));
}

function priceText(app: App) {
  const text = app.doc.createElement('span');
  text.className = 'price';
  return text;
}

/**
 * Draws cell n as owned or priced. What it has put in the cell is remembered with the
 * screen, so nothing is read back; each write is skipped when the page has it already.
 */
export function drawCell(app: App, b: CollectionBuilt, cell: HTMLElement, n: number) {
  const isOwned = owned(app, n);
  const item = cell.querySelector<HTMLElement>('.open_coin');
  if (item && item.hidden === isOwned) item.hidden = !isOwned;
  const priced = b.priced[n - 1] ?? null;
  if (isOwned) {
    if (priced) for (const el of priced) el.remove();
    b.priced[n - 1] = null;
  } else {
    const [icon, text] = priced ?? [picture(app, 'price_coins', 'img/menu/money.png'), priceText(app)];
    const price = String(priceOf(app, n));
    if (text.textContent !== price) text.textContent = price;
    // Put (back) in its cell, after the item's pictures.
    if (icon.parentNode !== cell || cell.lastChild !== text) cell.append(icon, text);
    b.priced[n - 1] = [icon, text];
  }
  nameCell(app, cell, n);
}

/** Makes the cell of item n, its price kept in the state for the purchase. */
export function makeCell(app: App, b: CollectionBuilt, n: number) {
  app.state.collection.prices[n] = priceOf(app, n);
  const cell = app.doc.createElement('div');
  cell.className = 'each_coin';
  pressable(cell);
  cell.dataset.n = String(n);
  cell.setAttribute('role', 'button');
  cell.tabIndex = 0;
  cell.append(picture(app, 'coin_frame', 'img/collection/0.png'));
  cell.append(picture(app, 'open_coin', `img/collection/${n}.png`));
  drawCell(app, b, cell, n);
  return cell;
}
