// The app's own mark, shared by the launcher and web icons (app-icons.mjs) and the
// store listing's icon: the gold star coin of the wallet on the splash's purple night.
import { moneyCoin } from './parts.mjs';
import { doc, rays, rg, rng, sparkle } from './svg.mjs';

// The launch screen is black like the loader that follows it, so nothing flashes
// between the two; the purple is the splash's sky.
export const LAUNCH_BG = '#000000';
export const ICON_BG = '#2A1578';

// The icon's night: a radial purple with warm rays and a few sparkles, filling s × s.
export function night(s, id) {
  const r = rng(11);
  let body = `<rect width="${s}" height="${s}" fill="url(#${id}g)"/>`;
  body += `<path d="${rays(s / 2, s / 2, s * 0.75, 20, 0.5, 4)}" fill="#FFD27A" opacity="0.13"/>`;
  for (let i = 0; i < 14; i++) {
    const x = r() * s,
      y = r() * s;
    body += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(s * (0.004 + r() * 0.006)).toFixed(1)}" fill="#fff" opacity="0.7"/>`;
  }
  const defs = rg(`${id}g`, [
    [0, '#7A45E0'],
    [0.55, '#4A22A0'],
    [1, ICON_BG],
  ]);
  return { defs, body };
}

// The coin at the centre, radius k × s, with two sparkles on its rim.
export function coin(s, k) {
  const c = moneyCoin(s / 2, s / 2, s * k);
  const body =
    c.body +
    `<path d="${sparkle(s / 2 + s * k * 0.72, s / 2 - s * k * 0.74, s * k * 0.2)}" fill="#fff"/>` +
    `<path d="${sparkle(s / 2 - s * k * 0.8, s / 2 + s * k * 0.6, s * k * 0.12)}" fill="#fff" opacity="0.85"/>`;
  return { defs: c.defs, body };
}

export const svg = (w, h, parts, clip = '') => {
  const defs = parts.map((p) => p.defs || '').join('');
  const body = parts.map((p) => p.body || '').join('');
  return doc(w, h, clip ? `<g clip-path="url(#clip)">${body}</g>` : body, { defs: defs + clip });
};
export const roundClip = (s) => `<clipPath id="clip"><circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}"/></clipPath>`;
export const squircleClip = (s) =>
  `<clipPath id="clip"><rect x="${s * 0.04}" y="${s * 0.04}" width="${s * 0.92}" height="${s * 0.92}" rx="${s * 0.2}"/></clipPath>`;
