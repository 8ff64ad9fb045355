import type { App } from './app';

export type Lang = 'ru' | 'en' | 'uk';

export const LANGS: readonly Lang[] = ['ru', 'en', 'uk'];

export const isLang = (value: unknown): value is Lang => LANGS.includes(value as Lang);

/** The language button's order: each tap moves on to the next. */
export const NEXT_LANG: Record<Lang, Lang> = { ru: 'en', en: 'uk', uk: 'ru' };

/** The language in play; Russian until one is chosen. */
export const currentLang = (app: App): Lang => app.state.cur_lang ?? 'ru';
