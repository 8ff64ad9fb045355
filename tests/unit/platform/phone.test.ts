// The phone platform over stand-ins of the Capacitor plugins, each replaced at its
// module so the platform code runs exactly as it would inside the app shell. The
// stand-ins take their time on the fake clock, which each test moves on by hand.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initAd, onOnline } from '../../../src/ads/ads';
import { attachControls } from '../../../src/boot/controls';
import { onChooseLang } from '../../../src/boot/lang';
import { createApp } from '../../../src/core/app';
import { goTo } from '../../../src/core/screens';
import { playAudio, VOICE_EXT } from '../../../src/core/sound';
import { take_money } from '../../../src/core/wallet';
import catalogue from '../../../src/data/collection.json';
import { consoleLog } from '../../../src/platform/browser';
import { isNativePlatform, phonePlatform } from '../../../src/platform/phone';
import { pluginAdMob, unavailableUnity } from '../../../src/platform/phone-ads';
import type { PhoneStore } from '../../../src/platform/phone-store';
import type { AdUnitEvents, Platform } from '../../../src/platform/types';
import { drawn, fixtureBanks, makeApp, tap } from '../helpers';

type Listener = (data?: unknown) => void;

/**
 * Mock factories are moved above the imports, so the state they share must be hoisted too. `later`
 * and `call` can stay ordinary constants because the factories use them only inside functions that
 * run during a test.
 */
const fake = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  const addListener = (name: string, fn: Listener) => {
    // Each registration stores a new array, so a listener added while an event is being sent out
    // first hears the next one. The returned `remove` does nothing: listeners stay until
    // `beforeEach` clears the map.
    listeners.set(name, [...(listeners.get(name) ?? []), fn]);
    return Promise.resolve({ remove: async () => {} });
  };
  const emit = (name: string, data?: unknown) => {
    for (const fn of listeners.get(name) ?? []) fn(data);
  };
  return {
    listeners,
    addListener,
    emit,
    /** What Preferences holds; a write lands here only when its promise settles. */
    saved: new Map<string, string>(),
    /** Writes in the order they reached Preferences, and the order they finished. */
    started: [] as string[],
    finished: [] as string[],
    /** Delays (ms) for the next writes, taken one per write; none means at once. */
    writeDelays: [] as number[],
    failNextWrite: false,
    /** Writes from now on start and never finish. */
    hangWrites: false,
    readDelay: 0,
    failKeys: false,
    failGetOf: new Set<string>(),
    calls: [] as string[],
    network: { connected: true as boolean, fails: false },
    launchable: true,
    /** Plugin calls named here take 10 ms, and say when they are done. */
    slow: new Set<string>(),
    /** Plugin calls named here reject, a moment later, after what the entry runs first. */
    refuse: new Map<string, () => void>(),
  };
});

/**
 * The timer is looked up at call time, so it belongs to the fake clock installed for the test.
 * Even a delay of 0 needs the clock to be moved before the promise settles.
 */
const later = <T>(ms: number, value: () => T) =>
  new Promise<T>((resolve, reject) =>
    setTimeout(() => {
      // A throw inside a timer callback would not reach the promise by itself; it is caught here
      // and turned into a rejection.
      try {
        resolve(value());
      } catch (error) {
        reject(error);
      }
    }, ms),
  );

/** A recorded plugin call, refused when the test says so. */
const call = (name: string, args?: unknown) => {
  // The call is recorded before its outcome is decided, so a refused call is listed too. Arguments
  // follow the name as JSON, as in `TextZoom.set {"value":1}`; calls without arguments leave just
  // the name.
  fake.calls.push(args === undefined ? name : `${name} ${JSON.stringify(args)}`);
  const before = fake.refuse.get(name);
  // Slowness is checked first: a name in both `slow` and `refuse` is delayed and then succeeds.
  if (fake.slow.has(name)) return later(10, () => void fake.calls.push(`${name} done`));
  if (!before) return Promise.resolve();
  // The entry's function runs just before the throw, so a test can have the plugin send its own
  // failure notice ahead of the rejection.
  return later(1, () => {
    before();
    throw new Error(`${name} refused`);
  });
};

