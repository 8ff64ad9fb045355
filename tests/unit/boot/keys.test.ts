// Keys press controls: the same action, sounds and guards as a tap on them, and only
// on the layer on top.
import { describe, expect, it } from 'vitest';
import { attachControls } from '../../../src/boot/controls';
import { answerKey, latinKey } from '../../../src/boot/keys';
import { goTo } from '../../../src/core/screens';
import { offerChest } from '../../../src/rewards/chest';
import { drawn, makeApp, playing, tap, visible } from '../helpers';

type App = ReturnType<typeof makeApp>;

/**
 * Both wallets start at 0, so a balance read later is exactly what the game paid out.
 */
const game = (lang: 'ru' | 'en' = 'en') => playing({ lang, saved: { my_money: '0', my_money_en: '0' } });

/** A key pressed with the focus where it is; true when the game took it. */
function key(app: App, k: string, code = '') {
  // The event must bubble to reach a listener higher up the page, and must be cancelable: on an
  // event that is not, preventDefault() leaves `defaultPrevented` false and key() would report
  // every key as refused.
  const event = new KeyboardEvent('keydown', { key: k, code, bubbles: true, cancelable: true });
  (app.doc.activeElement ?? app.doc.body).dispatchEvent(event);
  drawn(app);
  return event.defaultPrevented;
}

/** The layer watch runs after each change, as the page's own observer does. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Keeps what follows the last slash: /mp3/sound/select.mp3 becomes select.mp3.
 */
