// The keyboard: every key presses a control, so it runs exactly what a tap on that
// control runs, with its sounds, timers and guards.
import { flushFocus } from '../core/a11y';
import { $, type App } from '../core/app';
import { press } from '../core/bind';
import { flushDraw } from '../core/render';
import { type Layer, topLayer } from '../core/state';

/** The key that takes the money on the ladder: M, for money, in every language. */
export const MONEY_KEY = 'm';

/**
 * The letter a key stands for: its own where the layout types Latin letters, else the
 * Latin letter printed on the same key (a Russian or Ukrainian layout types Cyrillic).
 */
export function latinKey(event: Pick<KeyboardEvent, 'key' | 'code'>): string {
  const key = event.key.toLowerCase();
  if (/^[a-z]$/.test(key)) return key;
  const code = /^Key([A-Z])$/.exec(event.code);
  return code?.[1] ? code[1].toLowerCase() : key;
}

/** The answer position (1 to 4) a key chooses: A to D or 1 to 4. */
export function answerKey(event: Pick<KeyboardEvent, 'key' | 'code'>): number | null {
  const digit = '1234'.indexOf(event.key);
  if (digit >= 0) return digit + 1;
  const letter = 'abcd'.indexOf(latinKey(event));
  return letter >= 0 ? letter + 1 : null;
}

const find = (app: App, selector: string) => app.doc.querySelector<HTMLElement>(selector) ?? undefined;

/**
 * The control a key presses on the layer on top; undefined for a key that is the
 * game's but has nothing to press now, null for a key that is not the game's.
 */
function keyTarget(
  app: App,
  event: KeyboardEvent,
  top: Layer | null,
  focused: HTMLElement | null,
): HTMLElement | undefined | null {
  if (event.key === 'Escape') {
    // With nothing to close, Escape goes on to the back button (on the simulated device).
    const close = top ? app.layers[top]?.escape : undefined;
    return close ? find(app, close) : null;
  }
  // The grown-up check takes its answer as typed: Enter is its OK, but on its way back or erase key.
  if (top === 'grown_up' && event.key === 'Enter' && !focused?.matches('#grown_up_back, #grown_up_erase'))
    return $(app, 'grown_up_ok');
  if (event.key === 'Enter' || event.key === ' ') {
    // A button of the page's own (the simulated advert's) presses itself.
    if (focused?.getAttribute('role') === 'button') return focused;
    return event.key === 'Enter' && top === 'win' ? $(app, 'play_btn') : null;
  }
  if (top === 'grown_up') {
    // The check's own number keys, typed; Backspace is its erase key.
    if (/^\d$/.test(event.key)) return find(app, `.grown_up_key[data-key="${event.key}"]`);
    return event.key === 'Backspace' ? $(app, 'grown_up_erase') : null;
  }
  if (top === 'main') {
    const pos = answerKey(event);
    return pos === null ? null : $(app, `ans_${pos}`);
  }
  if (top === 'win') return latinKey(event) === MONEY_KEY ? $(app, 'take_money_confirm') : null;
  if (top === 'collection') {
    if (event.key === 'ArrowLeft') return find(app, '.carousel_prev');
    if (event.key === 'ArrowRight') return find(app, '.carousel_next');
  }
  return null;
}

/** Attaches the keys, once, at start-up. */
export function attachKeys(app: App) {
  const body = app.doc.body;
  // The focus ring is for the keyboard: it shows from the first key until the next touch or click.
  const ring = app.doc.documentElement.classList;
  body.addEventListener('pointerdown', () => ring.remove('keys'), { passive: true });
  // A layer that has just come up is drawn and takes the focus before a key is read, Tab's included.
  app.doc.addEventListener(
    'keydown',
    () => {
      flushDraw(app);
      flushFocus(app);
    },
    { capture: true },
  );
  // On the body, where a key lands with nothing focused and every focused control's key arrives.
  body.addEventListener('keydown', (event) => {
    ring.add('keys');
    // A held key repeats: it must not go on pressing whatever comes up under the focus.
    if (event.repeat || event.ctrlKey || event.metaKey || event.altKey) return;
    const top = topLayer(app.state.ui);
    const focused = app.doc.activeElement as HTMLElement | null;
    const target = keyTarget(app, event, top, focused);
    if (target === null) return;
    // Escape that closes a panel is not also the back button.
    if (event.key === 'Escape') event.stopPropagation();
    event.preventDefault();
    if (target) press(app, target);
  });
}
