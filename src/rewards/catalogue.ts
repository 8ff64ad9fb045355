import type { Catalogue } from '../core/data';

export const coins_length = (coins: Catalogue) => Object.keys(coins).length;

export const PAGE_SIZE = 20;
/** After this cell of a page the row always breaks. */
export const ROW_BREAK_AFTER = 13;

/**
 * The price of an item in whole coins. Catalogue values are decimal texts with at
 * most six decimals, so the product is exact when done on the digits rather than
 * in floating point ("0.07" × 1 000 000 is 70 000, not 70 000.00000000001).
 */
export function priceInCoins(value: string): number {
  const match = /^(\d+)(?:\.(\d{0,6}))?$/.exec(value.trim());
  if (!match) return Math.round(Number(value) * 1_000_000) || 0;
  return Number(match[1]) * 1_000_000 + Number((match[2] ?? '').padEnd(6, '0'));
}
