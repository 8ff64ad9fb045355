import type { App } from './app';
import { isUp, type Layer, topLayer } from './state';

const isLayer = (app: App, id: string): id is Layer => id !== '' && id in app.layers;

const always = () => true;

/**
 * A control takes a touch only while every layer it lies in is up, in the state, and
 * its own rule (`live`, from the state too) lets it: the page's classes and `hidden`
 * are drawn from the same state and never asked.
 */
export function reacts(app: App, el: HTMLElement) {
  const { ui } = app.state;
  // Under the loader nothing acts: whatever it did would be in a language about to change.
  if (ui.loading) return false;
  for (let at: HTMLElement | null = el; at; at = at.parentElement) {
    if (isLayer(app, at.id) && !isUp(ui, at.id)) return false;
  }
  return bindingOf(app, el)?.live() ?? true;
}

/** The nearest layer around `el` (itself included). */
function layerOf(app: App, el: HTMLElement): string | null {
  for (let at: HTMLElement | null = el; at; at = at.parentElement) if (isLayer(app, at.id)) return at.id;
  return null;
}

type Action = (event: Event) => void;

/** The binding on `el` or, for a cell inside a block that takes its cells' taps, on the nearest one around it. */
function bindingOf(app: App, el: HTMLElement) {
  for (let at: HTMLElement | null = el; at; at = at.parentElement) {
    const found = app.view.bindings.get(at);
    if (found) return found;
  }
  return undefined;
}

/** Records what a tap on `el` (or inside it, for a block that takes its cells' taps) runs, and when it may. */
export function register(app: App, el: HTMLElement, action: Action, live: () => boolean = always) {
  app.view.bindings.set(el, { action, live });
}

/**
 * Binds one action to an element for the event type chosen at start-up. A control
 * that acts at the touch-down cancels the click the browser would send after it,
 * which would otherwise land on whatever the touch has just brought up.
 */
export function on(app: App, el: HTMLElement, action: Action, live: () => boolean = always) {
  pressable(el);
  register(app, el, action, live);
  el.addEventListener(
    app.state.ui.eventType,
    (event) => {
      if (!reacts(app, el)) return;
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
    if (!el || !reacts(app, el)) return;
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
 * found on the control or on the nearest bound element around it. A control off the
 * layer on top takes no key, as it takes no touch there. True when an action ran.
 */
export function press(app: App, el: HTMLElement): boolean {
  for (let at: HTMLElement | null = el; at; at = at.parentElement) {
    const binding = app.view.bindings.get(at);
    if (!binding) continue;
    if (!reacts(app, at) || layerOf(app, el) !== topLayer(app.state.ui)) return false;
    // The action reads only where the press landed, as it would from a tap's event.
    const event = new Event('press');
    Object.defineProperty(event, 'target', { value: el });
    binding.action(event);
    return true;
  }
  return false;
}
