// Builds src/data/banks/{ru,en,uk}.json from the reviewed drafts under
// content/drafts/<lang>/<batch>/c<category>.json (arrays of
// {"topic", "q", "a": [correct, wrong, wrong, wrong]}).
// Keeps at most the bank's count per category, evening out the topics when it
// has to leave some out, drops repeats, and numbers the questions from 1.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CATEGORIES } from '../../src/core/data';
import { isLang, LANGS, type Lang } from '../../src/core/lang';
import { SIZES_BEFORE_GROWTH } from '../../src/quiz/draw';
import { findDuplicates, normalise } from './dupes';
import { ANSWER_LENGTH, checkBank, describe, QUESTION_LENGTH } from './rules';

/**
 * Turns the draft files of each requested language into one bank file. Each category is read,
 * filtered for form and repeats, trimmed to its target and numbered, and the finished bank then
 * goes through the shared rule check. Problems found there are printed and do not stop the write.
 * The set of questions already seen spans the whole language, so the lowest category keeps a
 * question that several contain.
 */
interface Draft {
  topic: string;
  q: string;
  a: string[];
}

/**
 * Each bank grows in rounds: a round's batches fill its counts per category, numbered
 * after the rounds before it, so every question keeps its id when the bank grows (and a
 * player's saved order stays valid). A round whose batches are not written yet adds
 * nothing, and the category stays short of its full count. The first round is the bank
 * players' saved orders were drawn from before orders kept their size.
 */
export const ROUNDS: Record<Lang, { batches: string[]; counts: number[] }[]> = {
  ru: [
    { batches: ['A', 'B', 'C'], counts: [...SIZES_BEFORE_GROWTH.ru] },
    { batches: ['Da', 'Db', 'Dc', 'Dd'], counts: [213, 255, 155, 82] },
  ],
  en: [
    { batches: ['1', '2'], counts: [...SIZES_BEFORE_GROWTH.en] },
    { batches: ['3a', '3b', '3c', '3d', '3e', '3f', '3g'], counts: [485, 405, 295, 115] },
  ],
  uk: [
    { batches: ['1', '2'], counts: [...SIZES_BEFORE_GROWTH.uk] },
    { batches: ['3a', '3b', '3c', '3d', '3e', '3f', '3g'], counts: [440, 370, 280, 110] },
  ],
};

/** Each bank's full count per category. */
export const TARGETS: Record<string, number[]> = Object.fromEntries(
  Object.entries(ROUNDS).map(([lang, rounds]) => [
    lang,
    CATEGORIES.map((_, ci) => rounds.reduce((sum, r) => sum + (r.counts[ci] ?? 0), 0)),
  ]),
);

// One record per bank keeps its correct answer in fourth place, as the data always has.
const FOURTH_PLACE: Record<Lang, string | null> = { ru: '3', en: null, uk: '3' };

/**
 * Texts with blanks at either end are refused, not trimmed, and the four answers must differ from
 * each other.
 */
const wellFormed = (d: Draft) =>
  Array.isArray(d.a) &&
  d.a.length === 4 &&
  new Set(d.a).size === 4 &&
  typeof d.q === 'string' &&
  d.q.length >= QUESTION_LENGTH[0] &&
  d.q.length <= QUESTION_LENGTH[1] &&
  d.q === d.q.trim() &&
  d.a.every(
    (t) => typeof t === 'string' && t.length >= ANSWER_LENGTH[0] && t.length <= ANSWER_LENGTH[1] && t === t.trim(),
  );

function readDrafts(lang: string, category: string, batches: string[]): Draft[] {
  const dir = join('content', 'drafts', lang);
  if (!existsSync(dir)) return [];
  const out: Draft[] = [];
  for (const batch of batches) {
    const file = join(dir, batch, `c${category}.json`);
    if (!existsSync(file)) continue;
    try {
      out.push(...(JSON.parse(readFileSync(file, 'utf8')) as Draft[]));
    } catch (err) {
      console.log(`skipped ${file}: ${(err as Error).message}`);
    }
  }
  return out;
}

