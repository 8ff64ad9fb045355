// What every question bank must satisfy for the game to work; used by the checker
// (npm run check:banks) and the tests.

export interface Violation {
  lang: string;
  category: string;
  id: string;
  problem: string;
}

export const CATEGORIES = ['1', '2', '3', '4'];
const KEYS = ['1', '2', '3', '4', 'right'];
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
      if (typeof right !== 'string' || !['1', '2', '3', '4'].includes(right)) {
        add(c, id, '"right" must be one of "1" to "4"');
        continue;
      }
      const texts = ['1', '2', '3', '4'].map((k) => r[k]);
      texts.forEach((t, i) => {
        if (typeof t !== 'string' || t.length === 0) add(c, id, `answer ${i + 1} is empty`);
        else if (t.length > ANSWER_LENGTH[1]) add(c, id, `answer ${i + 1} is ${t.length} characters long (at most 46)`);
      });
      const correct = r[right];
      for (const k of ['1', '2', '3', '4']) {
        if (k !== right && r[k] === correct) add(c, id, `wrong answer ${k} has the same text as the correct one`);
      }
    }
  }
  return out;
}

export const describe = (v: Violation) => `${v.lang} category ${v.category} id ${v.id}: ${v.problem}`;
