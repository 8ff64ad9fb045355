// The voice recorder's own logic: what a question is said as, and which files a change
// records again. No Python, no model, no audio.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Lang } from '../../../src/core/lang';
import { type Bank, type Manifest, made, plan, type VoiceSetting, voicePath } from '../../../tools/sound/plan';
import { englishNumber, englishYear, plain, russianStress, type SpeechList, spoken } from '../../../tools/sound/speech';

describe('what a question is said as', () => {
  it.each([
    [342, 'three hundred and forty-two'],
    [1000, 'one thousand'],
    [1024, 'one thousand and twenty-four'],
    [1300, 'one thousand three hundred'],
    [21, 'twenty-one'],
    [0, 'zero'],
  ])('English number %i', (n, words) => expect(englishNumber(n)).toBe(words));

  it.each([
    [1492, 'fourteen ninety-two'],
    [1903, 'nineteen oh three'],
    [1900, 'nineteen hundred'],
    [2005, 'two thousand and five'],
  ])('English year %i', (y, words) => expect(englishYear(y)).toBe(words));

  it.each<[Lang, string, string]>([
    [
      'en',
      'Which explorer reached the Caribbean islands in 1492?',
      'Which explorer reached the Caribbean islands in fourteen ninety-two?',
    ],
    ['en', 'What is 1000 divided by 8?', 'What is one thousand divided by eight?'],
    [
      'en',
      'You pay for a £3.45 book with a £5 note.',
      'You pay for a three pounds forty-five book with a five pounds note.',
    ],
    ['en', 'What number comes next: 5, 10, 15, 20, ...?', 'What number comes next: five, ten, fifteen, twenty?'],
    ['en', "Which animal says 'woof' and wags its tail?", 'Which animal says woof and wags its tail?'],
    ['en', "What doesn't a 10-year-old need?", "What doesn't a ten-year-old need?"],
    [
      'en',
      'If a clock shows 8 a.m., what part of the day is it?',
      'If a clock shows eight a m, what part of the day is it?',
    ],
    ['ru', 'Какое животное мычит «му-у» и даёт молоко?', 'Какое животное мычит му-у и даёт молоко?'],
    ['ru', 'Какое число продолжает ряд: 5, 10, 15, 20…?', 'Какое число продолжает ряд: 5, 10, 15, 20?'],
    ['ru', 'Кто это — кот?', 'Кто это, кот?'],
    ['uk', 'Скільки буде 10 − 4?', 'Скільки буде 10 мінус 4?'],
    ['uk', 'Скільки буде 7 × 8?', 'Скільки буде 7 помножити на 8?'],
    ['uk', 'Яке число пропущене: 1, 2, 3, …, 5?', 'Яке число пропущене: 1, 2, 3, 5?'],
    ['uk', 'Хто на подвір’ї голосно кукурікає?', 'Хто на подвір’ї голосно кукурікає?'],
  ])('%s: %s', (lang, text, said) => expect(spoken(lang, text)).toBe(said));

  it('applies a reviewed list: whole words only, longest phrase first, a capital kept', () => {
    const list: SpeechList = {
      say: { 'в 1492 году': 'в тысяча четыреста девяносто втором году', '1492': 'тысяча четыреста девяносто два' },
      stress: { замок: 'за\u0301мок', все: 'всё' },
    };
    expect(spoken('ru', 'Кто в 1492 году увидел замок?', list)).toBe(
      'Кто в тысяча четыреста девяносто втором году увидел за\u0301мок?',
    );
    expect(spoken('ru', 'Все знают: 1492!', list)).toBe('Всё знают: тысяча четыреста девяносто два!');
    // a word inside a longer one is left alone
    expect(spoken('ru', 'Замочек и всеми', list)).toBe('Замочек и всеми');
  });

  it.each(['ru', 'uk'] as const)('the %s list only stresses words, and rewrites phrases that read badly', (lang) => {
    const list: SpeechList = JSON.parse(readFileSync(`tools/sound/lexicon/${lang}.json`, 'utf8'));
    for (const [word, stressed] of Object.entries(list.stress ?? {})) {
      expect(plain(stressed), `stress entry ${word}`).toBe(plain(word));
      expect(stressed, `stress entry ${word} marks its stress`).toMatch(/\u0301|ё/);
    }
    for (const [phrase, said] of Object.entries(list.say ?? {})) expect(said, phrase).not.toBe(phrase);
  });
});

