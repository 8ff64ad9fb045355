// Checks the three question banks; prints every violation, the longest-answer
// score and the question-echo hits per category, and exits non-zero on any violation.
import { readFileSync } from 'node:fs';
import { CATEGORIES } from '../../src/core/data';
import { LANGS } from '../../src/core/lang';
import { type Allowed, checkBank, describe, measureBank, percent } from './rules';

/**
 * Takes each bank through two stages: checkBank for the form of the data, then measureBank for how
 * far the right answer gives itself away, which runs just for a bank that passed the first. Both
 * add to one failure count, so a bad bank does not stop the next from being checked and the exit
 * code covers them all.
 */
let failures = 0;
for (const lang of LANGS) {
  const file = `src/data/banks/${lang}.json`;
  let bank: any;
  let allow: Allowed[];
  try {
    bank = JSON.parse(readFileSync(file, 'utf8'));
    // The allow-list is required too: if either file is absent or not valid JSON, the language
    // counts as one failure and is skipped.
    allow = JSON.parse(readFileSync(`tools/banks/echo-allow/${lang}.json`, 'utf8'));
  } catch (err) {
    console.log(`${lang}: cannot read: ${(err as Error).message}`);
    failures++;
    continue;
  }
  const found = checkBank(lang, bank);
  for (const v of found) console.log(describe(v));
  failures += found.length;
  const counts = CATEGORIES.map((c) => Object.keys(bank?.questions?.[c] ?? {}).length);
  console.log(`${lang}: ${counts.join(' / ')} questions, ${found.length} violations`);
  // The measured rules need a well-formed bank.
  if (found.length) continue;
  const measured = measureBank(lang, bank, allow);
  for (const h of measured.hits.filter((h) => h.allowed)) {
    console.log(`${lang} category ${h.category} id ${h.id}: allowed echo "${h.words.join('", "')}": ${h.question}`);
  }
  for (const v of measured.violations) console.log(describe(v));
  failures += measured.violations.length;
  const line = CATEGORIES.map((c) => {
    const echoes = measured.hits.filter((h) => h.category === c && !h.allowed).length;
    return `c${c} longest ${percent(measured.longest[c])}, echoes ${echoes}`;
  });
  console.log(`${lang}: ${line.join('; ')}`);
}
process.exit(failures ? 1 : 0);