const names = (app: App) => app.platform.played.map((p) => p.path.replace(/^.*\//, ''));

describe('which key means what', () => {
  it.each([
    [{ key: 'a', code: 'KeyA' }, 1],
    [{ key: 'D', code: 'KeyD' }, 4],
    [{ key: '3', code: 'Digit3' }, 3],
    [{ key: '4', code: 'Numpad4' }, 4],
    // a Russian layout types Cyrillic: the Latin letter printed on the key counts
    [{ key: 'ф', code: 'KeyA' }, 1],
    [{ key: 'с', code: 'KeyC' }, 3],
    // a Latin layout that moves the letters: the letter typed counts, not the key's place
    [{ key: 'x', code: 'KeyB' }, null],
    [{ key: 'e', code: 'KeyE' }, null],
    [{ key: '5', code: 'Digit5' }, null],
  ])('%j answers %s', (event, pos) => {
    // A null row is a key that answers nothing. The typed character goes first when it is a Latin
    // one, so `x` typed on KeyB gives null rather than 2; the code decides for a Cyrillic
    // character such as `ф` on KeyA, which gives 1.
    expect(answerKey(event)).toBe(pos);
  });

  it('M takes the money on any layout', () => {
    expect(latinKey({ key: 'm', code: 'KeyM' })).toBe('m');
    expect(latinKey({ key: 'ь', code: 'KeyM' })).toBe('m');
    expect(latinKey({ key: 'M', code: 'KeyM' })).toBe('m');
  });
});

describe('keys on the question and the ladder', () => {
  it('a letter answers once: a second key and a key during the reveal change nothing', async () => {
    const app = game();
    await settle();
    const right = app.state.game.right_pos;
    // Gives a different position for any right answer: 2 leads to 3, and 4 wraps round to 1.
    const other = (right % 4) + 1;
    const before = app.platform.played.length;
    expect(key(app, 'abcd'[right - 1]!)).toBe(true);
    // The second key is still taken, so it returns true, yet it must not replace the first choice.
    // The saved level and the two sounds below prove that.
    expect(key(app, String(other))).toBe(true);
    // 2000 ms is still inside the reveal, so the next key comes while the answer is being shown.
    // The further 1000 ms completes the 3000 after which the ladder is up.
    app.platform.clock.advance(2000);
    key(app, 'abcd'[other - 1]!);
    app.platform.clock.advance(1000);
    expect(app.platform.store.get('level')).toBe('1');
    expect(visible(app, 'win')).toBe(true);
    // the tap's own sounds: the selection, then the music of a right answer
    expect(names(app).slice(before)).toEqual(['select.mp3', 'muz.mp3']);
  });

  it('a wrong digit loses, Enter on the ladder then collects and goes to the menu', async () => {
    const app = game();
    await settle();
    key(app, String((app.state.game.right_pos % 4) + 1));
    app.platform.clock.advance(3000);
    expect(app.doc.getElementById('money_win')!.classList.contains('wrong')).toBe(true);
    // The focus moves in work that runs after the change, so the active element can be read only
    // once that has had its turn.
    await settle();
    expect(app.doc.activeElement?.id).toBe('play_btn');
    expect(app.doc.getElementById('play_btn')!.getAttribute('aria-label')).toBe('Back to the menu');
    key(app, 'Enter');
    expect(visible(app, 'menu')).toBe(true);
  });

  it('Enter goes on to the next question and M takes the money', async () => {
    const app = game();
    await settle();
    key(app, String(app.state.game.right_pos));
    app.platform.clock.advance(3000);
    await settle();
    key(app, 'Enter');
    expect(visible(app, 'main')).toBe(true);
    expect(app.state.game.cur_level).toBe(1);
    await settle();
    // The second right answer in a row, counted from level 1. Taking the money here pays 200, and
    // since the wallet began at 0 the balance is 200 too, saved under the English key.
    key(app, String(app.state.game.right_pos));
    app.platform.clock.advance(3000);
    await settle();
    key(app, 'm');
    expect(visible(app, 'menu')).toBe(true);
    expect(app.state.my_money).toBe(200);
    expect(app.platform.store.get('my_money_en')).toBe('200');
  });

  it('an answer removed by 50:50 takes no key, and is named so', async () => {
    const app = game();
    // With a control focused, Space would press it. After the blur the event goes to the body,
    // which shows that the game leaves such a Space to the browser.
    (app.doc.activeElement as HTMLElement | null)?.blur();
    // With nothing focused, Space is not the game's and presses nothing.
    expect(key(app, ' ')).toBe(false);
    expect(app.state.game.phase).toBe('asking');
    tap(app, 'fifty');
    app.platform.clock.advance(1000);
    await settle();
    // The removed position is found in the state, as which wrong answers go is not fixed by the
    // test.
    const gone = [1, 2, 3, 4].find((p) => !app.state.game.shown_answers.includes(p))!;
    expect(app.doc.getElementById(`ans_${gone}`)!.getAttribute('aria-label')).toMatch(/^Answer [ABCD]: removed$/);
    expect(app.doc.getElementById(`ans_${gone}`)!.getAttribute('aria-disabled')).toBe('true');
    // The wait after the key matters: had the removed answer been accepted, 3000 ms would have
    // finished the reveal and left the question screen.
    key(app, String(gone));
    app.platform.clock.advance(3000);
    expect(visible(app, 'main')).toBe(true);
    expect(app.state.game.phase).toBe('asking');
  });
});

describe('panels take the keys and the focus', () => {
  it('the leave panel: the answers under it take no key, Escape says no and gives the focus back', async () => {
    const app = game();
    await settle();
    // The focus is set by hand so that there is a known control to return to when the panel
    // closes.
    app.doc.getElementById('back_menu')!.focus();
    key(app, 'Enter');
    await settle();
    expect(visible(app, 'to_menu_confirm')).toBe(true);
    expect(app.doc.activeElement?.id).toBe('no');
    expect(app.doc.getElementById('main')!.hasAttribute('inert')).toBe(true);
    // The right answer's key is pressed on purpose: if it got through to the question under the
    // panel, the phase would leave `asking`.
    key(app, String(app.state.game.right_pos));
    expect(app.state.game.phase).toBe('asking');
    key(app, 'Escape');
    await settle();
    expect(visible(app, 'to_menu_confirm')).toBe(false);
    expect(visible(app, 'main')).toBe(true);
    expect(app.doc.getElementById('main')!.hasAttribute('inert')).toBe(false);
    expect(app.doc.activeElement?.id).toBe('back_menu');
  });

  it('the lifeline window says the friend’s answer, and closes on Escape back onto its lifeline', async () => {
    const app = game();
    await settle();
    app.doc.getElementById('call')!.focus();
    key(app, ' ');
    await settle();
    // The friend's answer is read from the window instead of being fixed here, and the spoken line
    // must then name that same answer.
    const answer = app.doc.querySelector('#help .friend_answer')!.textContent!;
    expect(app.doc.getElementById('announce')!.textContent).toMatch(
      new RegExp(`^Your friend .+ thinks? - ${answer}\\.$`),
    );
    expect(app.doc.activeElement?.id).toBe('help_window');
    key(app, 'Escape');
    await settle();
    expect(visible(app, 'help_window')).toBe(false);
    // A used lifeline still gets the focus back, and its label now says that it is used.
    expect(app.doc.activeElement?.id).toBe('call');
    expect(app.doc.getElementById('call')!.getAttribute('aria-label')).toBe('Call a friend (used)');
  });

  it('the chest over the menu: Escape cannot close it, Enter opens it and its prize is said', async () => {
    // This app is put together by hand, without the start-up sequence, so the language, the
    // controls and the menu under the chest must be set here before the chest is offered.
    const app = makeApp({ isDevice: true, saved: { cur_lang: 'ru', my_money: '0' } });
    app.state.cur_lang = 'ru';
    attachControls(app);
    goTo(app, 'menu');
    drawn(app);
    offerChest(app, 'startup');
    drawn(app);
    await settle();
    expect(app.doc.activeElement?.id).toBe('chest');
    // False means the key was not taken at all; the chest has to be opened, not dismissed.
    expect(key(app, 'Escape')).toBe(false);
    expect(visible(app, 'chest_block')).toBe(true);
    key(app, 'Enter');
    expect(app.doc.getElementById('announce')!.textContent).toMatch(
      /^В сундуке \d+ монет(а|ы)?\. Теперь у вас \d+ монет(а|ы)?\.$/,
    );
    // Once opened, the chest goes away by itself within these 2000 ms, and the focus passes to the
    // menu's play button.
    app.platform.clock.advance(2000);
    await settle();
    expect(visible(app, 'chest_block')).toBe(false);
    expect(app.doc.activeElement?.id).toBe('play');
  });
});

describe('on a platform that draws frames', () => {
  /** Frames are drawn only when the test says so. */
  function framed() {
    // The game is started before afterFrame is replaced, so its first layer does not wait in the
    // queue; callbacks asked for later do.
    const app = game();
    const frames: (() => void)[] = [];
    app.platform.afterFrame = (cb) => frames.push(cb);
    const draw = () => {
      // splice(0) empties the queue before the callbacks run, so one that asks for another frame
      // is kept for the next draw() instead of running in this one.
      for (const cb of frames.splice(0)) cb();
    };
    return { app, draw };
  }

  it('the focus goes onto a new layer once it has been drawn', async () => {
    const { app, draw } = framed();
    await settle();
    app.doc.getElementById('back_menu')!.focus();
    key(app, 'Enter');
    await settle();
    expect(visible(app, 'to_menu_confirm')).toBe(true);
    // The panel is visible but its frame has not been drawn, so the focus is still on the button
    // that opened it.
    expect(app.doc.activeElement?.id).toBe('back_menu');
    draw();
    expect(app.doc.activeElement?.id).toBe('no');
  });

  it('a key before that frame lands on the new layer, not on the control left behind', async () => {
    const { app } = framed();
    await settle();
    app.doc.getElementById('back_menu')!.focus();
    key(app, 'Enter');
    await settle();
    // Enter again at once: the leave panel's "no" takes it, so the game goes on.
    key(app, 'Enter');
    await settle();
    expect(visible(app, 'to_menu_confirm')).toBe(false);
    expect(visible(app, 'main')).toBe(true);
    expect(visible(app, 'menu')).toBe(false);
  });
});
