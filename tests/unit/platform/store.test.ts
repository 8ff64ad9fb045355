// The browser's saved store over a stand-in Storage that can refuse writes or reads.
import { describe, expect, it } from 'vitest';
import { webStore } from '../../../src/platform/store';

/** A Storage holding `initial`; writes throw the quota error while `full`, reads throw while `unreadable`. */
function fakeStorage(initial: Record<string, string>, opts: { full?: boolean; unreadable?: boolean } = {}) {
  // Keys keep the order they were added in, which is what gives `key(i)` a stable meaning.
  const data = new Map(Object.entries(initial));
  // Held in an object that is handed back, so a test can flip a switch after the store has been
  // built on this storage.
  const state = { full: opts.full ?? false, unreadable: opts.unreadable ?? false };
  const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  const read = () => {
    if (state.unreadable) throw new Error('storage gone');
  };
  const storage = {
    get length() {
      read();
      return data.size;
    },
    key: (i: number) => {
      read();
      // An index past the end gives null rather than undefined, as a real Storage does.
      return [...data.keys()][i] ?? null;
    },
    getItem: (k: string) => {
      read();
      return data.get(k) ?? null;
    },
    setItem: (k: string, v: string) => {
      if (state.full) throw quota();
      data.set(k, v);
    },
    removeItem: (k: string) => {
      if (state.full) throw quota();
      data.delete(k);
    },
    clear: () => data.clear(),
  } as Storage;
  return { storage, data, state };
}

describe('webStore', () => {
  const saved = { cur_lang: 'en', my_money_en: '1234', coin_3_en: '1' };

  it('reads and writes through to the storage while it works', () => {
    const { storage, data } = fakeStorage(saved);
    const store = webStore(() => storage);
    expect(store.get('my_money_en')).toBe('1234');
    store.set('my_money_en', '1300');
    store.remove('coin_3_en');
    expect(Object.fromEntries(data)).toEqual({ cur_lang: 'en', my_money_en: '1300' });
  });

  it.each([
    ['full from the start', true],
    ['full after the first write', false],
  ])('a store %s still serves every saved value and keeps changes in memory', (_name, fullAtStart) => {
    const { storage, data, state } = fakeStorage(saved, { full: fullAtStart });
    const store = webStore(() => storage);
    // The second row builds its store while writes still succeed and fills up only here, so its
    // first refused write comes after construction. For the first row this changes nothing.
    state.full = true;
    expect(() => store.set('my_money_en', '1500')).not.toThrow();
    expect([store.get('cur_lang'), store.get('my_money_en'), store.get('coin_3_en')]).toEqual(['en', '1500', '1']);
    store.remove('coin_3_en');
    // The storage still holds '1', because the refused removal deleted nothing. Null therefore has
    // to come from the store's memory, and a read that fell through to the storage would bring the
    // coin back.
    expect(store.get('coin_3_en')).toBeNull();
    store.set('coin_9_en', '1');
    expect(store.get('coin_9_en')).toBe('1');
    // The storage itself was never changed behind the game's back.
    expect(Object.fromEntries(data)).toEqual(saved);
  });

  it('falls back to an empty memory store when the storage is missing or cannot be read at all', () => {
    const none = webStore(() => null);
    none.set('a', '1');
    expect(none.get('a')).toBe('1');
    // The getter itself may throw, which is a different path from returning null or from a storage
    // whose methods throw.
    const throwing = webStore(() => {
      throw new Error('denied');
    });
    expect(throwing.get('cur_lang')).toBeNull();
    const { storage } = fakeStorage(saved, { full: true, unreadable: true });
    const broken = webStore(() => storage);
    // The data does hold 'en', but reads throw, so nothing can be copied out and the store begins
    // empty.
    expect(broken.get('cur_lang')).toBeNull();
    broken.set('cur_lang', 'uk');
    expect(broken.get('cur_lang')).toBe('uk');
  });
});
