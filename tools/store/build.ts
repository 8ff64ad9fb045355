// `npm run store`: the Google Play listing made from the game as it is: the texts of
// each language from content/store/, the icon and the feature graphic from our art,
// and screenshots of the built game in Chromium, each screen with its saved state
// arranged beforehand. Everything goes to store/ (not kept in git) and is checked
// against the store's limits; any miss is listed and the run exits 1.
// Usage: npm run store   (builds dist/ first; needs Chromium)
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import sharp from 'sharp';
import type { Lang } from '../../src/core/lang';
import { coinKey, walletKey } from '../../src/core/saved';
import { coin, night, svg } from '../art/lib/brand.mjs';
import { openRenderer } from '../art/lib/render.mjs';
import { launch, presave, type Saved, seedRandom, serveBuilt } from '../driver/chrome';
import { type Player, startUp, tour } from '../driver/walk';
import {
  appVersion,
  checkListing,
  checkPicture,
  checkScreenshotCount,
  LOCALES,
  type PictureKind,
  pictureFacts,
  readListing,
} from './rules';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'store');
const img = (file: string) => join(root, 'public', 'img', file);

/**
 * The windows the screenshots are taken in, as phones in landscape draw the game: CSS px
 * at the phone's pixel ratio, by touch. The store takes no picture whose long side is more
 * than twice its short side, so the tall phone's 2340 × 1080 is set on a 2340 × 1170 card
 * (45 px of black above and below, as the phone's own edge) and uploaded so.
 */
const SETS = [
  { dir: 'phone-1920x1080', width: 960, height: 540, scale: 2, card: null },
  { dir: 'tall-2340x1170', width: 780, height: 360, scale: 3, card: { width: 2340, height: 1170 } },
] as const;

/** The first screenshots are what a listing shows first. */
const SHOTS = ['menu', 'question', 'poll', 'ladder', 'chest', 'collection', 'call'] as const;
type Shot = (typeof SHOTS)[number];
/**
 * The stop of the walk through the game each shot is taken at: the question and its
 * lifelines at rung 3, the chest at rung 5 open on its prize, the ladder under it once it
 * has gone, and the collection opened from the game. The walk goes no further.
 */
const AT: Record<string, Shot> = {
  menu: 'menu',
  question: 'question',
  call: 'call',
  poll: 'poll',
  'chest-open': 'chest',
  'ladder-after-chest': 'ladder',
  'collection-from-game': 'collection',
};
const LAST_STOP = 'collection-from-game';

/** A morning in spring, so the start-up chest's clock is the same on every run. */
const NOW = Date.UTC(2026, 3, 20, 9, 0, 0);
/** Items owned in the collection's first page, and the balance beside them. */
const OWNED = [1, 2, 4, 6, 9, 11];
const BALANCE = '86400';
/** Draws questions whose answers fit well, an audience that favours the right answer and a coin prize. */
const SEED = 7;

function savedState(lang: Lang): Saved {
  const saved: Saved = {
    cur_lang: lang,
    [walletKey(lang)]: BALANCE,
    // the store link has been used: no rate prompt over the ladder
    is_rated: '1',
    // the start-up chest was given a moment ago: the menu comes up clear
    saved_time: String(Math.floor(NOW / 1000) - 60),
  };
  for (const n of OWNED) saved[coinKey(n, lang)] = '1';
  return saved;
}

const problems: string[] = [];
const written: { file: string; kind: PictureKind }[] = [];

async function writePicture(file: string, kind: PictureKind, buf: Buffer) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, buf);
  written.push({ file, kind });
}

/** Every text file of one language, named as Play Console's fields. */
function writeTexts() {
  const version = appVersion();
  for (const { locale } of LOCALES) {
    let listing: ReturnType<typeof readListing>;
    try {
      listing = readListing(locale, version);
    } catch (err) {
      problems.push(`${locale}: ${(err as Error).message}`);
      continue;
    }
    problems.push(...checkListing(locale, listing));
    const dir = join(out, locale);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'title.txt'), `${listing.title}\n`);
    writeFileSync(join(dir, 'short-description.txt'), `${listing.short}\n`);
    writeFileSync(join(dir, 'full-description.txt'), `${listing.full}\n`);
    writeFileSync(join(dir, `release-notes-${version}.txt`), `${listing.notes}\n`);
  }
}

/** The launcher icon's coin and night, full square: the store rounds its corners itself. */
async function icon() {
  const r = await openRenderer(1);
  try {
    const png = await r.renderOne({ w: 512, h: 512, svg: svg(512, 512, [night(512, 'n'), coin(512, 0.3)]) });
    await writePicture(
      join(out, 'icon.png'),
      'icon',
      await sharp(png).ensureAlpha().png({ compressionLevel: 9 }).toBuffer(),
    );
  } finally {
    await r.close();
  }
}

