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

export type Banks = Record<Lang, QuestionBank>;

/** The collection catalogue: item number → price in millions of coins, as decimal text. */
export type Catalogue = Record<string, { price: string }>;
