// Checks one batch of question drafts before it joins a bank: the form of every record,
// repeats and near-twins against the language's bank and its other drafts (any category),
// and the two measured rules (the longest answer, a root the right answer echoes) on the
// batch alone, so a writer sees every problem of the batch with its place.
// Usage: tsx tools/banks/draft-check.ts <lang> content/drafts/<lang>/<batch>
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CATEGORIES } from '../../src/core/data';
import { bankEntries, type Entry, findDuplicates } from './dupes';
import { ANSWER_LENGTH, LONGEST_LIMIT, longestScores, percent, QUESTION_LENGTH, shown, stemHits } from './rules';

/**
 * Gathers a batch into two shapes: entries for findDuplicates, set beside those of the bank and
 * the other batches, and a bank-shaped object that longestScores and stemHits can read.
 * formProblems judges one record at a time, then main compares and measures the batch as a whole,
 * so one run reports both kinds of problem. The fields are unknown because parsing the JSON proves
 * nothing about them.
 */
interface Draft {
  topic?: unknown;
  q?: unknown;
  a?: unknown;
}

/**
 * A closed list: the build evens out a category by the exact topic text, so a misspelt topic would
 * count there as a topic of its own.
 */
export const TOPICS = [
  'animals_plants',
  'nature_weather',
  'body_health',
  'space',
  'geography',
  'science',
  'numbers_riddles',
  'language_words',
  'tales_books',
  'music_art',
  'sport',
  'history_inventions',
  'everyday_life',
];

/** What is wrong with one record's form, if anything. */
export function formProblems(d: Draft): string[] {
  const out: string[] = [];
  if (typeof d.topic !== 'string' || !TOPICS.includes(d.topic)) out.push(`unknown topic ${JSON.stringify(d.topic)}`);
  // Returns early where the later checks would have nothing to work on; problems found up to that
  // point are kept.
  if (typeof d.q !== 'string') return [...out, 'no question text'];
  const q = d.q;
  if (q !== q.trim()) out.push('blanks at an end of the question');
  if (shown(q) < QUESTION_LENGTH[0] || shown(q) > QUESTION_LENGTH[1])
    out.push(`question is ${shown(q)} characters (${QUESTION_LENGTH.join('–')})`);
  if (!Array.isArray(d.a) || d.a.length !== 4) return [...out, 'not four answers'];
  const a = d.a as unknown[];
  if (a.some((t) => typeof t !== 'string')) return [...out, 'an answer is not text'];
  const texts = a as string[];
  if (new Set(texts.map((t) => t.toLowerCase())).size !== 4) out.push('two answers are the same');
  for (const t of texts) {
    if (t !== t.trim()) out.push(`blanks at an end of "${t}"`);
    if (shown(t) < ANSWER_LENGTH[0] || shown(t) > ANSWER_LENGTH[1])
      out.push(`answer "${t}" is ${shown(t)} characters (${ANSWER_LENGTH.join('–')})`);
  }
  return out;
}

function readBatch(dir: string, category: string): Draft[] {
  const file = join(dir, `c${category}.json`);
  if (!existsSync(file)) return [];
  const data = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(data)) throw new Error(`${file} is not an array`);
  return data;
}

function main() {
  const [lang, dir] = process.argv.slice(2);
  if (!lang || !dir) {
    console.log('usage: tsx tools/banks/draft-check.ts <lang> <batch folder>');
    process.exit(2);
  }
  let problems = 0;
  const say = (line: string) => {
    problems++;
    console.log(line);
  };
  const bank = JSON.parse(readFileSync(`src/data/banks/${lang}.json`, 'utf8'));
  // Every other record of the language: the bank and the drafts of other batches.
  const others: Entry[] = bankEntries(bank).map((e) => ({ ...e, where: `bank ${e.where}` }));
  // A draft already built into the bank is there with the same text, so it is left out below;
  // otherwise one question would be listed twice.
  const inBank = new Set(others.map((e) => e.question));
  const root = join('content', 'drafts', lang);
  for (const batch of readdirSync(root).sort()) {
    // Without this skip every record of the batch would match itself. Joining both sides makes
    // "./content/drafts/en/1" equal "content/drafts/en/1".
    if (join(root, batch) === join(dir)) continue;
    for (const c of CATEGORIES) {
      for (const [i, d] of readBatch(join(root, batch), c).entries()) {
        if (typeof d.q === 'string' && Array.isArray(d.a) && !inBank.has(d.q))
          others.push({ where: `${batch}/c${c}#${i + 1}`, question: d.q, answer: String(d.a[0]) });
      }
    }
  }
  const mine: Entry[] = [];
  const asBank = { questions: {} as Record<string, Record<string, string>>, answers: {} as Record<string, any> };
  for (const c of CATEGORIES) {
    asBank.questions[c] = {};
    asBank.answers[c] = {};
    for (const [i, d] of readBatch(dir, c).entries()) {
      const where = `c${c}#${i + 1}`;
      for (const p of formProblems(d)) say(`${where}: ${p}: ${String(d.q)}`);
      if (typeof d.q !== 'string' || !Array.isArray(d.a) || d.a.length !== 4) continue;
      const a = d.a as string[];
      mine.push({ where, question: d.q, answer: a[0] });
      // The id is the place in the draft file, not a running count: if record 2 is skipped, record
      // 3 keeps id "3", and the echo lines below still point to the right record.
      asBank.questions[c][String(i + 1)] = d.q;
      asBank.answers[c][String(i + 1)] = { '1': a[0], '2': a[1], '3': a[2], '4': a[3], right: '1' };
    }
  }
  // The batch goes last because findDuplicates names the earlier entry a and the later one b, so
  // in a mixed pair b is the batch's own record.
  const all = [...others, ...mine];
  const mineAt = new Set(mine.map((e) => e.where));
  const text = new Map(all.map((e) => [e.where, e.question]));
  // Stricter than the build's default of 0.7. With the same answer, two questions of five stems
  // each that share four score 4 / (5 + 5 - 4) = 0.67, which is reported here but passes there.
  for (const d of findDuplicates(all, 0.6)) {
    if (!mineAt.has(d.a) && !mineAt.has(d.b)) continue;
    say(
      `${d.b}: ${d.kind === 'same' ? 'the same question as' : 'a near-twin of'} ${d.a}: ${text.get(d.b)} / ${text.get(d.a)}`,
    );
  }
  const longest = longestScores(asBank);
  for (const c of CATEGORIES) {
    const n = Object.keys(asBank.questions[c]).length;
    if (!n) continue;
    // Ties count in part: of 10 records, 2 won outright and 2 tied between two answers give (2 + 2
    // × 0.5) / 10 = 0.3, over the limit of 0.28. The count is raised by hand because the line is
    // printed either way.
    const over = longest[c] > LONGEST_LIMIT;
    if (over) problems++;
    console.log(
      `c${c}: ${n} records, the right answer is the longest in ${percent(longest[c])}${over ? ` (over ${percent(LONGEST_LIMIT)})` : ''}`,
    );
  }
  // No allow-list is read here, so every echo counts as a problem.
  for (const h of stemHits(asBank, lang))
    say(`c${h.category}#${h.id}: the right answer "${h.right}" echoes "${h.words.join('", "')}": ${h.question}`);
  console.log(`${mine.length} records, ${problems} problems`);
  process.exit(problems ? 1 : 0);
}

main();
