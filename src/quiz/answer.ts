import { showInterstitial } from '../ads/ads';
import { announce, name } from '../core/a11y';
import { $, type App, hide, setImage, show } from '../core/app';
import { afterFrame } from '../core/frame';
import { words } from '../core/labels';
import { currentLang } from '../core/lang';
import { cue, haptic, stopQuestionVoice } from '../core/sound';
import { cancel, run, type Step } from '../core/timeline';
import { loadWallet, showBalance, take_money } from '../core/wallet';
import { offerChest } from '../rewards/chest';
import { showRateUs } from '../rewards/rate';
import {
  answerEl,
  answerImg,
  answerPicture,
  answerText,
  disableButtons,
  init,
  letters,
  setLevel,
  setTakeAmount,
} from './game';
import { afterWrong, amountValue, rungAmount } from './ladder';
import { showCoins } from './million';

const WAIT = 'img/wait.png';
const RIGHT = 'img/right.png';
const WRONG = 'img/wrong.png';
const DOT = 'img/dot.png';
/** Pictures the reveal and the ladder put up themselves. */
export const REVEAL_PICTURES = [WAIT, RIGHT, WRONG, DOT];

/** The chosen answer flashes: its own picture and the waiting one in turn, 200 ms apart, ending on waiting. */
const BLINK_MS = 200;
const BLINKS = 5;
const REVEAL_MS = 2000;
const RESULT_MS = 3000;

/** A tap on one of the four answers. */
export function onAnswerTap(app: App, pos: number) {
  const { state } = app;
  stopQuestionVoice(app);
  disableButtons(app);
  if (state.answer_chosen) return;
  state.answer_chosen = true;
  for (let p = 1; p <= 4; p++) answerEl(app, p).classList.add('click');
  cue(app, 'select');
  haptic(app, 'choice');

  const chosenImg = answerImg(app, pos);
  const own = answerPicture(pos);
  const rightPos = state.right_pos;
  const rightImg = rightPos ? answerImg(app, rightPos) : null;
  const rightOwn = answerPicture(rightPos);

  setImage(chosenImg, own);
  const correct = pos === rightPos;
  if (correct) answerText(app, pos).classList.remove('right');

  const blinks: Step[] = Array.from({ length: BLINKS }, (_, i) => [
    BLINK_MS * (i + 1),
    () => setImage(chosenImg, i % 2 === 0 ? WAIT : own),
  ]);
  // The reveal belongs to this question: leaving it or drawing the next cancels the scope.
  run(app, 'question', [
    ...blinks,
    [
      REVEAL_MS,
      () => {
        haptic(app, correct ? 'right' : 'wrong');
        if (correct) {
          setImage(chosenImg, RIGHT);
        } else {
          setImage(chosenImg, WRONG);
          if (rightImg) setImage(rightImg, RIGHT);
        }
      },
    ],
    [
      RESULT_MS,
      () => {
        if (correct) {
          setLevel(app, state.cur_level + 1);
          setImage(chosenImg, own);
          win(app);
          cue(app, 'muz');
        } else {
          setImage(chosenImg, own);
          if (rightImg) setImage(rightImg, rightOwn);
          if (rightPos) answerEl(app, rightPos).classList.remove('right');
          wrong(app);
          cue(app, 'bad');
        }
      },
    ],
  ]);
}

function clearLifelines(app: App) {
  app.state.lifelines_used = { fifty: false, call: false, auditory: false };
  for (const id of ['call', 'fifty', 'auditory']) $(app, id).classList.remove('clicked', 'disabled');
}

/**
 * Places the highlight bar on rung r, measured from that rung's mark cell once the
 * ladder screen just raised has been drawn: the read is free then, and the bar
 * slides from where that frame showed it.
 */
function highlightTo(app: App, r: number, withHeight: boolean) {
  afterFrame(app, () => {
    const { platform, state } = app;
    const cell = $(app, `dot${r}`);
    const bar = $(app, 'highlight');
    if (withHeight) bar.style.height = `${platform.drawnHeight(cell)}px`;
    // The bar and the table share the right half's content box, so the cell's top is taken there.
    const box = bar.parentElement ?? $(app, 'money');
    bar.style.top = `${Math.trunc(platform.offsetTop(cell, box) + Math.trunc(6 * state.dx_var))}px`;
  });
}

