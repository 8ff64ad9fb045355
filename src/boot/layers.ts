// The table of screens and panels: one row each, read by the screen stack, the touch
// gate, the keys, the screen reader's fence, the layout and the pictures loaded ahead;
// its controls are bound from it at start-up. A new panel is its element in the page,
// its name among the state's panels, a row here and its draw.
import { onAdvTap, onModalCancel, onModalConfirm } from '../ads/ads';
import type { App } from '../core/app';
import { isLang } from '../core/lang';
import type { Control, LayerTable } from '../core/layers';
import { onQuestionTap, onSoundTap, onVolumeTap, readsAloud } from '../core/sound';
import { drawMenu } from '../core/wallet';
import { onAnswerTap, onBackMenu, onCashOut, onLadderTap, onLeaveNo, onLeaveYes } from '../quiz/answer';
import { answerLive, drawMain, gameControlsLive, start } from '../quiz/game';
import { drawLadder } from '../quiz/ladder';
import { closeHelp, drawHelp, onLifelineTap } from '../quiz/lifelines';
import { cashOutOffered, climbOf } from '../quiz/rules';
import { attachCells } from '../rewards/buy';
import { drawChest, onChestTap } from '../rewards/chest';
import { drawCollection, onTcfg, onToCollection, onToGame, onToMenu, wayBackLive } from '../rewards/collection';
import {
  drawGrownUp,
  grownUpOkLive,
  onGrownUpBack,
  onGrownUpDigit,
  onGrownUpErase,
  onGrownUpOk,
} from '../rewards/grownup';
import { onRateButton, onRatePrompt } from '../rewards/rate';
import { drawChooser } from './banks';
import { exit } from './exit';
import { onChooseLang, onCycleLang } from './lang';

/** A control whose action and rule need only the app. */
const tap = (at: string, act: (app: App) => void, live?: (app: App) => boolean): Control => ({ at, act, live });

/** The question screen's controls take taps only while a question waits for its answer. */
const inGame = (at: string, act: (app: App) => void) => tap(at, act, gameControlsLive);

export const LAYERS: LayerTable = {
  // The panels, top first, as they are layered.
  grown_up: {
    kind: 'panel',
    draw: drawGrownUp,
    escape: '#grown_up_back',
    focus: () => '#grown_up_keys .grown_up_key',
    controls: [
      { at: '.grown_up_key', act: (app, el) => onGrownUpDigit(app, el.dataset.key ?? '') },
      tap('#grown_up_erase', onGrownUpErase),
      tap('#grown_up_ok', onGrownUpOk, grownUpOkLive),
      tap('#grown_up_back', onGrownUpBack),
      // A tap beside the panel is a way back too.
      tap('#grown_up_dim', onGrownUpBack),
    ],
  },
  chose_lang: {
    kind: 'panel',
    draw: drawChooser,
    pictures: 'later',
    controls: [
      {
        at: '.lang_btn',
        act: (app, el) => {
          const lang = el.dataset.lang;
          if (isLang(lang)) onChooseLang(app, lang);
        },
      },
    ],
  },
  video_reward_modal: {
    kind: 'panel',
    escape: '#modal_cancel',
    name: (w) => w.reward_dialog,
    pictures: 'later',
    controls: [tap('#modal_confirm', onModalConfirm), tap('#modal_cancel', onModalCancel)],
  },
  chest_block: {
    kind: 'panel',
    draw: drawChest,
    name: (w) => w.chest_dialog,
    pictures: 'later',
    fills: true,
    controls: [tap('#chest', onChestTap)],
  },
  rate_us: {
    kind: 'panel',
    escape: '#rate_us > .dim',
    focus: () => '#rate_us > .dim',
    name: (w) => w.rate_dialog,
    pictures: 'later',
    controls: [
      {
        // The rate button lies inside the prompt: a tap on it raises the grown-up check,
        // then the prompt's own action closes the prompt, as any tap on it does; the check
        // stays up alone, and only its right answer goes on to the store.
        at: '#rate_us',
        act: (app, _el, event) => {
          if ((event.target as Element | null)?.closest('#rate_btn')) onRateButton(app);
          onRatePrompt(app);
        },
      },
    ],
  },
  // A stray key should do the harmless thing: stay in the game, not leave it.
  to_menu_confirm: {
    kind: 'panel',
    escape: '#no',
    focus: () => '#no',
    name: (w) => w.leave_dialog,
    pictures: 'later',
    controls: [tap('#yes', onLeaveYes), tap('#no', onLeaveNo)],
  },
  help_window: {
    kind: 'panel',
    draw: drawHelp,
    escape: '#help_window',
    focus: () => '#help_window',
    controls: [tap('#help_window', closeHelp)],
  },
  // The screens: exactly one is up.
  loader: { kind: 'screen' },
  splash: { kind: 'screen', fills: true },
  menu: {
    kind: 'screen',
    draw: drawMenu,
    pictures: 'menu',
    fills: true,
    controls: [
      tap('#play', start),
      tap('#to_collection', onToCollection),
      tap('#adv', onAdvTap),
      tap('#exit', exit),
      tap('#menu .game_lang_btn', onCycleLang),
    ],
  },
  main: {
    kind: 'screen',
    draw: drawMain,
    focus: () => '#answers_block .answer',
    pictures: 'later',
    controls: [
      tap('#volume', onVolumeTap),
      // Only a language with voices has a voice to switch.
      tap('#sound', onSoundTap, (app) => readsAloud(app, app.state.cur_lang)),
      inGame('#question', onQuestionTap),
      inGame('#question_img', onQuestionTap),
      ...(['fifty', 'call', 'auditory'] as const).map((id) => inGame(`#${id}`, (app) => onLifelineTap(app, id))),
      inGame('#tcfg', onTcfg),
      inGame('#back_menu', onBackMenu),
      ...[1, 2, 3, 4].map((pos) =>
        tap(
          `#ans_${pos}`,
          (app) => onAnswerTap(app, pos),
          (app) => answerLive(app, pos),
        ),
      ),
      tap('#main .game_lang_btn', onCycleLang),
    ],
  },
  win: {
    kind: 'screen',
    draw: drawLadder,
    focus: (app) => (app.state.game.phase === 'million' ? '#take_money_confirm' : '#play_btn'),
    pictures: 'later',
    fills: true,
    controls: [
      tap('#right_block', onLadderTap),
      tap('#play_btn', onLadderTap),
      tap('#take_money_confirm', onCashOut, (app) =>
        cashOutOffered(app.state.game.phase, climbOf(app.state.game).take),
      ),
    ],
  },
  collection: {
    kind: 'screen',
    draw: drawCollection,
    pictures: 'later',
    fills: true,
    controls: [
      tap('#to_menu', onToMenu, (app) => wayBackLive(app, 'menu')),
      tap('#to_game', onToGame, (app) => wayBackLive(app, 'game')),
    ],
    attach: attachCells,
  },
};
