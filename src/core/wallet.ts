import { $, type App, hide, show } from './app';
import { parseWhole, walletKey, writeWhole } from './saved';

/** Shows the balance wherever the menu may see it. */
export function showBalance(app: App) {
  $(app, 'money_val').textContent = String(app.state.my_money);
}

/** Saves the wallet of the current language after a change. */
export function saveWallet(app: App) {
  if (app.state.cur_lang) writeWhole(app, walletKey(app.state.cur_lang), app.state.my_money);
}

/** Credits the wallet of the current language and returns to the menu. */
export function take_money(app: App, amount: number | string) {
  app.state.my_money += typeof amount === 'number' ? Math.trunc(amount) : (parseWhole(amount) ?? 0);
  saveWallet(app);
  showBalance(app);
  hide($(app, 'win'));
  hide($(app, 'collection'));
  show($(app, 'menu'));
}
