import { onAdvTap, onModalCancel, onModalConfirm } from '../ads/ads';
import { applyNames, watchLayers } from '../core/a11y';
import { $, type App, all } from '../core/app';
import { acts, attachTouchFeel, on, register } from '../core/bind';
import { isLang } from '../core/lang';
import { onQuestionTap, onSoundTap, onVolumeTap } from '../core/sound';
import { onAnswerTap, onBackMenu, onCashOut, onLadderTap, onLeaveNo, onLeaveYes } from '../quiz/answer';
import { start } from '../quiz/game';
import { closeHelp, onLifelineTap } from '../quiz/lifelines';
import { onChestTap } from '../rewards/chest';
import { onCoinTap, onTcfg, onToCollection, onToGame, onToMenu } from '../rewards/collection';
import { onGrownUpBack, onGrownUpDigit, onGrownUpErase, onGrownUpOk } from '../rewards/grownup';
import { onRateButton, onRatePrompt } from '../rewards/rate';
import { attachKeys } from './keys';
import { onChooseLang, onCycleLang } from './lang';

/** Leaves the app at once; every saved value has already been written. */
export function exit(app: App) {
  app.platform.exitApp?.();
}

/** Attaches the action of every control, once, at start-up. */
export function attachControls(app: App) {
  const bind = (id: string, action: (app: App) => void) => on(app, $(app, id), () => action(app));
  attachTouchFeel(app);

  bind('play', start);
  bind('to_collection', onToCollection);
  bind('adv', onAdvTap);
  bind('exit', exit);
  for (const el of all(app, '.game_lang_btn')) on(app, el, () => onCycleLang(app));
  for (const el of all(app, '.lang_btn')) {
    on(app, el, () => {
      const lang = el.dataset.lang;
      if (isLang(lang)) onChooseLang(app, lang);
    });
  }
  bind('volume', onVolumeTap);
  bind('sound', onSoundTap);
  bind('question', onQuestionTap);
  bind('question_img', onQuestionTap);
  for (const id of ['fifty', 'call', 'auditory'] as const) bind(id, () => onLifelineTap(app, id));
  bind('help_window', closeHelp);
  bind('tcfg', onTcfg);
  bind('back_menu', onBackMenu);
  for (let pos = 1; pos <= 4; pos++) bind(`ans_${pos}`, () => onAnswerTap(app, pos));
  bind('right_block', onLadderTap);
  bind('play_btn', onLadderTap);
  bind('take_money_confirm', onCashOut);
  bind('yes', onLeaveYes);
  bind('no', onLeaveNo);
  // The rate button lies inside the prompt: its action runs first, then the
  // prompt's, even though the first has already closed the prompt.
  on(app, $(app, 'rate_us'), (event) => {
    if ((event.target as Element | null)?.closest('#rate_btn')) onRateButton(app);
    onRatePrompt(app);
  });
  for (const el of all(app, '.grown_up_key')) on(app, el, () => onGrownUpDigit(app, el.dataset.key ?? ''));
  bind('grown_up_erase', onGrownUpErase);
  bind('grown_up_ok', onGrownUpOk);
  bind('grown_up_back', onGrownUpBack);
  // A tap beside the panel is a way back too.
  bind('grown_up_dim', onGrownUpBack);
  bind('to_menu', onToMenu);
  bind('to_game', onToGame);
  // Item cells are rebuilt at every opening, so their taps are taken by the block.
  // They buy on a click, even on a touch screen: a finger that swipes the carousel
  // to the next page must not buy the item it started on, and the carousel
  // swallows the click that ends a swipe.
  const block = $(app, 'coins_block');
  const onCell = (event: Event) => {
    const cell = (event.target as Element | null)?.closest<HTMLElement>('.each_coin');
    if (cell && acts(app, cell)) onCoinTap(app, cell);
  };
  block.addEventListener('click', onCell);
  register(block, onCell);
  bind('chest', onChestTap);
  bind('modal_confirm', onModalConfirm);
  bind('modal_cancel', onModalCancel);
  attachKeys(app);
  applyNames(app);
  watchLayers(app);
}
