// The offline copy's registration: once, only outside the app shell, quiet when
// refused, and a waiting new version let in only when the page goes away for good.
import { describe, expect, it, vi } from 'vitest';
import { onDeviceReady } from '../../../src/boot/startup';
import { registerOfflineCopy } from '../../../src/platform/offline';
import { makeApp, visible } from '../helpers';

/** A window with a service worker container whose registration the test settles. */
function fakeWindow({ shell = false, supported = true, refuse = false, waiting = true } = {}) {
  const posted: unknown[] = [];
  const listeners: ((e: { persisted: boolean }) => void)[] = [];
  const registration = { waiting: waiting ? { postMessage: (m: unknown) => posted.push(m) } : null };
  const register = vi.fn((_url: string) =>
    refuse ? Promise.reject(new Error('blocked')) : Promise.resolve(registration),
  );
  const win = {
    navigator: supported ? { serviceWorker: { register } } : {},
    addEventListener: (name: string, fn: (e: { persisted: boolean }) => void) => {
      if (name === 'pagehide') listeners.push(fn);
    },
    ...(shell ? { Capacitor: { isNativePlatform: () => true } } : {}),
  };
  const leave = (persisted: boolean) => {
    for (const fn of listeners) fn({ persisted });
  };
  return { win: win as unknown as Window, register, posted, leave };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('registerOfflineCopy', () => {
  it('registers sw.js next to the page and lets a waiting version in only when the page is gone for good', async () => {
    const { win, register, posted, leave } = fakeWindow();
    registerOfflineCopy(win);
    await settle();
    expect(register.mock.calls).toEqual([['sw.js']]);
    leave(true);
    expect(posted).toEqual([]);
    leave(false);
    expect(posted).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  it.each([
    ['inside the app shell', { shell: true }, 0],
    ['without service workers', { supported: false }, 0],
    ['when the browser refuses', { refuse: true }, 1],
    ['with no new version waiting', { waiting: false }, 1],
  ])('does nothing more %s', async (_case, opts, registers) => {
    const { win, register, posted, leave } = fakeWindow(opts);
    expect(() => registerOfflineCopy(win)).not.toThrow();
    await settle();
    leave(false);
    expect(register).toHaveBeenCalledTimes(registers);
    expect(posted).toEqual([]);
  });
});

describe('the offline copy at start-up', () => {
  it('is asked for once the menu is up, not before', () => {
    const app = makeApp();
    let menuShownAt: boolean | null = null;
    const keepOffline = vi.fn(() => {
      menuShownAt = visible(app, 'menu');
    });
    app.platform.keepOffline = keepOffline;
    onDeviceReady(app);
    app.platform.clock.advance(2999);
    expect(keepOffline).not.toHaveBeenCalled();
    app.platform.clock.advance(1);
    expect(keepOffline).toHaveBeenCalledTimes(1);
    expect(menuShownAt).toBe(true);
    app.platform.clock.advance(10_000);
    expect(keepOffline).toHaveBeenCalledTimes(1);
  });
});