describe('stress for espeak-ng, which ignores the acute', () => {
  // espeak's own phonemes of the plain word, and what the marked word becomes
  it.each([
    ['слова\u0301', "sl'ova#", "slVv'a"],
    ['о\u0301рганы', "Vrg'Any", "'orgVny"],
    ['реки\u0301', "@-r;'ek;I", "@-r;Ik;'i"],
    ['о\u0301зера', "Vz;'era#", "'oz;Ira#"],
    // й is no vowel
    ['мо\u0301йка', "m'ojka#", "m'ojka#"],
    ['сто\u0301йкий', "stVjk'ij", "st'ojkij"],
  ])('%s', (word, espeak, stressed) => expect(russianStress(word, espeak)).toBe(stressed));

  it('gives up where the vowels do not line up, or nothing is marked', () => {
    expect(russianStress('сло\u0301во', "sl'ov")).toBeNull();
    expect(russianStress('слово', "sl'ovV")).toBeNull();
  });
});

describe('which voices are recorded', () => {
  const setting: VoiceSetting = {
    tts: { engine: 'piper', voice: 'en_GB-cori-high', lengthScale: 1.12 },
    lufs: -16,
    peak: -2,
    codec: 'opus',
    kbps: 22,
    lead: 0.15,
  };
  const bank: Bank = {
    questions: { '1': { '1': 'What is 2 and 2?', '2': 'Which colour is the sky?' }, '2': { '1': 'Who?' } },
  };
  const recorded = (b: Bank, s: VoiceSetting) => plan('en', b, s, {}, {}, () => false).entries;

  it('places each language’s files where the game looks for them', () => {
    expect(voicePath('ru', '2', '17')).toBe('public/mp3/question/2/17.ogg');
    expect(voicePath('en', '2', '17')).toBe('public/mp3/question/en/2/17.ogg');
    expect(voicePath('uk', '4', '1')).toBe('public/mp3/question/uk/4/1.ogg');
  });

  it('records everything the first time and keeps the text, what was said and how', () => {
    const p = plan('en', bank, setting, {}, {}, () => false);
    expect(p.jobs.map((j) => j.key)).toEqual(['en/1/1', 'en/1/2', 'en/2/1']);
    expect(p.entries['en/1/1']).toEqual({
      text: 'What is 2 and 2?',
      said: 'What is two and two?',
      made: made(setting),
    });
  });

  it('records again only what changed: a text, the voice or its settings, or a missing file', () => {
    const manifest: Manifest = recorded(bank, setting);
    const all = () => true;
    expect(plan('en', bank, setting, {}, manifest, all).jobs).toEqual([]);

    const edited: Bank = {
      questions: { ...bank.questions, '1': { ...bank.questions['1'], '2': 'Which colour is grass?' } },
    };
    expect(plan('en', edited, setting, {}, manifest, all).jobs.map((j) => j.key)).toEqual(['en/1/2']);

    const slower = { ...setting, tts: { ...setting.tts, lengthScale: 1.2 } } as VoiceSetting;
    expect(plan('en', bank, slower, {}, manifest, all).jobs).toHaveLength(3);
    expect(plan('en', bank, { ...setting, kbps: 24 }, {}, manifest, all).jobs).toHaveLength(3);

    // a list entry that changes how one question is said records that one
    expect(plan('en', bank, setting, { say: { sky: 'heavens' } }, manifest, all).jobs.map((j) => j.key)).toEqual([
      'en/1/2',
    ]);

    const missing = (f: string) => f !== voicePath('en', '2', '1');
    expect(plan('en', bank, setting, {}, manifest, missing).jobs.map((j) => j.key)).toEqual(['en/2/1']);
  });

  it('names the questions that are gone, of its own language only', () => {
    const manifest: Manifest = {
      ...recorded(bank, setting),
      'en/4/9': { text: 'Old?', said: 'Old?', made: made(setting) },
      'ru/4/9': { text: 'Старый?', said: 'Старый?', made: made(setting) },
    };
    expect(plan('en', bank, setting, {}, manifest, () => true).gone).toEqual(['en/4/9']);
  });
});
