// `npm run audit`: Lighthouse 12 on the built game as a new player's phone sees it
// (mobile, 915 × 412, a fresh profile), in Debian's Chromium. Lighthouse is not a
// dependency of the project (some 185 MB): npx fetches it from the npm registry on the
// first run and keeps it in its cache. Prints the four scores, writes the full report
// to /tmp/lighthouse.json, and exits 1 when best practices or SEO fall under 95.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromePath, serveBuilt } from './driver/chrome';

const FLOORS: Record<string, number> = { 'best-practices': 95, seo: 95 };
const report = process.argv[2] ?? '/tmp/lighthouse.json';
let chrome: string;
try {
  chrome = chromePath();
} catch (err) {
  console.error((err as Error).message);
  process.exit(1);
}
const served = await serveBuilt();
// The server runs in this process, so Lighthouse runs beside it, not blocking it.
let status: number | null;
try {
  const child = spawn(
    'npx',
    [
      '--yes',
      'lighthouse@12',
      served.base,
      '--quiet',
      '--form-factor=mobile',
      '--screenEmulation.mobile',
      '--screenEmulation.width=915',
      '--screenEmulation.height=412',
      '--screenEmulation.deviceScaleFactor=2.625',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      '--output=json',
      `--output-path=${report}`,
    ],
    { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chrome } },
  );
  status = await new Promise<number | null>((done) => child.on('close', done));
} finally {
  await served.close();
}
if (status !== 0) process.exit(status ?? 1);
const result = JSON.parse(readFileSync(report, 'utf8')) as {
  categories: Record<string, { score: number }>;
  audits: Record<string, { score: number | null; title: string; scoreDisplayMode: string }>;
};
let low = false;
for (const [id, { score }] of Object.entries(result.categories)) {
  const n = Math.round(score * 100);
  const floor = FLOORS[id];
  if (floor !== undefined && n < floor) low = true;
  console.log(`${id.padEnd(15)} ${n}${floor !== undefined ? `  (at least ${floor})` : ''}`);
}
for (const [id, a] of Object.entries(result.audits))
  if (a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary') console.log(`  failed: ${id}: ${a.title}`);
process.exit(low ? 1 : 0);
