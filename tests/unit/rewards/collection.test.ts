import { describe, expect, it } from 'vitest';
import { attachControls } from '../../../src/boot/controls';
import { redraw } from '../../../src/core/render';
import { goTo } from '../../../src/core/screens';
import catalogue from '../../../src/data/collection.json';
import { priceInCoins } from '../../../src/rewards/catalogue';
import { drawn, makeApp, tap, visible } from '../helpers';

function menuApp(saved: Record<string, string> = {}, lang: 'ru' | 'en' | 'uk' = 'ru') {
  const app = makeApp({ saved: { cur_lang: lang, ...saved } });
  app.state.cur_lang = lang;
  app.state.my_money = Number(saved[lang === 'ru' ? 'my_money' : `my_money_${lang}`] ?? 0);
  attachControls(app);
  goTo(app, 'menu');
  drawn(app);
  return app;
}
const cell = (app: ReturnType<typeof menuApp>, n: number) =>
  app.doc.querySelector<HTMLElement>(`.each_coin[data-n="${n}"]`)!;

describe('the catalogue', () => {
  it.each([
    [1, 10_000],
    [2, 70_000],
    [12, 1_000_000],
    [13, 2_000_000],
    [17, 4_500_000],
    [19, 7_590_000],
    [20, 7_850_000],
    [21, 10_000],
    [40, 7_850_000],
    [41, 10_000],
    [50, 310_000],
    [51, 10_000],
    [80, 310_000],
  ])('item %i costs %i', (n, price) => {
    expect(priceInCoins((catalogue as Record<string, { price: string }>)[String(n)].price)).toBe(price);
  });

  it('holds 80 items, the prices of 1 to 10 six times and of 11 to 20 twice', () => {
    const prices = Object.values(catalogue as Record<string, { price: string }>).map((e) => priceInCoins(e.price));
    expect(prices).toHaveLength(80);
    // item k's price again at k + 20, and for k up to 10 at k + 40, + 50, + 60 and + 70
    for (let k = 1; k <= 20; k++) {
      const again = k <= 10 ? [k + 20, k + 40, k + 50, k + 60, k + 70] : [k + 20];
      for (const n of again) expect(prices[n - 1]).toBe(prices[k - 1]);
    }
    const count = (p: number) => prices.filter((x) => x === p).length;
    expect(count(10_000)).toBe(6);
    expect(count(7_850_000)).toBe(2);
  });
});

