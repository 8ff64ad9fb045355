export type Lang = 'ru' | 'en' | 'uk';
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

/** The categories a game walks through, taken from the Russian bank. */
export const all_categories = (banks: Banks) => Object.keys(banks.ru.questions).sort((a, b) => Number(a) - Number(b));

/** The ids of a category in increasing numeric order. */
export const categoryIds = (bank: QuestionBank, category: string) =>
  Object.keys(bank.questions[category] ?? {}).sort((a, b) => Number(a) - Number(b));