/** Leaves out records from the largest topics until `target` remain. */
function trim(list: Draft[], target: number): Draft[] {
  const byTopic = new Map<string, Draft[]>();
  for (const d of list) byTopic.set(d.topic, [...(byTopic.get(d.topic) ?? []), d]);
  let count = list.length;
  // Each round pops the last record of the currently largest topic; on a tie the topic met first
  // loses one. Topics of 5 and 3 with a target of 6 go to 4 and 3, then 3 and 3.
  while (count > target) {
    const largest = [...byTopic.values()].reduce((a, b) => (b.length > a.length ? b : a));
    largest.pop();
    count--;
  }
  const keep = new Set([...byTopic.values()].flat());
  // Filtering the input list restores its order, which the grouping by topic had lost.
  return list.filter((d) => keep.has(d));
}

function build(lang: Lang) {
  const bank = { questions: {} as Record<string, Record<string, string>>, answers: {} as Record<string, unknown> };
  const seen = new Set<string>();
  const spread: string[] = [];
  CATEGORIES.forEach((c, ci) => {
    const kept: Draft[] = [];
    for (const round of ROUNDS[lang]) {
      const usable: Draft[] = [];
      for (const d of readDrafts(lang, c, round.batches)) {
        const key = normalise(d.q ?? '');
        if (!wellFormed(d)) console.log(`${lang} c${c}: left out (form): ${d.q}`);
        else if (seen.has(key)) console.log(`${lang} c${c}: left out (repeat): ${d.q}`);
        else {
          seen.add(key);
          usable.push(d);
        }
      }
      // A near-twin of a record kept in an earlier round, or of an earlier one in this round, goes.
      const all = [...kept, ...usable];
      const near = findDuplicates(all.map((d, i) => ({ where: String(i), question: d.q, answer: d.a[0] })));
      const drop = new Set<number>();
      for (const p of near) {
        const later = Math.max(Number(p.a), Number(p.b));
        if (later < kept.length) continue;
        drop.add(later - kept.length);
        console.log(`${lang} c${c}: left out (near "${all[Math.min(Number(p.a), Number(p.b))].q}"): ${all[later].q}`);
      }
      kept.push(
        ...trim(
          usable.filter((_, i) => !drop.has(i)),
          round.counts[ci] ?? 0,
        ),
      );
    }
    const qs: Record<string, string> = {};
    const as: Record<string, Record<string, string>> = {};
    kept.forEach((d, i) => {
      const id = String(i + 1);
      qs[id] = d.q;
      as[id] = { '1': d.a[0], '2': d.a[1], '3': d.a[2], '4': d.a[3], right: '1' };
    });
    if (FOURTH_PLACE[lang] === c && as['1']) {
      const r = as['1'];
      as['1'] = { '1': r['4'], '2': r['2'], '3': r['3'], '4': r['1'], right: '4' };
    }
    bank.questions[c] = qs;
    bank.answers[c] = as;
    const topics = new Map<string, number>();
    for (const d of kept) topics.set(d.topic, (topics.get(d.topic) ?? 0) + 1);
    spread.push(
      `  c${c}: ${kept.length}/${TARGETS[lang]?.[ci]} (${[...topics].map(([t, n]) => `${t} ${n}`).join(', ')})`,
    );
  });
  const problems = checkBank(lang, bank);
  for (const p of problems) console.log(describe(p));
  writeFileSync(join('src', 'data', 'banks', `${lang}.json`), `${JSON.stringify(bank, null, 1)}\n`);
  console.log(`${lang}:\n${spread.join('\n')}`);
}

const asked = process.argv.slice(2);
const unknown = asked.filter((lang) => !isLang(lang));
if (unknown.length) {
  console.log(`unknown language: ${unknown.join(', ')} (${LANGS.join(', ')})`);
  process.exit(2);
}
for (const lang of asked.length ? asked.filter(isLang) : LANGS) build(lang);
