import type { Banks, QuestionBank } from '../core/data';
import type { Lang } from '../core/lang';

/** The categories a game walks through, in order. */
export const all_categories = (bank: QuestionBank) => Object.keys(bank.questions).sort((a, b) => Number(a) - Number(b));

/** The bank of a language that has been applied: applying a language waits for its bank. */
export function bankOf(banks: Banks, lang: Lang): QuestionBank {
  const bank = banks[lang];
  if (!bank) throw new Error(`the ${lang} bank is not loaded`);
  return bank;
}

/** The ids of a category in increasing numeric order. */
export const categoryIds = (bank: QuestionBank, category: string) =>
  Object.keys(bank.questions[category] ?? {}).sort((a, b) => Number(a) - Number(b));
