// Higher-level pieces shared by the pictures: a picture record, glossy
// buttons with an icon and a label, framed panels.

import { icon } from './icons.mjs';
import { bigLabel, disc, plate } from './parts.mjs';
import { C, doc, label, shade, sparkle } from './svg.mjs';

// One picture: file under img/, size in px, and its SVG built from parts.
// Each part is a string (body) or { defs, body }.
export function pic(file, w, h, parts, opts = {}) {
  let defs = '',
    body = '';
  for (const p of parts.flat()) {
    if (!p) continue;
    if (typeof p === 'string') body += p;
    else {
      defs += p.defs || '';
      body += p.body || '';
    }
  }
  return { file, w, h, svg: doc(w, h, body, { defs }), ...opts };
}

// The language variants of a picture: suffix '' (ru), '_en', '_uk'.
export const LANGS = [
  ['ru', ''],
  ['en', '_en'],
  ['uk', '_uk'],
];
export const withSuffix = (file, suf) => file.replace(/\.png$/, `${suf}.png`);

// Glossy pill with an optional round icon badge at its left and a label.
// text may hold "\n" for two lines.
export function pillButton({
  x = 0,
  y = 0,
  w,
  h,
  color,
  text,
  size = h * 0.36,
  icon: ic,
  badge = shade(color, 0.35),
  iconFill = color,
  textFill = '#fff',
  outline,
  r,
  rimW,
}) {
  const rim = outline || shade(color, -0.6);
  const p = plate({ x, y, w, h, r: r ?? h / 2, color, rim, rimW: rimW ?? Math.max(6, h * 0.07) });
  let defs = p.defs,
    body = p.body;
  let tx = x + w / 2,
    tw = w * 0.82;
  if (ic) {
    const br = h * 0.34,
      bx = x + h * 0.52,
      by = y + h / 2;
    const d = disc({ cx: bx, cy: by, r: br, color: badge, rim, rimW: br * 0.12, shadow: false });
    defs += d.defs;
    body += d.body + icon(ic, bx, by, br * 1.45, { fill: iconFill, outline: rim, ow: 4 });
    const left = bx + br + h * 0.1,
      right = x + w - h * 0.3;
    tx = (left + right) / 2;
    tw = right - left;
  }
  if (text)
    body += bigLabel(text, { x: tx, y: y + h * 0.5, size, fill: textFill, stroke: rim, sw: size * 0.16, maxw: tw });
  return { defs, body };
}

// A round glossy button with an icon or a word.
export function roundButton({
  cx,
  cy,
  r,
  color,
  icon: ic,
  iconSize = r * 1.2,
  text,
  size = r * 0.62,
  iconFill = '#fff',
  extra = '',
}) {
  const rim = shade(color, -0.6);
  const d = disc({ cx, cy, r, color, rim, rimW: r * 0.1 });
  let body = d.body;
  if (ic) body += icon(ic, cx, cy, iconSize, { fill: iconFill, outline: rim, ow: Math.max(3, r * 0.05) });
  body += extra;
  if (text)
    body += bigLabel(text, {
      x: cx,
      y: cy + r * 0.02,
      size,
      fill: '#fff',
      stroke: rim,
      sw: size * 0.16,
      maxw: r * 1.55,
    });
  return { defs: d.defs, body };
}

// A framed night-blue panel with a gold rim: the look of every dialog.
export function panel({
  x = 0,
  y = 0,
  w,
  h,
  r = Math.min(w, h) * 0.12,
  color = '#3A2A8F',
  rim = '#FFCB2E',
  rimW = Math.min(w, h) * 0.035,
  stars = true,
}) {
  const p = plate({
    x,
    y,
    w,
    h,
    r,
    color: '#E6A10A',
    top: '#FFF1A8',
    bottom: '#C07800',
    rim: '#6B3A00',
    rimW: rimW * 0.35,
    gloss: 0.35,
    inner: false,
  });
  const ix = x + rimW,
    iy = y + rimW,
    iw = w - 2 * rimW,
    ih = h - 2 * rimW,
    ir = Math.max(4, r - rimW);
  const id = `pn${Math.round(x + y + w * 7 + h * 13)}`;
  const defs =
    p.defs +
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(color, 0.18)}"/><stop offset="0.5" stop-color="${color}"/><stop offset="1" stop-color="${shade(color, -0.3)}"/></linearGradient>`;
  let body =
    p.body +
    `<rect x="${ix}" y="${iy}" width="${iw}" height="${ih}" rx="${ir}" fill="${shade(rim, -0.55)}"/>` +
    `<rect x="${ix + rimW * 0.25}" y="${iy + rimW * 0.25}" width="${iw - rimW * 0.5}" height="${ih - rimW * 0.5}" rx="${Math.max(2, ir - rimW * 0.25)}" fill="url(#${id})"/>`;
  if (stars) {
    const s = Math.min(w, h) * 0.035;
    for (const [fx, fy] of [
      [0.08, 0.14],
      [0.92, 0.14],
      [0.06, 0.86],
      [0.94, 0.86],
    ]) {
      body += `<path d="${sparkle(x + w * fx, y + h * fy, s)}" fill="#FFF1A8" opacity="0.85"/>`;
    }
  }
  return { defs, body };
}

export { bigLabel, C, label };
