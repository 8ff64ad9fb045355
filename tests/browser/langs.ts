// Which language a text on screen belongs to, by the three banks' questions.
import en from '../../src/data/banks/en.json';
import ru from '../../src/data/banks/ru.json';
import uk from '../../src/data/banks/uk.json';

export type Lang = 'ru' | 'en' | 'uk';
export const SUFFIX: Record<Lang, string> = { ru: '', en: '_en', uk: '_uk' };
export const LANGS = Object.keys(SUFFIX) as Lang[];

const questionsOf = (bank: { questions: Record<string, Record<string, string>> }) =>
  new Set(Object.values(bank.questions).flatMap((c) => Object.values(c)));
const QUESTIONS: Record<Lang, Set<string>> = { ru: questionsOf(ru), en: questionsOf(en), uk: questionsOf(uk) };

/** The languages whose bank holds this question text (none for an empty or unknown one). */
export const questionLangs = (text: string): Lang[] => LANGS.filter((lang) => QUESTIONS[lang].has(text));

/** The language a saved wallet key belongs to, null for any other key. */
export function walletLang(key: string): Lang | null {
  for (const lang of LANGS) if (key === `my_money${SUFFIX[lang]}`) return lang;
  return null;
}

/** Every saved route to a bank file: its language, from the built file's name. */
export const BANK_FILE = /\/assets\/(ru|en|uk)-[^/]*\.json$/;
export const bankLang = (url: string) => BANK_FILE.exec(new URL(url).pathname)?.[1] as Lang | undefined;
