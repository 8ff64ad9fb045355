import type { App } from './app';

export type Lang = 'ru' | 'en' | 'uk';

export const LANGS: readonly Lang[] = ['ru', 'en', 'uk'];

export const isLang = (value: unknown): value is Lang => LANGS.includes(value as Lang);

/** The language button's order: each tap moves on to the next. */
export const NEXT_LANG: Record<Lang, Lang> = { ru: 'en', en: 'uk', uk: 'ru' };

/** The saved language, if it is one the game knows. */
export function savedLang(app: App): Lang | null {
  const saved = app.platform.store.get('cur_lang');
  return isLang(saved) ? saved : null;
}