/**
 * The feature graphic, from the game's own pictures and without words, so one serves
 * every language: the menu's night with its two ladders, the open chest, the star coin
 * of the wallet and four coins of the collection.
 */
async function featureGraphic() {
  const W = 1024;
  const H = 500;
  const sized = (file: string, size: number) => sharp(img(file)).resize(size, size, { fit: 'inside' }).png().toBuffer();
  const sky = await sharp(img('menu/background.png')).resize(W, H, { fit: 'cover', position: 'centre' }).toBuffer();
  const layers = [
    { input: await sized('chest/chest-open.png', 330), left: 150, top: 150 },
    { input: await sized('coins/1.png', 250), left: 440, top: 100 },
    { input: await sized('collection/1.png', 130), left: 700, top: 70 },
    { input: await sized('collection/25.png', 120), left: 810, top: 190 },
    { input: await sized('collection/45.png', 120), left: 690, top: 290 },
    { input: await sized('collection/70.png', 100), left: 575, top: 360 },
  ];
  const buf = await sharp(sky).composite(layers).flatten({ background: '#2A1578' }).removeAlpha().png().toBuffer();
  await writePicture(join(out, 'feature-graphic.png'), 'feature', buf);
}

/** Plays one game in `lang` on the walk through the game and photographs it on the way: every shot of SHOTS. */
async function playAndShoot(browser: Browser, base: string, lang: Lang, set: (typeof SETS)[number]) {
  const context = await browser.newContext({
    viewport: { width: set.width, height: set.height },
    deviceScaleFactor: set.scale,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const shots = new Map<Shot, Buffer>();
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    await page.clock.install({ time: NOW });
    await seedRandom(page, SEED);
    await presave(page, savedState(lang));
    await page.goto(base);
    const snap = async (name: Shot) => {
      // pictures decoded, typefaces in, and the browser's own fades and slides finished
      await page.evaluate(async () => {
        await document.fonts.ready;
        const shown = Array.from(document.images).filter((i) => i.closest('[hidden]') === null && i.offsetParent);
        await Promise.all(shown.map((i) => i.decode().catch(() => undefined)));
      });
      await page.waitForTimeout(700);
      shots.set(name, await page.screenshot({ type: 'png' }));
    };
    const player: Player = { page, press: (sel) => page.tap(sel) };
    await startUp(player);
    for await (const stop of tour(player)) {
      const shot = AT[stop.name];
      if (shot) await snap(shot);
      if (stop.name === LAST_STOP) break;
    }
  } finally {
    await context.close();
  }
  return shots;
}

async function screenshots() {
  const served = await serveBuilt();
  const browser = await launch();
  try {
    for (const { locale, lang } of LOCALES) {
      for (const set of SETS) {
        const dir = join(out, locale, 'screenshots', set.dir);
        let shots = new Map<Shot, Buffer>();
        try {
          shots = await playAndShoot(browser, served.base, lang, set);
        } catch (err) {
          problems.push(`${locale} ${set.dir}: the game stopped: ${(err as Error).message.split('\n')[0]}`);
        }
        problems.push(...checkScreenshotCount(`${locale} ${set.dir}`, shots.size, SHOTS.length));
        for (const [i, name] of SHOTS.entries()) {
          const raw = shots.get(name);
          if (!raw) continue;
          let pic = sharp(raw).removeAlpha();
          if (set.card) {
            const meta = await sharp(raw).metadata();
            const dy = (set.card.height - (meta.height ?? 0)) / 2;
            const dx = (set.card.width - (meta.width ?? 0)) / 2;
            pic = pic.extend({
              top: Math.floor(dy),
              bottom: Math.ceil(dy),
              left: Math.floor(dx),
              right: Math.ceil(dx),
              background: '#000000',
            });
          }
          const buf = await pic.png({ compressionLevel: 9 }).toBuffer();
          await writePicture(join(dir, `${String(i + 1).padStart(2, '0')}-${name}.png`), 'screenshot', buf);
        }
      }
    }
  } finally {
    await browser.close();
    await served.close();
  }
}

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
writeTexts();
await icon();
await featureGraphic();
await screenshots();
for (const { file, kind } of written) {
  const facts = await pictureFacts(file);
  problems.push(...checkPicture(relative(root, file), kind, facts));
}
console.log(`store/: texts in ${LOCALES.length} languages, ${written.length} pictures`);
if (problems.length) {
  console.error(
    `${problems.length} problem${problems.length === 1 ? '' : 's'}:\n${problems.map((p) => `  ${p}`).join('\n')}`,
  );
  process.exit(1);
}
console.log('every text and picture is within Google Play’s limits');
