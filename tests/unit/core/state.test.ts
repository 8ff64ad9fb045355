// The state is plain data: at every screen and panel of a game it copies whole with
// structuredClone (which refuses page nodes, players, timers, promises and functions)
// and the copy equals it. One tap asks for one draw of each layer up, on the next frame.
import { describe, expect, it } from 'vitest';
import { topLayer } from '../../../src/core/state';
import { drawn, playing, tap, visible } from '../helpers';

type TestApp = ReturnType<typeof playing>;

const rightPos = (app: TestApp) => app.state.game.right_pos;

function copiesWhole(app: TestApp, seen: string[]) {
  const top = topLayer(app.state.ui) ?? app.state.ui.screen;
  seen.push(top);
  const copy = structuredClone(app.state);
  expect(copy, `at ${top}`).toEqual(app.state);
}

describe('the state', () => {
  it('copies whole at every screen and panel of a game', () => {
    const app = playing({ saved: { my_money: '100000' } });
    const seen: string[] = [];
    copiesWhole(app, seen);
    tap(app, 'call');
    copiesWhole(app, seen);
    tap(app, 'help_window');
    tap(app, 'back_menu');
    copiesWhole(app, seen);
    tap(app, 'no');
    tap(app, 'tcfg');
    copiesWhole(app, seen);
    tap(app, 'to_game');
    for (let rung = 1; rung <= 7; rung++) {
      if (rung > 1) tap(app, 'play_btn');
      tap(app, `ans_${rightPos(app)}`);
      copiesWhole(app, seen);
      app.platform.clock.advance(3000);
      copiesWhole(app, seen);
      if (visible(app, 'chest_block')) {
        tap(app, 'chest');
        copiesWhole(app, seen);
        app.platform.clock.advance(2000);
        if (visible(app, 'collection')) tap(app, 'to_game');
      }
    }
    // the rate prompt at rung 7, and the grown-up check behind its button
    tap(app, app.doc.getElementById('rate_btn')!);
    copiesWhole(app, seen);
    tap(app, 'grown_up_back');
    tap(app, 'play_btn');
    tap(app, `ans_${(rightPos(app) % 4) + 1}`);
    app.platform.clock.advance(3000);
    copiesWhole(app, seen);
    tap(app, 'play_btn');
    copiesWhole(app, seen);
    tap(app, 'adv');
    copiesWhole(app, seen);
    expect(new Set(seen)).toEqual(
      new Set([
        'main',
        'help_window',
        'to_menu_confirm',
        'collection',
        'win',
        'chest_block',
        'grown_up',
        'menu',
        'video_reward_modal',
        'rate_us',
      ]),
    );
  });
});

describe('a tap', () => {
  it('draws each layer up once, on the next frame, however much it changed', () => {
    const app = playing();
    app.platform.marks.length = 0;
    // 50:50 and the answer in one task: the lifeline, the answers, the reveal all change
    app.doc.getElementById('fifty')!.dispatchEvent(new Event(app.state.ui.eventType, { bubbles: true }));
    app.doc.getElementById(`ans_${rightPos(app)}`)!.dispatchEvent(new Event(app.state.ui.eventType, { bubbles: true }));
    expect(app.platform.marks).toEqual([]);
    expect(app.doc.getElementById('ans_1')!.classList.contains('click')).toBe(false);
    drawn(app);
    expect(app.platform.marks).toEqual(['draw main']);
    expect(app.doc.getElementById('ans_1')!.classList.contains('click')).toBe(true);
  });
});
