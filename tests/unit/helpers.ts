// A test double of the platform and a document built from the real index.html,
// so game actions run as in the browser, under a clock the test moves by hand.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { attachControls } from '../../src/boot/controls';
import { LAYERS } from '../../src/boot/layers';
import { drawShell } from '../../src/boot/shell';
import { type App, createApp } from '../../src/core/app';
import type { AnswerRecord, Banks, QuestionBank } from '../../src/core/data';
import type { Lang } from '../../src/core/lang';
import { goTo } from '../../src/core/screens';
import { readSwitches } from '../../src/core/sound';
import { loadWallet } from '../../src/core/wallet';
import catalogue from '../../src/data/collection.json';
import { memoryStore } from '../../src/platform/store';
import { type AudioPlayer, DESKTOP, DEVICE, type Platform } from '../../src/platform/types';

const html = readFileSync(resolve(__dirname, '../../index.html'), 'utf8');

export interface Clock {
  now: number;
  advance(ms: number): void;
  pending(): number;
  /** Runs what waits for the next frame, as a browser does between tasks. */
  frame(): void;
}

/** Timers and a clock that move only when the test says so. */
export function fakeTimers(start = 1_800_000_000_000) {
  let seq = 0;
  let frames: (() => void)[] = [];
  const queue = new Map<number, { at: number; fn: () => void; every: number | null }>();
  const clock: Clock = {
    now: start,
    advance(ms) {
      clock.frame();
      const end = clock.now + ms;
      for (;;) {
        let next: [number, { at: number; fn: () => void; every: number | null }] | null = null;
        for (const entry of queue) if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
        if (!next) break;
        const [id, t] = next;
        clock.now = t.at;
        if (t.every === null) queue.delete(id);
        else t.at += t.every;
        t.fn();
        clock.frame();
      }
      clock.now = end;
    },
    pending: () => queue.size,
    frame() {
      while (frames.length > 0) {
        const due = frames;
        frames = [];
        for (const cb of due) cb();
      }
    },
  };
  const add = (fn: () => void, ms: number, every: number | null) => {
    queue.set(++seq, { at: clock.now + Math.max(0, ms), fn, every });
    return seq;
  };
  const timers = {
    setTimeout: (fn: () => void, ms: number) => add(fn, ms, null),
    clearTimeout: (id: number) => void queue.delete(id),
    setInterval: (fn: () => void, ms: number) => add(fn, ms, Math.max(1, ms)),
    clearInterval: (id: number) => void queue.delete(id),
  };
  const frame = (cb: () => void) => {
    frames.push(cb);
  };
  return { clock, timers, frame };
}

