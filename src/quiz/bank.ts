import type { Banks, QuestionBank } from '../core/data';

/** The categories a game walks through, taken from the Russian bank. */
export const all_categories = (banks: Banks) => Object.keys(banks.ru.questions).sort((a, b) => Number(a) - Number(b));

/** The ids of a category in increasing numeric order. */
export const categoryIds = (bank: QuestionBank, category: string) =>
  Object.keys(bank.questions[category] ?? {}).sort((a, b) => Number(a) - Number(b));
