import { announce, name } from '../core/a11y';
import { $, type App, all, hide, setImage, show } from '../core/app';
import { words } from '../core/labels';
import { currentLang } from '../core/lang';
import { orderKey, readList, writeList, writeWhole } from '../core/saved';
import { cue, gameVoices, keepVoicesAhead, playQuestionVoice } from '../core/sound';
import { cancel, run } from '../core/timeline';
import { answerPx, categoryOfLevel, drawGame, questionPx } from './draw';

export const ANSWER_IMAGES = ['img/a.png', 'img/b.png', 'img/c.png', 'img/d.png'];

/** The letter picture an answer shows while nothing is being revealed. */
export const answerPicture = (pos: number) => ANSWER_IMAGES[pos - 1] ?? '';

const GAME_CONTROLS = ['fifty', 'call', 'auditory', 'back_menu', 'tcfg', 'question', 'question_img'];

export const answerEl = (app: App, pos: number) => $(app, `ans_${pos}`);
export const answerText = (app: App, pos: number) => answerEl(app, pos).querySelector<HTMLElement>('.answer_text')!;
export const answerImg = (app: App, pos: number) => answerEl(app, pos).querySelector<HTMLElement>('.answer_img')!;

export const letters = ['A', 'B', 'C', 'D'];

/** The answer texts of the question on screen, by position 1 to 4. */
const answerAt = (app: App, pos: number) => app.state.draw.answers_arr[app.state.cur_level]?.[pos - 1] ?? '';

/** An answer's name: its letter and text, or that 50:50 has taken it away. */
export function nameAnswer(app: App, pos: number) {
  const w = words(app.state.cur_lang);
  const letter = letters[pos - 1] ?? '';
  name(
    answerEl(app, pos),
    app.state.shown_answers.includes(pos) ? w.answer(letter, answerAt(app, pos)) : w.answerRemoved(letter),
  );
}

/** The answers still on screen, read out in a row: "A: Paris. C: Rome." */
export function listAnswers(app: App) {
  const w = words(app.state.cur_lang);
  return app.state.shown_answers.map((pos) => w.listed(letters[pos - 1] ?? '', answerAt(app, pos))).join(' ');
}

export function disableButtons(app: App) {
  for (const id of GAME_CONTROLS) $(app, id).classList.add('disabled');
}

export function activateButtons(app: App) {
  for (const id of GAME_CONTROLS) $(app, id).classList.remove('disabled');
  for (let pos = 1; pos <= 4; pos++) answerEl(app, pos).classList.remove('disabled');
}

/** Play on the menu: a new game. */
export function start(app: App) {
  // A game is drawn only from the bank of the language in play, once it is in.
  if (app.state.bank_wait !== null || !app.banks[currentLang(app)]) return;
  hide($(app, 'menu'));
  setLevel(app, 0);
  app.state.lifelines_used = { fifty: false, call: false, auditory: false };
  for (const el of all(app, '#top_line .lifeline')) el.classList.remove('clicked');
  cue(app, 'muz');
  setTakeAmount(app, '0');
  init(app);
}

/** The rungs climbed, in the state and saved. */
export function setLevel(app: App, level: number) {
  app.state.level = level;
  writeWhole(app, 'level', level);
}

export function setTakeAmount(app: App, amount: string) {
  app.state.take_amount = amount;
  $(app, 'take_money').textContent = amount;
}

const CENTRE_MS = 100;

/** Shows the question of the rung reached (the given name), drawing a new game first when there is none. */
export function init(app: App) {
  const { state, platform } = app;
  const lang = currentLang(app);
  const winH = state.window_whole_height || platform.windowSize().height;
  activateButtons(app);
  cancel(app, 'question');
  for (let pos = 1; pos <= 4; pos++) {
    answerEl(app, pos).classList.remove('click');
    // A reveal dropped half-way (a language change) may have left its picture behind.
    setImage(answerImg(app, pos), answerPicture(pos));
  }
  hide($(app, 'win'));
  show($(app, 'bg'));
  show($(app, 'main'));

  if (state.level === 0 || state.draw.questions_arr.length === 0 || state.draw.lang !== lang) {
    newGame(app);
  } else {
    state.cur_level = state.level;
  }
  const draw = state.draw;
  const category = categoryOfLevel(state.cur_level);
  draw.q_shuffle[category]?.shift();
  if (draw.lang) writeList(app, orderKey(category, draw.lang), draw.q_shuffle[category] ?? []);

  state.cur_sound = gameVoices(draw)[state.cur_level] ?? '';
  playQuestionVoice(app);

  const question = $(app, 'question');
  const text = draw.questions_arr[state.cur_level] ?? '';
  question.textContent = text;
  state.cur_answer = draw.true_ans[state.cur_level] ?? '';
  state.right_pos = 0;
  state.shown_answers = [1, 2, 3, 4];
  state.answer_chosen = false;
  for (let pos = 1; pos <= 4; pos++) {
    answerEl(app, pos).classList.remove('right');
    answerText(app, pos).classList.remove('right');
  }
  (draw.answers_arr[state.cur_level] ?? []).forEach((answer, i) => {
    const pos = i + 1;
    const span = answerText(app, pos);
    span.textContent = answer;
    if (answer === state.cur_answer) {
      state.right_pos = pos;
      writeWhole(app, 'cur_answer', pos);
      answerEl(app, pos).classList.add('right');
      span.classList.add('right');
    }
    span.style.fontSize = `${answerPx(answer, state.divider_px, winH)}px`;
    nameAnswer(app, pos);
  });
  announce(app, words(lang).question(state.cur_level + 1, text, listAnswers(app)));
  question.style.fontSize = `${questionPx(text, state.divider_px, winH)}px`;
  question.style.marginTop = '0px';
  // Centred once the new text has been laid out.
  run(app, 'question', [
    [
      CENTRE_MS,
      () => {
        const block = platform.drawnHeight($(app, 'question_block'));
        question.style.marginTop = `${Math.trunc((block - platform.drawnHeight(question)) / 2)}px`;
      },
    ],
  ]);
}

/** Draws a new game from the bank of the current language. */
function newGame(app: App) {
  const { state, platform } = app;
  const lang = currentLang(app);
  $(app, 'sum').classList.remove('mil');
  const saved: Record<string, string | null> = {};
  for (const c of ['1', '2', '3', '4']) saved[c] = readList(app, orderKey(c, lang));
  state.draw = drawGame(app.banks, lang, platform.random, saved);
  keepVoicesAhead(app);
  for (let r = 1; r <= 15; r++) $(app, `dot${r}`).replaceChildren();
  state.cur_level = 0;
  const highlight = $(app, 'highlight');
  // Parked just below the ladder's right half, which is as high as the window (no need to measure the hidden screen).
  highlight.style.top = `${(state.window_height || platform.windowSize().height) + 3}px`;
}
