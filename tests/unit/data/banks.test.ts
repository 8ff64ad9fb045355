import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { bankEntries, findDuplicates } from '../../../tools/banks/dupes';
import { checkBank } from '../../../tools/banks/rules';

const load = (lang: string) => JSON.parse(readFileSync(`src/data/banks/${lang}.json`, 'utf8'));

// The full size of each bank, category 1 to 4.
const COUNTS: Record<string, number[]> = {
  ru: [587, 395, 245, 68],
  en: [315, 245, 105, 35],
  uk: [360, 280, 120, 40],
};

describe('the shipped banks', () => {
  it.each(['ru', 'en', 'uk'])('%s keeps every rule and holds no repeated question', (lang) => {
    const bank = load(lang);
    expect(checkBank(lang, bank)).toEqual([]);
    expect(findDuplicates(bankEntries(bank))).toEqual([]);
  });

  it.each(Object.entries(COUNTS))('%s holds its full count', (lang, counts) => {
    const bank = load(lang);
    expect(['1', '2', '3', '4'].map((c) => Object.keys(bank.questions[c]).length)).toEqual(counts);
  });

  it('every Russian question has its voice, made from its current text', () => {
    const bank = load('ru');
    const manifest = JSON.parse(readFileSync('public/mp3/question/manifest.json', 'utf8'));
    for (const [c, qs] of Object.entries<Record<string, string>>(bank.questions)) {
      for (const [id, text] of Object.entries(qs)) {
        expect(manifest[`${c}/${id}`], `voice text of ${c}/${id}`).toBe(text);
        expect(existsSync(`public/mp3/question/${c}/${id}.mp3`), `voice file of ${c}/${id}`).toBe(true);
      }
    }
    expect(Object.keys(manifest).length).toBe(bankEntries(bank).length);
  });
});

describe('the checker', () => {
  // Two questions in category 1 and one in category 2, so a place with category
  // and id swapped, or one reported in the wrong record, does not match.
  const good = () => ({
    questions: {
      '1': { '1': 'What is two and two?', '2': 'What is three and three?' },
      '2': { '1': 'Which colour is the sky on a clear day?' },
      '3': {},
      '4': {},
    },
    answers: {
      '1': {
        '1': { '1': 'Four', '2': 'Five', '3': 'Three', '4': 'Six', right: '1' },
        '2': { '1': 'Five', '2': 'Six', '3': 'Seven', '4': 'Nine', right: '2' },
      },
      '2': { '1': { '1': 'Green', '2': 'Blue', '3': 'Red', '4': 'Black', right: '2' } },
      '3': {},
      '4': {},
    },
  });
  it.each([
    [
      'a gap in the ids',
      (b: any) => {
        b.questions['1']['4'] = b.questions['1']['1'];
        b.answers['1']['4'] = b.answers['1']['1'];
      },
      '1',
      '4',
      /run from "1" to "3"/,
    ],
    [
      'a record without a question',
      (b: any) => (b.answers['2']['3'] = b.answers['2']['1']),
      '2',
      '3',
      /without a question/,
    ],
    ['a missing record', (b: any) => delete b.answers['1']['2'], '1', '2', /no answer record/],
    ['an extra key', (b: any) => (b.answers['2']['1'].hint = 'x'), '2', '1', /keys/],
    ['a bad right key', (b: any) => (b.answers['1']['2'].right = '5'), '1', '2', /"right"/],
    [
      'a wrong answer equal to the right one',
      (b: any) => (b.answers['2']['1']['3'] = 'Blue'),
      '2',
      '1',
      /answer 3 .*same text/,
    ],
    ['an empty answer', (b: any) => (b.answers['1']['2']['4'] = ''), '1', '2', /answer 4 is empty/],
    ['a short question', (b: any) => (b.questions['2']['1'] = 'Sky?'), '2', '1', /characters long/],
    ['a long answer', (b: any) => (b.answers['1']['2']['1'] = 'x'.repeat(47)), '1', '2', /answer 1 .*at most 46/],
    [
      'a fifth category',
      (b: any) => {
        b.questions['5'] = {};
        b.answers['5'] = {};
      },
      '1,2,3,4,5',
      '-',
      /exactly/,
    ],
  ])('reports %s with its place', (_, spoil, category, id, problem) => {
    const bank = good();
    expect(checkBank('en', bank)).toEqual([]);
    spoil(bank);
    expect(checkBank('en', bank)).toContainEqual(
      expect.objectContaining({ lang: 'en', category, id, problem: expect.stringMatching(problem) }),
    );
  });

  it('accepts two equal wrong answers', () => {
    const bank = good();
    bank.answers['1']['1']['3'] = 'Five';
    expect(checkBank('en', bank)).toEqual([]);
  });
});

describe('the duplicate finder', () => {
  it('finds the same question reworded slightly, and leaves different ones alone', () => {
    const found = findDuplicates([
      { where: 'a', question: 'Which planet is the closest to the Sun?', answer: 'Mercury' },
      { where: 'b', question: 'Which planet is closest to the Sun?', answer: 'Mercury' },
      { where: 'c', question: 'Какая планета ближе всех к Солнцу?', answer: 'Меркурий' },
      { where: 'd', question: 'Какая планета ближе всех к Солнцу!', answer: 'Меркурий' },
      { where: 'e', question: 'Which planet has the biggest rings?', answer: 'Saturn' },
    ]);
    expect(found.map((d) => `${d.a}-${d.b} ${d.kind}`).sort()).toEqual(['a-b near', 'c-d same']);
  });
});
