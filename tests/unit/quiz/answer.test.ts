/*
 * Plays whole games through taps on a fake platform whose clock moves when a test advances it,
 * then checks pictures, sums, stored values and sounds. Each test builds its own app, so nothing
 * carries over between them. A game starts on a question; an answer needs 3 s of clock time to
 * reach the ladder, and a tap there leads to the next question. The helpers follow that cycle and
 * stop on the ladder, so a test must tap play_btn before it can answer again.
 */
import { describe, expect, it } from 'vitest';
import { attachControls } from '../../../src/boot/controls';
import { goTo } from '../../../src/core/screens';
import { drawn, makeApp, passGrownUp, playing, tap, visible } from '../helpers';

type TestApp = ReturnType<typeof makeApp>;

/** A game on screen in the given language, controls bound, sound on a device. */
const game = (saved: Record<string, string> = {}, lang: 'ru' | 'en' | 'uk' = 'ru') => playing({ lang, saved });

/**
 * Finds the lowest position whose "right" class matches the flag. If the right answer is at 1,
 * asking for a wrong one gives 2; otherwise it gives 1. The class is read from the question on
 * screen, so call it again after each new question.
 */
const pos = (app: TestApp, right: boolean) =>
  [1, 2, 3, 4].find((p) => app.doc.getElementById(`ans_${p}`)!.classList.contains('right') === right)!;
/**
 * getAttribute gives the path as written; the src property would resolve it to a full URL and the
 * comparisons would fail.
 */
const img = (app: TestApp, p: number) => app.doc.querySelector(`#ans_${p} .answer_img`)!.getAttribute('src');
const text = (id: string, app: TestApp) => app.doc.getElementById(id)!.textContent;
/**
 * Counts from the creation of the app, so a test that wants the cues of one step must subtract an
 * earlier count.
 */
const cues = (app: TestApp, file: string) => app.platform.played.filter((p) => p.path.endsWith(file)).length;

/** Answers the question on screen and waits for the ladder. */
function answer(app: TestApp, right: boolean) {
  tap(app, `ans_${pos(app, right)}`);
  // Covers the reveal at 2 s and the ladder 1 s later; a shorter step would leave the next tap on
  // a locked question.
  app.platform.clock.advance(3000);
}

/**
 * Expects the first question on screen and ends on the ladder of the given rung. Rung 0 does
 * nothing, so the caller is then still on the question and must not tap play_btn.
 */
function climbTo(app: TestApp, rung: number) {
  for (let r = 1; r <= rung; r++) {
    if (r > 1) tap(app, 'play_btn');
    answer(app, true);
    // chests at 5 and 10 open and go, so the ladder can be tapped on
    if (visible(app, 'chest_block')) {
      tap(app, 'chest');
      app.platform.clock.advance(2000);
      // The collection is not assumed to open after a chest, so its button is tapped just when it
      // is showing.
      if (visible(app, 'collection')) tap(app, 'to_game');
    }
    // Tapping the prompt itself closes it without rating. A test that wants to examine the prompt
    // has to stop climbing one rung earlier.
    if (visible(app, 'rate_us')) tap(app, 'rate_us');
  }
}

