// Screenshots of every screen in the three languages at several window sizes, with a
// contact sheet per language and size, for looking the game over by eye.
// Usage: npm run build && tsx tools/screens.ts [outdir] [WxH ...]   (default /tmp/screens, every size)
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { launch, serveBuilt } from './driver/chrome';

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
const only = process.argv.slice(3);
const sizes = only.length ? SIZES.filter(({ w, h }) => only.includes(`${w}x${h}`)) : SIZES;
const served = await serveBuilt();
const base = served.base;
const browser = await launch();

/**
 * Every screen and panel, reached as a player reaches them (the game takes taps only on the
 * layers it has brought up itself): the chooser at a first start, then a climb with the
 * chest at rung 5 and the rate prompt at 7, a loss, the collection and the video offer.
 */
async function shots(page: Page, prefix: string, lang: string, touch: boolean) {
  const files: string[] = [];
  const snap = async (name: string) => {
    const file = join(out, `${prefix}-${name}.png`);
    // fades and slides run on the browser's own clock: let them finish
    await page.waitForTimeout(600);
    await page.screenshot({ path: file, scale: 'css' });
    files.push(file);
  };
  const click = (sel: string) => (touch ? page.tap(sel, { timeout: 5000 }) : page.click(sel, { timeout: 5000 }));
  const answerRight = async () => {
    await click('.answer.right');
    await page.clock.runFor(3000);
  };
  await page.waitForFunction(() => document.getElementById('text')?.style.fontSize === '50px');
  await page.clock.runFor(1600);
  await snap('splash');
  await page.clock.runFor(1500);
  await snap('chooser');
  await click(`.lang_btn[data-lang="${lang}"]`);
  // the bank is on its way: the loader shows until it is in
  await page.waitForSelector('#loader', { state: 'hidden' });
  await snap('menu');
  await click('#play');
  await page.clock.runFor(200);
  await snap('question');
  await click('#call');
  await snap('call');
  await click('#help_window');
  await click('#auditory');
  await snap('poll');
  await click('#help_window');
  await click('#fifty');
  await page.clock.runFor(1000);
  await snap('fifty');
  await click('.answer.right');
  await page.clock.runFor(2000);
  await snap('reveal');
  await page.clock.runFor(1000);
  await snap('ladder');
  await click('#play_btn');
  await click('#back_menu');
  await snap('leave');
  await click('#no');
  for (let rung = 2; rung <= 7; rung++) {
    if (rung > 2) await click('#play_btn');
    await answerRight();
    if (rung === 5) {
      await snap('chest');
      await click('#chest');
      await page.clock.runFor(1000);
      await snap('chest-open');
      await page.clock.runFor(1500);
    }
  }
  await snap('rate');
  await click('#rate_btn');
  await click('.grown_up_key[data-key="4"]');
  await snap('grown-up');
  await click('#grown_up_back');
  await click('#play_btn');
  await click('.answer:not(.right):not(.disabled)');
  await page.clock.runFor(3000);
  await snap('lost');
  await click('#play_btn');
  await click('#to_collection');
  await page.clock.runFor(400);
  await snap('collection');
  await click('#to_menu');
  await click('#adv');
  await page.clock.runFor(300);
  await snap('reward');
  await click('#modal_cancel');
  await page.clock.runFor(300);
  return files;
}

try {
  for (const { w, h, scale } of sizes) {
    const touch = scale !== undefined;
    for (const lang of ['ru', 'en', 'uk']) {
      const context = await browser.newContext({
        viewport: { width: w, height: h },
        // screenshots stay in CSS px, so the sheets look alike at every ratio
        ...(touch ? { deviceScaleFactor: scale, hasTouch: true, isMobile: true } : {}),
      });
      const page = await context.newPage();
      await page.clock.install();
      // a first start (the chooser), with a wallet already full in the language chosen
      await page.addInitScript((l) => {
        localStorage.setItem(l === 'ru' ? 'my_money' : `my_money_${l}`, '123456');
      }, lang);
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
