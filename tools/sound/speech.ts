// What a voice says for a question: the bank's text as a person would read it to a
// child. Quotes and brackets go, dashes and ellipses become pauses, sums are said in
// words, English numbers are written out, and each language's reviewed list
// (tools/sound/lexicon/<lang>.json) puts in what a text-to-speech model cannot guess:
// stress and ё ("say"-style rewrites of whole phrases, and single stressed words).
// Pure functions, so the recording tool and its tests share them.
import type { Lang } from '../../src/core/lang';

/** A language's reviewed list: phrases said differently, and words stressed by hand. */
export interface SpeechList {
  /** Phrase as in the bank (matched whole-word, any case) → what is said instead. */
  say?: Record<string, string>;
  /** Word as in the bank → the same word with a combining acute (U+0301) on the stressed vowel, or ё. */
  stress?: Record<string, string>;
}

export const ACUTE = '\u0301';

const ONES = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

/** A whole number in British English words: 342 → "three hundred and forty-two". */
export function englishNumber(n: number): string {
  if (!Number.isInteger(n) || n < 0 || n >= 1e9) return String(n);
  if (n < 20) return ONES[n];
  if (n < 100) return TENS[Math.floor(n / 10)] + (n % 10 ? `-${ONES[n % 10]}` : '');
  if (n < 1000) {
    const rest = n % 100;
    return `${ONES[Math.floor(n / 100)]} hundred${rest ? ` and ${englishNumber(rest)}` : ''}`;
  }
  const [big, word] = n < 1e6 ? [1000, 'thousand'] : [1e6, 'million'];
  const rest = n % big;
  const tail = rest === 0 ? '' : rest < 100 ? ` and ${englishNumber(rest)}` : ` ${englishNumber(rest)}`;
  return `${englishNumber(Math.floor(n / big))} ${word}${tail}`;
}

/** A year as people say it: 1492 → "fourteen ninety-two", 1900 → "nineteen hundred", 2005 → "two thousand and five". */
export function englishYear(y: number): string {
  if (y >= 1100 && y < 2000) {
    const hi = Math.floor(y / 100);
    const lo = y % 100;
    if (lo === 0) return `${englishNumber(hi)} hundred`;
    return `${englishNumber(hi)} ${lo < 10 ? `oh ${ONES[lo]}` : englishNumber(lo)}`;
  }
  return englishNumber(y);
}

function english(text: string): string {
  return (
    text
      // money: £3.45 → three pounds forty-five, £5 → five pounds
      .replace(/£(\d+)\.(\d\d)\b/g, (_, p, d) => `${englishNumber(+p)} pounds ${englishNumber(+d)}`)
      .replace(/£(\d+)\b/g, (_, p) => `${englishNumber(+p)} ${+p === 1 ? 'pound' : 'pounds'}`)
      .replace(/\b(\d{1,2})\s*(a|p)\.m\./gi, (_, h, ap) => `${englishNumber(+h)} ${ap.toLowerCase()} m`)
      // four digits from 1100 to 2099 with no unit after them are years
      .replace(/\b(1[1-9]\d\d|20\d\d)\b(?!\s*(?:years?|metres?|kilo|km|people|times|pounds))/g, (_, y) =>
        englishYear(+y),
      )
      .replace(/\b\d+\b/g, (n) => englishNumber(+n))
  );
}

// Sums said aloud; the minus and times signs only between numbers, so a hyphen stays a hyphen.
const SIGNS: Record<Exclude<Lang, 'en'>, [RegExp, string][]> = {
  ru: [
    [/(\d)\s*\+\s*(?=\d)/g, '$1 плюс '],
    [/(\d)\s*[−-]\s+(?=\d)/g, '$1 минус '],
    [/(\d)\s*[×x]\s*(?=\d)/g, '$1 умножить на '],
  ],
  uk: [
    [/(\d)\s*\+\s*(?=\d)/g, '$1 плюс '],
    [/(\d)\s*[−-]\s+(?=\d)/g, '$1 мінус '],
    [/(\d)\s*[×x]\s*(?=\d)/g, '$1 помножити на '],
  ],
};

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Word boundaries that know Cyrillic letters and the combining acute.
const LETTER = "\\p{L}\\p{M}\\d’'";

/** Replaces a whole-word phrase, any case, keeping a capital first letter. */
function replaceWord(text: string, from: string, to: string): string {
  const re = new RegExp(`(?<![${LETTER}])${escapeRe(from)}(?![${LETTER}])`, 'giu');
  return text.replace(re, (hit) => {
    const first = hit[0];
    return first !== first.toLowerCase() ? to[0].toUpperCase() + to.slice(1) : to;
  });
}

