// The page is drawn from the game's state and never read back to decide: a class or
// a text changed on the page behind the game's back changes no rule.
import { describe, expect, it } from 'vitest';
import { attachControls } from '../../../src/boot/controls';
import { onSavedChange, startGame } from '../../../src/boot/startup';
import { redraw } from '../../../src/core/render';
import { offerChest } from '../../../src/rewards/chest';
import { showRateUs } from '../../../src/rewards/rate';
import { drawn, fixtureBanks, makeApp, playing, seeded, tap, visible } from '../helpers';

const game = () => playing({ saved: { my_money: '100' } });
const byId = (app: ReturnType<typeof game>, id: string) => app.doc.getElementById(id)!;

describe('the rules go by the state, whatever the page says', () => {
  it('a `right` class moved to a wrong answer does not move the right answer', () => {
    const app = game();
    const right = app.state.game.right_pos;
    // Any wrong position will do: 2 when the right answer is 1, otherwise 1.
    const other = right === 1 ? 2 : 1;
    byId(app, `ans_${right}`).classList.remove('right');
    byId(app, `ans_${other}`).classList.add('right');
    // The text inside the answer is marked as well, so that neither element's class can steer the
    // result.
    app.doc.querySelector(`#ans_${other} .answer_text`)!.classList.add('right');
    tap(app, `ans_${right}`);
    app.platform.clock.advance(3000);
    // A saved level of 1 means the tap counted as right, although the page marked another answer.
    expect(app.platform.store.get('level')).toBe('1');
    expect(app.platform.store.get('level')).toBe('1');
    expect(byId(app, 'money_win').classList.contains('wrong')).toBe(false);
  });

  it('a used lifeline stays used with its `clicked` class taken off', () => {
    const app = game();
    tap(app, 'call');
    // A tap on the window closes it. It has to be closed first, or the check below could not tell
    // a refused second call from the first one still showing.
    tap(app, 'help_window');
    byId(app, 'call').classList.remove('clicked');
    tap(app, 'call');
    expect(visible(app, 'help_window')).toBe(false);
  });

  it('50:50 leaves the right answer and one other, and the poll after it fills only those two', () => {
    const app = game();
    tap(app, 'fifty');
    app.platform.clock.advance(1000);
    expect(app.state.game.shown_answers).toHaveLength(2);
    expect(app.state.game.shown_answers).toContain(app.state.game.right_pos);
    // The filter yields positions in rising order and toEqual compares order too, so
    // `shown_answers` has to be kept in rising order, for example [2, 4].
    const texts = [1, 2, 3, 4].filter((p) => app.doc.querySelector(`#ans_${p} .answer_text`)!.textContent !== '');
    expect(texts).toEqual(app.state.game.shown_answers);
    tap(app, 'auditory');
    // A bar that the poll leaves out has no inline height at all, which is how the filled ones are
    // told apart.
    const filled = [1, 2, 3, 4].filter((p) => byId(app, `inner${p}`).style.height !== '');
    expect(filled).toEqual(app.state.game.shown_answers);
  });

  it('a price text edited on the page does not change what an item costs', () => {
    const app = game();
    tap(app, 'tcfg');
    const cell = app.doc.querySelector<HTMLElement>('.each_coin[data-n="1"]')!;
    // The balance of 100 would cover a price of 1. If the text were read, the item would be bought
    // and 99 left; the real price is beyond the balance, so nothing is saved and the 100 stays.
    cell.querySelector('.price')!.textContent = '1';
    cell.click();
    expect(app.platform.store.get('coin_1')).toBeNull();
    expect(app.state.my_money).toBe(100);
  });

  it('the way back from the collection and the switches follow the state, not their classes', () => {
    const app = game();
    tap(app, 'tcfg');
    // The class suggests that the collection was not opened from the game. The way back must still
    // lead to the question.
    byId(app, 'to_game').classList.remove('from-game');
    tap(app, 'to_game');
    expect(visible(app, 'main')).toBe(true);
    expect(visible(app, 'win')).toBe(false);
    // The page now says off while the state says on. A switch that trusted the class would turn
    // the music on; going by the state, the tap turns it off and saves 0.
    byId(app, 'volume').classList.replace('on', 'off');
    tap(app, 'volume');
    expect(app.state.audio.is_vol).toBe(false);
    expect(app.platform.store.get('is_vol')).toBe('0');
    expect(byId(app, 'volume').classList.contains('off')).toBe(true);
  });

  it('an offered chest opens on a tap even with its `closed` class taken off', () => {
    const app = game();
    offerChest(app, 5);
    drawn(app);
    byId(app, 'chest').classList.remove('closed');
    tap(app, 'chest');
    expect(byId(app, 'chest').classList.contains('opened')).toBe(true);
    expect(app.state.chest.chest_phase).toBe('opened');
  });
});

