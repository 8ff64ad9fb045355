// The offline copy's registration: once, only outside the app shell, quiet when
// refused, and a waiting new version let in only when the page goes away for good.
import { describe, expect, it, vi } from 'vitest';
import { onDeviceReady } from '../../../src/boot/startup';
import { fetchAhead, registerOfflineCopy } from '../../../src/platform/offline';
import { makeApp, tap, visible } from '../helpers';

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

describe('fetchAhead', () => {
  it.each([
    ['online, with the worker in control', true, true, ['mp3/question/1/5.ogg', 'mp3/question/4/2.ogg']],
    ['offline', false, true, []],
    ['before the worker controls the page', true, false, []],
  ])('fetches %s', async (_case, onLine, controlled, fetched) => {
    const urls: string[] = [];
    const win = {
      navigator: { onLine, serviceWorker: { controller: controlled ? {} : null } },
      fetch: (url: string) => {
        urls.push(url);
        return Promise.resolve({ arrayBuffer: () => Promise.resolve(new ArrayBuffer(1)) });
      },
    } as unknown as Window;
    fetchAhead(win, ['/mp3/question/1/5.ogg', '/mp3/question/4/2.ogg']);
    await settle();
    expect(urls).toEqual(fetched);
  });
});

describe('the voices of a new game', () => {
  const played = (saved: Record<string, string>, isDevice = true) => {
    const app = makeApp({ isDevice, saved: { cur_lang: 'ru', ...saved } });
    const ahead = vi.fn();
    app.platform.keepAhead = ahead;
    onDeviceReady(app);
    app.platform.clock.advance(3000);
    tap(app, 'play');
    return { app, ahead };
  };

  it('are asked for ahead in a Russian game, all fifteen, by their packaged paths', () => {
    const { app, ahead } = played({});
    expect(ahead).toHaveBeenCalledTimes(1);
    const paths: string[] = ahead.mock.calls[0]![0];
    expect(paths).toHaveLength(15);
    expect(paths.every((p) => /^\/mp3\/question\/[1-4]\/\d+\.ogg$/.test(p))).toBe(true);
    const { draw } = app.state;
    expect(paths[0]).toBe(`/mp3/question/${draw.sounds_ind[0]}/${draw.sounds_arr[0]}.ogg`);
  });

  it.each([
    ['in English', { cur_lang: 'en' }, true],
    ['with the voices switched off', { is_snd: '0' }, true],
    ['in the silent development run', {}, false],
  ])('are not fetched %s', (_case, saved, isDevice) => {
    const { ahead } = played(saved, isDevice);
    expect(ahead).not.toHaveBeenCalled();
  });
});
