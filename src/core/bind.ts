import type { App } from './app';

/** A control takes a touch only while it is shown and not `disabled`. */
export function reacts(el: HTMLElement) {
  return !el.classList.contains('disabled') && el.closest('[hidden]') === null;
}

/**
 * Whether the game takes input at all: not while a language's bank is on its way, when
 * whatever a control did would act in a language that is about to change.
 */
export const takesInput = (app: App) => app.state.bank_wait === null;

/** A control acts on a touch or a key: it reacts, and the game takes input. */
export const acts = (app: App, el: HTMLElement) => takesInput(app) && reacts(el);

type Action = (event: Event) => void;

// The action of every bound control, so that a key can run exactly what a tap runs.
const actions = new WeakMap<HTMLElement, Action>();

/** Records what a tap on `el` (or inside it, for a block that takes its cells' taps) runs. */
export function register(el: HTMLElement, action: Action) {
  actions.set(el, action);
}

/**
 * Binds one action to an element for the event type chosen at start-up. A control
 * that acts at the touch-down cancels the click the browser would send after it,
 * which would otherwise land on whatever the touch has just brought up.
 */
export function on(app: App, el: HTMLElement, action: Action) {
  pressable(el);
  register(el, action);
  el.addEventListener(
    app.state.eventType,
    (event) => {
      if (!acts(app, el)) return;
      if (event.type === 'touchstart' && event.cancelable) event.preventDefault();
      action(event);
    },
    { passive: false },
  );
}

/** Marks an element as a control that shows the press of a finger or the mouse. */
export const pressable = (el: HTMLElement) => el.classList.add('tap');

/**
 * The feel of a touch, for the whole page: a control shows `pressed` from the moment
 * a finger (or the mouse button) goes down on it, which CSS `:active` does not do under
 * touch, and lets go when the finger lifts, leaves it or is taken over by a scroll.
 * The browser's own reactions to a finger (callout menu, picture drag, selection) are
 * refused.
 */
export function attachTouchFeel(app: App) {
  const doc = app.doc;
  let held: HTMLElement | null = null;
  const release = () => {
    held?.classList.remove('pressed');
    held = null;
  };
  doc.addEventListener('pointerdown', (event) => {
    release();
    if (event.button !== 0) return;
    const el = (event.target as Element | null)?.closest<HTMLElement>('.tap');
    if (!el || !reacts(el)) return;
    held = el;
    el.classList.add('pressed');
  });
  doc.addEventListener('pointermove', (event) => {
    if (!held) return;
    const under = doc.elementFromPoint(event.clientX, event.clientY);
    if (!under || !held.contains(under)) release();
  });
  for (const type of ['pointerup', 'pointercancel']) doc.addEventListener(type, release);
  for (const type of ['contextmenu', 'dragstart', 'selectstart']) {
    doc.addEventListener(type, (event) => event.preventDefault());
  }
}

/**
 * A key press on a control: the action a tap on it would run, under the same guards,
 * found on the control or on the nearest bound element around it. A control behind
 * the panel on top (inert) takes no key, as it takes no touch. True when an action ran.
 */
export function press(el: HTMLElement): boolean {
  for (let at: HTMLElement | null = el; at; at = at.parentElement) {
    const action = actions.get(at);
    if (!action) continue;
    if (!reacts(at) || el.closest('[inert]') !== null) return false;
    // The action reads only where the press landed, as it would from a tap's event.
    const event = new Event('press');
    Object.defineProperty(event, 'target', { value: el });
    action(event);
    return true;
  }
  return false;
}