/** Applies a reviewed list: phrases first (longest first), then single stressed words. */
export function applyList(text: string, list: SpeechList): string {
  let out = text;
  const say = Object.entries(list.say ?? {}).sort((a, b) => b[0].length - a[0].length);
  for (const [from, to] of say) out = replaceWord(out, from, to);
  for (const [from, to] of Object.entries(list.stress ?? {})) out = replaceWord(out, from, to);
  return out;
}

/** The text a voice is made from: the bank's question as said aloud. */
export function spoken(lang: Lang, text: string, list: SpeechList = {}): string {
  let out = applyList(text.normalize('NFC'), list);
  if (lang === 'en') out = english(out);
  else for (const [re, to] of SIGNS[lang]) out = out.replace(re, to);
  return (
    out
      // quotes and brackets are not read; an apostrophe inside a word stays
      .replace(/[«»“”„"[\]()]/g, '')
      .replace(/(^|[\s,.:;!?])'|'(?=[\s,.:;!?]|$)/g, '$1')
      // a dash between words, and an ellipsis, are pauses
      .replace(/\s+[—–-]\s+/g, ', ')
      .replace(/\s*(?:…|\.\.\.)\s*(?=[?!.])/g, '')
      .replace(/\s*(?:…|\.\.\.)\s*/g, ', ')
      .replace(/\s+([,.?!:;])/g, '$1')
      .replace(/,(?:\s*,)+/g, ',')
      .replace(/,\s*([?!.])/g, '$1')
      .replace(/\s{2,}/g, ' ')
      .trim()
  );
}

/** The words of a list entry's value less its accents and ё, which must give back its key. */
export function plain(word: string): string {
  return word
    .normalize('NFD')
    .replace(/\u0301/g, '')
    .normalize('NFC')
    .replace(/ё/g, 'е')
    .replace(/Ё/g, 'Е');
}

// espeak-ng ignores a combining acute, but takes phonemes written [[like this]]. For
// Russian the stressed form's phonemes are made from espeak's own reading of the plain
// word, with the stress moved to the marked vowel.
const RU_VOWEL_LETTERS = 'аеёиоуыэюя';
const FULL: Record<string, string> = { а: 'a', я: 'a', о: 'o', ё: 'o', у: 'u', ю: 'u', ы: 'y', и: 'i', э: 'E', е: 'e' };
const REDUCED: Record<string, string> = { а: 'V', о: 'V', я: 'I', е: 'I' };

/**
 * The phonemes of a Russian word carrying a combining acute, from espeak's phonemes of
 * the word without it (`espeak-ng -q -x -v ru`), or null when the two do not line up.
 */
export function russianStress(word: string, espeakPhonemes: string): string | null {
  const letters = word
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^\p{L}\p{M}]/gu, '')
    .normalize('NFC');
  // the vowels of the word, and which carries the acute
  const vowels: string[] = [];
  let stressed = -1;
  for (const ch of letters.normalize('NFD')) {
    if (ch === ACUTE) stressed = vowels.length - 1;
    else if (RU_VOWEL_LETTERS.includes(ch.normalize('NFC'))) vowels.push(ch);
    else if (ch === '\u0308' && vowels.at(-1) === 'е') vowels[vowels.length - 1] = 'ё';
    else if (ch === '\u0306' && vowels.at(-1) === 'и') vowels.pop(); // й is no vowel
  }
  if (stressed < 0) return null;
  const tokens =
    espeakPhonemes
      .trim()
      .replace(/_+$/, '')
      .match(/a#|@-|[aAVeEiIoOuUyY8@]|./g) ?? [];
  const isVowel = (t: string) => t !== '@-' && /^(a#|[aAVeEiIoOuUyY8@])$/.test(t);
  if (tokens.filter(isVowel).length !== vowels.length) return null;
  let v = -1;
  let stressNext = false;
  const out: string[] = [];
  for (const t of tokens) {
    if (t === "'" || t === ',') {
      stressNext = t === "'";
      continue;
    }
    if (!isVowel(t)) {
      out.push(t);
      continue;
    }
    v++;
    const letter = vowels[v];
    if (v === stressed) out.push("'", FULL[letter] ?? t);
    else if (stressNext) out.push(REDUCED[letter] ?? t);
    else out.push(t);
    stressNext = false;
  }
  return out.join('');
}
