import { $, type App } from './app';
import { requestDraw } from './render';
import { parseWhole, readWallet, walletKey, writeWallet } from './saved';
import { goTo } from './screens';

/** Draws the menu from the state: its balance. */
export function drawMenu(app: App) {
  const el = $(app, 'money_val');
  const text = String(app.state.my_money);
  if (el.textContent !== text) el.textContent = text;
}

/** Reads the current language's wallet as saved now. */
export function loadWallet(app: App) {
  const lang = app.state.cur_lang;
  if (lang) app.state.my_money = readWallet(app, walletKey(lang));
  requestDraw(app);
  return app.state.my_money;
}

// Credits and purchases read the saved wallet afresh and write the result in the
// same step: another tab of the game may have changed it since it was loaded.

/** Adds coins to the current language's wallet; it stops at the largest exact whole number. */
export function creditWallet(app: App, amount: number) {
  const lang = app.state.cur_lang;
  if (!lang) return;
  const sum = loadWallet(app) + Math.max(0, Math.trunc(amount));
  app.state.my_money = Math.min(sum, Number.MAX_SAFE_INTEGER);
  writeWallet(app, walletKey(lang), app.state.my_money);
}

/** Takes a price from the current language's wallet when it covers it; false when it does not. */
export function spendWallet(app: App, price: number): boolean {
  const lang = app.state.cur_lang;
  if (!lang || price > loadWallet(app)) return false;
  app.state.my_money -= price;
  writeWallet(app, walletKey(lang), app.state.my_money);
  requestDraw(app);
  return true;
}

/** Credits the wallet of the current language and returns to the menu. */
export function take_money(app: App, amount: number | string) {
  creditWallet(app, typeof amount === 'number' ? amount : (parseWhole(amount) ?? 0));
  app.state.game.phase = 'none';
  goTo(app, 'menu');
}
