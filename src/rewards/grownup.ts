// The grown-up check: nothing leaves the app before a grown-up has answered a
// question a young child cannot, a multiplication of two numbers from 6 to 9
// typed on the panel's own number keys. A right answer goes on to the link; a
// wrong one, or the way back, returns to the game as a closed prompt would.
import { announce, setDisabled } from '../core/a11y';
import { $, type App } from '../core/app';
import { WORDS } from '../core/labels';
import { getRandomInt } from '../core/random';
import { requestDraw } from '../core/render';
import { closePanel, openPanel } from '../core/screens';
import { cue } from '../core/sound';

/** The answers have two digits (36 to 81): no more can be typed. */
const MAX_DIGITS = 2;

/** Raises the check; `onPassed` runs only after the right answer (the store link is the only way out of the app). */
export function askGrownUp(app: App, onPassed: () => void) {
  const { ui } = app.state;
  const a = getRandomInt(app, 6, 9);
  const b = getRandomInt(app, 6, 9);
  ui.grown_up_factors = [a, b];
  ui.grown_up_typed = '';
  app.view.grown_up_passage = onPassed;
  openPanel(app, 'grown_up');
  const words = panelWords(app);
  announce(app, `${words.title}. ${words.ask(a, b)}`);
}

const panelWords = (app: App) => WORDS[app.state.cur_lang ?? 'en'].grown_up;

/** Draws the check from the state, in the language in play: its words, the question, the digits typed ('?' for none) and whether OK takes a press. */
export function drawGrownUp(app: App) {
  const { grown_up_factors: factors, grown_up_typed: typed } = app.state.ui;
  const words = panelWords(app);
  const put = (id: string, text: string) => {
    const el = $(app, id);
    if (el.textContent !== text) el.textContent = text;
  };
  put('grown_up_title', words.title);
  put('grown_up_question', factors ? words.ask(...factors) : '');
  put('grown_up_back', words.back);
  put('grown_up_typed', typed === '' ? '?' : typed);
  setDisabled($(app, 'grown_up_ok'), !grownUpOkLive(app));
}

/** OK takes a press once a digit has been typed. */
export const grownUpOkLive = (app: App) => app.state.ui.grown_up_typed !== '';

function close(app: App) {
  closePanel(app, 'grown_up');
  app.state.ui.grown_up_factors = null;
  app.state.ui.grown_up_typed = '';
  app.view.grown_up_passage = null;
}

/** A number key: one more digit, up to two. */
export function onGrownUpDigit(app: App, digit: string) {
  cue(app, 'tap');
  if (!/^\d$/.test(digit) || app.state.ui.grown_up_typed.length >= MAX_DIGITS) return;
  app.state.ui.grown_up_typed += digit;
  requestDraw(app);
}

/** The erase key: the last digit off. */
export function onGrownUpErase(app: App) {
  cue(app, 'tap');
  app.state.ui.grown_up_typed = app.state.ui.grown_up_typed.slice(0, -1);
  requestDraw(app);
}

/** The OK key: a right answer goes on, a wrong one goes back to the game. */
export function onGrownUpOk(app: App) {
  const typed = app.state.ui.grown_up_typed;
  if (typed === '') return;
  const passage = app.view.grown_up_passage;
  const factors = app.state.ui.grown_up_factors;
  const right = factors !== null && Number(typed) === factors[0] * factors[1];
  close(app);
  if (right && passage) passage();
  else cue(app, 'tap');
}

/** The way back: as if the prompt had been closed. */
export function onGrownUpBack(app: App) {
  cue(app, 'tap');
  close(app);
}
