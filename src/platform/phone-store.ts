// Saved values on the phone, kept by the Preferences plugin. The game reads and
// writes synchronously, so everything is read into memory up front; each change
// lands in memory at once and is written behind, one write after another.
import { Preferences } from '@capacitor/preferences';
import type { SavedStore } from './types';

export interface PhoneStore extends SavedStore {
  /** Resolves once every write asked for so far has finished (or failed). */
  settled(): Promise<void>;
}

/** Reads every saved key, then hands back the store. Never rejects: what cannot be read starts empty. */
export async function preferencesStore(log: (line: string, data?: unknown) => void = () => {}): Promise<PhoneStore> {
  const data = new Map<string, string>();
  try {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(
      keys.map((key) =>
        Preferences.get({ key }).then(
          (result) => result.value,
          () => null,
        ),
      ),
    );
    keys.forEach((key, i) => {
      const value = values[i];
      if (typeof value === 'string') data.set(key, value);
    });
  } catch (error) {
    log('saved values could not be read', error);
  }

  let chain: Promise<void> = Promise.resolve();
  // Each write starts only when the one before it has finished, so a later change
  // of a key can never be overtaken by an earlier one.
  const writeBehind = (what: string, write: () => Promise<unknown>) => {
    chain = chain.then(write).then(
      () => {},
      (error) => log(`saved value not written: ${what}`, error),
    );
  };

  return {
    get: (key) => data.get(key) ?? null,
    set(key, value) {
      data.set(key, value);
      writeBehind(key, () => Preferences.set({ key, value }));
    },
    remove(key) {
      data.delete(key);
      writeBehind(key, () => Preferences.remove({ key }));
    },
    settled: () => chain,
  };
}
