// Every timed sequence of the game runs here: a list of steps in a named scope, on
// the platform's timers. Cancelling a scope drops whatever of it is still to come,
// so a screen or a game that goes away takes its pending steps with it.
import type { App } from './app';

/** One step: its time in ms from the start of the run, and what it does. */
export type Step = readonly [ms: number, step: () => void];

/** Runs the steps in `scope`, each at its time from now; a scope may hold several runs. */
export function run(app: App, scope: string, steps: readonly Step[]) {
  const { timers } = app.platform;
  const { timeline } = app.view;
  const pending = timeline[scope] ?? [];
  timeline[scope] = pending;
  for (const [ms, step] of steps) {
    const id = timers.setTimeout(() => {
      const ids = timeline[scope];
      const at = ids ? ids.indexOf(id) : -1;
      if (ids && at >= 0) ids.splice(at, 1);
      step();
    }, ms);
    pending.push(id);
  }
}

/** Drops every step of `scope` still to come. */
export function cancel(app: App, scope: string) {
  const { timeline } = app.view;
  const ids = timeline[scope];
  if (!ids) return;
  delete timeline[scope];
  for (const id of ids) app.platform.timers.clearTimeout(id);
}

/** True while `scope` has a step still to come. */
export const isRunning = (app: App, scope: string) => (app.view.timeline[scope]?.length ?? 0) > 0;
