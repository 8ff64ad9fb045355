import type { SavedStore } from './types';

/** A store kept in memory only: used where the real one is missing or broken. */
export function memoryStore(initial: Record<string, string> = {}): SavedStore {
  const data = new Map(Object.entries(initial));
  return {
    get: (key) => data.get(key) ?? null,
    set: (key, value) => {
      data.set(key, value);
    },
    remove: (key) => {
      data.delete(key);
    },
  };
}

/** Changes another tab made to the same localStorage: the browser's `storage` event. */
export const storageChanges = (win: Window) => (cb: (key: string | null) => void) =>
  win.addEventListener('storage', (event) => {
    if (event.storageArea === win.localStorage) cb(event.key);
  });

/**
 * localStorage with the keys raw. If it is missing or starts throwing (a private
 * window, a full quota), the game carries on for this session in memory, starting
 * from what could still be read.
 */
export function webStore(getStorage: () => Storage | null): SavedStore {
  let storage: Storage | null = null;
  try {
    storage = getStorage();
  } catch {
    storage = null;
  }
  const fallback = memoryStore();
  let failed = storage === null;

  // From the first refusal on, this session runs from a copy of everything
  // that can still be read: a full store is not a first run.
  const fail = () => {
    if (failed || !storage) return;
    failed = true;
    try {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) fallback.set(key, storage.getItem(key) ?? '');
      }
    } catch {
      // nothing more can be read; memory starts from what was copied
    }
  };

  if (storage) {
    try {
      const probe = '__probe__';
      storage.setItem(probe, '1');
      storage.removeItem(probe);
    } catch {
      fail();
    }
  }

  return {
    get(key) {
      if (!failed && storage) {
        try {
          return storage.getItem(key);
        } catch {
          fail();
        }
      }
      return fallback.get(key);
    },
    set(key, value) {
      if (!failed && storage) {
        try {
          storage.setItem(key, value);
          return;
        } catch {
          fail();
        }
      }
      fallback.set(key, value);
    },
    remove(key) {
      if (!failed && storage) {
        try {
          storage.removeItem(key);
          return;
        } catch {
          fail();
        }
      }
      fallback.remove(key);
    },
  };
}
