// Benchmark, not a test: what a mid-range phone feels. Runs the built game (npm run bench
// builds it) in a phone-sized touch window, once with the CPU slowed 4× and once at full
// speed, prints every figure beside its budget and exits non-zero when one is missed.
// Timings on a shared machine are noisy: run it twice. `--loads` runs only the start-up figures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { walletKey } from '../src/core/saved';
import { launch, presave, type Saved, serveBuilt } from './driver/chrome';
import { climbTo, go, MOVES, type Player, settle, waitShown } from './driver/walk';

const PHONE = { width: 915, height: 412 };
const DESIGNED_STARTUP_MS = 3000;
const LOADS = 3; // page loads per profile; the median counts
const GAMES = 20;
const LOADS_ONLY = process.argv.includes('--loads');

const FLOOR_PATH = '/bench-floor.html';
// The floor: the least a page on this server can do before its first paint.
const FLOOR_HTML =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>html,body{margin:0;height:100%;background:#000;color:#fff}</style></head><body><p>…</p></body></html>';

const server = await serveBuilt([
  {
    name: 'bench-floor',
    configurePreviewServer(s) {
      s.middlewares.use((req, res, next) => {
        if (req.url !== FLOOR_PATH) return next();
        res.setHeader('Content-Type', 'text/html');
        res.end(FLOOR_HTML);
      });
    },
  },
]);
const { base } = server;

interface Row {
  figure: string;
  value: string;
  budget: string;
  ok: boolean;
}

/**
 * In the page before any script: long tasks, the moment the menu shows, a frame
 * sampler, a timer speed-up for set-up steps. Plain text, so the page gets it as written.
 */
const INSTRUMENT = `(() => {
  const b = { longtasks: [], menuAt: null, speed: 1, frames: null, sampling: false };
  window.__bench = b;
  performance.setResourceTimingBufferSize(5000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longtasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // Set-up steps (climbing to a rung) run the game's timers faster; measured steps at 1.
  const st = window.setTimeout.bind(window);
  const si = window.setInterval.bind(window);
  window.setTimeout = (fn, ms, ...a) => st(fn, (ms || 0) / b.speed, ...a);
  window.setInterval = (fn, ms, ...a) => si(fn, (ms || 0) / b.speed, ...a);
  document.addEventListener('DOMContentLoaded', () => {
    const menu = document.getElementById('menu');
    if (!menu) return;
    new MutationObserver(() => {
      if (!menu.hidden && b.menuAt === null) b.menuAt = performance.now();
    }).observe(menu, { attributes: true, attributeFilter: ['hidden'] });
  });
  b.start = (frames) => {
    if (frames) {
      b.frames = [];
      b.sampling = true;
      let last = 0;
      const tick = (t) => {
        if (!b.sampling) return;
        if (last) b.frames.push(t - last);
        last = t;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }
    return performance.now();
  };
  b.end = (start) => {
    b.sampling = false;
    const end = performance.now();
    const inside = b.longtasks.filter(([s, d]) => s + d > start && s < end);
    let good = 0;
    let total = 0;
    for (const d of b.frames || []) {
      // A stall of several vsyncs counts as that many frames, all late.
      total += Math.max(1, Math.round(d / (1000 / 60)));
      if (d <= 20) good++;
    }
    const framesOk = b.frames && total ? (100 * good) / total : null;
    b.frames = null;
    return { longest: Math.max(0, ...inside.map(([, d]) => d)), longTasks: inside.length, framesOk };
  };
  b.load = () => {
    const menuAt = b.menuAt || 0;
    const nav = performance.getEntriesByType('navigation')[0];
    const before = performance.getEntriesByType('resource').filter((e) => e.startTime < menuAt);
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      menuAt,
      fcp: fcp ? fcp.startTime : NaN,
      bytes: nav.transferSize + before.reduce((a, e) => a + e.transferSize, 0),
      decoded: nav.decodedBodySize + before.reduce((a, e) => a + e.decodedBodySize, 0),
      requests: 1 + before.length,
      scripts: before.filter((e) => /\\.m?js(\\?|$)/.test(e.name)).map((e) => e.name),
    };
  };
})();`;

interface Window_ {
  longest: number;
  longTasks: number;
  framesOk: number | null;
}

declare global {
  var __bench: {
    menuAt: number | null;
    speed: number;
    start(frames: boolean): number;
    end(start: number): Window_;
    load(): { menuAt: number; fcp: number; bytes: number; decoded: number; requests: number; scripts: string[] };
  };
}

async function newPhone(browser: Browser, rate: number, saved: Saved | null) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    // The precache of a service worker starts after the menu; keep it out of the counts.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript({ content: INSTRUMENT });
  if (saved) await presave(page, saved);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp, errors };
}

