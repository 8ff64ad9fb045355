import type { AnswerKey, Banks, QuestionBank } from '../core/data';
import type { Lang } from '../core/lang';
import { type Random, shuffle } from '../core/random';
import { readablePx } from '../core/readable';
import { emptyDraw, type GameDraw } from '../core/state';
import { all_categories, bankOf, categoryIds } from './bank';

/** How many questions of each category one game takes. */
export const BLOCK_SIZE: Record<string, number> = { '1': 5, '2': 5, '3': 4, '4': 1 };

/** The category of the question at a 0-based index of the game. */
export const categoryOfLevel = (level: number) => (level < 5 ? '1' : level < 10 ? '2' : level < 14 ? '3' : '4');

/** A fresh order of a category's ids; also rebuilds the id lists of the draw. */
export function getQuestionByCategory(
  draw: GameDraw,
  banks: Banks,
  lang: Lang,
  category: string,
  random: Random,
): string[] {
  const bank = bankOf(banks, lang);
  // The id lists are made once per draw, not again for every category that needs a fresh order.
  if (Object.keys(draw.questions_count).length === 0) {
    for (const c of all_categories(bank)) draw.questions_count[c] = categoryIds(bank, c);
  }
  return shuffle([...(draw.questions_count[category] ?? [])], random);
}

/**
 * How many questions each category held while saved orders were kept without their size:
 * an order saved then was drawn from these, so every id above them is new to the player.
 */
export const SIZES_BEFORE_GROWTH: Record<Lang, readonly number[]> = {
  ru: [587, 395, 245, 68],
  en: [315, 245, 105, 35],
  uk: [360, 280, 120, 40],
};

/**
 * A saved order drawn from a smaller category takes in the questions added since: every
 * id above `drawnFrom` that the order lacks goes in at a random place among what is left,
 * so the player meets them in this round and nothing asked already comes back before it.
 */
export function growOrder(order: string[], ids: readonly string[], drawnFrom: number, random: Random): string[] {
  const have = new Set(order);
  const added = ids.filter((id) => Number(id) > drawnFrom && !have.has(id));
  if (!added.length) return order;
  const out = [...order];
  for (const id of shuffle(added, random)) out.splice(Math.floor(random() * (out.length + 1)), 0, id);
  return out;
}

/**
 * A saved order is usable only if it is a list of distinct ids of this bank's
 * category and still holds a whole block (`minimum`, the category's block by default).
 */
export function parseSavedOrder(
  text: string | null,
  bank: QuestionBank,
  category: string,
  minimum = BLOCK_SIZE[category] ?? 1,
): string[] | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const known = bank.questions[category] ?? {};
  const seen = new Set<string>();
  for (const id of value) {
    if (typeof id !== 'string' || !Object.hasOwn(known, id) || seen.has(id)) return null;
    seen.add(id);
  }
  return value.length >= minimum ? (value as string[]) : null;
}

/** The remaining order of a category carried over from earlier games, grown by what was added since. */
function carriedOrder(bank: QuestionBank, lang: Lang, c: string, saved: SavedOrder | undefined, random: Random) {
  const order = parseSavedOrder(saved?.order ?? null, bank, c, 0);
  if (!order) return null;
  const drawnFrom = saved?.size ?? SIZES_BEFORE_GROWTH[lang][Number(c) - 1] ?? 0;
  const grown = growOrder(order, categoryIds(bank, c), drawnFrom, random);
  return grown.length >= (BLOCK_SIZE[c] ?? 1) ? grown : null;
}

/** A category's saved order as text, and the category's size when it was drawn (null: not saved). */
export interface SavedOrder {
  order: string | null;
  size: number | null;
}

/**
 * Draws the fifteen questions of a new game. `savedOrders` gives the remaining
 * order of each category carried over from earlier games, where there is one.
 */
export function drawGame(
  banks: Banks,
  lang: Lang,
  random: Random,
  savedOrders: Record<string, SavedOrder> = {},
  /** The language's questions are read aloud: the voice of each is recorded with it. */
  voiced = true,
): GameDraw {
  const bank = bankOf(banks, lang);
  const draw = emptyDraw();
  draw.lang = lang;
  for (const c of ['1', '2', '3', '4']) {
    draw.q_shuffle[c] =
      carriedOrder(bank, lang, c, savedOrders[c], random) ?? getQuestionByCategory(draw, banks, lang, c, random);
  }
  const keys: AnswerKey[] = ['1', '2', '3', '4'];
  for (const c of ['1', '2', '3', '4']) {
    shuffle(keys, random);
    const order = draw.q_shuffle[c] ?? [];
    for (let k = 0; k < (BLOCK_SIZE[c] ?? 0); k++) {
      // The order holds ids of this category only, a whole block of them.
      const id = order[k] ?? '';
      const record = bank.answers[c]?.[id];
      if (!record) throw new Error(`no answers for question ${c}/${id}`);
      draw.questions_arr.push(bank.questions[c]?.[id] ?? '');
      if (voiced) {
        draw.sounds_arr.push(id);
        draw.sounds_ind.push(c);
      }
      draw.answers_arr.push(
        shuffle(
          keys.map((key) => record[key]),
          random,
        ),
      );
      draw.true_ans.push(record[record.right]);
    }
  }
  return draw;
}

const ANSWER_SIZES: ReadonlyArray<readonly [number, number]> = [
  [10, 38],
  [14, 28],
  [18, 23],
  [22, 20],
  [26, 16],
  [30, 14],
  [37, 12],
];

/** Answer text size in design units by its length. */
export function answerSize(length: number) {
  for (const [below, size] of ANSWER_SIZES) if (length < below) return size;
  return 10;
}

export const questionSize = (length: number) => (length < 50 ? 44 : length < 70 ? 40 : 32);

/** The drawn size of an answer's and a question's text, in whole px. */
export const answerPx = (text: string, divider: number, windowHeight: number) =>
  readablePx(Math.floor(answerSize(text.length) * divider), windowHeight);
export const questionPx = (text: string, divider: number, windowHeight: number) =>
  readablePx(Math.floor(questionSize(text.length) * divider), windowHeight);
