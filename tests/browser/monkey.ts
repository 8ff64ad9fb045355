// A monkey for the browser tests: random taps, key presses, resizes and network
// flips over every screen, with banks that come late, and the saved state checked
// after every step.
import type { Browser, Page, Route } from 'playwright-core';
import catalogue from '../../src/data/collection.json';
import { priceInCoins } from '../../src/rewards/catalogue';
import { CONTROLS } from '../../tools/driver/controls';
import { open, seedRandom, started } from './browser';
import { BANK_FILE, bankLang, LANGS, type Lang, questionLangs, SUFFIX, walletLang } from './langs';

export interface MonkeyRun {
  query: string;
  seed: number;
  steps: number;
  touch?: boolean;
  size?: { width: number; height: number };
}

/**
 * How late a bank comes, drawn per fetch: in steps of the monkey, so it comes between two
 * steps rather than at a moment of real time in the middle of one, where the checks could
 * not tell what the step did from what the bank's arrival did.
 */
const BANK_STEPS = [0, 0, 0, 1, 1, 2, 3, 5, 8];

const SIZES = [
  { width: 740, height: 360 },
  { width: 915, height: 412 },
  { width: 1280, height: 720 },
  { width: 1024, height: 768 },
  { width: 1600, height: 720 },
  { width: 412, height: 915 },
];
const KEYS = ['Escape', 'Enter', ' ', 'a', 'Tab', 'ArrowLeft', 'ContextMenu'];
const WAITS = [0, 0, 50, 200, 500, 1000, 1000, 2000, 3000, 6000];
const IDLE_EVERY = 150;

// Everything a player may touch, the simulated advert's close button and the grown-up
// check's keys too; the monkey also taps anywhere at random.
const TARGETS = [
  ...CONTROLS.split(', '),
  '#rate_btn',
  '#sim_ad_close',
  '#grown_up_back',
  '.grown_up_key',
  '#grown_up_erase',
  '#grown_up_ok',
];

/** A write of a wallet, with the language saved at that moment. */
interface WalletWrite {
  key: string;
  lang: string | null;
}

interface Seen {
  saved: Record<string, string>;
  /** The wallets written since the last look. */
  writes: WalletWrite[];
  /** The question on screen, when the question screen is up. */
  question: string | null;
  targets: { sel: string; x: number; y: number; right: boolean }[];
  take: string;
  chest: boolean;
  closed: boolean;
  offline: boolean;
  ready: boolean;
  tappable: boolean;
  screens: string;
}

/** One look at the page: saved values, what can be tapped, and a few facts for the checks. */
const look = (page: Page): Promise<Seen> =>
  page.evaluate((controls: string[]) => {
    const saved: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      saved[k] = localStorage.getItem(k) ?? '';
    }
    const targets: { sel: string; x: number; y: number; right: boolean }[] = [];
    let tappable = false;
    const shownEl = (el: Element) => el.closest('[hidden]') === null;
    for (const sel of controls) {
      document.querySelectorAll(sel).forEach((el, i) => {
        if (!shownEl(el)) return;
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) return;
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return;
        targets.push({ sel: `${sel} ${i}`, x, y, right: el.classList.contains('right') });
        const hit = document.elementFromPoint(x, y);
        if (!el.classList.contains('disabled') && hit && (hit === el || el.contains(hit))) tappable = true;
      });
    }
    const chest = document.getElementById('chest');
    const writes = JSON.parse(sessionStorage.getItem('monkeyWrites') ?? '[]');
    sessionStorage.removeItem('monkeyWrites');
    const main = document.getElementById('main');
    return {
      saved,
      writes,
      question: main && shownEl(main) ? (document.getElementById('question')?.textContent ?? '') : null,
      targets,
      take: document.getElementById('take_money')?.textContent ?? '',
      chest: !!chest && shownEl(chest),
      closed: !!document.getElementById('closed'),
      offline: !navigator.onLine,
      ready: !!document.getElementById('modal_confirm')?.classList.contains('reward_ready'),
      tappable,
      screens: Array.from(document.body.children)
        .filter((el) => !(el as HTMLElement).hidden && el.id)
        .map((el) => el.id)
        .join(' '),
    };
  }, TARGETS);

/** mulberry32, the monkey's own dice. */
function dice(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)] };
}

const price = (n: number) => priceInCoins((catalogue as Record<string, { price: string }>)[String(n)]?.price ?? '0');
const LADDER = new Set([
  0, 100, 200, 300, 500, 1000, 2000, 4000, 8000, 16000, 32000, 64000, 125000, 250000, 500000, 1000000,
]);
const REWARD = 500;
const PLAIN = /^(0|[1-9]\d*)$/;

/**
 * Checks one step: every wallet a plain whole number, `level` a rung, and every
 * change of a wallet explained by a credit the screen offered or by the prices
 * of the items that became owned. Returns the faults found.
 */
