import type { App } from './app';

/** A control takes a touch only while it is shown and not `disabled`. */
export function reacts(el: HTMLElement) {
  return !el.classList.contains('disabled') && el.closest('[hidden]') === null;
}

/**
 * Binds one action to an element for the event type chosen at start-up. A control
 * that acts at the touch-down cancels the click the browser would send after it,
 * which would otherwise land on whatever the touch has just brought up.
 */
export function on(app: App, el: HTMLElement, action: (event: Event) => void) {
  el.addEventListener(
    app.state.eventType,
    (event) => {
      if (!reacts(el)) return;
      if (event.type === 'touchstart' && event.cancelable) event.preventDefault();
      action(event);
    },
    { passive: false },
  );
}
