/** Smaller than this a child cannot read a text on a phone's glass. */
export const MIN_TEXT_PX = 14;

/**
 * A text size in whole px, raised to the least readable size on windows 360 px high or
 * more; windows lower than any phone keep the sizes they are given.
 */
export const readablePx = (px: number, windowHeight: number) => (windowHeight >= 360 ? Math.max(MIN_TEXT_PX, px) : px);
