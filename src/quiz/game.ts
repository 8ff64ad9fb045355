import { announce, name, nameLifelines, setDisabled } from '../core/a11y';
import { $, type App, setImage } from '../core/app';
import { words } from '../core/labels';
import { currentLang } from '../core/lang';
import { requestDraw } from '../core/render';
import { orderKey, orderSizeKey, readList, readWhole, writeList, writeWhole } from '../core/saved';
import { goTo } from '../core/screens';
import { cue, gameVoices, keepVoicesAhead, playQuestionVoice, readsAloud } from '../core/sound';
import type { Lifeline } from '../core/state';
import { cancel, run } from '../core/timeline';
import { answerPx, categoryOfLevel, drawGame, questionPx, type SavedOrder } from './draw';
import { climbOf } from './rules';

export const ANSWER_IMAGES = ['img/a.png', 'img/b.png', 'img/c.png', 'img/d.png'];

/** The letter picture an answer shows while nothing is being revealed. */
export const answerPicture = (pos: number) => ANSWER_IMAGES[pos - 1] ?? '';

const GAME_CONTROLS = ['fifty', 'call', 'auditory', 'back_menu', 'tcfg', 'question', 'question_img'];
const LIFELINE_IDS = ['fifty', 'call', 'auditory'];

export const answerEl = (app: App, pos: number) => $(app, `ans_${pos}`);
export const answerText = (app: App, pos: number) => answerEl(app, pos).querySelector<HTMLElement>('.answer_text')!;
export const answerImg = (app: App, pos: number) => answerEl(app, pos).querySelector<HTMLElement>('.answer_img')!;

export const letters = ['A', 'B', 'C', 'D'];

/** The answer texts of the question on screen, by position 1 to 4. */
const answerAt = (app: App, pos: number) => app.state.game.draw.answers_arr[app.state.game.cur_level]?.[pos - 1] ?? '';

/** An answer's name: its letter and text, or that 50:50 has taken it away. */
function nameAnswer(app: App, pos: number) {
  const w = words(app.state.cur_lang);
  const letter = letters[pos - 1] ?? '';
  name(
    answerEl(app, pos),
    app.state.game.shown_answers.includes(pos) ? w.answer(letter, answerAt(app, pos)) : w.answerRemoved(letter),
  );
}

/** The answers still on screen, read out in a row: "A: Paris. C: Rome." */
export function listAnswers(app: App) {
  const w = words(app.state.cur_lang);
  return app.state.game.shown_answers.map((pos) => w.listed(letters[pos - 1] ?? '', answerAt(app, pos))).join(' ');
}

/** The game controls take taps only while a question waits for its answer. */
export const gameControlsLive = (app: App) => app.state.game.phase === 'asking';

/** An answer takes taps while 50:50 has not taken it away. */
export const answerLive = (app: App, pos: number) => app.state.game.shown_answers.includes(pos);

/** Play on the menu: a new game. */
export function start(app: App) {
  // A game is drawn only from the bank of the language in play, once it is in.
  if (app.state.ui.loading || !app.banks[currentLang(app)]) return;
  app.state.game.phase = 'none';
  app.state.game.cur_level = 0;
  saveLevel(app);
  app.state.game.lifelines_used = { fifty: false, call: false, auditory: false };
  cue(app, 'muz');
  init(app);
}

/** Saves the rungs climbed, as the game's phase and question give them. */
export function saveLevel(app: App) {
  writeWhole(app, 'level', climbOf(app.state.game).level);
}

const CENTRE_MS = 100;

/** Sets up the question of the rung reached, drawing a new game first when there is none, and shows it. */
export function init(app: App) {
  const { state } = app;
  const lang = currentLang(app);
  cancel(app, 'question');
  const { level } = climbOf(state.game);
  if (level === 0 || state.game.draw.questions_arr.length === 0 || state.game.draw.lang !== lang) {
    newGame(app);
  } else {
    state.game.cur_level = level;
  }
  const draw = state.game.draw;
  const category = categoryOfLevel(state.game.cur_level);
  draw.q_shuffle[category]?.shift();
  if (draw.lang) {
    writeList(app, orderKey(category, draw.lang), draw.q_shuffle[category] ?? []);
    const bank = app.banks[draw.lang];
    if (bank) writeWhole(app, orderSizeKey(category, draw.lang), Object.keys(bank.questions[category] ?? {}).length);
  }

  state.game.cur_sound = gameVoices(app, draw)[state.game.cur_level] ?? '';
  playQuestionVoice(app);

  state.game.phase = 'asking';
  state.game.chosen = 0;
  state.game.cur_answer = draw.true_ans[state.game.cur_level] ?? '';
  const answers = draw.answers_arr[state.game.cur_level] ?? [];
  state.game.right_pos = answers.indexOf(state.game.cur_answer) + 1;
  if (state.game.right_pos) writeWhole(app, 'cur_answer', state.game.right_pos);
  state.game.shown_answers = [1, 2, 3, 4];
  // A reveal dropped half-way (a language change) may have left its pictures behind.
  state.game.answer_pictures = [1, 2, 3, 4].map(answerPicture);
  state.layout.question_top = 0;
  goTo(app, 'main');
  announce(
    app,
    words(lang).question(state.game.cur_level + 1, draw.questions_arr[state.game.cur_level] ?? '', listAnswers(app)),
  );
}