describe('the answer reveal', () => {
  it('flashes, reveals at 2 s and shows the ladder at 3 s, to the millisecond', () => {
    const app = game();
    const p = pos(app, true);
    tap(app, `ans_${p}`);
    // Positions count from 1 and the letters from 0: position 3 gives img/c.png.
    const own = `img/${'abcd'[p - 1]}.png`;
    const seen: (string | null)[] = [];
    // Each picture is read before the clock moves, so the six samples fall at 0, 200, 400, 600,
    // 800 and 1000 ms, and the loop ends with the clock at 1200 ms.
    for (let t = 0; t <= 1000; t += 200) {
      seen.push(img(app, p));
      app.platform.clock.advance(200);
    }
    expect(seen).toEqual([own, 'img/wait.png', own, 'img/wait.png', own, 'img/wait.png']);
    // Adds 799 ms to reach 1999 ms, the last moment before the reveal; the next single millisecond
    // must change the picture.
    app.platform.clock.advance(2000 - 1200 - 1);
    expect(img(app, p)).toBe('img/wait.png');
    app.platform.clock.advance(1);
    expect(img(app, p)).toBe('img/right.png');
    app.platform.clock.advance(999);
    expect(visible(app, 'win')).toBe(false);
    app.platform.clock.advance(1);
    expect(visible(app, 'win')).toBe(true);
    expect(visible(app, 'main')).toBe(false);
    expect(app.platform.store.get('level')).toBe('1');
    expect(app.doc.querySelector('#dot1 img')).not.toBeNull();
    // a new game's bar comes up from its park below the ladder (window 720 px + 3), once
    // the raised ladder has been drawn, not in the task that raised it
    expect(app.doc.getElementById('highlight')!.style.top).toBe('723px');
    app.platform.clock.advance(16);
    // the fake puts rung r's cell at 30 × (16 − r) px: rung 2 at 420, plus trunc(6 × dx_var)
    expect(app.doc.getElementById('highlight')!.style.top).toBe('426px');
    expect(text('sum', app)).toBe('100');
    // the reveal's pictures are gone: the next question shows the letters
    tap(app, 'play_btn');
    expect(img(app, p)).toBe(own);
  });

  it('takes one answer only, and locks the game controls meanwhile', () => {
    const app = game();
    tap(app, `ans_${pos(app, true)}`);
    // If this second tap counted, a wrong answer would be judged and the stored level would not
    // end at 1.
    tap(app, `ans_${pos(app, false)}`);
    expect(cues(app, 'select.mp3')).toBe(1);
    for (const id of ['fifty', 'call', 'auditory', 'back_menu', 'tcfg', 'question', 'question_img']) {
      expect(app.doc.getElementById(id)!.classList.contains('disabled')).toBe(true);
    }
    app.platform.clock.advance(3000);
    expect(app.platform.store.get('level')).toBe('1');
    tap(app, 'play_btn');
    expect(app.doc.getElementById('fifty')!.classList.contains('disabled')).toBe(false);
  });

  it('shows the right answer beside a wrong one, then the fall to the safe amount', () => {
    const app = game();
    // Seven rungs put the player past the amount kept from rung 5, so the fall can be seen: dot 5
    // keeps its picture and dot 6 loses it.
    climbTo(app, 7);
    tap(app, 'play_btn');
    const wrongPos = pos(app, false);
    const rightPos = pos(app, true);
    tap(app, `ans_${wrongPos}`);
    app.platform.clock.advance(2000);
    expect(img(app, wrongPos)).toBe('img/wrong.png');
    expect(img(app, rightPos)).toBe('img/right.png');
    app.platform.clock.advance(1000);
    expect(text('sum', app)).toBe('1000');
    expect(app.platform.store.get('level')).toBe('0');
    expect(app.doc.querySelector('#dot5 img')).not.toBeNull();
    expect(app.doc.querySelector('#dot6 img')).toBeNull();
    expect(cues(app, 'bad.mp3')).toBe(1);
    // Read after the fall and before the tap, so the difference is just what collecting pays in.
    const before = app.state.my_money;
    tap(app, 'right_block');
    expect(app.state.my_money).toBe(before + 1000);
    expect(visible(app, 'menu')).toBe(true);
  });
});

describe('haptics on the phone', () => {
  /** The ticks the platform is asked for, with the effects switch on or off. */
  const ticks = (right: boolean, effects: boolean) => {
    const app = game();
    if (!effects) tap(app, 'volume');
    const asked: string[] = [];
    // Replaced after the game has started and the switch was tapped, so the list holds ticks from
    // the answer alone.
    app.platform.haptic = (kind) => asked.push(kind);
    tap(app, `ans_${pos(app, right)}`);
    // A copy is needed because the list keeps growing; without it all three results would show the
    // final contents.
    const atChoice = [...asked];
    app.platform.clock.advance(1999);
    const before = [...asked];
    app.platform.clock.advance(1);
    return { atChoice, before, atReveal: [...asked] };
  };

  it.each([
    [true, 'right'],
    [false, 'wrong'],
  ] as const)('a tick at the choice and a distinct one at the reveal (right: %s)', (right, verdict) => {
    expect(ticks(right, true)).toEqual({ atChoice: ['choice'], before: ['choice'], atReveal: ['choice', verdict] });
  });

  it('none with the effects switched off', () => {
    expect(ticks(true, false)).toEqual({ atChoice: [], before: [], atReveal: [] });
    expect(ticks(false, false)).toEqual({ atChoice: [], before: [], atReveal: [] });
  });
});