// Rated already, so no rate prompt (and its grown-up check) stands between the steps.
const returning = (): Saved => ({
  cur_lang: 'ru',
  saved_time: String(Math.floor(Date.now() / 1000)),
  [walletKey('ru')]: '0',
  is_rated: '1',
});

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor((s.length - 1) / 2)];
};
const range = (xs: number[], digits = 0) =>
  `${median(xs).toFixed(digits)} (${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)})`;

const gzipOfScript = (url: string) => {
  const path = new URL(url).pathname.replace(/^\//, '');
  return gzipSync(readFileSync(join('dist', path))).length;
};

interface Load {
  startupExtra: number;
  fcp: number;
  bytes: number;
  decoded: number;
  requests: number;
  scriptGz: number;
}

/** One cold load to the menu: start-up beyond the designed timers, first paint, what was fetched before the menu. */
async function coldLoad(browser: Browser, rate: number, saved: Saved | null): Promise<Load> {
  const { context, page, errors } = await newPhone(browser, rate, saved);
  try {
    await page.goto(base);
    await page.waitForFunction(() => __bench.menuAt !== null, null, { timeout: 20_000 });
    const r = await page.evaluate(() => __bench.load());
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return {
      startupExtra: r.menuAt - DESIGNED_STARTUP_MS,
      fcp: r.fcp,
      bytes: r.bytes,
      decoded: r.decoded,
      requests: r.requests,
      scriptGz: r.scripts.reduce((a, u) => a + gzipOfScript(u), 0),
    };
  } finally {
    await context.close();
  }
}

/** The floor page's first paint, with the same saved values written before it as the profile it is set against. */
async function floorPaint(browser: Browser, rate: number, saved: Saved | null) {
  const { context, page } = await newPhone(browser, rate, saved);
  try {
    await page.goto(base + FLOOR_PATH.slice(1));
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    return await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
  } finally {
    await context.close();
  }
}

// ---- steering the game from outside, on the walk's moves ----

const setSpeed = (page: Page, speed: number) =>
  page.evaluate((s) => {
    __bench.speed = s;
  }, speed);

/** The game on the real clock, its timers sped up for the set-up steps: every move waits for what it brings up. */
const player = (page: Page): Player => ({ page, press: (sel) => page.tap(sel), run: async () => {} });

/**
 * A finger's tap on the measured steps: it rests on the glass for a moment before it
 * lifts, as on a phone. (A tap that lifts at once hands the browser both ends of the
 * touch in one task, and the page's response and its first frame are counted as one.)
 */
const FINGER_MS = 80;
async function fingerTap(page: Page, cdp: CDPSession, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(FINGER_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Runs `act`, waits `ms`, and reports the long tasks (and frames) of that stretch. */
async function measure(page: Page, act: () => Promise<void>, ms: number, frames = false): Promise<Window_> {
  const t0 = await page.evaluate((f) => __bench.start(f), frames);
  await act();
  await page.waitForTimeout(ms);
  return page.evaluate((start) => __bench.end(start), t0);
}

/** From the ladder, climbs with the timers sped up until `rung` is reached. */
async function climbFast(p: Player, rung: number) {
  await setSpeed(p.page, 25);
  await climbTo(p, rung);
  await setSpeed(p.page, 1);
}

async function interactions(browser: Browser, rate: number) {
  const { context, page, cdp, errors } = await newPhone(browser, rate, returning());
  const p = player(page);
  const tap = (move: { tap: string }) => () => fingerTap(page, cdp, move.tap);
  const out: Record<string, Window_> = {};
  try {
    await page.goto(base);
    await page.waitForFunction(() => __bench.menuAt !== null, null, { timeout: 20_000 });
    await page.waitForTimeout(2000); // a player looks at the menu for a moment

    out['first opening of the collection'] = await measure(page, tap(MOVES.collection), 1200);
    out['carousel page turn'] = await measure(page, tap(MOVES.turnPage), 1000, true);
    await go(p, MOVES.toMenu);
    await page.waitForTimeout(300);
    out['later opening of the collection'] = await measure(page, tap(MOVES.collection), 1200);
    await go(p, MOVES.toMenu);
    await page.waitForTimeout(300);

    out['question draw (Play)'] = await measure(page, tap(MOVES.play), 800);
    out['reveal, rung 1'] = await measure(page, tap(MOVES.right), 3600);

    // Rung 5: the chest gives coins; rung 10: an item, and the collection opens.
    for (const [rung, name] of [
      [5, 'chest with coins'],
      [10, 'chest with an item'],
    ] as const) {
      await climbFast(p, rung - 1);
      await go(p, MOVES.next);
      await go(p, MOVES.right);
      await waitShown(page, '#chest_block');
      await page.waitForTimeout(300);
      out[name] = await measure(page, tap(MOVES.openChest), 2500, true);
      await settle(p);
    }

    // The million.
    await climbFast(p, 14);
    await go(p, MOVES.next);
    await page.waitForTimeout(300);
    out['reveal, the million'] = await measure(page, tap(MOVES.right), 3300);
    out['falling coins'] = await measure(page, async () => {}, 4000, true);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return out;
  } finally {
    await context.close();
  }
}

/** Heap, DOM nodes and listeners at the menu, after a garbage collection. */
async function metrics(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics: m } = await cdp.send('Performance.getMetrics');
  const get = (name: string) => m.find((x) => x.name === name)?.value ?? Number.NaN;
  return { heap: get('JSHeapUsedSize'), nodes: get('Nodes'), listeners: get('JSEventListeners') };
}

/** One game: to the million on even turns, lost at rung 6 on odd ones; the collection opened from the menu. */
async function oneGame(page: Page, k: number) {
  const p = player(page);
  await setSpeed(page, 25);
  await go(p, MOVES.collection);
  await page.tap(MOVES.turnPage.tap).catch(() => {});
  await go(p, MOVES.toMenu);
  await go(p, MOVES.play);
  const loseAt = k % 2 === 0 ? 16 : 6;
  for (let rung = 1; rung <= 15; rung++) {
    const right = rung < loseAt;
    await go(p, right ? MOVES.right : MOVES.wrong);
    await settle(p);
    if (!right || rung === 15) break;
    await go(p, MOVES.next);
  }
  await go(p, loseAt === 16 ? MOVES.takeMoney : MOVES.menuAfterLoss);
  // Let every timer the game left (falling coins, fades) run out.
  await page.waitForTimeout(600);
  await setSpeed(page, 1);
}

async function leaks(browser: Browser) {
  const { context, page, cdp, errors } = await newPhone(browser, 1, returning());
  try {
    await cdp.send('Performance.enable');
    await page.goto(base);
    await page.waitForFunction(() => __bench.menuAt !== null, null, { timeout: 20_000 });
    await page.waitForTimeout(1500);
    await oneGame(page, 0);
    await oneGame(page, 1);
    const before = await metrics(cdp);
    for (let k = 0; k < GAMES; k++) await oneGame(page, k);
    const after = await metrics(cdp);
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    return { before, after };
  } finally {
    await context.close();
  }
}

const kib = (b: number) => `${(b / 1024).toFixed(1)} KiB`;

async function atRate(browser: Browser, rate: number): Promise<Row[]> {
  const rows: Row[] = [];
  for (const [profile, saved] of [
    ['first start', null],
    ['returning, Russian', returning()],
  ] as const) {
    // Writing a returning player's values before the page's first script costs the page
    // time before its first paint: the floor pays it too.
    const floors: number[] = [];
    for (let i = 0; i < LOADS; i++) floors.push(await floorPaint(browser, rate, saved));
    const loads: Load[] = [];
    for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(browser, rate, saved));
    const extra = loads.map((l) => l.startupExtra);
    const fcp = loads.map((l) => l.fcp);
    const ratio = median(fcp) / median(floors);
    rows.push({
      figure: `${profile}: start-up beyond the designed 3 000 ms`,
      value: `${range(extra)} ms`,
      budget: '≤ 200 ms',
      ok: median(extra) <= 200,
    });
    rows.push({
      figure: `${profile}: loader first paint / floor page's`,
      value: `${range(fcp)} / ${range(floors)} ms = ${ratio.toFixed(2)}×`,
      budget: '≤ 1.5×',
      ok: ratio <= 1.5,
    });
    const bytes = Math.max(...loads.map((l) => l.bytes));
    rows.push({
      figure: `${profile}: fetched before the menu (as sent)`,
      value: `${kib(bytes)} in ${Math.max(...loads.map((l) => l.requests))} requests (${kib(Math.max(...loads.map((l) => l.decoded)))} unpacked)`,
      budget: '≤ 600 KiB',
      ok: bytes <= 600 * 1024,
    });
    const gz = Math.max(...loads.map((l) => l.scriptGz));
    rows.push({
      figure: `${profile}: script before the menu (gzip)`,
      value: kib(gz),
      budget: '≤ 30 KiB',
      ok: gz <= 30 * 1024,
    });
  }
  if (LOADS_ONLY) return rows;
  const steps = await interactions(browser, rate);
  for (const [name, w] of Object.entries(steps)) {
    rows.push({
      figure: `${name}: longest task`,
      value: w.longTasks ? `${w.longest.toFixed(0)} ms (${w.longTasks} over 50 ms)` : 'none over 50 ms',
      budget: '≤ 50 ms',
      ok: w.longTasks === 0,
    });
    if (w.framesOk !== null && name !== 'chest with an item') {
      rows.push({
        figure: `${name === 'chest with coins' ? "chest's growth" : name}: frames within 20 ms`,
        value: `${w.framesOk.toFixed(1)} %`,
        budget: '≥ 98 %',
        ok: w.framesOk >= 98,
      });
    }
  }
  return rows;
}

function print(title: string, rows: Row[]) {
  const w0 = Math.max(...rows.map((r) => r.figure.length));
  const w1 = Math.max(...rows.map((r) => r.value.length));
  console.log(`\n${title}`);
  for (const r of rows) {
    console.log(`  ${r.ok ? 'ok  ' : 'MISS'}  ${r.figure.padEnd(w0)}  ${r.value.padEnd(w1)}  ${r.budget}`);
  }
}

class Done extends Error {}

const browser = await launch();
let missed = 0;
try {
  for (const rate of [4, 1]) {
    const rows = await atRate(browser, rate);
    print(`CPU ${rate}× slower, ${PHONE.width} × ${PHONE.height} touch window`, rows);
    missed += rows.filter((r) => !r.ok).length;
  }
  if (LOADS_ONLY) throw new Done();
  const { before, after } = await leaks(browser);
  const growth = after.heap - before.heap;
  const rows: Row[] = [
    {
      figure: `heap growth over ${GAMES} games`,
      value: `${(growth / 1024).toFixed(0)} KiB (${(before.heap / 1048576).toFixed(1)} → ${(after.heap / 1048576).toFixed(1)} MiB)`,
      budget: '≤ 2 MB',
      ok: growth <= 2_000_000,
    },
    {
      figure: 'DOM nodes',
      value: `${before.nodes} → ${after.nodes}`,
      budget: 'constant',
      ok: after.nodes <= before.nodes,
    },
    {
      figure: 'event listeners',
      value: `${before.listeners} → ${after.listeners}`,
      budget: 'constant',
      ok: after.listeners <= before.listeners,
    },
  ];
  print(`${GAMES} games at full speed`, rows);
  missed += rows.filter((r) => !r.ok).length;
} catch (e) {
  if (!(e instanceof Done)) throw e;
} finally {
  await browser.close();
  await server.close();
}
console.log(missed ? `\n${missed} budget(s) missed` : '\nevery budget met');
process.exitCode = missed ? 1 : 0;
