// The page is drawn from the game's state and never read back to decide: a class or
// a text changed on the page behind the game's back changes no rule.
import { describe, expect, it } from 'vitest';
import { attachControls } from '../../../src/boot/controls';
import { offerChest } from '../../../src/rewards/chest';
import { makeApp, tap, visible } from '../helpers';

/**
 * The language and balance are put into the state as well as the store, since no start-up runs
 * here to carry them over.
 */
function game() {
  const app = makeApp({ isDevice: true, saved: { cur_lang: 'ru', my_money: '100' } });
  app.state.cur_lang = 'ru';
  app.state.my_money = 100;
  attachControls(app);
  app.doc.getElementById('menu')!.hidden = false;
  tap(app, 'play');
  return app;
}
const byId = (app: ReturnType<typeof game>, id: string) => app.doc.getElementById(id)!;

describe('the rules go by the state, whatever the page says', () => {
  it('a `right` class moved to a wrong answer does not move the right answer', () => {
    const app = game();
    const right = app.state.right_pos;
    const other = right === 1 ? 2 : 1;
    // The mark is moved on the button and on the text inside it, so reading either of them would
    // pick the wrong answer.
    byId(app, `ans_${right}`).classList.remove('right');
    byId(app, `ans_${other}`).classList.add('right');
    app.doc.querySelector(`#ans_${other} .answer_text`)!.classList.add('right');
    // Taps the answer that is right by the state and no longer looks so on the page.
    tap(app, `ans_${right}`);
    app.platform.clock.advance(3000);
    expect(app.state.level).toBe(1);
    expect(app.platform.store.get('level')).toBe('1');
    expect(byId(app, 'money_win').classList.contains('wrong')).toBe(false);
  });

  it('a used lifeline stays used with its `clicked` class taken off', () => {
    const app = game();
    tap(app, 'call');
    // Closes the window first. Otherwise the last check would meet the one opened by the first
    // tap.
    tap(app, 'help_window');
    byId(app, 'call').classList.remove('clicked');
    tap(app, 'call');
    expect(visible(app, 'help_window')).toBe(false);
  });

  it('50:50 leaves the right answer and one other, and the poll after it fills only those two', () => {
    const app = game();
    tap(app, 'fifty');
    app.platform.clock.advance(1000);
    expect(app.state.shown_answers).toHaveLength(2);
    expect(app.state.shown_answers).toContain(app.state.right_pos);
    const texts = [1, 2, 3, 4].filter((p) => app.doc.querySelector(`#ans_${p} .answer_text`)!.textContent !== '');
    // `filter` keeps the positions in rising order, so this also expects `shown_answers` to be
    // sorted.
    expect(texts).toEqual(app.state.shown_answers);
    tap(app, 'auditory');
    // A bar without a height was not filled, so the removed answers must have got no share of the
    // poll.
    const filled = [1, 2, 3, 4].filter((p) => byId(app, `inner${p}`).style.height !== '');
    expect(filled).toEqual(app.state.shown_answers);
  });

  it('a price text edited on the page does not change what an item costs', () => {
    const app = game();
    tap(app, 'tcfg');
    const cell = app.doc.querySelector<HTMLElement>('.each_coin[data-n="1"]')!;
    // At a price of 1 the balance of 100 would be enough. The real price is not covered by it, so
    // the item stays unsaved and the balance whole.
    cell.querySelector('.price')!.textContent = '1';
    cell.click();
    expect(app.platform.store.get('coin_1')).toBeNull();
    expect(app.state.my_money).toBe(100);
  });

  it('the way back from the collection and the switches follow the state, not their classes', () => {
    const app = game();
    tap(app, 'tcfg');
    // Without this class the page no longer says that the collection was opened from a question.
    // The way back must still lead there and not to the ladder.
    byId(app, 'to_game').classList.remove('from-game');
    tap(app, 'to_game');
    expect(visible(app, 'main')).toBe(true);
    expect(visible(app, 'win')).toBe(false);
    // The page now says off while the state says on. Going by the class, the tap would switch the
    // music on. Going by the state it switches it off, and the class is drawn to match.
    byId(app, 'volume').classList.replace('on', 'off');
    tap(app, 'volume');
    expect(app.state.is_vol).toBe(false);
    expect(app.platform.store.get('is_vol')).toBe('0');
    expect(byId(app, 'volume').classList.contains('off')).toBe(true);
  });

  it('an offered chest opens on a tap even with its `closed` class taken off', () => {
    const app = game();
    offerChest(app, 5);
    byId(app, 'chest').classList.remove('closed');
    tap(app, 'chest');
    expect(byId(app, 'chest').classList.contains('opened')).toBe(true);
    // The phase in the state moves along with the class, and it is the phase that let the tap
    // through.
    expect(app.state.chest_phase).toBe('opened');
  });
});
