import { fetchAhead, registerOfflineCopy } from './offline';
import { storageChanges, webStore } from './store';
import { DESKTOP, type Platform } from './types';

/** The diagnostic log of the browser-based platforms: the console. */
export function consoleLog(line: string, data?: unknown) {
  if (data === undefined) console.log(line);
  else console.log(line, data);
}

/** Geometry and window facilities shared by the browser-based platforms. */
export function browserBasics(win: Window) {
  const doc = win.document;
  return {
    timers: {
      setTimeout: (fn: () => void, ms: number) => win.setTimeout(fn, ms),
      clearTimeout: (id: number) => win.clearTimeout(id),
      setInterval: (fn: () => void, ms: number) => win.setInterval(fn, ms),
      clearInterval: (id: number) => win.clearInterval(id),
    },
    now: () => Date.now(),
    sinceLaunch: () => win.performance.now(),
    random: () => Math.random(),
    windowSize: () => ({ width: win.innerWidth, height: win.innerHeight }),
    onResize: (cb: () => void) => {
      win.addEventListener('resize', cb);
      win.screen?.orientation?.addEventListener?.('change', cb);
    },
    // The insets come only through CSS: a probe padded by them is read back.
    safeArea: () => {
      let probe = doc.getElementById('safe_probe');
      if (!probe) {
        probe = doc.createElement('div');
        probe.id = 'safe_probe';
        probe.style.cssText =
          'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
        doc.body.append(probe);
      }
      const style = win.getComputedStyle(probe);
      const inset = (v: string) => Math.ceil(Number.parseFloat(v) || 0);
      return {
        top: inset(style.paddingTop),
        right: inset(style.paddingRight),
        bottom: inset(style.paddingBottom),
        left: inset(style.paddingLeft),
      };
    },
    drawnHeight: (el: HTMLElement) => Math.round(el.getBoundingClientRect().height),
    offsetTop: (el: HTMLElement, container: HTMLElement) =>
      el.getBoundingClientRect().top - container.getBoundingClientRect().top,
    drawnTextSize: (el: HTMLElement) => Math.round(Number.parseFloat(win.getComputedStyle(el).fontSize)),
    prefersReducedMotion: () =>
      typeof win.matchMedia === 'function' && win.matchMedia('(prefers-reduced-motion: reduce)').matches,
    // Touch where the main pointer is a finger: a touch laptop with a mouse keeps clicks.
    hasTouch: () =>
      ('ontouchstart' in win || (win.navigator.maxTouchPoints ?? 0) > 0) &&
      (typeof win.matchMedia !== 'function' || win.matchMedia('(pointer: coarse)').matches),
    // An event on the window that the tests and the bench can count; nothing is kept.
    mark: (name: string) => void win.dispatchEvent(new CustomEvent('game:mark', { detail: name })),
    // At the end of the task that asked: after everything it changed, before the frame it changed is painted.
    frame: (cb: () => void) => win.queueMicrotask(cb),
    afterFrame: (cb: () => void) => win.requestAnimationFrame(() => win.setTimeout(cb, 0)),
    whenIdle: (cb: () => void) => {
      if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => cb(), { timeout: 500 });
      else win.setTimeout(cb, 1);
    },
    onWindowLoaded: (cb: () => void) => {
      if (doc.readyState === 'complete') cb();
      else win.addEventListener('load', () => cb(), { once: true });
    },
  };
}

/** What a page in a browser has that the app shell does not: an offline copy, the browser's network status, other tabs. */
export function webPage(win: Window) {
  return {
    keepOffline: () => registerOfflineCopy(win),
    keepAhead: (paths: string[]) => fetchAhead(win, paths),
    isOnline: () => win.navigator.onLine,
    onOnline: (cb: () => void) => win.addEventListener('online', cb),
    onOffline: (cb: () => void) => win.addEventListener('offline', cb),
    onSavedChange: storageChanges(win),
  };
}

/**
 * The development run on a desktop: no device, so the game starts at once, stays
 * silent and requests no ads. The store link is only logged.
 */
export function browserPlatform(win: Window = window): Platform {
  return {
    can: DESKTOP,
    store: webStore(() => win.localStorage),
    ...browserBasics(win),
    onDeviceReady: () => {},
    onBackButton: () => {},
    onMenuButton: () => {},
    openStoreLink: (url) => consoleLog(`store link ${url}`),
    ...webPage(win),
    audio: null,
    ads: null,
    log: consoleLog,
  };
}
