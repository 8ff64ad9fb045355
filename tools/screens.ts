// Screenshots of every screen in the three languages at several window sizes, with a
// contact sheet per language and size, for looking the game over by eye.
// Usage: npm run build && tsx tools/screens.ts [outdir] [WxH ...]   (default /tmp/screens, every size)
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { LANGS } from '../src/core/lang';
import { walletKey } from '../src/core/saved';
import { launch, presave, serveBuilt } from './driver/chrome';
import { type Player, startUp, tour } from './driver/walk';

const out = process.argv[2] ?? '/tmp/screens';
mkdirSync(out, { recursive: true });
// Desktop windows with a mouse; the two phone windows (CSS px) with touch at the phones' pixel ratios.
const SIZES: { w: number; h: number; scale?: number }[] = [
  { w: 1280, h: 720 },
  { w: 2340, h: 1080 },
  { w: 1024, h: 768 },
  { w: 740, h: 360, scale: 3 },
  { w: 915, h: 412, scale: 2.625 },
];
/**
 * The first argument is always the output folder, so sizes need one before them: `/tmp/s 740x360`.
 * Text that matches no entry of SIZES is ignored, and if nothing matches, no screenshots are
 * taken.
 */
const only = process.argv.slice(3);
const sizes = only.length ? SIZES.filter(({ w, h }) => only.includes(`${w}x${h}`)) : SIZES;
const served = await serveBuilt();
const base = served.base;
const browser = await launch();

/** The screens photographed, each by its stop of the walk, in the order of the contact sheet. */
const SHOTS = [
  'splash',
  'chooser',
  'menu',
  'question',
  'call',
  'poll',
  'fifty',
  'reveal',
  'ladder',
  'leave',
  'chest',
  'chest-open',
  'rate',
  'grown-up',
  'lost',
  'collection',
  'reward',
];

/**
 * Every screen and panel, reached as a player reaches them on the walk through the game
 * (the chooser at a first start, the chest at rung 5, the rate prompt at 7), and the
 * splash on the way in.
 */
async function shots(page: Page, prefix: string, lang: string, touch: boolean) {
  const files = new Map<string, string>();
  const snap = async (name: string) => {
    const file = join(out, `${prefix}-${name}.png`);
    // fades and slides run on the browser's own clock: let them finish
    await page.waitForTimeout(600);
    await page.screenshot({ path: file, scale: 'css' });
    files.set(name, file);
  };
  const player: Player = {
    page,
    press: (sel) => (touch ? page.tap(sel, { timeout: 5000 }) : page.click(sel, { timeout: 5000 })),
  };
  await startUp(player, () => snap('splash'));
  for await (const stop of tour(player, lang)) if (SHOTS.includes(stop.name)) await snap(stop.name);
  return SHOTS.flatMap((name) => files.get(name) ?? []);
}
try {
  for (const { w, h, scale } of sizes) {
    const touch = scale !== undefined;
    for (const lang of LANGS) {
      const context = await browser.newContext({
        viewport: { width: w, height: h },
        // screenshots stay in CSS px, so the sheets look alike at every ratio
        ...(touch ? { deviceScaleFactor: scale, hasTouch: true, isMobile: true } : {}),
      });
      const page = await context.newPage();
      await page.clock.install();
      // a first start (the chooser), with a wallet already full in the language chosen
      await presave(page, { [walletKey(lang)]: '123456' });
      await page.goto(base);
      const prefix = `${w}x${h}-${lang}`;
      let files: string[] = [];
      try {
        files = await shots(page, prefix, lang, touch);
      } catch (err) {
        console.log(`${prefix}: stopped at ${(err as Error).message.split('\n')[0]}`);
      }
      await context.close();
      if (files.length) {
        const cols = 4;
        const tw = 480;
        const th = Math.round((tw * h) / w);
        const tiles = await Promise.all(files.map((f) => sharp(f).resize(tw, th).png().toBuffer()));
        const rows = Math.ceil(tiles.length / cols);
        await sharp({ create: { width: cols * tw, height: rows * th, channels: 3, background: '#444' } })
          .composite(tiles.map((input, i) => ({ input, left: (i % cols) * tw, top: Math.floor(i / cols) * th })))
          .png()
          .toFile(join(out, `sheet-${prefix}.png`));
        console.log(`${prefix}: ${files.length} screens`);
      }
    }
  }
} finally {
  await browser.close();
  await served.close();
}