vi.mock('@capacitor/preferences', () => {
  // Like the native bridge, the plugin runs its calls one after another, in the order made.
  let bridge: Promise<unknown> = Promise.resolve();
  // The label is noted at once, when the call is made, while `finished` and the change to `saved`
  // wait their turn. The failure flag and the delay are also taken at the call, so they belong to
  // the next write made, not the next one to land.
  const write = (label: string, apply: () => void) => {
    fake.started.push(label);
    const fail = fake.failNextWrite;
    fake.failNextWrite = false;
    // A hanging write returns before it joins the chain, so it does not hold up writes made after
    // it, in this test or a later one.
    if (fake.hangWrites) return new Promise<void>(() => {});
    const delay = fake.writeDelays.shift() ?? 0;
    // The chain lives as long as the mocked module and `beforeEach` does not reset it. A test that
    // ended with a delayed write still pending would block the writes of the tests after it, so
    // each must let its writes finish.
    const done = bridge.then(() =>
      later(delay, () => {
        fake.finished.push(label);
        if (fail) throw new Error('disk full');
        apply();
      }),
    );
    // The chain swallows the error so that the next write still runs, while the caller gets `done`
    // and sees the rejection.
    bridge = done.catch(() => {});
    return done;
  };
  return {
    Preferences: {
      keys: () =>
        fake.failKeys
          ? Promise.reject(new Error('no storage'))
          : later(fake.readDelay, () => ({ keys: [...fake.saved.keys()] })),
      // Both the failure and the value are looked up when the delay ends, not when the read is
      // asked for. A key that was never saved gives null.
      get: ({ key }: { key: string }) =>
        later(fake.readDelay, () => {
          if (fake.failGetOf.has(key)) throw new Error('unreadable');
          return { value: fake.saved.get(key) ?? null };
        }),
      set: ({ key, value }: { key: string; value: string }) =>
        write(`set ${key}=${value}`, () => fake.saved.set(key, value)),
      remove: ({ key }: { key: string }) => write(`remove ${key}`, () => fake.saved.delete(key)),
    },
  };
});

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (name: string, fn: Listener) => {
      // Recorded by hand because a test checks exactly which app events are listened for. The
      // `app:` prefix keeps these names apart from those of the other plugins in the one shared
      // map.
      fake.calls.push(`App.addListener ${name}`);
      return fake.addListener(`app:${name}`, fn);
    },
    exitApp: () => call('App.exitApp'),
  },
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    // The state is read after 5 ms, so start-up has to wait for the answer instead of finding it
    // at once.
    getStatus: () =>
      fake.network.fails
        ? Promise.reject(new Error('no network plugin'))
        : later(5, () => ({ connected: fake.network.connected, connectionType: 'wifi' })),
    addListener: (name: string, fn: Listener) => fake.addListener(`network:${name}`, fn),
  },
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => 'android', isNativePlatform: () => true },
}));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { hide: () => call('StatusBar.hide') } }));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: (o: unknown) => call('ScreenOrientation.lock', o) },
}));
// The mock replaces the whole module, so the two enums must be supplied as well; their values are
// what appears in the recorded calls.
vi.mock('@capacitor/haptics', () => ({
  Haptics: {
    impact: (o: unknown) => call('Haptics.impact', o),
    notification: (o: unknown) => call('Haptics.notification', o),
  },
  ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM', Heavy: 'HEAVY' },
  NotificationType: { Success: 'SUCCESS', Warning: 'WARNING', Error: 'ERROR' },
}));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: () => call('SplashScreen.hide') } }));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { set: (o: unknown) => call('TextZoom.set', o) } }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    openUrl: async (o: { url: string }) => {
      await call('AppLauncher.openUrl', o);
      // With `launchable` off, a store link reports that nothing opened it, while a web address
      // still completes. That difference is what drives the fallback.
      return { completed: fake.launchable || o.url.startsWith('https:') };
    },
  },
}));

