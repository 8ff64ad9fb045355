// The shapes of the data files: the question banks and the collection catalogue.
import type { Lang } from './lang';

export type AnswerKey = '1' | '2' | '3' | '4';

export interface AnswerRecord {
  '1': string;
  '2': string;
  '3': string;
  '4': string;
  right: AnswerKey;
}

export interface QuestionBank {
  questions: Record<string, Record<string, string>>;
  answers: Record<string, Record<string, AnswerRecord>>;
}

/** The banks fetched so far: a language's bank comes when the language is first applied. */
export type Banks = Partial<Record<Lang, QuestionBank>>;

/** The bank's categories, in the order a game climbs them. */
export const CATEGORIES = ['1', '2', '3', '4'] as const;
const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A fetched bank, checked before any of it is used: four categories, each with
 * questions under decimal ids, every question with four answer texts and a right
 * key from "1" to "4". Anything else is no bank at all.
 */
export function parseBank(value: unknown): QuestionBank | null {
  if (!isObject(value) || !isObject(value.questions) || !isObject(value.answers)) return null;
  for (const c of CATEGORIES) {
    const questions = value.questions[c];
    const answers = value.answers[c];
    if (!isObject(questions) || !isObject(answers)) return null;
    const ids = Object.keys(questions);
    if (ids.length === 0) return null;
    for (const id of ids) {
      const record = answers[id];
      if (!/^[1-9]\d*$/.test(id) || !isText(questions[id]) || !isObject(record)) return null;
      if (!CATEGORIES.every((k) => isText(record[k])) || !CATEGORIES.includes(record.right as never)) return null;
    }
  }
  return value as unknown as QuestionBank;
}

/** The collection catalogue: item number → price in millions of coins, as decimal text. */
export type Catalogue = Record<string, { price: string }>;
