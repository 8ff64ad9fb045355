/*
 * Checks which sounds are recorded, and in what order, when a player does one thing under a given
 * language and setting of the music and voice switches. A row of CASES names a scenario; the test
 * builds an app with the row's switches saved, lets the scenario drive it with taps and steps of a
 * hand-moved clock, then turns the recorded paths into short names and compares the whole list.
 * Sounds made before the scenario are left out by count, so the order matters: build the app, take
 * the count, act, read. A last test covers a language whose voices are missing.
 */
import { describe, expect, it } from 'vitest';
import { goTo } from '../../../src/core/screens';
import { offerChest } from '../../../src/rewards/chest';
import { type makeApp, playing, tap } from '../helpers';

type App = ReturnType<typeof makeApp>;
const rightPos = (app: App) =>
  [1, 2, 3, 4].find((p) => app.doc.getElementById(`ans_${p}`)!.classList.contains('right'))!;
const wrongPos = (app: App) =>
  [1, 2, 3, 4].find((p) => !app.doc.getElementById(`ans_${p}`)!.classList.contains('right'))!;

/** Each scenario starts on a question screen in one language and does one thing. */
const SCENARIOS: Record<string, (app: App) => void> = {
  'Play starts a game': () => {},
  'a right answer': (app) => {
    // The position is looked up before the tap, while the page still shows this question.
    // Advancing 3000 ms then runs the reveal to its end, so sounds timed inside it are recorded
    // before the list is read.
    tap(app, `ans_${rightPos(app)}`);
    app.platform.clock.advance(3000);
  },
  'the next question': (app) => {
    tap(app, `ans_${rightPos(app)}`);
    app.platform.clock.advance(3000);
    tap(app, 'play_btn');
  },
  'a wrong answer': (app) => {
    tap(app, `ans_${wrongPos(app)}`);
    app.platform.clock.advance(3000);
  },
  'a lifeline': (app) => tap(app, 'fifty'),
  'the question replayed': (app) => tap(app, 'question'),
  'the chest opened': (app) => {
    offerChest(app, 5);
    tap(app, 'chest');
  },
  'the reward offer opened and closed': (app) => {
    // The offer's button is on the menu. Going there by a direct call rather than a button leaves
    // two taps in the scenario, which the rows match with two `tap` sounds.
    goTo(app, 'menu');
    tap(app, 'adv');
    tap(app, 'modal_cancel');
  },
};

// What sounds, by scenario, with [music, voice] switches; "voice" is a question voice-over.
// Every language that has voices reads its questions aloud at the same cues.
const CASES: [string, 'ru' | 'en' | 'uk', boolean, boolean, string[]][] = [
  ['Play starts a game', 'ru', true, true, ['muz', 'voice']],
  ['Play starts a game', 'ru', false, true, ['voice']],
  ['Play starts a game', 'ru', true, false, ['muz']],
  ['Play starts a game', 'en', true, true, ['muz', 'voice']],
  ['Play starts a game', 'en', false, true, ['voice']],
  ['Play starts a game', 'uk', false, true, ['voice']],
  ['Play starts a game', 'en', true, false, ['muz']],
  ['Play starts a game', 'ru', false, false, []],
  ['a right answer', 'ru', true, false, ['select', 'muz']],
  ['a right answer', 'ru', false, true, []],
  ['a wrong answer', 'en', true, true, ['select', 'bad']],
  ['a lifeline', 'ru', true, true, ['tap']],
  ['a lifeline', 'ru', false, true, []],
  ['the question replayed', 'ru', false, true, ['voice']],
  ['the question replayed', 'en', true, true, ['voice']],
  ['the question replayed', 'uk', true, false, []],
  ['the question replayed', 'uk', false, true, ['voice']],
  ['the next question', 'ru', false, true, ['voice']],
  ['the next question', 'en', false, true, ['voice']],
  ['the next question', 'uk', false, true, ['voice']],
  ['the next question', 'en', true, false, ['select', 'muz', 'tap']],
  ['the chest opened', 'ru', true, true, ['chest']],
  ['the chest opened', 'ru', false, true, []],
  ['the reward offer opened and closed', 'ru', false, true, ['tap', 'tap']],
  ['the reward offer opened and closed', 'en', true, false, ['tap', 'tap']],
  ['the reward offer opened and closed', 'ru', false, false, []],
];

/**
 * A path that is neither here nor under /question/ is kept as it is, so an unexpected sound fails
 * the comparison with its full path in the message.
 */
const NAMES: Record<string, string> = {
  '/mp3/muz.mp3': 'muz',
  '/mp3/sound/applause.mp3': 'aplod',
  '/mp3/sound/tap_new.mp3': 'tap',
  '/mp3/sound/select.mp3': 'select',
  '/mp3/sound/bad.mp3': 'bad',
  '/mp3/sound/chest.mp3': 'chest',
};

describe('the cue table', () => {
  it.each(CASES)('%s in %s, music %s, voice %s: %j', (scenario, lang, vol, snd, expected) => {
    const app = playing({ lang, saved: { is_vol: vol ? '1' : '0', is_snd: snd ? '1' : '0' } });
    // Starting the game happens inside playing(), so that scenario is empty and must count from 0.
    // The others cut off what the start has already played.
    const before = scenario === 'Play starts a game' ? 0 : app.platform.played.length;
    SCENARIOS[scenario](app);
    const heard = app.platform.played
      .slice(before)
      .map((p) => NAMES[p.path] ?? (p.path.includes('/question/') ? 'voice' : p.path));
    expect(heard).toEqual(expected);
  });
});

describe('a language whose voices are missing', () => {
  it('plays no voice at Play, at the next question or on a tap on the question', () => {
    const app = playing({ lang: 'uk', silent: ['uk'] });
    tap(app, 'question');
    tap(app, `ans_${rightPos(app)}`);
    app.platform.clock.advance(3000);
    tap(app, 'play_btn');
    expect(app.state.game.cur_sound).toBe('');
    // Filtering by path lets the taps and the answer make their own sounds; a question voice-over
    // alone would fail this.
    expect(app.platform.played.filter((p) => p.path.includes('/question/'))).toEqual([]);
  });
});