// The plugin's own event names and rating values are kept: only the plugin object is replaced.
vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AdMob: {
    addListener: (name: string, fn: Listener) => fake.addListener(`admob:${name}`, fn),
    initialize: (o: unknown) => call('AdMob.initialize', o),
    setApplicationMuted: (o: unknown) => call('AdMob.setApplicationMuted', o),
    prepareInterstitial: (o: unknown) => call('AdMob.prepareInterstitial', o),
    prepareRewardVideoAd: (o: unknown) => call('AdMob.prepareRewardVideoAd', o),
    showInterstitial: () => call('AdMob.showInterstitial'),
    showRewardVideoAd: () => call('AdMob.showRewardVideoAd'),
  },
}));

/** The phone's own store, which can say when its writes are done. */
const phoneStore = (platform: Platform) => platform.store as PhoneStore;

/** Moves the fake clock on by `ms`, running what falls due and every promise step in between. */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/** Moves the fake clock on, a millisecond at a time, until `promise` settles. */
async function run<T>(promise: Promise<T>, limitMs = 5000): Promise<T> {
  let done = false;
  const mark = () => {
    done = true;
  };
  // Handling both outcomes here keeps a rejection from being reported as unhandled while the clock
  // moves. The original promise is returned at the end, so the caller still gets its value or its
  // error.
  promise.then(mark, mark);
  // Steps of 1 ms stop the clock as soon as the promise settles, so timers that are due later have
  // not run yet.
  for (let ms = 0; !done && ms < limitMs; ms++) await tick(1);
  if (!done) throw new Error(`still pending after ${limitMs} ms`);
  return promise;
}

/** The phone platform, once its start-up reads are done. */
const boot = () => run(phonePlatform(window));