export function checkStep(before: Seen, after: Seen, tapped: string | null): string[] {
  const faults: string[] = [];
  const level = after.saved.level;
  if (level !== undefined && !/^(\d|1[0-5])$/.test(level)) faults.push(`level is "${level}"`);
  for (const lang of LANGS) {
    const key = `my_money${SUFFIX[lang]}`;
    const now = after.saved[key];
    if (now === undefined) continue;
    if (!PLAIN.test(now) || Number(now) > Number.MAX_SAFE_INTEGER) {
      faults.push(`${key} is "${now.slice(0, 40)}"`);
      continue;
    }
    const was = before.saved[key] === undefined ? 0 : Number(before.saved[key]);
    const delta = Number(now) - was;
    let bought = 0;
    let gained = 0;
    for (let n = 1; n <= 80; n++) {
      const item = `coin_${n}${SUFFIX[lang]}`;
      if (after.saved[item] !== undefined && before.saved[item] === undefined) {
        bought += price(n);
        gained++;
      }
      if (after.saved[item] === undefined && before.saved[item] !== undefined) faults.push(`${item} was lost`);
    }
    if (delta === 0 && gained === 0) continue;
    if (delta === -bought) continue;
    // A chest tapped in this step may give one item for nothing, or up to 10 000 coins.
    const chestTapped = before.chest && tapped !== null;
    if (chestTapped && gained === 1 && delta === 0) continue;
    const credit = delta + bought;
    const take = Number.parseInt(before.take.replace(/\s/g, ''), 10);
    const explained =
      (credit === take && LADDER.has(take)) ||
      credit === REWARD ||
      (chestTapped && credit >= 1 && credit <= 10000) ||
      (LADDER.has(credit) && (tapped !== null || credit === 1_000_000));
    if (!explained) faults.push(`${key} went from ${was} to ${now} (items bought: ${gained})`);
  }
  if (after.offline && before.offline && after.ready) faults.push('the video is offered while offline');
  // One language at a time: the question shown and every wallet written are the saved language's.
  const lang = after.saved.cur_lang;
  if (after.question !== null && !questionLangs(after.question).includes(lang as Lang)) {
    const in_ = questionLangs(after.question).join(', ') || 'no bank';
    faults.push(`the question "${after.question.slice(0, 50)}" (${in_}) is on screen while ${lang} is saved`);
  }
  for (const write of after.writes) {
    if (walletLang(write.key) !== write.lang) faults.push(`${write.key} written while ${write.lang} was saved`);
  }
  return faults;
}

