// The table of screens and panels: one row each, read by the screen stack, the touch
// gate, the keys, the screen reader's fence, the layout and the pictures loaded ahead.
// A new panel is its element in the page, its name among the state's panels, a row
// here and its draw.
import type { LayerTable } from '../core/layers';
import { drawMenu } from '../core/wallet';
import { drawMain } from '../quiz/game';
import { drawLadder } from '../quiz/ladder';
import { drawHelp } from '../quiz/lifelines';
import { drawChest } from '../rewards/chest';
import { drawCollection } from '../rewards/collection';
import { drawGrownUp } from '../rewards/grownup';
import { drawChooser } from './banks';

export const LAYERS: LayerTable = {
  // The panels, top first, as they are layered.
  grown_up: {
    kind: 'panel',
    draw: drawGrownUp,
    escape: '#grown_up_back',
    focus: () => '#grown_up_keys .grown_up_key',
  },
  chose_lang: { kind: 'panel', draw: drawChooser, pictures: 'later' },
  video_reward_modal: {
    kind: 'panel',
    escape: '#modal_cancel',
    name: (w) => w.reward_dialog,
    pictures: 'later',
  },
  chest_block: { kind: 'panel', draw: drawChest, name: (w) => w.chest_dialog, pictures: 'later', fills: true },
  rate_us: {
    kind: 'panel',
    escape: '#rate_us > .dim',
    focus: () => '#rate_us > .dim',
    name: (w) => w.rate_dialog,
    pictures: 'later',
  },
  // A stray key should do the harmless thing: stay in the game, not leave it.
  to_menu_confirm: {
    kind: 'panel',
    escape: '#no',
    focus: () => '#no',
    name: (w) => w.leave_dialog,
    pictures: 'later',
  },
  help_window: { kind: 'panel', draw: drawHelp, escape: '#help_window', focus: () => '#help_window' },
  // The screens: exactly one is up.
  loader: { kind: 'screen' },
  splash: { kind: 'screen', fills: true },
  menu: { kind: 'screen', draw: drawMenu, pictures: 'menu', fills: true },
  main: { kind: 'screen', draw: drawMain, focus: () => '#answers_block .answer', pictures: 'later' },
  win: {
    kind: 'screen',
    draw: drawLadder,
    focus: (app) => (app.state.game.phase === 'million' ? '#take_money_confirm' : '#play_btn'),
    pictures: 'later',
    fills: true,
  },
  collection: { kind: 'screen', draw: drawCollection, pictures: 'later', fills: true },
};