// The hoisted state is shared by every test in the file, so all of it is put back here. The lists
// are emptied in place; `network` may be replaced because the mock reads it through `fake` on each
// call. Fake timers come first, as `boot` counts on moving them.
beforeEach(() => {
  vi.useFakeTimers();
  fake.listeners.clear();
  fake.saved.clear();
  fake.started.length = 0;
  fake.finished.length = 0;
  fake.writeDelays.length = 0;
  fake.failNextWrite = false;
  fake.hangWrites = false;
  fake.readDelay = 0;
  fake.failKeys = false;
  fake.failGetOf.clear();
  fake.calls.length = 0;
  fake.network = { connected: true, fails: false };
  fake.launchable = true;
  fake.refuse.clear();
  fake.slow.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('saved values', () => {
  it('are all in memory when the platform is handed over', async () => {
    fake.saved.set('cur_lang', 'uk');
    fake.saved.set('my_money_uk', '1500');
    fake.saved.set('is_vol', '0');
    // With slow reads, a platform handed over too early would answer null below, since `get`
    // returns its value directly and not as a promise.
    fake.readDelay = 20;
    const platform = await boot();
    expect(platform.store.get('cur_lang')).toBe('uk');
    expect(platform.store.get('my_money_uk')).toBe('1500');
    expect(platform.store.get('is_vol')).toBe('0');
    expect(platform.store.get('never_saved')).toBeNull();
  });

  it('start from what can be read, and never write over what could not be read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fake.saved.set('good', '1');
    fake.saved.set('bad', '2');
    fake.failGetOf.add('bad');
    const partly = phoneStore(await boot());
    expect([partly.get('good'), partly.get('bad')]).toEqual(['1', null]);
    // The unreadable key can be used in memory, but its write is held back: the game sees '0'
    // while Preferences keeps '2'. The readable key is written as usual.
    partly.set('bad', '0');
    partly.set('good', '3');
    expect(partly.get('bad')).toBe('0');
    await run(partly.settled());
    expect(Object.fromEntries(fake.saved)).toEqual({ good: '3', bad: '2' });
  });

  it('after a failed read at start, play from memory, write nothing, and find everything at the next start', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const before = { cur_lang: 'en', my_money_en: '900', coin_4_en: '1' };
    for (const [k, v] of Object.entries(before)) fake.saved.set(k, v);
    fake.failKeys = true;
    const failed = await boot();
    expect(failed.store.get('cur_lang')).toBeNull();
    // The game sees a first run: the child picks English and wins coins.
    const app = makeApp({ isDevice: true });
    // Only the store comes from the phone platform; the clock, the draws and the rest stay those
    // of the test double.
    Object.assign(app.platform, { store: failed.store });
    onChooseLang(app, 'en');
    take_money(app, 300);
    drawn(app);
    expect(failed.store.get('my_money_en')).toBe('300');
    // Even an explicit flush must not write. `started` being empty shows that no write was
    // attempted, which is stronger than finding the old values intact.
    await run(phoneStore(failed).flush());
    expect(fake.started).toEqual([]);
    expect(Object.fromEntries(fake.saved)).toEqual(before);

    // The next start can read again, so it finds the old 900 and not the 300 of the session kept
    // in memory, and writing works once more.
    fake.failKeys = false;
    const next = phoneStore(await boot());
    expect(next.get('my_money_en')).toBe('900');
    next.set('my_money_en', '1200');
    await run(next.settled());
    expect(fake.saved.get('my_money_en')).toBe('1200');
  });

  it('hand every change to Preferences at once, even behind a slow write, and land in order', async () => {
    const store = phoneStore(await boot());
    // The first write is slow: the later ones are handed over at once and land after it.
    fake.writeDelays.push(40, 0, 0, 0);
    store.set('my_money', '100');
    store.set('my_money', '200');
    store.set('temp', 'x');
    store.remove('temp');
    const order = ['set my_money=100', 'set my_money=200', 'set temp=x', 'remove temp'];
    expect([store.get('my_money'), store.get('temp')]).toEqual(['200', null]);
    expect(fake.started).toEqual(order);
    await tick(39);
    expect(fake.finished).toEqual([]);
    await run(store.settled());
    expect(fake.finished).toEqual(order);
    expect(Object.fromEntries(fake.saved)).toEqual({ my_money: '200' });
  });

  it.each([
    ['pause', undefined],
    ['appStateChange', { isActive: false }],
  ])('hand a failed write again when the app goes to the background (%s)', async (event, data) => {
    const store = phoneStore(await boot());
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The flag covers one write only, so the first attempt fails and the one made on going to the
    // background succeeds. That is why the same label appears twice in `started`.
    fake.failNextWrite = true;
    store.set('my_money_uk', '450');
    await run(store.settled());
    expect(fake.saved.has('my_money_uk')).toBe(false);
    fake.emit(`app:${event}`, data);
    await run(store.settled());
    expect(fake.saved.get('my_money_uk')).toBe('450');
    expect(fake.started).toEqual(['set my_money_uk=450', 'set my_money_uk=450']);
  });

  it('carry on past a failed write without troubling the game', async () => {
    const store = phoneStore(await boot());
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fake.failNextWrite = true;
    expect(() => store.set('a', '1')).not.toThrow();
    store.set('b', '2');
    await run(store.settled());
    expect(fake.started).toEqual(['set a=1', 'set b=2']);
    expect(Object.fromEntries(fake.saved)).toEqual({ b: '2' });
    // Memory keeps the new value although its write failed, so the running game does not jump back
    // to an older one.
    expect(store.get('a')).toBe('1');
  });

  it('are all written before the app closes', async () => {
    const platform = await boot();
    fake.writeDelays.push(30);
    platform.store.set('my_money_en', '700');
    platform.exitApp?.();
    // The write lands at 30 ms. At 29 the exit must not have been asked for; one more millisecond
    // settles the write and the exit follows in the same step.
    await tick(29);
    expect(fake.calls).not.toContain('App.exitApp');
    await tick(1);
    expect(fake.saved.get('my_money_en')).toBe('700');
    expect(fake.calls).toContain('App.exitApp');
  });

  it('close the app after 1.5 s even when a write never finishes', async () => {
    const platform = await boot();
    fake.hangWrites = true;
    platform.store.set('my_money_en', '700');
    platform.exitApp?.();
    // The write has started and will never settle, so only the time limit can let the app close:
    // not at 1499 ms, and exactly once at 1500.
    await tick(1499);
    expect(fake.started).toEqual(['set my_money_en=700']);
    expect(fake.calls).not.toContain('App.exitApp');
    await tick(1);
    expect(fake.calls.filter((c) => c === 'App.exitApp')).toHaveLength(1);
  });
});

