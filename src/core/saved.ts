import type { Lang } from './lang';

/** Per-language keys end in this: nothing for Russian. */
export const langSuffix = (lang: Lang) => (lang === 'ru' ? '' : `_${lang}`);

export const walletKey = (lang: Lang) => `my_money${langSuffix(lang)}`;
export const coinKey = (n: number, lang: Lang) => `coin_${n}${langSuffix(lang)}`;
export const orderKey = (category: string, lang: Lang) => `category_question${category}${langSuffix(lang)}`;

/** Saved numbers are decimal text; anything else reads as 0. */
export function readWhole(value: string | number | null | undefined): number {
  if (typeof value === 'number') return Math.trunc(value);
  if (value == null) return 0;
  const match = /^\s*(\d+)/.exec(value);
  return match ? Number.parseInt(match[1], 10) : 0;
}
