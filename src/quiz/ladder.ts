// The ladder screen, drawn from the state: the amount, the marks, the highlight bar,
// the cash-out. Its texts are made here; what they stand for is in rules.ts.
import { name } from '../core/a11y';
import { $, type App } from '../core/app';
import { afterFrame } from '../core/frame';
import { WORDS, words } from '../core/labels';
import { currentLang, type Lang } from '../core/lang';
import { drawCoins } from './million';
import { cashOutOffered, climbOf, RUNGS, rungValue } from './rules';

/** An amount as the ladder writes it: thousands apart by a blank ("32 000"). */
export const spaced = (n: number) => String(n).replace(/\B(?=(\d{3})+$)/g, ' ');

/** The amount text of rung r (1 to 15) as the ladder shows it. */
export const rungAmount = (r: number, lang: Lang) => (r >= RUNGS ? WORDS[lang].million_label : spaced(rungValue(r)));

const DOT = 'img/dot.png';

const climb = (app: App) => climbOf(app.state.game);

/** What `sum` shows: the rung's text after a right answer, the million's label, or what a loss leaves (no blank). */
function sumText(app: App) {
  const { level, take } = climb(app);
  if (app.state.game.phase === 'lost') return String(take);
  return rungAmount(level || RUNGS, currentLang(app));
}

/** What the hidden `take_money` holds: the amount the cash-out credits, as text. */
function takeText(app: App) {
  const { level, take } = climb(app);
  if (app.state.game.phase === 'climbed') return rungAmount(level, currentLang(app));
  return String(take);
}

/** Draws the ladder screen from the state: the amount, the marks, the bar (sliding, unless the window has just changed size) and the million's coins. */
export function drawLadder(app: App) {
  const { state } = app;
  const sum = $(app, 'sum');
  const million = state.game.phase === 'million';
  const lost = state.game.phase === 'lost';
  sum.classList.toggle('mil', million);
  const text = sumText(app);
  if (sum.textContent !== text) sum.textContent = text;
  const take = takeText(app);
  const held = $(app, 'take_money');
  if (held.textContent !== take) held.textContent = take;
  const offered = cashOutOffered(state.game.phase, climb(app).take);
  $(app, 'money_win').classList.toggle('wrong', !offered);
  $(app, 'take_money_confirm').hidden = !offered;
  const w = words(state.cur_lang);
  name($(app, 'play_btn'), lost ? w.play_btn_lost : w.controls.play_btn);
  drawMarks(app);
  drawBar(app);
  drawCoins(app);
}

/** Marks the rungs reached, 1 to `marks`, and clears the rest. */
function drawMarks(app: App) {
  const { marks } = climb(app);
  for (let r = 1; r <= RUNGS; r++) {
    const cell = $(app, `dot${r}`);
    const has = cell.firstElementChild !== null;
    if (r <= marks && !has) {
      const dot = app.doc.createElement('img');
      dot.src = DOT;
      dot.alt = words(app.state.cur_lang).reached;
      cell.replaceChildren(dot);
    } else if (r > marks && has) {
      cell.replaceChildren();
    }
  }
}

/**
 * The highlight bar: parked below the ladder before a game's first answer, else on
 * its rung, measured from that rung's mark cell once the ladder just raised has been
 * drawn (the read is free then, and the bar slides from where that frame showed it).
 * A new game's bar comes up from below; after a change of the window's size it is put
 * on its rung at once.
 */
function drawBar(app: App) {
  const { state, platform, view } = app;
  const bar = $(app, 'highlight');
  const { bar_rung: rung, bar_shown: shown } = climb(app);
  const drawn = `${state.game.game_no}:${rung}:${shown}:${state.layout.window_height}`;
  if (view.bar_drawn === drawn && !view.resized) return;
  const newGame = !view.bar_drawn.startsWith(`${state.game.game_no}:`);
  view.bar_drawn = drawn;
  if (bar.hidden === shown) bar.hidden = !shown;
  // The rung under the highlight is drawn dark on it, to stay readable.
  const lit = shown ? rung : 0;
  for (let r = 1; r <= RUNGS; r++) $(app, `dot${r}`).parentElement?.classList.toggle('lit', r === lit);
  // Parked just below the ladder's right half, which is as high as the window (no need to measure the hidden screen).
  const parked = `${(state.layout.window_height || platform.windowSize().height) + 3}px`;
  if (rung === 0 || newGame) {
    bar.style.transition = 'none';
    bar.style.top = parked;
    if (rung === 0) return;
  }
  // A resize puts it there at once; a new game's bar slides up from the park once that has been drawn.
  if (view.resized || newGame) bar.style.transition = 'none';
  else bar.style.removeProperty('transition');
  const slideUp = newGame && !view.resized;
  afterFrame(app, () => {
    if (slideUp) bar.style.removeProperty('transition');
    const cell = $(app, `dot${rung}`);
    if (shown) bar.style.height = `${platform.drawnHeight(cell)}px`;
    // The bar and the table share the right half's content box, so the cell's top is taken there.
    const box = bar.parentElement ?? $(app, 'money');
    bar.style.top = `${Math.trunc(platform.offsetTop(cell, box) + Math.trunc(6 * state.layout.dx_var))}px`;
  });
}
