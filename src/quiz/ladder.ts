// The ladder screen, drawn from the state: the amount, the marks, the highlight bar,
// the cash-out. Its texts are made here; what they stand for is in rules.ts.
import { name } from '../core/a11y';
import { $, type App } from '../core/app';
import { afterFrame } from '../core/frame';
import { words } from '../core/labels';
import { currentLang, type Lang } from '../core/lang';
import { cashOutOffered, RUNGS, rungValue } from './rules';

export const MILLION_LABEL: Record<Lang, string> = { ru: 'МИЛЛИОН', en: 'MILLION', uk: 'МІЛЬЙОН' };

/** An amount as the ladder writes it: thousands apart by a blank ("32 000"). */
export const spaced = (n: number) => String(n).replace(/\B(?=(\d{3})+$)/g, ' ');

/** The amount text of rung r (1 to 15) as the ladder shows it. */
export const rungAmount = (r: number, lang: Lang) => (r >= RUNGS ? MILLION_LABEL[lang] : spaced(rungValue(r)));

const DOT = 'img/dot.png';

/** What `sum` shows: the rung's text after a right answer, the million's label, or what a loss leaves (no blank). */
function sumText(app: App) {
  const { state } = app;
  if (state.game.phase === 'lost') return String(state.game.take_amount);
  return rungAmount(state.game.level || RUNGS, currentLang(app));
}

/** What the hidden `take_money` holds: the amount the cash-out credits, as text. */
function takeText(app: App) {
  const { state } = app;
  if (state.game.phase === 'climbed') return rungAmount(state.game.level, currentLang(app));
  return String(state.game.take_amount);
}

/** Draws the ladder screen from the state; `slide` as for the bar. */
export function showLadder(app: App, slide: boolean) {
  const { state } = app;
  const sum = $(app, 'sum');
  const million = state.game.phase === 'million';
  const lost = state.game.phase === 'lost';
  sum.classList.toggle('mil', million);
  const text = sumText(app);
  if (sum.textContent !== text) sum.textContent = text;
  $(app, 'take_money').textContent = takeText(app);
  const offered = cashOutOffered(state.game.phase, state.game.take_amount);
  $(app, 'money_win').classList.toggle('wrong', !offered);
  $(app, 'take_money_confirm').hidden = !offered;
  const w = words(state.cur_lang);
  name($(app, 'play_btn'), lost ? w.play_btn_lost : w.controls.play_btn);
  drawMarks(app);
  drawBar(app, slide);
}

/** Marks the rungs reached, 1 to `marks`, and clears the rest. */
export function drawMarks(app: App) {
  const { marks } = app.state.game;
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
 * `slide` false puts it there at once, as after a change of the window's size.
 */
export function drawBar(app: App, slide: boolean) {
  const { state, platform } = app;
  const bar = $(app, 'highlight');
  bar.hidden = !state.game.bar_shown;
  // The rung under the highlight is drawn dark on it, to stay readable.
  const lit = state.game.bar_shown ? state.game.bar_rung : 0;
  for (let r = 1; r <= RUNGS; r++) $(app, `dot${r}`).parentElement?.classList.toggle('lit', r === lit);
  if (state.game.bar_rung === 0) {
    // Parked just below the ladder's right half, which is as high as the window (no need to measure the hidden screen).
    bar.style.top = `${(state.layout.window_height || platform.windowSize().height) + 3}px`;
    return;
  }
  const rung = state.game.bar_rung;
  const withHeight = state.game.bar_shown;
  // Off until the next slide, which takes it off again a task before its frame.
  if (slide) bar.style.removeProperty('transition');
  else bar.style.transition = 'none';
  afterFrame(app, () => {
    const cell = $(app, `dot${rung}`);
    if (withHeight) bar.style.height = `${platform.drawnHeight(cell)}px`;
    // The bar and the table share the right half's content box, so the cell's top is taken there.
    const box = bar.parentElement ?? $(app, 'money');
    bar.style.top = `${Math.trunc(platform.offsetTop(cell, box) + Math.trunc(6 * state.layout.dx_var))}px`;
  });
}
