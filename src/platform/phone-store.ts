// Saved values on the phone, kept by the Preferences plugin. The game reads and
// writes synchronously, so everything is read into memory up front; each change
// lands in memory and is handed to the plugin at once, so an app killed right
// after a tap still has the write on its way. The native bridge runs a plugin's
// calls one after another, in the order they were made.
import { Preferences } from '@capacitor/preferences';
import type { SavedStore } from './types';

export interface PhoneStore extends SavedStore {
  /** Resolves once every write asked for so far has finished (or failed). */
  settled(): Promise<void>;
  /** Hands again every change whose write failed, then resolves once all writes have finished. */
  flush(): Promise<void>;
}

/** Reads every saved key, then hands back the store. Never rejects: what cannot be read starts empty. */
export async function preferencesStore(log: (line: string, data?: unknown) => void = () => {}): Promise<PhoneStore> {
  const data = new Map<string, string>();
  // A key that could not be read is never written in this run: the game would
  // otherwise write its "absent" default (a wallet of "0") over the real value.
  let readFailed = false;
  const unreadable = new Set<string>();
  try {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(
      keys.map((key) =>
        Preferences.get({ key }).then(
          (result) => result.value,
          () => undefined,
        ),
      ),
    );
    keys.forEach((key, i) => {
      const value = values[i];
      if (typeof value === 'string') data.set(key, value);
      else if (value === undefined) unreadable.add(key);
    });
  } catch (error) {
    readFailed = true;
    log('saved values could not be read', error);
  }
  if (unreadable.size > 0) log('saved values could not be read', [...unreadable]);
  const writable = (key: string) => !readFailed && !unreadable.has(key);

  const pending = new Set<Promise<void>>();
  // The last change of each key whose write has not succeeded yet.
  const unwritten = new Map<string, { value: string | null; failed: boolean }>();

  const hand = (key: string) => {
    const change = unwritten.get(key);
    if (!change) return;
    change.failed = false;
    const { value } = change;
    let write: Promise<void>;
    try {
      write = (value === null ? Preferences.remove({ key }) : Preferences.set({ key, value })).then(() => {});
    } catch (error) {
      write = Promise.reject(error);
    }
    const done = write.then(
      () => {
        if (unwritten.get(key) === change) unwritten.delete(key);
      },
      (error: unknown) => {
        change.failed = true;
        log(`saved value not written: ${key}`, error);
      },
    );
    pending.add(done);
    void done.then(() => pending.delete(done));
  };

  const change = (key: string, value: string | null) => {
    if (value === null) data.delete(key);
    else data.set(key, value);
    if (!writable(key)) return;
    unwritten.set(key, { value, failed: false });
    hand(key);
  };

  const settled = async () => {
    while (pending.size > 0) await Promise.all([...pending]);
  };

  return {
    get: (key) => data.get(key) ?? null,
    set: (key, value) => change(key, value),
    remove: (key) => change(key, null),
    settled,
    flush() {
      for (const [key, c] of unwritten) if (c.failed) hand(key);
      return settled();
    },
  };
}
