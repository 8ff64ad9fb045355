// Helpers of the browser tests: the served game, fresh profiles, a steered page.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { launch, presave, seedRandom } from '../../tools/driver/chrome';
import { started } from '../../tools/driver/walk';

export { chromePath, launch, presave, seedRandom, serveBuilt } from '../../tools/driver/chrome';
export { shown, started } from '../../tools/driver/walk';

/** One Chromium for the tests of a file: started before them, closed after them. */
export function launchPerFile(use: (browser: Browser) => void) {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
    use(browser);
  });
  afterAll(async () => {
    await browser?.close();
  });
}

export const baseUrl = () => inject('baseUrl');

/** Any recorded voice of the build, for the voices not recorded in it (null when there is none). */
function someVoice(): { body: Buffer; contentType: string } | null {
  const root = 'dist/mp3/question';
  for (const dir of existsSync(root) ? readdirSync(root) : []) {
    const file = /^\d$/.test(dir) ? readdirSync(join(root, dir)).find((f) => /\.(mp3|ogg)$/.test(f)) : undefined;
    if (!file) continue;
    const contentType = file.endsWith('.ogg') ? 'audio/ogg' : 'audio/mpeg';
    return { body: readFileSync(join(root, dir, file)), contentType };
  }
  return null;
}

/**
 * Serves every question voice the game asks for: from the build where it has been recorded,
 * else one that has, so a test of when voices play, duck the music and are kept for offline
 * play does not hang on which recordings have landed (their own checks are the voice tools').
 */
export async function serveVoices(target: Page | BrowserContext) {
  const stand_in = someVoice();
  await target.route(/\/mp3\/question\//, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (stand_in === null || existsSync(join('dist', decodeURIComponent(path)))) return route.continue();
    return route.fulfill({ status: 200, contentType: stand_in.contentType, body: stand_in.body });
  });
}

/** A window the game is tried in: its size in CSS px, its pixel ratio, and touch or mouse. */
export interface View {
  width: number;
  height: number;
  scale?: number;
  touch?: boolean;
}

export const DESKTOP: View = { width: 1280, height: 720 };

/** Phones' web views in landscape, in CSS px, at their pixel ratios, with touch. */
export const PHONES: View[] = [
  { width: 740, height: 360, scale: 3, touch: true },
  { width: 800, height: 360, scale: 3, touch: true },
  { width: 844, height: 390, scale: 3, touch: true },
  { width: 892, height: 412, scale: 2.625, touch: true },
  { width: 915, height: 412, scale: 2.625, touch: true },
];

/** Desktop windows with a mouse: 16:9, the design's own shape, 4:3, wide ones. */
export const DESKTOPS: View[] = [
  DESKTOP,
  { width: 800, height: 480 },
  { width: 1024, height: 768 },
  { width: 1920, height: 1080 },
  { width: 2340, height: 1080 },
];

export const viewName = (v: View) => `${v.width} × ${v.height}${v.touch ? ' touch' : ''}`;

export interface Opened {
  context: BrowserContext;
  page: Page;
  /** Pictures that failed to load, and page errors. */
  failures: string[];
  media: string[];
  /** Taps with a finger in a touch window, else clicks with the mouse. */
  press: (selector: string) => Promise<void>;
}

/**
 * A fresh profile (1 280 × 720 with a mouse unless told), with failed requests and page
 * errors collected. Service workers are blocked: each test sees the network as the game
 * uses it (offline.test.ts has its own profiles where the worker runs).
 */
export async function open(
  browser: Browser,
  query = '',
  init?: (page: Page) => Promise<void>,
  view: View | boolean = false,
): Promise<Opened> {
  const v: View = typeof view === 'boolean' ? { ...DESKTOP, touch: view } : view;
  const context = await browser.newContext({
    viewport: { width: v.width, height: v.height },
    deviceScaleFactor: v.scale ?? 1,
    hasTouch: !!v.touch,
    isMobile: !!v.touch,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const failures: string[] = [];
  const media: string[] = [];
  page.on('pageerror', (err) => failures.push(`page error: ${err.message}`));
  // a picture swapped before it arrived, or still loading ahead when a test reloads the page,
  // is dropped by the browser, which is no failure
  page.on('requestfailed', (req) => {
    if (req.failure()?.errorText !== 'net::ERR_ABORTED') failures.push(`failed: ${req.url()}`);
  });
  page.on('response', (res) => {
    if (res.status() >= 400) failures.push(`HTTP ${res.status()}: ${res.url()}`);
  });
  page.on('request', (req) => {
    if (req.url().includes('/mp3/')) media.push(new URL(req.url()).pathname);
  });
  // Sound plays on the simulated device only.
  if (query.includes('device=sim')) await serveVoices(page);
  if (init) await init(page);
  await page.goto(baseUrl() + query);
  const press = (selector: string) => (v.touch ? page.tap(selector) : page.click(selector));
  return { context, page, failures, media, press };
}

/** Opens the game with a controlled clock, and runs it to the menu. */
export async function toMenu(
  browser: Browser,
  opts: {
    query?: string;
    saved?: Record<string, string>;
    seed?: number;
    touch?: boolean;
    view?: View;
    init?: (page: Page) => Promise<void>;
  } = {},
) {
  const steer = async (page: Page) => {
    await page.clock.install();
    if (opts.seed !== undefined) await seedRandom(page, opts.seed);
    if (opts.saved) await presave(page, opts.saved);
    await opts.init?.(page);
  };
  const opened = await open(browser, opts.query ?? '', steer, opts.view ?? !!opts.touch);
  await started(opened.page);
  await opened.page.clock.runFor(3000);
  await opened.page.waitForSelector('#menu:not([hidden])', { state: 'attached' });
  // The saved language's bank may still be on its way: the loader shows until it is in.
  await opened.page.waitForSelector('#loader', { state: 'hidden' });
  return opened;
}

/** Answers the question on screen (with the mouse unless told) and runs the clock to the ladder. */
export async function answer(page: Page, right: boolean, press = (sel: string) => page.click(sel)) {
  await press(right ? '.answer.right' : '.answer:not(.right):not(.disabled)');
  await page.clock.runFor(3000);
}

/** The focused control: its id (its class where it has none), "cell N" for an item, "key N" for a digit key. */
/** The focus once the screen has been drawn: a layer that comes up takes it after its first frame. */
export const focused = (page: Page) =>
  page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    if (el.classList.contains('each_coin')) return `cell ${el.dataset.n}`;
    if (el.classList.contains('grown_up_key')) return `key ${el.dataset.key}`;
    return el.id || el.className;
  });

/** What the live region says now. */
export const said = async (page: Page) => (await page.textContent('#announce')) ?? '';

/** The position (1 to 4) of the right answer on screen. */
export const rightPos = (page: Page) => page.$eval('.answer.right', (el) => Number((el as HTMLElement).dataset.pos));