/** A key pressed with the focus where it is; true when the game took it. */
function key(app: ReturnType<typeof game>, k: string) {
  // Without `cancelable`, `defaultPrevented` would stay false even for a key the game took. Unlike
  // a tap through the helper, nothing here asks for the page to be drawn afterwards.
  const event = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
  (app.doc.activeElement ?? app.doc.body).dispatchEvent(event);
  return event.defaultPrevented;
}
/** The page's own observers run after each change. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Counts selection sounds, which serve here as the sign that an answer was accepted: 0 for none, 1
 * for a single accepted answer.
 */
const selects = (app: ReturnType<typeof game>) =>
  app.platform.played.filter((p) => p.path.endsWith('select.mp3')).length;

describe('what takes a touch or a key goes by the state, whatever the page says', () => {
  it('an answer 50:50 took away stays away with its `disabled` class taken off', () => {
    const app = game();
    tap(app, 'fifty');
    app.platform.clock.advance(1000);
    // Taken from the state before the page is altered, so the test knows which answer is gone
    // without trusting a class.
    const gone = [1, 2, 3, 4].find((p) => !app.state.game.shown_answers.includes(p))!;
    byId(app, `ans_${gone}`).classList.remove('disabled');
    tap(app, `ans_${gone}`);
    app.platform.clock.advance(3000);
    expect(selects(app)).toBe(0);
    expect(visible(app, 'main')).toBe(true);
  });

  it('the game controls stay locked during the reveal with `disabled` taken off them', () => {
    const app = game();
    // The first answer starts the reveal, and the clock is not moved until the taps below are
    // done, so they all fall inside it.
    tap(app, `ans_${app.state.game.right_pos}`);
    for (const id of ['fifty', 'call', 'auditory', 'back_menu', 'tcfg']) byId(app, id).classList.remove('disabled');
    for (const id of ['fifty', 'call', 'back_menu', 'tcfg']) tap(app, id);
    expect(app.state.game.lifelines_used).toEqual({ fifty: false, call: false, auditory: false });
    expect(visible(app, 'to_menu_confirm')).toBe(false);
    expect(visible(app, 'collection')).toBe(false);
    // The refused taps must not have disturbed the reveal either: it runs out and the right answer
    // is saved as level 1.
    app.platform.clock.advance(3000);
    expect(app.platform.store.get('level')).toBe('1');
  });

  it('a screen shown by taking its `hidden` off is not up: its controls take no touch', () => {
    const app = game();
    // Only the page changes: the state still has the question as the current screen. The two
    // buttons tapped next would take the money or go on if the ladder were really up.
    byId(app, 'win').hidden = false;
    tap(app, 'take_money_confirm');
    tap(app, 'play_btn');
    expect(visible(app, 'main')).toBe(true);
    expect(visible(app, 'menu')).toBe(false);
    // The question must still work after the refused taps, which shows that the ladder's controls
    // were turned away and not the whole page.
    tap(app, `ans_${app.state.game.right_pos}`);
    expect(selects(app)).toBe(1);
  });

  it('a panel shown by taking its `hidden` off does not take the keys from the question', async () => {
    const app = game();
    // A panel really up would keep the keys from the question beneath it. This one is up only on
    // the page, so `1` must still answer.
    byId(app, 'rate_us').hidden = false;
    await settle();
    expect(key(app, '1')).toBe(true);
    expect(selects(app)).toBe(1);
  });

  it('a language whose bank failed is still said unavailable with its `unavailable` class taken off', async () => {
    // The English bank is left out and the loader given to makeApp rejects, so choosing English
    // has to fail. The others are in place from the start.
    const { en: _en, ...others } = fixtureBanks();
    const app = makeApp({ saved: {} }, others, () => Promise.reject(new Error('offline')));
    attachControls(app);
    startGame(app);
    drawn(app);
    app.platform.clock.advance(1500);
    const en = app.doc.querySelector<HTMLElement>('.lang_btn[data-lang="en"]')!;
    tap(app, en);
    // The rejection passes through a chain of promises, and one turn would not carry it to the
    // end. settle() then gives the page's observers their turn before the label is read.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await settle();
    expect(visible(app, 'chose_lang')).toBe(true);
    expect(en.getAttribute('aria-label')).toBe('English (not available just now)');
    en.classList.remove('unavailable');
    // Taking the class off is itself a change the observers react to. The label is worked out
    // again here and must come out the same, from the state.
    await settle();
    expect(en.getAttribute('aria-label')).toBe('English (not available just now)');
    // and the chooser's draw puts the mark back
    redraw(app);
    drawn(app);
    expect(en.classList.contains('unavailable')).toBe(true);
  });

  it('an item owned since the collection was drawn shows, though its `.price` was taken off first', () => {
    const app = game();
    tap(app, 'tcfg');
    const cell = app.doc.querySelector<HTMLElement>('.each_coin[data-n="3"]')!;
    for (const el of cell.querySelectorAll('.price, .price_coins')) el.remove();
    // The item is put straight into the store, past the game, so the game learns of it only
    // through onSavedChange, which is told the key that changed.
    app.platform.store.set('coin_3', '1');
    onSavedChange(app, 'coin_3');
    drawn(app);
    expect(cell.querySelector<HTMLElement>('.open_coin')!.hidden).toBe(false);
  });
});