/** Runs one monkey; returns the faults with the steps that led to them. */
export async function monkey(browser: Browser, run: MonkeyRun): Promise<string[]> {
  const d = dice(run.seed);
  const late = dice(run.seed + 7919);
  const held: { route: Route; steps: number }[] = [];
  /** Lets go the banks whose time has come, and waits until the game has taken them in. */
  const releaseBanks = async (page: Page) => {
    const due = held.filter((h) => h.steps-- <= 0);
    if (due.length === 0) return;
    for (const h of due) {
      held.splice(held.indexOf(h), 1);
      log.push(`the ${bankLang(h.route.request().url())} bank comes`);
    }
    // A bank asked for by a page since reloaded goes nowhere.
    for (const h of due) await h.route.continue().catch(() => {});
    // Waited for behind the loader, a bank ends the wait once it is in (or has failed);
    // one fetched during the start-up is taken as the splash ends, on the page's clock.
    const waiting = await page.evaluate(() => document.getElementById('menu')?.hidden === false);
    if (waiting) {
      await page
        .waitForFunction(() => document.getElementById('loader')?.hidden === true, null, { timeout: 5000 })
        .catch(() => {});
    }
  };
  /**
   * A bank let go while the splash showed is taken only when the splash ends, on the page's
   * clock, and may still be on its way then: with none held back, a loader up waits for one
   * that comes in real time, so the step's look waits for it too. Else what the bank brings
   * (the start-up chest) comes up after the look, and a tap of the next step lands on it.
   */
  const settleBanks = async (page: Page) => {
    // A fetch asked for just now may reach the hold while this waits: then it stops.
    for (let waited = 0; waited < 5000 && held.length === 0; waited += 50) {
      const loading = await page.evaluate(() => document.getElementById('loader')?.hidden === false);
      if (!loading) return;
      await new Promise((r) => setTimeout(r, 50));
    }
  };
  // Wallets large enough to buy with, so purchases happen too.
  const saved: Record<string, string> = { my_money: '150000', my_money_en: '90000', my_money_uk: '400000' };
  const { context, page, failures } = await open(
    browser,
    run.query,
    async (p) => {
      await p.clock.install();
      await seedRandom(p, run.seed);
      // Each bank is held back by its own drawn number of steps (dice of their own:
      // fetches come when the page asks, not in step with the monkey's).
      await p.route(BANK_FILE, (route) => {
        held.push({ route, steps: late.pick(BANK_STEPS) });
      });
      // The network comes and goes as on a phone, whose game files are on the phone:
      // only what the page is told about the network changes, never its own requests.
      await p.addInitScript(() => {
        const w = window as unknown as { monkeyOffline?: boolean };
        w.monkeyOffline = sessionStorage.getItem('monkeyOffline') === '1';
        Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !w.monkeyOffline });
        addEventListener('offline', () => sessionStorage.setItem('monkeyOffline', '1'));
        addEventListener('online', () => sessionStorage.removeItem('monkeyOffline'));
      });
      await p.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem('presaved')) return;
        sessionStorage.setItem('presaved', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, saved);
      // Every write of a wallet is noted with the language saved when it is made.
      await p.addInitScript(() => {
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (this === localStorage && /^my_money(_en|_uk)?$/.test(key)) {
            const writes = JSON.parse(sessionStorage.getItem('monkeyWrites') ?? '[]');
            writes.push({ key, lang: localStorage.getItem('cur_lang') });
            setItem.call(sessionStorage, 'monkeyWrites', JSON.stringify(writes));
          }
          setItem.call(this, key, value);
        };
      });
    },
    run.touch,
  );
  if (run.size) await page.setViewportSize(run.size);
  const log: string[] = [];
  const faults: string[] = [];
  let offline = false;
  try {
    await started(page);
    let before = await look(page);
    for (let step = 0; step < run.steps && faults.length === 0; step++) {
      let tapped: string | null = null;
      const roll = d.next();
      if (before.closed) {
        // The app was closed: the child opens it again.
        log.push('reopen');
        await page.reload();
        await started(page);
      } else if (roll < 0.72 && before.targets.length > 0) {
        // Answers get the right one often enough to climb to the chests.
        const right = before.targets.find((t) => t.right);
        const target = right && d.next() < 0.7 ? right : d.pick(before.targets);
        tapped = target.sel;
        log.push(`tap ${target.sel}`);
        if (run.touch) await page.touchscreen.tap(target.x, target.y);
        else await page.mouse.click(target.x, target.y);
      } else if (roll < 0.8) {
        const size = page.viewportSize() ?? { width: 1280, height: 720 };
        const x = Math.floor(d.next() * size.width);
        const y = Math.floor(d.next() * size.height);
        tapped = `at ${x},${y}`;
        log.push(`tap ${tapped}`);
        if (run.touch) await page.touchscreen.tap(x, y);
        else await page.mouse.click(x, y);
      } else if (roll < 0.86) {
        const key = d.pick(KEYS);
        // A key presses a control as a tap does: the chest, the money, an answer.
        tapped = `key ${key}`;
        log.push(tapped);
        await page.keyboard.press(key);
      } else if (roll < 0.9) {
        const size = d.pick(SIZES);
        log.push(`resize ${size.width}x${size.height}`);
        await page.setViewportSize(size);
      } else {
        offline = !offline;
        log.push(offline ? 'offline' : 'online');
        await page.evaluate((off) => {
          (window as unknown as { monkeyOffline: boolean }).monkeyOffline = off;
          window.dispatchEvent(new Event(off ? 'offline' : 'online'));
        }, offline);
      }
      await releaseBanks(page);
      const wait = d.pick(WAITS);
      if (wait > 0) {
        log.push(`wait ${wait}`);
        await page.clock.runFor(wait);
      }
      await settleBanks(page);
      let after = await look(page);
      faults.push(...checkStep(before, after, tapped));
      if (faults.length === 0 && step % IDLE_EVERY === IDLE_EVERY - 1 && !after.closed) {
        log.push('idle 15 s');
        await page.clock.runFor(15_000);
        // Pictures come in real time, not on the page's clock: a layer that has just come
        // up (the chooser after a bank that never came) is given them before it is judged.
        // A control drawn by its picture has no size until it is in, and with every page
        // of the run fetching its offline copy at once a picture can take many seconds.
        await page
          .waitForFunction(
            () => Array.from(document.images).every((img) => img.complete || img.closest('[hidden]') !== null),
            null,
            { timeout: 20_000 },
          )
          .catch(() => {});
        const idle = await look(page);
        faults.push(...checkStep(after, idle, null));
        if (!idle.tappable) {
          // Which shown pictures are still coming or broken tells a slow load from a layer without a way on.
          const pictures = await page.evaluate(() =>
            Array.from(document.images)
              .filter((img) => img.closest('[hidden]') === null && (!img.complete || img.naturalWidth === 0))
              .map((img) => `${img.id || img.className || 'img'} ${img.complete ? 'broken' : 'loading'}`)
              .join(', '),
          );
          faults.push(
            `nothing tappable after 15 s without input; shown: ${idle.screens}${pictures ? `; pictures: ${pictures}` : ''}`,
          );
        }
        after = idle;
      }
      faults.push(...failures.filter((f) => f.startsWith('page error')));
      before = after;
    }
  } finally {
    await context.close();
  }
  if (faults.length === 0) return [];
  return [`${run.query || 'development run'} seed ${run.seed}:`, ...faults, 'last steps:', ...log.slice(-25)];
}
