/** The layout scale for a window: pure, so every window size can be tested. */
export interface Scale {
  W: number;
  coef_x: number;
  divider_px: number;
}

export const DESIGN_RATIO = 0.563;

export function computeScale(width: number, height: number, phoneScreen: boolean, remembered: number | null): Scale {
  let W = phoneScreen ? Math.max(width, height) : width;
  // Off a device W has just been remembered, so the remembered width cannot raise it.
  if (phoneScreen && remembered !== null && W < remembered) W = remembered;
  if (Math.floor(W * DESIGN_RATIO) > height) W = Math.floor(height / DESIGN_RATIO);
  return { W, coef_x: height - Math.floor(W * DESIGN_RATIO), divider_px: W / 1000 };
}

/** The text unit: the design unit corrected for the platform's text scaling. */
export const textUnit = (divider_px: number, probeSize: number) =>
  probeSize === 50 || probeSize <= 0 ? divider_px : divider_px / (probeSize / 50);