type Game = ReturnType<typeof game>;
const el = (app: Game, selector: string) => app.doc.querySelector<HTMLElement>(selector)!;

describe("a panel edited behind the game's back is made again from the state when it is drawn again", () => {
  // A row holds a title, the id of the panel to compare, a function that brings the panel up
  // through the game, and one that spoils its elements directly. The spoiling must not touch the
  // state, or the redraw would have nothing true to restore from.
  it.each([
    [
      'the chest, its coins on their plate',
      'chest_block',
      (app: Game) => {
        offerChest(app, 5);
        drawn(app);
        tap(app, 'chest');
        // The comparison needs a settled page, and 800 ms is enough for the coins to have grown on
        // their plate; the `grown` class is then one of the things spoilt.
        app.platform.clock.advance(800);
      },
      (app: Game) => {
        el(app, '#prize').textContent = '999999';
        el(app, '#chest_money').setAttribute('src', 'img/collection/1.png');
        el(app, '#chest_money').classList.remove('grown');
        el(app, '#chest').classList.replace('opened', 'closed');
      },
    ],
    [
      'the chest, its item won',
      'chest_block',
      (app: Game) => {
        offerChest(app, 15);
        drawn(app);
        tap(app, 'chest');
      },
      (app: Game) => {
        // The reverse of the row above: an item was won, so the coin picture and a visible prize
        // are what does not belong.
        el(app, '#chest_money').setAttribute('src', 'img/menu/money.png');
        el(app, '#prize').hidden = false;
      },
    ],
    [
      "the friend's call",
      'help_window',
      (app: Game) => tap(app, 'call'),
      (app: Game) => {
        el(app, '#help').replaceChildren();
        el(app, '#help').classList.remove('call');
        el(app, '#help_window').setAttribute('aria-label', 'Close');
      },
    ],
    [
      'the poll',
      'help_window',
      (app: Game) => tap(app, 'auditory'),
      (app: Game) => {
        el(app, '#inner1').style.height = '100%';
        // A missing element is a harder case than a changed one: the draw has to make the bar
        // again, not just set its height.
        el(app, '#help .bar:last-child').remove();
        el(app, '#help').classList.add('call');
      },
    ],
    [
      "the menu's balance",
      'menu',
      (app: Game) => {
        // The menu is reached as a player would, through the leave panel and its yes, so the state
        // agrees that it is the current screen.
        tap(app, 'back_menu');
        tap(app, 'yes');
      },
      (app: Game) => {
        el(app, '#money_val').textContent = '1000000';
      },
    ],
    [
      'the collection opened from the game',
      'collection',
      (app: Game) => tap(app, 'tcfg'),
      (app: Game) => {
        el(app, '#col_money').textContent = '1000000';
        el(app, '#col_money').classList.add('refused');
        for (const price of app.doc.querySelectorAll(
          '.each_coin[data-n="2"] .price, .each_coin[data-n="2"] .price_coins',
        ))
          price.remove();
        // The item is made to look owned, with its price gone and its picture shown, and the
        // buttons back are swapped. The redraw has to put all of it right from what is saved and
        // from where the collection was opened.
        el(app, '.each_coin[data-n="2"] .open_coin').hidden = false;
        el(app, '#to_game').hidden = true;
        el(app, '#to_menu').hidden = false;
      },
    ],
    [
      'the grown-up check, a digit typed',
      'grown_up',
      (app: Game) => {
        showRateUs(app);
        drawn(app);
        tap(app, 'rate_btn');
        // One digit is typed so that the state holds something half done. A redraw that started
        // the check over would lose it, or ask a different question.
        tap(app, el(app, '.grown_up_key[data-key="4"]'));
      },
      (app: Game) => {
        el(app, '#grown_up_typed').textContent = '42';
        el(app, '#grown_up_question').textContent = 'Сколько будет 1\u00a0×\u00a01?';
        el(app, '#grown_up_back').textContent = '';
        el(app, '#grown_up_ok').classList.add('disabled');
      },
    ],
  ])('%s', (_what, panel, raise, tamper) => {
    let draws = 0;
    const random = seeded(7);
    // Wraps the seeded generator to count its calls, so the test can tell whether a redraw asked
    // for a new random value even if the page happened to look the same.
    const counted = () => {
      draws++;
      return random();
    };
    const app = playing({ saved: { my_money: '100' }, random: counted });
    raise(app);
    // A class taken off again may leave an empty attribute behind: the same page.
    const page = () => el(app, `#${panel}`).outerHTML.replaceAll(' class=""', '');
    const shownBefore = page();
    // A deep copy is needed: the state's objects may be changed in place, and a plain reference
    // would then change along with them and compare equal.
    const state = structuredClone({
      chest: app.state.chest,
      help: app.state.game.help,
      typed: app.state.ui.grown_up_typed,
    });
    tamper(app);
    // Guards the test itself: if the spoiling changed nothing, the page would match after the
    // redraw whatever the redraw did.
    expect(page()).not.toBe(shownBefore);
    // Counted after the panel is up, because raising it may use random values quite properly.
    const before = draws;
    redraw(app);
    drawn(app);
    expect(page()).toBe(shownBefore);
    // Drawn again, not drawn anew: nothing random runs, nothing in the state moves.
    expect(draws).toBe(before);
    expect({ chest: app.state.chest, help: app.state.game.help, typed: app.state.ui.grown_up_typed }).toEqual(state);
  });
});
