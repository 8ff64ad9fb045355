import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { launchPerFile } from './browser';
import { type MonkeyRun, monkey } from './monkey';

let browser: Browser;
launchPerFile((b) => {
  browser = b;
});

// `npm run monkey` runs more seeds, much longer.
const long = process.env.MONKEY === 'long';
const steps = long ? 5000 : 250;
const seeds = long ? [11, 12, 13] : [1];

const runs: Omit<MonkeyRun, 'seed' | 'steps'>[] = [
  { query: '' },
  { query: '', touch: true, size: { width: 740, height: 360 } },
  { query: '?device=sim', touch: true, size: { width: 915, height: 412 } },
  { query: '?device=sim&admob=fail' },
  { query: '?device=sim&admob=nostart', touch: true, size: { width: 740, height: 360 } },
  { query: '?device=sim&admob=fail&unity=fail' },
];

describe('the monkey', () => {
  const cases = seeds.flatMap((seed, i) => runs.map((r, j) => ({ ...r, seed: seed * 100 + j + i, steps })));
  it.concurrent.each(cases)(
    '$query (touch $touch) seed $seed: no error, no coin lost or made, one language at a time, always something to tap',
    async (run) => {
      expect(await monkey(browser, run)).toEqual([]);
    },
    long ? 1_800_000 : 120_000,
  );
});