describe('the collection screen', () => {
  it('shows four pages of twenty with a break after the 13th cell of each', () => {
    const app = menuApp({ coin_3: '1' });
    tap(app, 'to_collection');
    const pages = app.doc.querySelectorAll('.coin_page');
    expect(pages).toHaveLength(4);
    pages.forEach((page, i) => {
      const cells = Array.from(page.children);
      expect(cells.filter((c) => c.classList.contains('each_coin')).map((c) => (c as HTMLElement).dataset.n)).toEqual(
        Array.from({ length: 20 }, (_, k) => String(i * 20 + k + 1)),
      );
      expect(cells[13].classList.contains('row_break')).toBe(true);
    });
    expect(app.doc.querySelectorAll('.carousel_bullets .bullet')).toHaveLength(4);
    expect(cell(app, 3).querySelector('.price')).toBeNull();
    expect(cell(app, 3).querySelector<HTMLElement>('.open_coin')!.hidden).toBe(false);
    expect(cell(app, 1).querySelector('.price')!.textContent).toBe('10000');
    expect(visible(app, 'to_menu')).toBe(true);
    expect(visible(app, 'to_game')).toBe(false);
  });

  it('is made once: a later opening keeps its cells and redraws only what the language owns', () => {
    const app = menuApp({ coin_3: '1' });
    tap(app, 'to_collection');
    const third = cell(app, 3);
    const nodes = app.doc.querySelectorAll('#coins_block *').length;
    tap(app, 'to_menu');
    // in English item 3 is not owned, item 4 is
    app.platform.store.set('coin_4_en', '1');
    app.state.cur_lang = 'en';
    tap(app, 'to_collection');
    expect(cell(app, 3)).toBe(third);
    expect(cell(app, 3).querySelector('.price')!.textContent).toBe('120000');
    expect(cell(app, 3).querySelector<HTMLElement>('.open_coin')!.hidden).toBe(true);
    expect(cell(app, 4).querySelector('.price')).toBeNull();
    expect(cell(app, 4).querySelector('.price_coins')).toBeNull();
    expect(cell(app, 4).querySelector<HTMLElement>('.open_coin')!.hidden).toBe(false);
    expect(app.doc.querySelectorAll('#coins_block *').length).toBe(nodes);
    expect(app.doc.querySelectorAll('.carousel')).toHaveLength(1);
  });

  it.each([
    ['exactly enough', 10_000, true],
    ['one coin short', 9_999, false],
  ])('item 1 (10 000) with %s: bought %s', (_, money, bought) => {
    const app = menuApp({ my_money: String(money) });
    const menuBalance = app.doc.getElementById('money_val')!;
    expect(menuBalance.textContent).toBe(String(money));
    tap(app, 'to_collection');
    tap(app, cell(app, 1).querySelector('.price')!);
    const balance = app.doc.getElementById('col_money')!;
    expect(balance.classList.contains('refused')).toBe(!bought);
    expect(app.platform.store.get('coin_1')).toBe(bought ? '1' : null);
    const left = bought ? 0 : money;
    expect(app.state.my_money).toBe(left);
    expect(app.platform.store.get('my_money')).toBe(String(left));
    expect(balance.textContent).toBe(String(left));
    expect(cell(app, 1).querySelector('.price') === null).toBe(bought);
    app.platform.clock.advance(500);
    expect(balance.classList.contains('refused')).toBe(false);
    // the menu shows what is left once it is back
    tap(app, 'to_menu');
    expect(menuBalance.textContent).toBe(String(left));
  });

  it('takes nothing for an item already owned', () => {
    const app = menuApp({ my_money: '20000' });
    tap(app, 'to_collection');
    tap(app, cell(app, 1));
    tap(app, cell(app, 1));
    expect(app.state.my_money).toBe(10_000);
    expect(app.platform.store.get('my_money')).toBe('10000');
    expect(app.doc.getElementById('col_money')!.classList.contains('refused')).toBe(false);
  });

  it('turns white again 500 ms after the first of quick refusals', () => {
    const app = menuApp({ my_money: '5' });
    tap(app, 'to_collection');
    const balance = app.doc.getElementById('col_money')!;
    tap(app, cell(app, 1));
    app.platform.clock.advance(300);
    tap(app, cell(app, 2));
    app.platform.clock.advance(200);
    expect(balance.classList.contains('refused')).toBe(false);
    expect(app.platform.store.get('my_money')).toBe('5');
  });

  it('keeps each language apart', () => {
    const app = menuApp({ coin_5: '1', my_money_en: '500000' }, 'en');
    tap(app, 'to_collection');
    expect(cell(app, 5).querySelector('.price')!.textContent).toBe('180000');
    tap(app, cell(app, 5));
    expect(app.platform.store.get('coin_5_en')).toBe('1');
    expect(app.platform.store.get('my_money_en')).toBe('320000');
    expect(app.platform.store.get('my_money')).toBeNull();
  });

  it('opened from a game leads back to the same question; from the menu back to the menu', () => {
    const app = menuApp();
    tap(app, 'play');
    tap(app, 'call');
    tap(app, 'help_window');
    const question = app.doc.getElementById('question')!.textContent;
    const answers = Array.from(app.doc.querySelectorAll('.answer_text')).map((e) => e.textContent);
    tap(app, 'tcfg');
    expect(visible(app, 'main')).toBe(false);
    expect(visible(app, 'to_game')).toBe(true);
    expect(visible(app, 'to_menu')).toBe(false);
    tap(app, 'to_game');
    expect(visible(app, 'main')).toBe(true);
    expect(app.doc.getElementById('question')!.textContent).toBe(question);
    expect(Array.from(app.doc.querySelectorAll('.answer_text')).map((e) => e.textContent)).toEqual(answers);
    expect(app.doc.getElementById('call')!.classList.contains('clicked')).toBe(true);
    // the game's way back does not linger: opened from the menu, it leads to the menu
    tap(app, 'back_menu');
    tap(app, 'yes');
    tap(app, 'to_collection');
    expect(visible(app, 'to_menu')).toBe(true);
    expect(visible(app, 'to_game')).toBe(false);
    expect(app.doc.getElementById('to_game')!.classList.contains('from-game')).toBe(false);
    tap(app, 'to_menu');
    expect(visible(app, 'menu')).toBe(true);
  });
});

describe('the page in view', () => {
  const pages = (app: ReturnType<typeof menuApp>) => Array.from(app.doc.querySelectorAll<HTMLElement>('.coin_page'));
  /** Per page: its bullet current, reachable by the screen reader, and its cells in Tab's order. */
  const drawnPages = (app: ReturnType<typeof menuApp>) => {
    const bullets = Array.from(app.doc.querySelectorAll('.carousel_bullets .bullet'));
    return pages(app).map((page, i) => ({
      current: bullets[i]?.classList.contains('current'),
      heard: !page.hasAttribute('aria-hidden'),
      tabbed: Array.from(page.querySelectorAll<HTMLElement>('.each_coin')).map((c) => c.tabIndex >= 0),
    }));
  };
  const only = (p: number) =>
    [0, 1, 2, 3].map((i) => ({ current: i === p, heard: i === p, tabbed: Array(20).fill(i === p) }));

  it.each([0, 1, 3])('page %i: only it is current and reachable, through a redraw, until the next opening', (p) => {
    const app = menuApp();
    tap(app, 'to_collection');
    expect(drawnPages(app)).toEqual(only(0));
    // what the carousel's turn sets
    app.state.collection.page = p;
    redraw(app);
    drawn(app);
    expect(drawnPages(app)).toEqual(only(p));
    redraw(app);
    drawn(app);
    expect(drawnPages(app)).toEqual(only(p));
    tap(app, 'to_menu');
    tap(app, 'to_collection');
    expect(app.state.collection.page).toBe(0);
    expect(drawnPages(app)).toEqual(only(0));
  });

  it('takes the focus along when its page leaves view', () => {
    const app = menuApp();
    tap(app, 'to_collection');
    cell(app, 5).focus();
    app.state.collection.page = 1;
    redraw(app);
    drawn(app);
    expect(app.doc.activeElement).toBe(cell(app, 21));
    // a focus outside the pages stays where it is
    app.doc.getElementById('to_menu')!.focus();
    app.state.collection.page = 2;
    redraw(app);
    drawn(app);
    expect(app.doc.activeElement).toBe(app.doc.getElementById('to_menu'));
  });
});
