import { onAdvTap, onModalCancel, onModalConfirm } from '../ads/ads';
import { applyNames, watchLayers } from '../core/a11y';
import { $, type App, all } from '../core/app';
import { attachTouchFeel, on, reacts, register } from '../core/bind';
import { isLang } from '../core/lang';
import { onQuestionTap, onSoundTap, onVolumeTap, readsAloud } from '../core/sound';
import { topLayer } from '../core/state';
import { onAnswerTap, onBackMenu, onCashOut, onLadderTap, onLeaveNo, onLeaveYes, takeAmount } from '../quiz/answer';
import { answerLive, gameControlsLive, start } from '../quiz/game';
import { closeHelp, onLifelineTap } from '../quiz/lifelines';
import { cashOutOffered } from '../quiz/rules';
import { onChestTap } from '../rewards/chest';
import { onCoinTap, onTcfg, onToCollection, onToGame, onToMenu, wayBackLive } from '../rewards/collection';
import { grownUpOkLive, onGrownUpBack, onGrownUpDigit, onGrownUpErase, onGrownUpOk } from '../rewards/grownup';
import { onRateButton, onRatePrompt } from '../rewards/rate';
import { attachKeys } from './keys';
import { drawShell, onChooseLang, onCycleLang } from './lang';
import { LAYERS } from './layers';

/** Leaves the app at once; every saved value has already been written. */
export function exit(app: App) {
  app.platform.exitApp?.();
}

/** The back button: what the layer on top says it does, else the app closes. */
export function onBack(app: App) {
  const top = topLayer(app.state.ui);
  const back = top ? app.layers[top]?.back : undefined;
  if (back) back(app);
  else exit(app);
}

/** Attaches the action of every control, once, at start-up. */
export function attachControls(app: App) {
  // Each control takes a touch while its layer is up and its rule, from the state, lets it.
  const bind = (id: string, action: (app: App) => void, live?: () => boolean) =>
    on(app, $(app, id), () => action(app), live);
  const inGame = () => gameControlsLive(app);
  attachTouchFeel(app);
  // What each screen and panel is and how it is drawn; what every draw makes besides.
  app.layers = LAYERS;
  app.drawShell = drawShell;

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
  // Only a language with voices has a voice to switch.
  bind('sound', onSoundTap, () => readsAloud(app, app.state.cur_lang));
  bind('question', onQuestionTap, inGame);
  bind('question_img', onQuestionTap, inGame);
  for (const id of ['fifty', 'call', 'auditory'] as const) bind(id, () => onLifelineTap(app, id), inGame);
  bind('help_window', closeHelp);
  bind('tcfg', onTcfg, inGame);
  bind('back_menu', onBackMenu, inGame);
  for (let pos = 1; pos <= 4; pos++)
    bind(
      `ans_${pos}`,
      () => onAnswerTap(app, pos),
      () => answerLive(app, pos),
    );
  bind('right_block', onLadderTap);
  bind('play_btn', onLadderTap);
  bind('take_money_confirm', onCashOut, () => cashOutOffered(app.state.game.phase, takeAmount(app)));
  bind('yes', onLeaveYes);
  bind('no', onLeaveNo);
  // The rate button lies inside the prompt: a tap on it raises the grown-up check,
  // then the prompt's own action closes the prompt, as any tap on it does; the check
  // stays up alone, and only its right answer goes on to the store.
  on(app, $(app, 'rate_us'), (event) => {
    if ((event.target as Element | null)?.closest('#rate_btn')) onRateButton(app);
    onRatePrompt(app);
  });
  for (const el of all(app, '.grown_up_key')) on(app, el, () => onGrownUpDigit(app, el.dataset.key ?? ''));
  bind('grown_up_erase', onGrownUpErase);
  bind('grown_up_ok', onGrownUpOk, () => grownUpOkLive(app));
  bind('grown_up_back', onGrownUpBack);
  // A tap beside the panel is a way back too.
  bind('grown_up_dim', onGrownUpBack);
  bind('to_menu', onToMenu, () => wayBackLive(app, 'menu'));
  bind('to_game', onToGame, () => wayBackLive(app, 'game'));
  // Item cells are made once, page by page while the menu is idle (or at an opening that
  // comes first), long after these bindings: their taps are taken by the block.
  // They buy on a click, even on a touch screen: a finger that swipes the carousel
  // to the next page must not buy the item it started on, and the carousel
  // swallows the click that ends a swipe.
  const block = $(app, 'coins_block');
  const onCell = (event: Event) => {
    const cell = (event.target as Element | null)?.closest<HTMLElement>('.each_coin');
    if (cell && reacts(app, cell)) onCoinTap(app, cell);
  };
  block.addEventListener('click', onCell);
  register(app, block, onCell);
  bind('chest', onChestTap);
  bind('modal_confirm', onModalConfirm);
  bind('modal_cancel', onModalCancel);
  attachKeys(app);
  applyNames(app);
  watchLayers(app);
}