/**
 * The question's text is centred in its block once it has been laid out at its size:
 * measured a moment after its draw, kept in the state and drawn on the next frame.
 */
function centreQuestion(app: App) {
  cancel(app, 'centre');
  run(app, 'centre', [
    [
      CENTRE_MS,
      () => {
        const { platform } = app;
        const block = platform.drawnHeight($(app, 'question_block'));
        const top = Math.trunc((block - platform.drawnHeight($(app, 'question'))) / 2);
        if (top === app.state.layout.question_top) return;
        app.state.layout.question_top = top;
        requestDraw(app);
      },
    ],
  ]);
}

/** Draws the question screen from the state: texts, sizes, marks, pictures, switches and what takes taps. */
export function drawMain(app: App) {
  const { state, platform, view } = app;
  const winH = state.layout.window_whole_height || platform.windowSize().height;
  const text = state.game.draw.questions_arr[state.game.cur_level] ?? '';
  const question = $(app, 'question');
  const size = `${questionPx(text, state.layout.divider_px, winH)}px`;
  // A new text, or a new size, is measured again once it is laid out.
  const centred = `${text}|${size}|${winH}`;
  if (question.textContent !== text) question.textContent = text;
  if (question.style.fontSize !== size) question.style.fontSize = size;
  if (view.question_centred !== centred) {
    view.question_centred = centred;
    centreQuestion(app);
  }
  const top = `${state.layout.question_top}px`;
  if (question.style.marginTop !== top) question.style.marginTop = top;
  const revealing = state.game.phase !== 'asking';
  for (const id of GAME_CONTROLS) {
    // A loss and the million leave the lifelines free; the rest stay locked until the next question.
    const cleared = LIFELINE_IDS.includes(id) && (state.game.phase === 'lost' || state.game.phase === 'million');
    setDisabled($(app, id), revealing && !cleared && state.game.phase !== 'none');
  }
  drawLifelines(app);
  for (let pos = 1; pos <= 4; pos++) drawAnswer(app, pos, winH);
}

/** A used lifeline is drawn `clicked`, and named so. */
function drawLifelines(app: App) {
  for (const id of LIFELINE_IDS) $(app, id).classList.toggle('clicked', app.state.game.lifelines_used[id as Lifeline]);
  nameLifelines(app);
}

/** One answer: its text (none once 50:50 took it), size, marks and picture. */
function drawAnswer(app: App, pos: number, winH = app.state.layout.window_whole_height) {
  const { state } = app;
  const el = answerEl(app, pos);
  const span = answerText(app, pos);
  const answer = answerAt(app, pos);
  const shown = state.game.shown_answers.includes(pos);
  const text = shown ? answer : '';
  if (span.textContent !== text) span.textContent = text;
  span.style.fontSize = `${answerPx(answer, state.layout.divider_px, winH || app.platform.windowSize().height)}px`;
  const isRight = pos === state.game.right_pos;
  // The right answer's mark goes off its text once it is chosen, and off the answer once a loss is shown.
  el.classList.toggle('right', isRight && state.game.phase !== 'lost');
  span.classList.toggle('right', isRight && (state.game.phase === 'asking' || state.game.chosen !== pos));
  el.classList.toggle('click', state.game.phase !== 'asking' && state.game.phase !== 'none');
  setDisabled(el, !shown);
  setImage(answerImg(app, pos), state.game.answer_pictures[pos - 1] ?? answerPicture(pos));
  nameAnswer(app, pos);
}

/** Draws a new game from the bank of the current language. */
function newGame(app: App) {
  const { state, platform } = app;
  const lang = currentLang(app);
  const saved: Record<string, SavedOrder> = {};
  for (const c of ['1', '2', '3', '4'])
    saved[c] = { order: readList(app, orderKey(c, lang)), size: readWhole(app, orderSizeKey(c, lang)) };
  state.game.draw = drawGame(app.banks, lang, platform.random, saved, readsAloud(app, lang));
  state.game.game_no++;
  keepVoicesAhead(app);
  state.game.cur_level = 0;
}
