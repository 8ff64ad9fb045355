// The question voices as files: which languages have them, how a voice is named and
// where it lies. Plain facts with no page behind them, so the tools that record and
// check the voices read them from here as the game does.
import type { Lang } from './lang';

/** The format the question voices are recorded in: the one extension of every voice file. */
export const VOICE_EXT = 'ogg';

/**
 * Which languages have their questions read aloud. A language set to false here plays
 * as one without voices: no voice switch, no replay, no voice fetched.
 */
export const VOICES: Readonly<Record<Lang, boolean>> = { ru: true, en: true, uk: true };

/**
 * A question's voice id: its category digit and id, "217" for question 17 of category 2;
 * in another language than Russian the language's code and a slash go in front ("en/217"),
 * so a Russian id stays a plain decimal number.
 */
export const voiceId = (lang: Lang, category: string, id: string) =>
  lang === 'ru' ? `${category}${id}` : `${lang}/${category}${id}`;

const VOICE_ID = /^(?:(en|uk)\/)?(([1-9])(\d+))$/;

/** The question a voice id names, or null when the id is no question's voice. */
export function voiceOf(soundId: string): { lang: Lang; category: string; id: string } | null {
  const match = VOICE_ID.exec(soundId);
  if (match === null || String(Number(match[2])) !== match[2]) return null;
  const [, lang = 'ru', , category = '', id = ''] = match;
  return { lang: lang as Lang, category, id };
}

/** Whether a sound id is a question's voice. */
export const isVoice = (soundId: string) => voiceOf(soundId) !== null;

/** Where the voices lie in the packaged game. */
export const VOICE_ROOT = '/mp3/question';

/** The folder of a category's voices: Russian's at the root, another language's under its code. */
export const voiceDir = (lang: Lang, category: string) => `${VOICE_ROOT}/${lang === 'ru' ? '' : `${lang}/`}${category}`;

/** The packaged path of a question's voice: "/mp3/question/2/17.ogg", "/mp3/question/en/2/17.ogg". */
export const voicePath = (lang: Lang, category: string, id: string) => `${voiceDir(lang, category)}/${id}.${VOICE_EXT}`;