describe('the ladder', () => {
  // The rows sit on both sides of each step: 4 rungs leave nothing, 5 to 9 leave 1000, 10 and up
  // leave 32000.
  it.each([
    [0, '0', true],
    [4, '0', true],
    [5, '1000', false],
    [9, '1000', false],
    [10, '32000', false],
    [14, '32000', false],
  ])('a wrong answer after %i rungs leaves %s', (rungs, amount, wrongFrame) => {
    // Marked as rated so the prompt at rung 7 stays away.
    const app = game({ is_rated: '1' });
    climbTo(app, rungs);
    if (rungs > 0) tap(app, 'play_btn');
    const before = app.state.my_money;
    answer(app, false);
    expect(text('sum', app)).toBe(amount);
    expect(app.doc.getElementById('money_win')!.classList.contains('wrong')).toBe(wrongFrame);
    expect(visible(app, 'take_money_confirm')).toBe(!wrongFrame);
    // After a fall this button also pays out what is left. For an amount of 0 the balance stays
    // the same but must still be stored.
    tap(app, 'play_btn');
    expect(app.state.my_money).toBe(before + Number(amount));
    expect(app.platform.store.get('my_money')).toBe(String(before + Number(amount)));
  });

  it('cashes out the amount of the rung reached and leaves level at that rung', () => {
    const app = game({ is_rated: '1' });
    climbTo(app, 3);
    tap(app, 'take_money_confirm');
    expect(app.state.my_money).toBe(300);
    expect(visible(app, 'menu')).toBe(true);
    // Cashing out keeps the level, whereas a wrong answer or the million resets it to 0.
    expect(app.platform.store.get('level')).toBe('3');
  });

  it('wins the million with applause, twelve falling coins and the rung 15 chest', () => {
    const app = game({ is_rated: '1' });
    // all three lifelines used on the first question
    tap(app, 'fifty');
    tap(app, 'call');
    tap(app, 'help_window');
    tap(app, 'auditory');
    tap(app, 'help_window');
    app.platform.clock.advance(1000);
    // Stops at 14 because the climb helper would open and dismiss the rung 15 chest before the
    // checks below could see it.
    climbTo(app, 14);
    for (const id of ['fifty', 'call', 'auditory'])
      expect(app.doc.getElementById(id)!.classList.contains('clicked')).toBe(true);
    tap(app, 'play_btn');
    answer(app, true);
    expect(app.doc.getElementById('sum')!.classList.contains('mil')).toBe(true);
    expect(text('sum', app)).toBe('МИЛЛИОН');
    expect(app.doc.getElementById('take_money')!.textContent).toBe('1000000');
    expect(app.platform.store.get('level')).toBe('0');
    expect(app.doc.querySelectorAll('#coins .coin')).toHaveLength(12);
    expect(visible(app, 'chest_block')).toBe(true);
    expect(cues(app, 'applause.mp3')).toBe(1);
    // the ladder takes no further taps after the million; the cash-out collects it
    tap(app, 'chest');
    app.platform.clock.advance(2000);
    tap(app, 'to_game');
    // The same tap collects the winnings after a fall; here the ladder must stay up.
    tap(app, 'right_block');
    expect(visible(app, 'win')).toBe(true);
    const before = app.state.my_money;
    tap(app, 'take_money_confirm');
    expect(app.state.my_money).toBe(before + 1_000_000);
    // the next game starts with every lifeline free
    tap(app, 'play');
    for (const id of ['fifty', 'call', 'auditory'])
      expect(app.doc.getElementById(id)!.classList.contains('clicked')).toBe(false);
  });
});

