// The offline copy's registration: once, only outside the app shell, quiet when
// refused, and a waiting new version let in only when the page goes away for good.

import { describe, expect, it, vi } from 'vitest';
import { onDeviceReady } from '../../../src/boot/startup';
import type { Lang } from '../../../src/core/lang';
import { VOICE_EXT } from '../../../src/core/sound';
import { fetchAhead, registerOfflineCopy } from '../../../src/platform/offline';
import { drawn, makeApp, tap, visible, voicesMissing } from '../helpers';

/** A window with a service worker container whose registration the test settles. */
function fakeWindow({ shell = false, supported = true, refuse = false, waiting = true, onLine = true } = {}) {
  const posted: unknown[] = [];
  const listeners: ((e: { persisted: boolean }) => void)[] = [];
  let onlineListeners: { fn: () => void; once: boolean }[] = [];
  // A null `waiting` stands for a registration with no new version; otherwise whatever is posted
  // to the waiting worker lands in `posted`.
  const registration = { waiting: waiting ? { postMessage: (m: unknown) => posted.push(m) } : null };
  const register = vi.fn((_url: string) =>
    refuse ? Promise.reject(new Error('blocked')) : Promise.resolve(registration),
  );
  // Without support the `serviceWorker` key is absent altogether, not undefined, so an `in` check
  // fails as well as a truth check.
  const navigator = { onLine, ...(supported ? { serviceWorker: { register } } : {}) };
  const win = {
    navigator,
    // Only these two events are kept; a listener for another name is dropped silently. There is no
    // way to remove a listener except the `once` option.
    addEventListener: (name: string, fn: (e: { persisted: boolean }) => void, opts?: { once?: boolean }) => {
      if (name === 'pagehide') listeners.push(fn);
      if (name === 'online') onlineListeners.push({ fn: fn as () => void, once: !!opts?.once });
    },
    ...(shell ? { Capacitor: { isNativePlatform: () => true } } : {}),
  };
  const leave = (persisted: boolean) => {
    for (const fn of listeners) fn({ persisted });
  };
  /** The network comes back: the browser's `online` event. */
  const comeOnline = () => {
    // The state changes before the listeners run, so one that reads `onLine` sees true. One-time
    // listeners leave the list first, and a listener added during the round waits for the next
    // event.
    navigator.onLine = true;
    const now = onlineListeners;
    onlineListeners = now.filter((l) => !l.once);
    for (const l of now) l.fn();
  };
  return { win: win as unknown as Window, register, posted, leave, comeOnline };
}

/**
 * A zero timeout runs after the pending promise steps, so a registration that settles at once has
 * been handled by then. It relies on real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('registerOfflineCopy', () => {
  it('registers sw.js next to the page and lets a waiting version in only when the page is gone for good', async () => {
    const { win, register, posted, leave } = fakeWindow();
    registerOfflineCopy(win);
    await settle();
    expect(register.mock.calls).toEqual([['sw.js']]);
    // A persisted page may return from the back/forward cache, so the waiting version must not
    // take over yet.
    leave(true);
    expect(posted).toEqual([]);
    leave(false);
    expect(posted).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  it('waits for the network when started offline, then registers once', async () => {
    const { win, register, comeOnline } = fakeWindow({ onLine: false });
    registerOfflineCopy(win);
    await settle();
    expect(register).not.toHaveBeenCalled();
    comeOnline();
    // The second event shows that coming back online again does not register a second time.
    comeOnline();
    await settle();
    expect(register.mock.calls).toEqual([['sw.js']]);
  });

  it.each([
    ['inside the app shell', { shell: true }, 0],
    ['without service workers', { supported: false }, 0],
    ['when the browser refuses', { refuse: true }, 1],
    ['with no new version waiting', { waiting: false }, 1],
  ])('does nothing more %s', async (_case, opts, registers) => {
    // The last column counts attempts to register: none where it is not tried, one where it is
    // tried and then refused or finds nothing waiting. Leaving the page afterwards must post
    // nothing in any row.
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
      // `visible` runs the waiting frames before it looks, so this records whether the menu is
      // showing once its draws are done. Null would mean the call never came.
      menuShownAt = visible(app, 'menu');
    });
    app.platform.keepOffline = keepOffline;
    onDeviceReady(app);
    drawn(app);
    // One millisecond short of the 3000 ms after which the menu comes up.
    app.platform.clock.advance(2999);
    expect(keepOffline).not.toHaveBeenCalled();
    app.platform.clock.advance(1);
    // once the menu has been drawn
    app.platform.clock.advance(16);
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
      // The answer offers nothing but `arrayBuffer`, so the code under test can read the body only
      // that way.
      fetch: (url: string) => {
        urls.push(url);
        return Promise.resolve({ arrayBuffer: () => Promise.resolve(new ArrayBuffer(1)) });
      },
    } as unknown as Window;
    fetchAhead(win, ['/mp3/question/1/5.ogg', '/mp3/question/4/2.ogg']);
    await settle();
    // The fetched addresses have lost their leading slash, which makes them relative to the page.
    expect(urls).toEqual(fetched);
  });
});

describe('the voices of a new game', () => {
  // Goes through the real start: the stub must be in place before it, 3000 ms bring the menu up,
  // and the tap on Play draws the questions.
  const played = (saved: Record<string, string>, isDevice = true, silent?: Lang) => {
    const app = makeApp({ isDevice, saved: { cur_lang: 'ru', ...saved } });
    if (silent) voicesMissing(app, silent);
    const ahead = vi.fn();
    app.platform.keepAhead = ahead;
    onDeviceReady(app);
    drawn(app);
    app.platform.clock.advance(3000);
    tap(app, 'play');
    return { app, ahead };
  };

  it.each([
    ['ru', ''],
    ['en', 'en/'],
  ])('are asked for ahead in a game in %s, all fifteen, by their packaged paths', (lang, dir) => {
    const { app, ahead } = played({ cur_lang: lang });
    expect(ahead).toHaveBeenCalledTimes(1);
    const paths: string[] = ahead.mock.calls[0]![0];
    expect(paths).toHaveLength(15);
    const { draw } = app.state.game;
    // The expected paths are rebuilt from the game's own draw, whose two arrays run in parallel:
    // entry i of one gives the folder, of the other the file. The check therefore holds for
    // whichever questions were drawn.
    expect(paths).toEqual(
      draw.sounds_arr.map((id, i) => `/mp3/question/${dir}${draw.sounds_ind[i]}/${id}.${VOICE_EXT}`),
    );
  });

  it('are not fetched in a language whose voices are missing', () => {
    const { ahead } = played({ cur_lang: 'en' }, true, 'en');
    expect(ahead).not.toHaveBeenCalled();
  });

  it.each([
    ['with the voices switched off', { is_snd: '0' }, true],
    ['in the silent development run', {}, false],
  ])('are not fetched %s', (_case, saved, isDevice) => {
    // The first row is a device with the switch saved as off, the second a desktop platform with
    // nothing saved.
    const { ahead } = played(saved, isDevice);
    expect(ahead).not.toHaveBeenCalled();
  });
});
