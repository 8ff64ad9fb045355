import { showInterstitial } from '../ads/ads';
import { announce } from '../core/a11y';
import type { App } from '../core/app';
import { words } from '../core/labels';
import { currentLang } from '../core/lang';
import { requestDraw } from '../core/render';
import { closePanel, goTo, openPanel } from '../core/screens';
import { cue, haptic, stopQuestionVoice } from '../core/sound';
import { cancel, run, type Step } from '../core/timeline';
import { loadWallet, take_money } from '../core/wallet';
import { offerChest } from '../rewards/chest';
import { showRateUs } from '../rewards/rate';
import { answerPicture, init, letters, saveLevel } from './game';
import { climbOf, judge, ladderTap, type Outcome, rungOffers } from './rules';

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

/** Puts a picture on an answer. */
function picture(app: App, pos: number, src: string) {
  app.state.game.answer_pictures[pos - 1] = src;
  requestDraw(app);
}

/** A tap on one of the four answers. Only the first answer to a question counts. */
export function onAnswerTap(app: App, pos: number) {
  const { state } = app;
  stopQuestionVoice(app);
  if (state.game.phase !== 'asking' || !state.game.shown_answers.includes(pos)) return;
  state.game.phase = 'revealing';
  state.game.chosen = pos;
  cue(app, 'select');
  haptic(app, 'choice');
  const rightPos = state.game.right_pos;
  const own = answerPicture(pos);
  const outcome = judge(state.game.cur_level, pos, rightPos);
  const correct = outcome.kind !== 'lost';
  requestDraw(app);

  const blinks: Step[] = Array.from({ length: BLINKS }, (_, i) => [
    BLINK_MS * (i + 1),
    () => picture(app, pos, i % 2 === 0 ? WAIT : own),
  ]);
  // The reveal belongs to this question: leaving it or drawing the next cancels the scope.
  run(app, 'question', [
    ...blinks,
    [
      REVEAL_MS,
      () => {
        haptic(app, correct ? 'right' : 'wrong');
        picture(app, pos, correct ? RIGHT : WRONG);
        if (!correct && rightPos) picture(app, rightPos, RIGHT);
      },
    ],
    [
      RESULT_MS,
      () => {
        state.game.answer_pictures = [1, 2, 3, 4].map(answerPicture);
        if (correct) {
          win(app, outcome);
          cue(app, 'muz');
        } else {
          wrong(app, outcome);
          cue(app, 'bad');
        }
      },
    ],
  ]);
}

function clearLifelines(app: App) {
  app.state.game.lifelines_used = { fifty: false, call: false, auditory: false };
}

/** The ladder screen after a correct answer. */
function win(app: App, outcome: Outcome) {
  const { state } = app;
  const r = outcome.kind === 'lost' ? 0 : outcome.rung;
  const offers = rungOffers(r);
  state.game.phase = offers.million ? 'million' : 'climbed';
  // The rung reached, or 0: the million ends the game.
  saveLevel(app);
  const w = words(currentLang(app));
  if (offers.million) clearLifelines(app);
  goTo(app, 'win');
  announce(app, offers.million ? w.million : w.right(outcome.take));
  if (offers.chest && !offers.million) offerChest(app, r as 5 | 10);
  if (offers.ratePrompt) showRateUs(app);
  if (offers.million) {
    offerChest(app, 15);
    cue(app, 'aplod');
  }
}

/** The ladder screen after a wrong answer. */
function wrong(app: App, outcome: Outcome) {
  const { state } = app;
  if (outcome.kind !== 'lost') return;
  clearLifelines(app);
  state.game.phase = 'lost';
  saveLevel(app);
  goTo(app, 'win');
  const w = words(state.cur_lang);
  announce(app, w.wrong(letters[state.game.right_pos - 1] ?? '', state.game.cur_answer, outcome.take));
}

/** A tap on the ladder or the play button: the next question, or the amount a loss left. */
export function onLadderTap(app: App) {
  cue(app, 'tap');
  const { phase } = app.state.game;
  if (phase !== 'climbed' && phase !== 'lost' && phase !== 'million') return;
  const next = ladderTap(phase);
  if (next === 'collect') take_money(app, climbOf(app.state.game).take);
  else if (next === 'next') init(app);
}

export function onCashOut(app: App) {
  cue(app, 'tap');
  take_money(app, climbOf(app.state.game).take);
}

export function onBackMenu(app: App) {
  cue(app, 'tap');
  openPanel(app, 'to_menu_confirm');
  showInterstitial(app);
}

export function onLeaveYes(app: App) {
  stopQuestionVoice(app);
  cue(app, 'tap');
  cancel(app, 'question');
  app.state.game.phase = 'none';
  loadWallet(app);
  closePanel(app, 'to_menu_confirm');
  goTo(app, 'menu');
}

export function onLeaveNo(app: App) {
  cue(app, 'tap');
  closePanel(app, 'to_menu_confirm');
}
