import type { App } from './app';

/**
 * Runs `cb` once the next frame has been drawn: layout is clean then, so reading it
 * costs nothing, and a change made then animates from what that frame showed.
 */
export function afterFrame(app: App, cb: () => void) {
  const { platform } = app;
  if (platform.afterFrame) platform.afterFrame(cb);
  else platform.timers.setTimeout(cb, 16);
}