describe('device set-up', () => {
  it('can do all a device does, and plays sounds from the plain paths the web view serves', async () => {
    const platform = await boot();
    expect(isNativePlatform()).toBe(true);
    expect(platform.can).toEqual({ deviceReady: true, sound: true, ads: true, phoneScreen: true });
    const create = vi
      .spyOn(platform.audio!, 'create')
      .mockImplementation(() => ({ play: () => {}, stop: () => {}, release: () => {}, setVolume: () => {} }));
    // The sound's name carries both parts of the path: '312' becomes folder 3 and file 12.
    playAudio(createApp(platform, fixtureBanks(), catalogue, document), '312');
    expect(create).toHaveBeenCalledWith(`/mp3/question/3/12.${VOICE_EXT}`, expect.anything());
  });

  it('calls back once, later, when the device is ready', async () => {
    const platform = await boot();
    const ready = vi.fn();
    platform.onDeviceReady(ready);
    // The callback must not run inside the registering call, so code placed after the registration
    // runs first.
    expect(ready).not.toHaveBeenCalled();
    await tick(0);
    expect(ready).toHaveBeenCalledTimes(1);
    await tick(1000);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('hands the back button to the game and listens for no menu key', async () => {
    const platform = await boot();
    // Pressed before the game has a handler: it must neither throw nor be kept for later, so
    // `back` counts only the second press.
    fake.emit('app:backButton', { canGoBack: false });
    const back = vi.fn();
    const menu = vi.fn();
    platform.onBackButton(back);
    platform.onMenuButton(menu);
    fake.emit('app:backButton', { canGoBack: false });
    expect(back).toHaveBeenCalledTimes(1);
    expect(menu).not.toHaveBeenCalled();
    expect(fake.calls.filter((c) => c.startsWith('App.addListener'))).toEqual([
      'App.addListener backButton',
      'App.addListener pause',
      'App.addListener appStateChange',
    ]);
  });

  // Each row holds a name, the step to take and the plugin call it should record, written as
  // `call` formats it.
  const steps: [string, (p: Platform) => void, string][] = [
    ['hideStatusBar', (p) => p.hideStatusBar?.(), 'StatusBar.hide'],
    ['lockLandscape', (p) => p.lockLandscape?.(), 'ScreenOrientation.lock {"orientation":"landscape"}'],
    ['ignoreSystemTextSize', (p) => p.ignoreSystemTextSize?.(), 'TextZoom.set {"value":1}'],
    ['exitApp', (p) => p.exitApp?.(), 'App.exitApp'],
    ['haptic for a choice', (p) => p.haptic?.('choice'), 'Haptics.impact {"style":"LIGHT"}'],
    ['haptic for a right answer', (p) => p.haptic?.('right'), 'Haptics.notification {"type":"SUCCESS"}'],
    ['haptic for a wrong answer', (p) => p.haptic?.('wrong'), 'Haptics.notification {"type":"ERROR"}'],
  ];
  // The `run` parameter is the row's step and hides the promise helper of the same name inside
  // this case.
  it.each(steps)('%s makes its plugin call, and a refusal stays quiet', async (_name, run, expected) => {
    const platform = await boot();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The part before the first space is the plugin call's name, which is the key `refuse`
    // expects.
    fake.refuse.set(expected.split(' ')[0], () => {});
    expect(() => run(platform)).not.toThrow();
    // The refusal arrives after 1 ms, so 5 ms leave time for an unhandled rejection to show up
    // within the test.
    await tick(5);
    expect(fake.calls).toContain(expected);
  });

  it('opens the store link, and its web page where no store app takes it', async () => {
    const platform = await boot();
    platform.openStoreLink('market://details?id=com.quizladder.kids');
    await tick();
    expect(fake.calls.filter((c) => c.startsWith('AppLauncher'))).toEqual([
      'AppLauncher.openUrl {"url":"market://details?id=com.quizladder.kids"}',
    ]);
    fake.calls.length = 0;
    // The same link now reports that no app took it, so a second call with the web page is
    // expected after the first.
    fake.launchable = false;
    platform.openStoreLink('market://details?id=com.quizladder.kids');
    await tick();
    expect(fake.calls).toEqual([
      'AppLauncher.openUrl {"url":"market://details?id=com.quizladder.kids"}',
      'AppLauncher.openUrl {"url":"https://play.google.com/store/apps/details?id=com.quizladder.kids"}',
    ]);
  });
});

describe('launch screen', () => {
  it('goes once the loader has painted, not before, and a refusal stays in the log', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are queued and run by hand. `push` returns the new length, which serves as the
    // request id the browser would give.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    fake.refuse.set('SplashScreen.hide', () => {});
    const building = phonePlatform(window);
    // Time alone must not hide the launch screen: 50 ms pass without a frame being run.
    await tick(50);
    expect(fake.calls).not.toContain('SplashScreen.hide');
    // the first frame draws the loader; the one after it comes once that was painted
    frames.shift()!(0);
    expect(fake.calls).not.toContain('SplashScreen.hide');
    frames.shift()!(16);
    expect(fake.calls.filter((c) => c === 'SplashScreen.hide')).toHaveLength(1);
    // Building has to finish even though hiding the launch screen was refused; the error goes no
    // further than the log.
    await run(building);
    expect(logged).toHaveBeenCalledWith('launch screen failed', expect.any(Error));
  });
});

describe('network', () => {
  it('starts from the reported state and follows its changes', async () => {
    fake.network.connected = false;
    const platform = await boot();
    expect(platform.isOnline()).toBe(false);
    const seen: string[] = [];
    // Each entry also notes `isOnline()` at the moment of the notice, which shows that the state
    // is updated before the listeners are called.
    platform.onOnline(() => seen.push(`online ${platform.isOnline()}`));
    platform.onOffline(() => seen.push(`offline ${platform.isOnline()}`));
    const change = (connected: boolean, connectionType: string) =>
      fake.emit('network:networkStatusChange', { connected, connectionType });
    change(true, 'wifi');
    change(true, 'cellular'); // a new kind of connection, still online: no notice
    change(false, 'none');
    change(false, 'none');
    change(true, 'cellular');
    // Five changes give three notices: the switch to another kind of connection and the repeated
    // loss are not passed on.
    expect(seen).toEqual(['online true', 'offline false', 'online true']);
    expect(platform.isOnline()).toBe(true);
  });

  it('falls back to the web view’s own state when the plugin cannot say', async () => {
    fake.network.fails = true;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Reporting offline here tells the fallback apart from a platform that simply assumes it is
    // online.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const platform = await boot();
    expect(platform.isOnline()).toBe(false);
  });
});

describe('AdMob', () => {
  const notices = () => {
    const heard: string[] = [];
    // `JSON.stringify` turns an Error into `{}`, so its message is written out instead.
    const text = (d: unknown) => (d instanceof Error ? `error: ${d.message}` : JSON.stringify(d));
    const events = (unit: string): AdUnitEvents => ({
      loaded: (d) => heard.push(`${unit} loaded ${text(d)}`),
      loadFailed: (d) => heard.push(`${unit} loadFailed ${text(d)}`),
      showFailed: (d) => heard.push(`${unit} showFailed ${text(d)}`),
      dismissed: () => heard.push(`${unit} dismissed`),
      rewarded: (d) => heard.push(`${unit} rewarded ${text(d)}`),
    });
    return { heard, events };
  };

  // Both units exist in every case, so a notice that reaches the wrong one shows up in the shared
  // `heard` list under that unit's name.
  async function client() {
    await boot();
    const admob = pluginAdMob(consoleLog, true);
    await admob.start();
    const { heard, events } = notices();
    const interstitial = admob.createInterstitial('ca-app-pub-1/111', events('interstitial'));
    const rewarded = admob.createRewarded('ca-app-pub-1/222', events('rewarded'));
    return { admob, interstitial, rewarded, heard };
  }

  // The plugin's event names, as it sends them.
  const cases: [string, unknown, string][] = [
    ['interstitialAdLoaded', { adUnitId: 'x' }, 'interstitial loaded {"adUnitId":"x"}'],
    [
      'interstitialAdFailedToLoad',
      { code: 3, message: 'no fill' },
      'interstitial loadFailed {"code":3,"message":"no fill"}',
    ],
    ['interstitialAdFailedToShow', { code: 1, message: 'x' }, 'interstitial showFailed {"code":1,"message":"x"}'],
    ['interstitialAdDismissed', {}, 'interstitial dismissed'],
    ['onRewardedVideoAdLoaded', { adUnitId: 'y' }, 'rewarded loaded {"adUnitId":"y"}'],
    ['onRewardedVideoAdFailedToLoad', { code: 2, message: 'net' }, 'rewarded loadFailed {"code":2,"message":"net"}'],
    ['onRewardedVideoAdFailedToShow', { code: 1, message: 'y' }, 'rewarded showFailed {"code":1,"message":"y"}'],
    ['onRewardedVideoAdDismissed', {}, 'rewarded dismissed'],
    ['onRewardedVideoAdReward', { type: 'coins', amount: 1 }, 'rewarded rewarded {"type":"coins","amount":1}'],
  ];
  it.each(cases)('%s reaches only its own unit', async (eventName, data, expected) => {
    const { heard } = await client();
    fake.emit(`admob:${eventName}`, data);
    // The plugin also announces that an ad was shown. Neither unit passes that on, so the list
    // still holds just the one expected notice.
    fake.emit('admob:interstitialAdShowed');
    fake.emit('admob:onRewardedVideoAdShowed');
    expect(heard).toEqual([expected]);
  });

  it('starts child-directed and loads and shows each unit through its own plugin calls', async () => {
    const { interstitial, rewarded } = await client();
    // The rewarded unit goes first although it was created second, so the recorded order follows
    // the calls and not the creation.
    await rewarded.load();
    await interstitial.load();
    rewarded.show();
    interstitial.show();
    expect(fake.calls.filter((c) => c.startsWith('AdMob'))).toEqual([
      'AdMob.initialize {"tagForChildDirectedTreatment":true,"tagForUnderAgeOfConsent":true,"maxAdContentRating":"General"}',
      'AdMob.prepareRewardVideoAd {"adId":"ca-app-pub-1/222","isTesting":true}',
      'AdMob.prepareInterstitial {"adId":"ca-app-pub-1/111","isTesting":true}',
      'AdMob.showRewardVideoAd',
      'AdMob.showInterstitial',
    ]);
  });

  it('applies new request settings before the next load, and mutes after start', async () => {
    const { admob, rewarded } = await client();
    // Set after the client has started, so only the repeated initialisation takes 10 ms. The load
    // must wait for its `done` entry.
    fake.slow.add('AdMob.initialize');
    admob.setAppMuted(true);
    admob.configureRequests({
      tagForChildDirectedTreatment: true,
      tagForUnderAgeOfConsent: true,
      maxAdContentRating: 'G',
    });
    // Two changes in a row before the load lead to a single new initialisation carrying the later
    // settings, with the rating PG passed to the plugin as `ParentalGuidance`.
    admob.configureRequests({
      tagForChildDirectedTreatment: true,
      tagForUnderAgeOfConsent: false,
      maxAdContentRating: 'PG',
    });
    await run(rewarded.load());
    // The first entry is the initialisation from starting the client and is left out.
    expect(fake.calls.filter((c) => c.startsWith('AdMob')).slice(1)).toEqual([
      'AdMob.setApplicationMuted {"muted":true}',
      'AdMob.initialize {"tagForChildDirectedTreatment":true,"tagForUnderAgeOfConsent":false,"maxAdContentRating":"ParentalGuidance"}',
      'AdMob.initialize done',
      'AdMob.prepareRewardVideoAd {"adId":"ca-app-pub-1/222","isTesting":true}',
    ]);
  });

  it('passes on a failed start as a rejection and then asks nothing more of the plugin', async () => {
    fake.refuse.set('AdMob.initialize', () => {});
    await boot();
    const admob = pluginAdMob(consoleLog, true);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(run(admob.start())).rejects.toThrow('AdMob.initialize refused');
    // After the failed start, muting must not reach the plugin: the one recorded call is the
    // refused initialisation.
    admob.setAppMuted(true);
    await tick();
    expect(fake.calls.filter((c) => c.startsWith('AdMob'))).toHaveLength(1);
  });

  it('turns a refused load into one load-failed notice, and the request into a failed one', async () => {
    const { rewarded, interstitial, heard } = await client();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Refused with no notice from the plugin: the unit makes one.
    fake.refuse.set('AdMob.prepareRewardVideoAd', () => {});
    await expect(run(rewarded.load())).rejects.toThrow('refused');
    // Further time in which a second notice for the same failure would show up.
    await tick(5);
    expect(heard).toEqual(['rewarded loadFailed error: AdMob.prepareRewardVideoAd refused']);
    // The plugin sends its notice, then refuses the call: no second notice.
    heard.length = 0;
    // The function runs before the throw, so the plugin's notice arrives first and the unit must
    // not add its own for the rejection that follows.
    fake.refuse.set('AdMob.prepareInterstitial', () =>
      fake.emit('admob:interstitialAdFailedToLoad', { code: 3, message: 'no fill' }),
    );
    await expect(run(interstitial.load())).rejects.toThrow('refused');
    await tick(5);
    expect(heard).toEqual(['interstitial loadFailed {"code":3,"message":"no fill"}']);
  });
});

describe('the ads layer on the phone', () => {
  it('retries a failed rewarded load, shows the ad when loaded, and pays for the reward', async () => {
    const phone = await boot();
    const app = makeApp({ isDevice: true, online: true, saved: { cur_lang: 'ru', my_money: '10' } });
    Object.assign(app.platform, { ads: phone.ads });
    app.state.cur_lang = 'ru';
    app.state.my_money = 10;
    attachControls(app);
    onOnline(app);
    drawn(app);
    initAd(app);
    await tick(5);
    const prepares = () => fake.calls.filter((c) => c.startsWith('AdMob.prepareRewardVideoAd')).length;
    expect(prepares()).toBe(1);
    // The failure is followed by a second load request without the app's own clock being moved.
    fake.emit('admob:onRewardedVideoAdFailedToLoad', { code: 2, message: 'net' });
    await tick(5);
    expect(prepares()).toBe(2);
    fake.emit('admob:onRewardedVideoAdLoaded', { adUnitId: 'r' });
    expect(drawn(app).doc.getElementById('modal_confirm')!.classList.contains('reward_ready')).toBe(true);
    goTo(app, 'menu');
    drawn(app);
    // This tap only brings up the offer; the ad starts after the player confirms it.
    tap(app, 'adv');
    expect(fake.calls).not.toContain('AdMob.showRewardVideoAd');
    tap(app, 'modal_confirm');
    expect(fake.calls).toContain('AdMob.showRewardVideoAd');
    expect(app.platform.store.get('my_money')).toBe('10');
    // Showing the ad pays nothing, as the saved 10 above proves. The reward notice adds 500, and
    // both the number in the state and the saved text become 510.
    fake.emit('admob:onRewardedVideoAdReward', { type: 'coins', amount: 1 });
    await tick();
    expect(app.state.my_money).toBe(510);
    expect(app.platform.store.get('my_money')).toBe('510');
  });
});

describe('Unity Ads', () => {
  it('refuses every call on this build', async () => {
    await boot();
    const unity = unavailableUnity();
    const cb = vi.fn();
    // The refusal is thrown at the call itself and not handed to the callback, which must stay
    // unused for all three methods.
    expect(() => unity.init('123', true, true, '', cb)).toThrow('Unity Ads is not available on this build');
    expect(() => unity.setManualCcpa(true, cb)).toThrow('Unity Ads is not available on this build');
    expect(() => unity.showVideo('Rewarded_Android', cb)).toThrow('Unity Ads is not available on this build');
    expect(cb).not.toHaveBeenCalled();
  });
});
