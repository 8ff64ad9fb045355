import { time_hidden_chest } from '../config';
import { announce } from '../core/a11y';
import { $, type App, setImage } from '../core/app';
import { words } from '../core/labels';
import { currentLang } from '../core/lang';
import { getRandomInt } from '../core/random';
import { requestDraw } from '../core/render';
import { coinKey, notAhead, readLang, readWhole, writeFlag, writeWhole } from '../core/saved';
import { closePanel, openPanel } from '../core/screens';
import { cue } from '../core/sound';
import type { ChestOccasion } from '../core/state';
import { run, type Step } from '../core/timeline';
import { creditWallet } from '../core/wallet';
import { openCollectionFromChest } from './collection';

type RandomInt = (min: number, max: number) => number;

/** The prize of one chest: coins as a number, item N as "N_coin". */
export function drawPrize(occasion: ChestOccasion, randomInt: RandomInt): number | string {
  const item = (min: number, max: number) => `${randomInt(min, max)}_coin`;
  if (occasion === 15) {
    const a = randomInt(1, 100);
    return a < 95 ? item(1, 10) : item(11, 15);
  }
  const a = randomInt(1, 1000);
  if (occasion === 10) return a > 1 ? item(1, 10) : randomInt(1000, 10000);
  if (a > 950) return randomInt(1000, 10000);
  return occasion === 5 ? randomInt(1, 1000) : randomInt(100, 1000);
}

const PRIZE_TEXT_MS = 800;
const GONE_MS = 1900;
const RESET_MS = 2000;

/** Brings the chest up, closed, for the given occasion. */
export function offerChest(app: App, occasion: ChestOccasion) {
  app.state.chest.chest_occasion = occasion;
  app.state.chest.chest_phase = 'closed';
  openPanel(app, 'chest_block');
}

const COINS_PICTURE = 'img/menu/money.png';

/** The picture behind the opened chest: the item won, else the coins. */
const prizePicture = (prize: number | string | null) =>
  typeof prize === 'string' ? `img/collection/${Number.parseInt(prize, 10)}.png` : COINS_PICTURE;

/** Draws the chest panel from the state: the chest `closed` or `opened`, the prize picture and the coins won. */
export function drawChest(app: App) {
  const { chest_phase, chest_prize, prize_shown } = app.state.chest;
  const chest = $(app, 'chest');
  chest.classList.toggle('closed', chest_phase === 'closed');
  chest.classList.toggle('opened', chest_phase === 'opened');
  const money = $(app, 'chest_money');
  setImage(money, prizePicture(chest_prize));
  // The prize stands grown behind the chest while it is open.
  money.classList.toggle('grown', chest_phase === 'opened');
  const text = $(app, 'prize');
  const said = prize_shown ? String(chest_prize) : '';
  if (text.textContent !== said) text.textContent = said;
  if (text.hidden === prize_shown) text.hidden = !prize_shown;
}

const DAY_S = 86_400;

/** Whether the start-up chest is due: more than 1 000 s since the last one, and a language to play. */
export function chestDue(app: App) {
  const saved = notAhead(readWhole(app, 'saved_time') ?? 0, app.state.time, DAY_S);
  // A damaged saved language brings up the chooser, so it counts as none here too.
  return app.state.time > saved + time_hidden_chest && readLang(app) !== null;
}

/** Start-up: the chest comes when it is due. */
export function checkTime(app: App) {
  const read = readWhole(app, 'saved_time') ?? 0;
  const saved = notAhead(read, app.state.time, DAY_S);
  if (saved !== read) writeWhole(app, 'saved_time', saved);
  if (chestDue(app)) {
    offerChest(app, 'startup');
    writeWhole(app, 'saved_time', app.state.time);
  }
}

/** A tap on the chest: only the closed chest opens. */
export function onChestTap(app: App) {
  const { chest } = app.state;
  if (chest.chest_phase !== 'closed') return;
  cue(app, 'chest');
  chest.chest_phase = 'opened';
  show_prize(app, getChestPrize(app));
}

/** Draws the prize of the chest on offer, credits coins and sets the prize picture. */
export function getChestPrize(app: App): number | string {
  const prize = drawPrize(app.state.chest.chest_occasion ?? 5, (min, max) => getRandomInt(app, min, max));
  if (typeof prize === 'number') creditWallet(app, prize);
  app.state.chest.chest_prize = prize;
  requestDraw(app);
  return prize;
}

/** Grants an item prize and runs the timed showing and closing. */
export function show_prize(app: App, prize: number | string) {
  const { chest } = app.state;
  const isItem = typeof prize === 'string' && prize.endsWith('_coin');
  const steps: Step[] = [];
  const w = words(app.state.cur_lang);
  chest.chest_prize = prize;
  requestDraw(app);
  if (isItem) {
    writeFlag(app, coinKey(Number.parseInt(prize, 10), currentLang(app)), true);
    announce(app, w.chestItem(Number.parseInt(prize, 10)));
  } else {
    announce(app, w.chestCoins(Number(prize), app.state.my_money));
    steps.push([
      PRIZE_TEXT_MS,
      () => {
        chest.prize_shown = true;
        requestDraw(app);
      },
    ]);
  }
  steps.push(
    [
      GONE_MS,
      () => {
        closePanel(app, 'chest_block');
        chest.prize_shown = false;
        if (isItem) openCollectionFromChest(app);
      },
    ],
    [
      RESET_MS,
      () => {
        chest.chest_phase = 'closed';
        requestDraw(app);
      },
    ],
  );
  run(app, 'chest', steps);
}
