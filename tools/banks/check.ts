// Checks the three question banks; prints every violation and exits non-zero on any.
import { readFileSync } from 'node:fs';
import { checkBank, describe } from './rules';

let failures = 0;
for (const lang of ['ru', 'en', 'uk']) {
  const file = `src/data/banks/${lang}.json`;
  let bank: unknown;
  try {
    bank = JSON.parse(readFileSync(file, 'utf8'));
  } catch (err) {
    console.log(`${lang}: cannot read ${file}: ${(err as Error).message}`);
    failures++;
    continue;
  }
  const found = checkBank(lang, bank);
  for (const v of found) console.log(describe(v));
  failures += found.length;
  const counts = ['1', '2', '3', '4'].map((c) => Object.keys((bank as any)?.questions?.[c] ?? {}).length);
  console.log(`${lang}: ${counts.join(' / ')} questions, ${found.length} violations`);
}
process.exit(failures ? 1 : 0);
