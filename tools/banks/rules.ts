import { stemmer as enStem } from '@orama/stemmers/english';
import { stemmer as ruStem } from '@orama/stemmers/russian';
import { stemmer as ukStem } from '@orama/stemmers/ukrainian';
import { type AnswerKey, CATEGORIES } from '../../src/core/data';

// What every question bank must satisfy for the game to work; used by the checker
// (npm run check:banks) and the tests.

export interface Violation {
  lang: string;
  category: string;
  id: string;
  problem: string;
}

/** An answer record's answers, by the game's keys; with the right one's key, its every key. */
const ANSWERS: readonly AnswerKey[] = ['1', '2', '3', '4'];
const KEYS = [...ANSWERS, 'right'];
export const QUESTION_LENGTH = [11, 110] as const;
export const ANSWER_LENGTH = [1, 46] as const;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every broken rule of one bank, each with where it is. */
export function checkBank(lang: string, bank: unknown): Violation[] {
  const out: Violation[] = [];
  const add = (category: string, id: string, problem: string) => out.push({ lang, category, id, problem });
  if (!isObject(bank) || !isObject(bank.questions) || !isObject(bank.answers)) {
    add('-', '-', 'the bank must be an object with "questions" and "answers" objects');
    return out;
  }
  const { questions, answers } = bank;
  for (const table of [questions, answers]) {
    const cats = Object.keys(table).sort();
    if (cats.join() !== CATEGORIES.join()) add(cats.join(',') || '-', '-', 'categories must be exactly "1" to "4"');
  }
  for (const c of CATEGORIES) {
    const qs = questions[c];
    const as = answers[c];
    if (!isObject(qs) || !isObject(as)) {
      add(c, '-', 'category missing from the question or the answer table');
      continue;
    }
    const ids = Object.keys(qs);
    const expected = new Set(ids.map((_, i) => String(i + 1)));
    for (const id of ids) if (!expected.has(id)) add(c, id, `question ids must run from "1" to "${ids.length}"`);
    for (const id of Object.keys(as)) if (!(id in qs)) add(c, id, 'answer record without a question');
    for (const id of ids) {
      const q = qs[id];
      if (typeof q !== 'string') {
        add(c, id, 'question text must be a text');
      } else if (q.length < QUESTION_LENGTH[0] || q.length > QUESTION_LENGTH[1]) {
        add(c, id, `question is ${q.length} characters long (allowed ${QUESTION_LENGTH.join(' to ')})`);
      }
      const r = as[id];
      if (!isObject(r)) {
        add(c, id, 'no answer record');
        continue;
      }
      const keys = Object.keys(r).sort();
      if (keys.join() !== KEYS.join()) add(c, id, `answer record keys are ${keys.join(',')}, must be 1,2,3,4,right`);
      const right = r.right;
      if (typeof right !== 'string' || !ANSWERS.includes(right as AnswerKey)) {
        add(c, id, '"right" must be one of "1" to "4"');
        continue;
      }
      const texts = ANSWERS.map((k) => r[k]);
      texts.forEach((t, i) => {
        if (typeof t !== 'string' || t.length === 0) add(c, id, `answer ${i + 1} is empty`);
        else if (t.length > ANSWER_LENGTH[1]) add(c, id, `answer ${i + 1} is ${t.length} characters long (at most 46)`);
      });
      const correct = r[right];
      for (const k of ANSWERS) {
        if (k !== right && r[k] === correct) add(c, id, `wrong answer ${k} has the same text as the correct one`);
      }
    }
  }
  return out;
}

export const describe = (v: Violation) => `${v.lang} category ${v.category} id ${v.id}: ${v.problem}`;

// A bank where the right answer stands out by its length or by echoing the
// question teaches guessing instead of knowing; these measure both.

export const LONGEST_LIMIT = 0.28;
export const STEM_LENGTH = 5;

interface Bank {
  questions: Record<string, Record<string, string>>;
  answers: Record<string, Record<string, Record<string, string>>>;
}

/** Characters as the player sees them (code points, so ё or a dash counts once). */
export const shown = (text: string) => Array.from(text).length;

/**
 * What a player who always picks the longest answer scores in each category:
 * a record where k answers tie for longest and the right one is among them counts 1/k.
 */
export function longestScores(bank: Bank): Record<string, number> {
  const out: Record<string, number> = {};
  for (const c of CATEGORIES) {
    const records = Object.values(bank.answers[c] ?? {});
    let won = 0;
    for (const r of records) {
      const lengths = ANSWERS.map((k) => shown(r[k] ?? ''));
      const max = Math.max(...lengths);
      const tied = lengths.filter((n) => n === max).length;
      if (shown(r[r.right] ?? '') === max) won += 1 / tied;
    }
    out[c] = records.length ? won / records.length : 0;
  }
  return out;
}

