import { $, type App, hide, show } from './app';
import { readWhole, walletKey } from './saved';

/** Shows the balance wherever the menu may see it. */
export function showBalance(app: App) {
  $(app, 'money_val').textContent = String(app.state.my_money);
}

/** Saves the wallet of the current language after a change. */
export function saveWallet(app: App) {
  if (app.state.cur_lang) app.platform.store.set(walletKey(app.state.cur_lang), String(app.state.my_money));
}

/** Credits the wallet of the current language and returns to the menu. */
export function take_money(app: App, amount: number | string) {
  app.state.my_money += readWhole(amount);
  saveWallet(app);
  showBalance(app);
  hide($(app, 'win'));
  hide($(app, 'collection'));
  show($(app, 'menu'));
}
