import { describe, expect, it } from 'vitest';
import { $ } from '../../../src/core/app';
import { closePanel, openPanel } from '../../../src/core/screens';
import { cancel, isRunning, run } from '../../../src/core/timeline';
import { makeApp, menuUp } from '../helpers';

describe('the timeline', () => {
  it('runs each step at its time from the start of the run, scopes side by side', () => {
    const app = makeApp();
    const seen: string[] = [];
    const at = (label: string) => () => seen.push(`${label}@${app.platform.clock.now - start}`);
    const start = app.platform.clock.now;
    run(app, 'a', [
      [300, at('a3')],
      [100, at('a1')],
    ]);
    run(app, 'b', [[200, at('b2')]]);
    run(app, 'a', [[250, at('a2')]]);
    app.platform.clock.advance(1000);
    expect(seen).toEqual(['a1@100', 'b2@200', 'a2@250', 'a3@300']);
    expect(isRunning(app, 'a')).toBe(false);
    expect(app.platform.clock.pending()).toBe(0);
  });

  it('cancel drops what is still to come of its scope only, also from inside one of its steps', () => {
    const app = makeApp();
    const seen: string[] = [];
    run(app, 'q', [
      [100, () => seen.push('q1')],
      [200, () => cancel(app, 'q')],
      [300, () => seen.push('q3')],
    ]);
    run(app, 'other', [[400, () => seen.push('other')]]);
    app.platform.clock.advance(150);
    expect(isRunning(app, 'q')).toBe(true);
    app.platform.clock.advance(1000);
    expect(seen).toEqual(['q1', 'other']);
    // A scope runs again after a cancel; cancelling an empty scope is harmless.
    cancel(app, 'none');
    run(app, 'q', [[10, () => seen.push('again')]]);
    app.platform.clock.advance(10);
    expect(seen).toEqual(['q1', 'other', 'again']);
    expect(app.platform.clock.pending()).toBe(0);
  });

  it('a fade-in after a fade-out keeps the panel up; a fade-out alone takes it down after 200 ms', () => {
    const app = menuUp();
    const modal = $(app, 'video_reward_modal');
    openPanel(app, 'video_reward_modal', 'fade');
    closePanel(app, 'video_reward_modal', 'fade');
    app.platform.clock.advance(100);
    openPanel(app, 'video_reward_modal', 'fade');
    app.platform.clock.advance(500);
    expect(modal.hidden).toBe(false);
    closePanel(app, 'video_reward_modal', 'fade');
    app.platform.clock.advance(199);
    expect(modal.hidden).toBe(false);
    expect(modal.style.opacity).toBe('0');
    app.platform.clock.advance(1);
    expect(modal.hidden).toBe(true);
    expect(app.state.ui.panels).not.toContain('video_reward_modal');
  });
});