/** The rung under the highlight is drawn dark on it, to stay readable (0: none lit). */
function lightRung(app: App, r: number) {
  for (let rung = 1; rung <= 15; rung++) $(app, `dot${rung}`).parentElement?.classList.toggle('lit', rung === r);
}

const markRung = (app: App, r: number) => {
  const dot = app.doc.createElement('img');
  dot.src = DOT;
  dot.alt = words(app.state.cur_lang).reached;
  $(app, `dot${r}`).replaceChildren(dot);
};

/** The ladder screen after a correct answer. */
export function win(app: App) {
  const lang = currentLang(app);
  hide($(app, 'main'));
  hide($(app, 'bg'));
  show($(app, 'win'));
  const frame = $(app, 'money_win');
  frame.classList.remove('wrong');
  show(frame);
  show($(app, 'take_money_confirm'));
  const r = app.state.level;
  markRung(app, r);
  const sum = $(app, 'sum');
  const text = rungAmount(r, lang);
  if (r === 15) sum.classList.add('mil');
  sum.textContent = text;
  setTakeAmount(app, text);
  const w = words(lang);
  name($(app, 'play_btn'), w.controls.play_btn);
  announce(app, r === 15 ? w.million : w.right(amountValue(text)));
  show($(app, 'highlight'));
  if (r === 5 || r === 10) offerChest(app, r);
  if (r < 15) {
    highlightTo(app, r + 1, true);
    lightRung(app, r + 1);
  }
  if (r === 7 || r === 15) showRateUs(app);
  if (r === 15) {
    setTakeAmount(app, '1000000');
    setLevel(app, 0);
    clearLifelines(app);
    offerChest(app, 15);
    showCoins(app);
    cue(app, 'aplod');
  }
}

/** The ladder screen after a wrong answer. */
export function wrong(app: App) {
  clearLifelines(app);
  hide($(app, 'main'));
  hide($(app, 'bg'));
  hide($(app, 'highlight'));
  show($(app, 'win'));
  const r = app.state.level;
  const frame = $(app, 'money_win');
  if (r < 5) {
    frame.classList.add('wrong');
    hide($(app, 'take_money_confirm'));
  } else {
    show($(app, 'take_money_confirm'));
  }
  show(frame);
  const left = afterWrong(r);
  for (let rung = left.keepMarks + 1; rung <= 15; rung++) $(app, `dot${rung}`).replaceChildren();
  $(app, 'sum').textContent = left.amount;
  setTakeAmount(app, left.amount);
  const w = words(app.state.cur_lang);
  name($(app, 'play_btn'), w.play_btn_lost);
  const { right_pos, cur_answer } = app.state;
  announce(app, w.wrong(letters[right_pos - 1] ?? '', cur_answer, amountValue(left.amount)));
  setLevel(app, 0);
  highlightTo(app, 1, false);
  lightRung(app, 0);
}

/** A tap on the ladder or the play button. */
export function onLadderTap(app: App) {
  cue(app, 'tap');
  if (app.state.take_amount === '1000000') return;
  if (app.state.level === 0) {
    take_money(app, amountValue(app.state.take_amount));
  } else {
    init(app);
  }
}

export function onCashOut(app: App) {
  cue(app, 'tap');
  take_money(app, amountValue(app.state.take_amount));
}

export function onBackMenu(app: App) {
  cue(app, 'tap');
  show($(app, 'to_menu_confirm'));
  showInterstitial(app);
}

export function onLeaveYes(app: App) {
  stopQuestionVoice(app);
  cue(app, 'tap');
  cancel(app, 'question');
  hide($(app, 'main'));
  show($(app, 'menu'));
  loadWallet(app);
  showBalance(app);
  hide($(app, 'to_menu_confirm'));
}

export function onLeaveNo(app: App) {
  cue(app, 'tap');
  hide($(app, 'to_menu_confirm'));
}
