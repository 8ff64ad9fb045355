// The grown-up check before the rate prompt's store link: a product of two numbers
// from 6 to 9, in the player's language; only the right answer reaches the store.
import { describe, expect, it } from 'vitest';
import { attachControls } from '../../../src/boot/controls';
import type { Lang } from '../../../src/core/lang';
import { showRateUs } from '../../../src/rewards/rate';
import { drawn, makeApp, passGrownUp, tap, visible } from '../helpers';

const STORE = 'market://details?id=com.quizladder.kids';
const text = (app: ReturnType<typeof makeApp>, id: string) => app.doc.getElementById(id)!.textContent;
const taps = (app: ReturnType<typeof makeApp>) =>
  app.platform.played.filter((p) => p.path.endsWith('tap_new.mp3')).length;

/** The rate prompt up, its button tapped: the check is on the screen. */
function atCheck(lang: Lang = 'en', random?: () => number) {
  const app = makeApp({ isDevice: true, saved: { cur_lang: lang }, random });
  app.state.cur_lang = lang;
  attachControls(app);
  showRateUs(app);
  drawn(app);
  tap(app, 'rate_btn');
  return app;
}

describe('the grown-up check', () => {
  it.each([
    ['ru', 'Вопрос для взрослых', /^Сколько будет [6-9]\u00a0×\u00a0[6-9]\?$/, 'Назад'],
    ['en', 'A question for grown-ups', /^What is [6-9]\u00a0×\u00a0[6-9]\?$/, 'Back'],
    ['uk', 'Питання для дорослих', /^Скільки буде [6-9]\u00a0×\u00a0[6-9]\?$/, 'Назад'],
  ] as const)('asks in %s, in place of the store, and the prompt closes', (lang, title, question, back) => {
    const app = atCheck(lang);
    expect(visible(app, 'grown_up')).toBe(true);
    expect(visible(app, 'rate_us')).toBe(false);
    expect([text(app, 'grown_up_title'), text(app, 'grown_up_back')]).toEqual([title, back]);
    expect(text(app, 'grown_up_question')).toMatch(question);
    expect(app.platform.links).toEqual([]);
    expect(app.platform.store.get('is_rated')).toBeNull();
  });

  it.each([
    [0, 6],
    [0.999, 9],
    [0.5, 8],
  ])('draws both numbers from 6 to 9 (randomness %d gives %i)', (r, n) => {
    const app = atCheck('en', () => r);
    expect(text(app, 'grown_up_question')).toBe(`What is ${n}\u00a0×\u00a0${n}?`);
  });

  it('goes on exactly as the rate button did on the right answer', () => {
    const app = atCheck();
    const before = taps(app);
    passGrownUp(app);
    expect(app.platform.links).toEqual([STORE]);
    expect(app.platform.store.get('is_rated')).toBe('1');
    expect(visible(app, 'grown_up')).toBe(false);
    expect(visible(app, 'rate_us')).toBe(false);
    // two keys and the rate button's own tap cue
    expect(taps(app) - before).toBe(3);
  });

  it.each([
    ['a wrong answer', (app: ReturnType<typeof makeApp>) => passGrownUp(app, 1)],
    ['the way back', (app: ReturnType<typeof makeApp>) => tap(app, 'grown_up_back')],
    ['a tap beside the panel', (app: ReturnType<typeof makeApp>) => tap(app, 'grown_up_dim')],
  ])('returns to the game after %s, with nothing saved and nothing opened', (_how, leave) => {
    const app = atCheck();
    const before = taps(app);
    leave(app);
    expect(visible(app, 'grown_up')).toBe(false);
    expect(app.platform.links).toEqual([]);
    expect(app.platform.store.get('is_rated')).toBeNull();
    expect(taps(app)).toBeGreaterThan(before);
    // the prompt comes back at the next due offer, and a new check with it
    app.platform.clock.advance(86_400_000);
    showRateUs(app);
    drawn(app);
    expect(visible(app, 'rate_us')).toBe(true);
  });

  it('takes two digits at most, erases, and refuses an empty answer', () => {
    const app = atCheck('en', () => 0); // 6 × 6
    const key = (d: string) => tap(app, app.doc.querySelector<HTMLElement>(`.grown_up_key[data-key="${d}"]`)!);
    expect(app.doc.getElementById('grown_up_ok')!.classList.contains('disabled')).toBe(true);
    tap(app, 'grown_up_ok');
    expect(visible(app, 'grown_up')).toBe(true);
    key('3');
    key('7');
    key('9');
    expect(text(app, 'grown_up_typed')).toBe('37');
    tap(app, 'grown_up_erase');
    key('6');
    expect(text(app, 'grown_up_typed')).toBe('36');
    tap(app, 'grown_up_ok');
    expect(app.platform.links).toEqual([STORE]);
  });

  it('starts afresh each time it is raised', () => {
    const app = atCheck('en', () => 0);
    tap(app, app.doc.querySelector<HTMLElement>('.grown_up_key[data-key="3"]')!);
    tap(app, 'grown_up_back');
    app.platform.clock.advance(86_400_000);
    showRateUs(app);
    drawn(app);
    tap(app, 'rate_btn');
    expect(text(app, 'grown_up_typed')).toBe('?');
    passGrownUp(app);
    expect(app.platform.links).toEqual([STORE]);
  });
});