/** Lower-case words of letters only; apostrophes inside a word (м’ята) do not split it. */
export function stemWords(text: string): string[] {
  return (
    text
      .toLowerCase()
      .replace(/ё/g, 'е')
      .replace(/(\p{L})['’ʼ](?=\p{L})/gu, '$1')
      .match(/\p{L}+/gu) ?? []
  );
}

const commonPrefix = (a: string, b: string) => {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n++;
  return n;
};

/**
 * Roots shorter than a shared five-letter start still give the answer away: синее пятно
 * for Синяк, самолёт for Лётчик, вітер for Вітрильники. Words are cut to their stems
 * (Snowball), and a question word echoes an answer word when one stem's first three
 * letters or more stand in the other at its start, after a prefix, or after the
 * linking vowel of a compound (само-кат, водо-пад); in English, at the start or closing
 * a compound (jelly-fish).
 */
export const ROOT_LENGTH = 3;

const STEMMERS: Record<string, (word: string) => string> = { ru: ruStem, en: enStem, uk: ukStem };

// Question words, and words too common to give anything away.
const STOP = new Set(
  [
    'что чтобы кто где как какой какая какое какие каком какую котор который которая которое которые чем чего это этот эта эти так там тот вот все всех свой когда куда откуда сколько почему зачем',
    'що щоб хто де як який яка яке які котрий котра котре котрі чим чого це цей ця ці так там той все всі свій коли куди звідки скільки чому навіщо',
    'the what which who whose where when how why this that these those there their they with from into you your her his its our and for are was can has have not but',
  ]
    .join(' ')
    .split(' '),
);

const PREFIXES: Record<string, string[]> = {
  ru: 'под над пред при про пере раз рас без бес воз вос вы до за из ис на недо не об обо от ото по с со у в во'.split(
    ' ',
  ),
  uk: 'під над перед при про пере роз без ви до за з із на недо не об від по с з у в'.split(' '),
  en: [],
};
const LINKING = /[оеo]$/;

/** Where `part` stands in `word` as a root may: at its start, after a prefix, or after a linking vowel. */
function rootAt(lang: string, part: string, word: string): boolean {
  for (let at = word.indexOf(part); at >= 0; at = word.indexOf(part, at + 1)) {
    const before = word.slice(0, at);
    if (at === 0 || PREFIXES[lang]?.includes(before)) return true;
    if (lang === 'en') {
      if (at >= 3 && at + part.length === word.length && part.length >= 4) return true;
    } else if (at >= 3 && LINKING.test(before)) {
      return true;
    }
  }
  return false;
}

/** The longest start of `a` or `b` (at least ROOT_LENGTH letters) standing as a root in the other. */
export function sharedRoot(lang: string, a: string, b: string): string {
  let best = '';
  for (const [x, y] of [
    [a, b],
    [b, a],
  ]) {
    for (let n = Math.min(x.length, y.length); n >= ROOT_LENGTH && n > best.length; n--) {
      if (rootAt(lang, x.slice(0, n), y)) {
        best = x.slice(0, n);
        break;
      }
    }
  }
  return best;
}

const stemOf = (lang: string) => {
  const stem = STEMMERS[lang];
  return (word: string) => (stem ? stem(word) : word);
};

/** The question's words that some word of `answer` shares a root with. */
function echoed(lang: string, questionWords: string[], answer: string): Set<string> {
  const stem = stemOf(lang);
  const words = stemWords(answer);
  const stems = words.filter((w) => !STOP.has(w)).map(stem);
  return new Set(
    questionWords.filter((q) => {
      if (STOP.has(q)) return false;
      if (words.some((w) => commonPrefix(q, w) >= STEM_LENGTH)) return true;
      if (q.length < ROOT_LENGTH) return false;
      const qs = stem(q);
      return stems.some((s) => sharedRoot(lang, qs, s) !== '');
    }),
  );
}

export interface StemHit {
  category: string;
  id: string;
  question: string;
  right: string;
  /** Question words echoed by the right answer and by no wrong one. */
  words: string[];
}

/** Records whose right answer echoes a word of the question that no wrong answer echoes. */
export function stemHits(bank: Bank, lang = 'en'): StemHit[] {
  const out: StemHit[] = [];
  for (const c of CATEGORIES) {
    for (const [id, question] of Object.entries(bank.questions[c] ?? {})) {
      const r = bank.answers[c]?.[id];
      if (!r) continue;
      const qWords = stemWords(question);
      const byWrong = new Set(
        ANSWERS.filter((k) => k !== r.right).flatMap((k) => [...echoed(lang, qWords, r[k] ?? '')]),
      );
      const words = [...echoed(lang, qWords, r[r.right] ?? '')].filter((w) => !byWrong.has(w));
      if (words.length) out.push({ category: c, id, question, right: r[r.right], words: [...new Set(words)] });
    }
  }
  return out;
}

export interface Allowed {
  question: string;
  reason: string;
}

export interface Measures {
  /** Longest-answer score per category, 0 to 1. */
  longest: Record<string, number>;
  /** Every stem hit, allowed or not. */
  hits: (StemHit & { allowed: boolean })[];
  violations: Violation[];
}

/** The two measured rules of one bank; `allow` lists reviewed records whose echo is fine. */
export function measureBank(lang: string, bank: Bank, allow: Allowed[] = []): Measures {
  const longest = longestScores(bank);
  const violations: Violation[] = [];
  for (const c of CATEGORIES) {
    if (longest[c] > LONGEST_LIMIT) {
      violations.push({
        lang,
        category: c,
        id: '-',
        problem: `the longest answer is the right one in ${percent(longest[c])} (at most ${percent(LONGEST_LIMIT)})`,
      });
    }
  }
  const allowed = new Set(allow.map((a) => a.question));
  const hits = stemHits(bank, lang).map((h) => ({ ...h, allowed: allowed.has(h.question) }));
  for (const h of hits) {
    if (h.allowed) continue;
    violations.push({
      lang,
      category: h.category,
      id: h.id,
      problem: `the right answer "${h.right}" echoes "${h.words.join('", "')}" of the question and no wrong answer does`,
    });
  }
  // An entry that matches nothing any more is stale and would hide a future record with that text.
  const hitTexts = new Set(hits.map((h) => h.question));
  for (const a of allow) {
    if (!hitTexts.has(a.question)) {
      violations.push({ lang, category: '-', id: '-', problem: `allow-list entry matches no echo: "${a.question}"` });
    }
  }
  return { longest, hits, violations };
}

export const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
