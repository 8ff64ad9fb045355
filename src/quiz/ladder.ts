import type { Lang } from '../core/lang';

/** The ladder's amount texts, rung 1 to 14; rung 15 carries the language's million label. */
export const RUNG_AMOUNTS = [
  '100',
  '200',
  '300',
  '500',
  '1 000',
  '2 000',
  '4 000',
  '8 000',
  '16 000',
  '32 000',
  '64 000',
  '125 000',
  '250 000',
  '500 000',
];

export const MILLION_LABEL: Record<Lang, string> = { ru: 'МИЛЛИОН', en: 'MILLION', uk: 'МІЛЬЙОН' };

/** The amount text of rung r (1 to 15) as the ladder shows it. */
export const rungAmount = (r: number, lang: Lang) => (r >= 15 ? MILLION_LABEL[lang] : (RUNG_AMOUNTS[r - 1] ?? ''));

/** What a wrong answer leaves, by the rungs reached before it. */
export function afterWrong(reached: number): { keepMarks: number; amount: string } {
  if (reached >= 10) return { keepMarks: 10, amount: '32000' };
  if (reached >= 5) return { keepMarks: 5, amount: '1000' };
  return { keepMarks: 0, amount: '0' };
}

/** The take amount as a whole number: blanks removed. */
export const amountValue = (text: string) => Number.parseInt(text.replace(/\s/g, ''), 10) || 0;
