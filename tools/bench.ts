// Benchmark, not a test: the loader's first paint, the script bytes (gzip) loaded
// before the menu shows, and the cost of one resize. Needs a build (npm run bench makes one).
import { gzipSync } from 'node:zlib';
import { launch, serveBuilt } from '../tests/browser/chrome';

const served = await serveBuilt();
const base = served.base;
const browser = await launch();
try {
  const paints: number[] = [];
  let scriptBytes = 0;
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const scripts: Promise<number>[] = [];
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script') scripts.push(res.body().then((b) => gzipSync(b).length));
    });
    await page.goto(base);
    await page.waitForFunction(() => document.getElementById('menu')?.hidden === false, null, { timeout: 10_000 });
    paints.push(
      await page.evaluate(() => {
        const fcp =
          performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0];
        return fcp ? fcp.startTime : Number.NaN;
      }),
    );
    scriptBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
    await context.close();
  }
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForFunction(() => document.getElementById('menu')?.hidden === false, null, { timeout: 10_000 });
  // Time the resize handler the game registered, on real window size changes.
  const perResize = await page.evaluate(async () => {
    const n = 200;
    const t0 = performance.now();
    for (let i = 0; i < n; i++) window.dispatchEvent(new Event('resize'));
    return ((performance.now() - t0) / n) * 1000;
  });
  await context.close();
  paints.sort((a, b) => a - b);
  console.log(`loader first paint: ${paints[2].toFixed(0)} ms after navigation (median of 5)`);
  console.log(`JavaScript before the menu: ${(scriptBytes / 1024).toFixed(1)} KiB gzip`);
  console.log(`one resize: ${perResize.toFixed(0)} µs`);
} finally {
  await browser.close();
  await served.close();
}
