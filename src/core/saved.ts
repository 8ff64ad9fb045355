// Every saved key in one table, each with the kind of value it holds, and one
// reader and one writer per kind. Keys stay raw: the browser keeps them as they are.
import type { App } from './app';
import { isLang, type Lang } from './lang';

/** Per-language keys end in this: nothing for Russian. */
export const langSuffix = (lang: Lang) => (lang === 'ru' ? '' : `_${lang}`);

export const walletKey = (lang: Lang) => `my_money${langSuffix(lang)}` as const;
export const coinKey = (n: number, lang: Lang) => `coin_${n}${langSuffix(lang)}` as const;
export const orderKey = (category: string, lang: Lang) => `category_question${category}${langSuffix(lang)}` as const;
/** How many questions the category held when its saved order was drawn (absent in orders saved before banks grew). */
export const orderSizeKey = (category: string, lang: Lang) => `category_size${category}${langSuffix(lang)}` as const;

/** The fixed keys, by kind. The per-language ones are made by the three functions above. */
export const KEYS = {
  cur_lang: 'lang',
  is_vol: 'flag',
  is_snd: 'flag',
  is_rated: 'flag',
  level: 'whole',
  cur_answer: 'whole',
  saved_time: 'whole',
  last_rate_offer: 'whole',
  widhtDev: 'whole',
} as const;

type KeysOf<Kind> = { [K in keyof typeof KEYS]: (typeof KEYS)[K] extends Kind ? K : never }[keyof typeof KEYS];
export type WholeKey = KeysOf<'whole'> | ReturnType<typeof orderSizeKey>;
export type WalletKey = ReturnType<typeof walletKey>;
/** A flag is on unless saved as "0"; an item is owned once its key is there at all. */
export type FlagKey = KeysOf<'flag'> | ReturnType<typeof coinKey>;
export type ListKey = ReturnType<typeof orderKey>;
/** Any key the game saves, of any kind. */
export type SavedKey = keyof typeof KEYS | WholeKey | WalletKey | FlagKey | ListKey;

/** Saved numbers are decimal text: the leading digits count; anything else is none. */
export function parseWhole(value: string | null): number | null {
  if (value === null) return null;
  const match = /^\s*(\d+)/.exec(value);
  return match?.[1] ? Number.parseInt(match[1], 10) : null;
}

/** Whether a number has been saved at all, even a damaged one. */
export const isSaved = (app: App, key: WholeKey | WalletKey) => app.platform.store.get(key) !== null;

export const readWhole = (app: App, key: WholeKey) => parseWhole(app.platform.store.get(key));
export const writeWhole = (app: App, key: WholeKey, value: number) => app.platform.store.set(key, String(value));

/**
 * A saved wallet. A plain decimal whole number reads as itself; anything else by
 * its leading digits (an old exponent form by its value), never above the largest
 * whole number a JS number holds exactly, and 0 when it has no digits.
 */
export function parseWallet(value: string | null): number {
  if (value === null) return 0;
  const match = /^\s*(\d+)(?:\.(\d*))?(?:[eE]\+?(\d+))?/.exec(value);
  if (!match?.[1]) return 0;
  const [, whole, fraction = '', exponent] = match;
  let digits = whole;
  if (exponent !== undefined) {
    const shift = Number(exponent);
    // Beyond 16 places any digit but 0 is past the cap already.
    if (shift > 16) return /[1-9]/.test(whole + fraction) ? Number.MAX_SAFE_INTEGER : 0;
    digits = whole + fraction.slice(0, shift).padEnd(shift, '0');
  }
  digits = digits.replace(/^0+(?=\d)/, '');
  if (digits.length > 16) return Number.MAX_SAFE_INTEGER;
  return Math.min(Number(digits), Number.MAX_SAFE_INTEGER);
}

export const readWallet = (app: App, key: WalletKey) => parseWallet(app.platform.store.get(key));
/** Always plain digits: a wallet never grows past the largest exact whole number. */
export const writeWallet = (app: App, key: WalletKey, coins: number) =>
  app.platform.store.set(key, String(Math.min(Math.max(0, Math.trunc(coins)), Number.MAX_SAFE_INTEGER)));

/**
 * A saved time as read against now, both in the same unit: one more than a day
 * ahead (a clock that was once set far forward) counts as now, so nothing waits
 * until that date.
 */
export const notAhead = (saved: number, now: number, day: number) => (saved > now + day ? now : saved);

/** null when never saved. */
export function readFlag(app: App, key: FlagKey): boolean | null {
  const value = app.platform.store.get(key);
  return value === null ? null : value !== '0';
}
export const writeFlag = (app: App, key: FlagKey, on: boolean) => app.platform.store.set(key, on ? '1' : '0');

export function readLang(app: App): Lang | null {
  const value = app.platform.store.get('cur_lang');
  return isLang(value) ? value : null;
}
export const writeLang = (app: App, lang: Lang) => app.platform.store.set('cur_lang', lang);

/** A saved list as its raw text: its reader checks it against the bank. */
export const readList = (app: App, key: ListKey) => app.platform.store.get(key);
export const writeList = (app: App, key: ListKey, list: readonly string[]) =>
  app.platform.store.set(key, JSON.stringify(list));