/** A seeded uniform source (mulberry32), so a failing draw can be replayed. */
export function seeded(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Played {
  path: string;
  player: AudioPlayer & { stopped: number; released: number; volume: number; complete(): void; fail(): void };
}

export interface FakeOptions {
  isDevice?: boolean;
  saved?: Record<string, string>;
  random?: () => number;
  size?: { width: number; height: number };
  touch?: boolean;
  online?: boolean;
  probeSize?: number;
}

export type FakePlatform = Platform & {
  clock: Clock;
  played: Played[];
  exits: number;
  links: string[];
  size: { width: number; height: number };
  logs: string[];
  /** What the game has told of its draws, in order. */
  marks: string[];
  fire(event: 'back' | 'menu' | 'online' | 'offline' | 'resize' | 'ready'): void;
};

export function fakePlatform(opts: FakeOptions = {}): FakePlatform {
  const { clock, timers, frame } = fakeTimers();
  const handlers: Record<string, (() => void)[]> = {};
  const listen = (name: string) => (cb: () => void) => {
    (handlers[name] ??= []).push(cb);
  };
  const played: Played[] = [];
  const platform: FakePlatform = {
    can: opts.isDevice ? DEVICE : DESKTOP,
    store: memoryStore(opts.saved ?? {}),
    timers,
    now: () => clock.now,
    random: opts.random ?? seeded(1),
    size: opts.size ?? { width: 1280, height: 720 },
    windowSize: () => ({ ...platform.size }),
    onResize: listen('resize'),
    frame,
    // Like a browser: what is not shown has no height.
    drawnHeight: (el) =>
      el.closest('[hidden]') ? 0 : el.id === 'question_block' ? 230 : el.id === 'right_block' ? 720 : 40,
    offsetTop: (el) => 30 * (16 - Number(el.id.replace('dot', '') || 0)),
    drawnTextSize: () => opts.probeSize ?? 50,
    hasTouch: () => opts.touch ?? false,
    onWindowLoaded: (cb) => cb(),
    onDeviceReady: listen('ready'),
    onBackButton: listen('back'),
    onMenuButton: listen('menu'),
    exitApp: () => {
      platform.exits++;
    },
    openStoreLink: (url) => {
      platform.links.push(url);
    },
    isOnline: () => opts.online ?? true,
    onOnline: listen('online'),
    onOffline: listen('offline'),
    audio: {
      create(path, events) {
        const player = {
          stopped: 0,
          released: 0,
          volume: 1,
          play() {},
          setVolume(gain: number) {
            player.volume = gain;
          },
          stop() {
            player.stopped++;
          },
          release() {
            player.released++;
          },
          complete: () => events.onComplete(),
          fail: () => events.onError(),
        };
        played.push({ path, player });
        return player;
      },
    },
    ads: null,
    log: (line) => {
      platform.logs.push(line);
    },
    mark: (name) => {
      platform.marks.push(name);
    },
    clock,
    played,
    exits: 0,
    links: [],
    logs: [],
    marks: [],
    fire: (event) => {
      for (const cb of handlers[event] ?? []) cb();
      clock.frame();
    },
  };
  return platform;
}

/** A small bank whose texts say where they come from: "ru 2/7?" with answers "ru 2/7 right", ... */
export function fixtureBank(lang: Lang, counts = [12, 10, 8, 3]): QuestionBank {
  const bank: QuestionBank = { questions: {}, answers: {} };
  counts.forEach((n, ci) => {
    const c = String(ci + 1);
    bank.questions[c] = {};
    bank.answers[c] = {};
    for (let id = 1; id <= n; id++) {
      const at = `${lang} ${c}/${id}`;
      bank.questions[c][String(id)] = `Question ${at}?`;
      const record: AnswerRecord = {
        '1': `${at} right`,
        '2': `${at} w1`,
        '3': `${at} w2`,
        '4': `${at} w3`,
        right: '1',
      };
      bank.answers[c][String(id)] = record;
    }
  });
  return bank;
}

export const fixtureBanks = (): Record<Lang, QuestionBank> => ({
  ru: fixtureBank('ru'),
  en: fixtureBank('en'),
  uk: fixtureBank('uk'),
});

/** A fresh document from index.html, a fake platform and an app over them. */
export function makeApp(
  opts: FakeOptions = {},
  banks: Banks = fixtureBanks(),
  fetchBank?: (lang: Lang) => Promise<unknown>,
): App & { platform: FakePlatform } {
  const body = /<body>([\s\S]*)<\/body>/.exec(html)![1].replace(/<script[\s\S]*?<\/script>/g, '');
  // The head's title and meta tags as the page has them; not its loader style.
  document.head.innerHTML = /<head>([\s\S]*)<\/head>/
    .exec(html)![1]
    .replace(/<style[\s\S]*?<\/style>/g, '')
    .replace(/<script[\s\S]*?<\/script>/g, '');
  // A new body each time, so nothing an earlier app bound to the old one (its key
  // listener, its watch of the layers) reaches this app's page.
  const fresh = document.createElement('body');
  fresh.innerHTML = body;
  document.body.replaceWith(fresh);
  const doc = document;
  const platform = fakePlatform(opts);
  const app = createApp(platform, banks, catalogue, doc, fetchBank) as App & { platform: FakePlatform };
  // The game's own table of layers and their draws, as start-up sets them.
  app.layers = LAYERS;
  app.drawShell = drawShell;
  return app;
}

/** The next frame: what a player sees once the game's draws have run. */
export function drawn(app: App) {
  (app.platform as FakePlatform).clock.frame();
  return app;
}

/** Taps a control the way a player would: through its bound event. */
export function tap(app: App, target: string | Element) {
  const el = typeof target === 'string' ? app.doc.getElementById(target) : target;
  if (!el) throw new Error(`no element ${String(target)}`);
  el.dispatchEvent(new Event(app.state.ui.eventType, { bubbles: true }));
  (app.platform as FakePlatform).clock.frame();
}

/** Whether a player sees the element: looked at once the next frame has been drawn. */
export const visible = (app: App, id: string) => {
  drawn(app);
  const el = app.doc.getElementById(id);
  return !!el && el.closest('[hidden]') === null;
};

/** A randomInt that plays back the given values, and fails loudly on any other draw. */
export function scripted(...values: number[]) {
  const queue = [...values];
  return (min: number, max: number) => {
    const v = queue.shift();
    if (v === undefined || v < min || v > max) throw new Error(`no scripted value in ${min}..${max}`);
    return v;
  };
}

/** A uniform randomInt over a random source, as the game draws them. */
export const uniformInt = (random: () => number) => (min: number, max: number) =>
  min + Math.floor(random() * (max - min + 1));

/** Types the product the grown-up check asks for, read from its panel, and confirms it. */
export function passGrownUp(app: App, offset = 0) {
  const [, a, b] = /(\d)\u00a0×\u00a0(\d)/.exec(app.doc.getElementById('grown_up_question')!.textContent ?? '')!;
  for (const digit of String(Number(a) * Number(b) + offset)) {
    tap(app, app.doc.querySelector<HTMLElement>(`.grown_up_key[data-key="${digit}"]`)!);
  }
  tap(app, 'grown_up_ok');
}

export interface GameOptions extends FakeOptions {
  lang?: Lang;
  /** Languages the table of voices says have none recorded. */
  silent?: Lang[];
}

/**
 * A device app in `lang` with every control bound and the menu up, the start-up
 * sequence skipped: the wallet and the switches as saved.
 */
export function menuUp({ lang = 'ru', saved = {}, silent = [], ...opts }: GameOptions = {}) {
  const app = makeApp({ isDevice: true, ...opts, saved: { cur_lang: lang, ...saved } });
  for (const quiet of silent) voicesMissing(app, quiet);
  app.state.cur_lang = lang;
  loadWallet(app);
  readSwitches(app);
  attachControls(app);
  goTo(app, 'menu');
  app.platform.clock.frame();
  return app;
}

/** The same, with a game started by Play: its first question on screen. */
export function playing(opts: GameOptions = {}) {
  const app = menuUp(opts);
  tap(app, 'play');
  return app;
}

/** The app's table of voices says `lang` has none recorded. */
export function voicesMissing(app: App, lang: Lang) {
  app.state.audio.voices[lang] = false;
}