describe('leaving a game', () => {
  it('asks first; yes returns to the menu with the saved balance, no goes on', () => {
    const app = game({ my_money: '50', is_rated: '1' });
    // Set by hand so that the balance in memory agrees with the stored one.
    app.state.my_money = 50;
    climbTo(app, 2);
    tap(app, 'play_btn');
    tap(app, 'back_menu');
    expect(visible(app, 'to_menu_confirm')).toBe(true);
    tap(app, 'no');
    expect(visible(app, 'to_menu_confirm')).toBe(false);
    expect(visible(app, 'main')).toBe(true);
    tap(app, 'back_menu');
    tap(app, 'yes');
    expect(visible(app, 'menu')).toBe(true);
    expect(visible(app, 'main')).toBe(false);
    // Still 50: leaving in the middle of a game adds nothing for the rungs climbed.
    expect(text('money_val', app)).toBe('50');
    expect(app.platform.store.get('level')).toBe('2');
  });

  it('drops a reveal in flight when the language changes, and never mixes the banks', () => {
    const app = game();
    const ruOrder = app.platform.store.get('category_question1');
    tap(app, `ans_${pos(app, true)}`);
    // Still inside the 2 s before the reveal, so its timers are pending when the language changes.
    // The 3 s that follow pass both of their deadlines.
    app.platform.clock.advance(500);
    tap(app, app.doc.querySelector('#main .game_lang_btn')!);
    app.platform.clock.advance(3000);
    expect(visible(app, 'win')).toBe(false);
    expect(visible(app, 'menu')).toBe(true);
    expect(app.state.cur_lang).toBe('en');
    tap(app, 'play');
    expect(app.state.game.draw.questions_arr[0]).toMatch(/^Question en /);
    for (let p = 1; p <= 4; p++) expect(img(app, p)).toBe(`img/${'abcd'[p - 1]}.png`);
    // the Russian order is as the Russian game left it; the English game keeps its own
    expect(app.platform.store.get('category_question1')).toBe(ruOrder);
    expect(JSON.parse(app.platform.store.get('category_question1_en')!)).toHaveLength(11);
  });
});

describe('the rate prompt', () => {
  const DAY = 86_400_000;
  // DAY and HOUR are placeholders, turned into times once the app's clock can be read. The clock
  // moves on during the climb, so the day-old offer is slightly more than a day old when rung 7 is
  // reached.
  it.each([
    ['never offered', {}, true],
    ['offered a day ago', { last_rate_offer: 'DAY' }, true],
    ['offered an hour ago', { last_rate_offer: 'HOUR' }, false],
    ['rated already', { is_rated: '1' }, false],
    ['a damaged offer time', { last_rate_offer: 'x1' }, true],
  ])('at rung 7, %s: shown %s', (_, saved: Record<string, string>, shown) => {
    const app = makeApp({ isDevice: true, saved: { cur_lang: 'ru' } });
    const now = app.platform.clock.now;
    for (const [k, v] of Object.entries(saved)) {
      app.platform.store.set(k, v === 'DAY' ? String(now - DAY) : v === 'HOUR' ? String(now - 3_600_000) : v);
    }
    app.state.cur_lang = 'ru';
    attachControls(app);
    goTo(app, 'menu');
    drawn(app);
    tap(app, 'play');
    // One rung short, so that the seventh answer is given here and the prompt is still open for
    // the checks.
    climbTo(app, 6);
    tap(app, 'play_btn');
    answer(app, true);
    expect(visible(app, 'rate_us')).toBe(shown);
    if (!shown) {
      // a prompt not shown leaves the last offer as it was
      const before = saved.last_rate_offer;
      // An offer time that was never stored reads back as null, so undefined has to be mapped to
      // it.
      const expected = before === undefined ? null : before === 'HOUR' ? String(now - 3_600_000) : before;
      expect(app.platform.store.get('last_rate_offer')).toBe(expected);
    }
    if (shown) {
      // The time stored is that of the showing, not of the start. Equality holds because the clock
      // stands still between advances.
      expect(app.platform.store.get('last_rate_offer')).toBe(String(app.platform.clock.now));
      const taps = cues(app, 'tap_new.mp3');
      tap(app, 'rate_btn');
      // the button's action, then the prompt's own: two tap cues; the grown-up check comes first
      expect(cues(app, 'tap_new.mp3')).toBe(taps + 2);
      expect(visible(app, 'rate_us')).toBe(false);
      expect(visible(app, 'grown_up')).toBe(true);
      expect(app.platform.links).toEqual([]);
      expect(app.platform.store.get('is_rated')).toBeNull();
      // The store link opens and the rating is recorded after this check is passed, not at the tap
      // on the button.
      passGrownUp(app);
      expect(app.platform.links).toEqual(['market://details?id=com.quizladder.kids']);
      expect(app.platform.store.get('is_rated')).toBe('1');
      expect(visible(app, 'grown_up')).toBe(false);
    }
  });
});
