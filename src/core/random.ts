import type { App } from './app';

export type Random = () => number;

/** A whole number from min to max, both included, from the platform's randomness. */
export function getRandomInt(app: App, min: number, max: number) {
  return min + Math.floor(app.platform.random() * (max - min + 1));
}

/** Fisher–Yates from the end of the list, in place; returns the same list. */
export function shuffle<T>(list: T[], random: Random): T[] {
  let i = list.length;
  while (i !== 0) {
    const r = Math.floor(random() * i);
    i--;
    // Both places lie inside the list, so neither read is empty.
    const tmp = list[i] as T;
    list[i] = list[r] as T;
    list[r] = tmp;
  }
  return list;
}
