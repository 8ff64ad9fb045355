// Finds questions that repeat within a bank: the same text once normalised, or
// near-copies that share most of their words and their correct answer.

export interface Entry {
  where: string;
  question: string;
  answer: string;
}

export interface Duplicate {
  a: string;
  b: string;
  kind: 'same' | 'near';
  score: number;
}

/** Lower case, ё as е, apostrophes and punctuation dropped, blanks collapsed. */
export function normalise(text: string): string {
  return text
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(/['’ʼ`]/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

// Short words carry little meaning, numbers a lot; crude stems let "planets" meet "planet".
const words = (text: string) =>
  new Set(
    normalise(text)
      .split(' ')
      .filter((w) => w.length > 3 || /^\d+$/.test(w))
      .map((w) => w.slice(0, 5)),
  );

/** Shared words over all words of the two (Jaccard). */
function overlap(a: Set<string>, b: Set<string>) {
  if (a.size === 0 || b.size === 0) return 0;
  let shared = 0;
  for (const w of a) if (b.has(w)) shared++;
  return shared / (a.size + b.size - shared);
}

/**
 * Pairs of entries that ask the same thing: identical normalised questions, or
 * questions with the same correct answer whose words overlap by `near` or more.
 */
export function findDuplicates(entries: Entry[], near = 0.7): Duplicate[] {
  const out: Duplicate[] = [];
  const seen = new Map<string, Entry>();
  for (const e of entries) {
    const key = normalise(e.question);
    const first = seen.get(key);
    if (first) out.push({ a: first.where, b: e.where, kind: 'same', score: 1 });
    else seen.set(key, e);
  }
  const byAnswer = new Map<string, { e: Entry; w: Set<string> }[]>();
  for (const e of entries) {
    const key = normalise(e.answer);
    const list = byAnswer.get(key) ?? [];
    list.push({ e, w: words(e.question) });
    byAnswer.set(key, list);
  }
  for (const list of byAnswer.values()) {
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        if (normalise(list[i].e.question) === normalise(list[j].e.question)) continue;
        const score = overlap(list[i].w, list[j].w);
        if (score >= near) out.push({ a: list[i].e.where, b: list[j].e.where, kind: 'near', score });
      }
    }
  }
  return out;
}

/** A bank's questions as entries for the finder. */
export function bankEntries(bank: {
  questions: Record<string, Record<string, string>>;
  answers: Record<string, Record<string, Record<string, string>>>;
}): Entry[] {
  const out: Entry[] = [];
  for (const [c, qs] of Object.entries(bank.questions)) {
    for (const [id, q] of Object.entries(qs)) {
      const r = bank.answers[c]?.[id];
      out.push({ where: `${c}/${id}`, question: q, answer: r ? (r[r.right] ?? '') : '' });
    }
  }
  return out;
}
