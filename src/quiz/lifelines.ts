import { announce, name } from '../core/a11y';
import { $, type App } from '../core/app';
import { words } from '../core/labels';
import { currentLang, type Lang } from '../core/lang';
import { getRandomInt, shuffle } from '../core/random';
import { requestDraw } from '../core/render';
import { closePanel, openPanel } from '../core/screens';
import { cue } from '../core/sound';
import type { HelpShown, Lifeline } from '../core/state';
import { run } from '../core/timeline';
import { letters, listAnswers } from './game';
import { friendAnswer, pollBars, type RandomInt } from './odds';

export const friend: readonly string[] = [
  'Петя',
  'Вася',
  'Лёня',
  'Артем',
  'Коля',
  'Джон',
  'Вова',
  'Иван',
  'Лена',
  'Наташа',
  'Катя',
  'Марина',
  'Саманта',
  'Вера',
];
export const friend_en: readonly string[] = [
  'Jack',
  'Harry',
  'Thomas',
  'George',
  'Charley',
  'Michael',
  'Daniel',
  'James',
  'Melanie',
  'Rebecca',
  'Margaret',
  'Amanda',
  'Bridget',
  'Rebecca',
];
export const friend_uk: readonly string[] = [
  'Петро',
  'Василій',
  'Артем',
  'Миколя',
  'Джон',
  'Вова',
  'Іван',
  'Олена',
  'Наташа',
  'Катя',
  'Марина',
  'Саманта',
  'Віра',
  'Сергій',
];

const FRIENDS: Record<Lang, readonly string[]> = { ru: friend, en: friend_en, uk: friend_uk };

const FIFTY_DELAY_MS = 1000;

/** The texts of the answers still shown, by position. */
const shownTexts = (app: App) => {
  const texts = app.state.game.draw.answers_arr[app.state.game.cur_level] ?? [];
  return app.state.game.shown_answers.map((pos) => texts[pos - 1] ?? '');
};

/** A used lifeline is drawn `clicked`. */
function useLifeline(app: App, id: Lifeline) {
  const used = app.state.game.lifelines_used;
  if (used[id]) return;
  used[id] = true;
  requestDraw(app);
}

/** Taps on the three lifelines: the cue, then the lifeline unless it was used already. */
export function onLifelineTap(app: App, id: Lifeline) {
  cue(app, 'tap');
  if (app.state.game.lifelines_used[id]) return;
  if (id === 'fifty') fifty(app);
  else if (id === 'call') call(app);
  else auditory(app);
}

/** 50:50: two of the three wrong answers go after a second. */
export function fifty(app: App) {
  useLifeline(app, 'fifty');
  const wrong = [1, 2, 3, 4].filter((pos) => pos !== app.state.game.right_pos);
  shuffle(wrong, app.platform.random);
  // The removal belongs to this question: if the player has left it by the time it
  // comes due (and perhaps started another game), it is dropped with the scope.
  run(app, 'question', [
    [
      FIFTY_DELAY_MS,
      () => {
        const gone = wrong.slice(0, 2);
        app.state.game.shown_answers = app.state.game.shown_answers.filter((pos) => !gone.includes(pos));
        requestDraw(app);
        announce(app, words(app.state.cur_lang).fiftyLeft(listAnswers(app)));
      },
    ],
  ]);
}

export const FRIEND_PICTURE = 'img/fr_call.png';

/** What the window says aloud: the friend's words, or each position's share of the poll. */
function helpSaid(app: App, help: HelpShown) {
  if (help.mode === 'call') return `${help.line}${help.given}.`;
  const w = words(app.state.cur_lang);
  const shares = help.bars.flatMap((value, i) => (value === null ? [] : [w.share(letters[i] ?? '', value)]));
  return w.poll(shares.join(', '));
}

const div = (app: App, className: string, text?: string) => {
  const el = app.doc.createElement('div');
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
};

/** The friend's two lines, or the poll's four bars with their letters. */
function helpContent(app: App, help: HelpShown): Node[] {
  if (help.mode === 'call') {
    const message = div(app, 'friend_message');
    message.append(div(app, 'friend_line', help.line), div(app, 'friend_answer', help.given));
    return [message];
  }
  const box = div(app, 'bars');
  box.append(
    ...letters.map((letter, i) => {
      const column = div(app, 'column');
      const inner = div(app, 'inner');
      inner.id = `inner${i + 1}`;
      const value = help.bars[i];
      if (value !== null && value !== undefined) inner.style.height = `${value}%`;
      column.append(inner);
      const bar = div(app, 'bar');
      bar.append(column, div(app, 'letter', letter));
      return bar;
    }),
  );
  return [box];
}

/**
 * Draws the lifeline window from the state: `call` or `auditory`, the friend's picture and
 * what the lifeline gave, and its name; empty while nothing is shown. Nothing is drawn at
 * random here: the draws were made once, when the lifeline was used.
 */
export function drawHelp(app: App) {
  const help = app.state.game.help;
  // Made once for each showing: a draw of the same window changes nothing.
  const drawn = JSON.stringify([help, app.state.cur_lang]);
  if (app.view.help_drawn === drawn && !app.view.resized) return;
  app.view.help_drawn = drawn;
  const el = $(app, 'help');
  el.classList.toggle('call', help?.mode === 'call');
  el.classList.toggle('auditory', help?.mode === 'auditory');
  if (!help) {
    el.replaceChildren();
    return;
  }
  const pic = app.doc.createElement('img');
  pic.className = 'help_pic';
  pic.src = FRIEND_PICTURE;
  pic.alt = '';
  el.replaceChildren(pic, ...helpContent(app, help));
  // Any tap closes the window: its name is what it says, then that it closes.
  name($(app, 'help_window'), words(app.state.cur_lang).closeHelp(helpSaid(app, help)));
}

function openHelp(app: App, help: HelpShown) {
  app.state.game.help = help;
  openPanel(app, 'help_window');
  announce(app, helpSaid(app, help));
}

/** Call a friend. */
export function call(app: App) {
  const { platform, state } = app;
  const lang = currentLang(app);
  const texts = shownTexts(app);
  const randomInt: RandomInt = (min, max) => getRandomInt(app, min, max);
  const given = friendAnswer(texts, state.game.cur_answer, randomInt, platform.random);
  // The friend is drawn by place in the list, from an order of places the app keeps
  // and shuffles again for every call; the lists themselves never change.
  const names = FRIENDS[lang];
  const order = (state.game.friend_orders[lang] ??= names.map((_, i) => i));
  shuffle(order, platform.random);
  const [before, after] = words(lang).friend_line;
  openHelp(app, { mode: 'call', line: `${before}${names[order[0] ?? 0]}${after}`, given });
  useLifeline(app, 'call');
}

/** The audience poll. */
export function auditory(app: App) {
  const { platform, state } = app;
  const randomInt: RandomInt = (min, max) => getRandomInt(app, min, max);
  const bars = pollBars(
    state.game.rates,
    [...state.game.shown_answers],
    state.game.right_pos,
    randomInt,
    platform.random,
  );
  openHelp(app, { mode: 'auditory', bars });
  useLifeline(app, 'auditory');
}

/** Any tap on the lifeline window closes it. */
export function closeHelp(app: App) {
  app.state.game.help = null;
  closePanel(app, 'help_window');
}
