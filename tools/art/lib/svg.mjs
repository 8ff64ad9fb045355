// Small helpers for building SVG strings.

export const esc = (s) =>
  String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The width and height set the pixel size, while vb can give the drawing its own units: '0 0 100
 * 100' on a 200 by 200 picture makes each unit two pixels. The body and defs go in as raw markup,
 * so text must already be escaped.
 */
export function doc(w, h, body, { vb, defs = '' } = {}) {
  const viewBox = vb || `0 0 ${w} ${h}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

// Colours --------------------------------------------------------------
function hexToRgb(hex) {
  // The leading # is optional, and three-digit colours have each digit doubled, so '#fa0' is read
  // as 'ffaa00'.
  const h = hex.replace('#', '');
  const n = parseInt(
    h.length === 3
      ? h
          .split('')
          .map((c) => c + c)
          .join('')
      : h,
    16,
  );
  // Each channel is one byte of the number: '#FFD23F' gives 255, 210 and 63.
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
/**
 * Rounds and clamps each channel, so callers may pass fractions or overshoot. The padding keeps 5
 * as '05'; without it the colour would lose a digit.
 */
const toHex = (r, g, b) =>
  '#' +
  [r, g, b]
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');

// amt > 0 mixes with white, amt < 0 with black
export function shade(hex, amt) {
  const [r, g, b] = hexToRgb(hex);
  if (amt >= 0) return toHex(r + (255 - r) * amt, g + (255 - g) * amt, b + (255 - b) * amt);
  // For darkening, amt is negative and k is what remains of each channel: -0.5 turns '#FFCB2E'
  // into '#806617', and -1 gives black.
  const k = 1 + amt;
  return toHex(r * k, g * k, b * k);
}
/**
 * Linear blend per channel: t = 0 returns a, t = 1 returns b, and halfway between '#000' and
 * '#fff' is '#808080'.
 */
export function mix(a, b, t) {
  const A = hexToRgb(a),
    B = hexToRgb(b);
  return toHex(A[0] + (B[0] - A[0]) * t, A[1] + (B[1] - A[1]) * t, A[2] + (B[2] - A[2]) * t);
}

export const C = {
  sky: '#4FC3F7',
  skyL: '#B3E5FC',
  skyD: '#0288D1',
  sun: '#FFD23F',
  sunL: '#FFF1A8',
  sunD: '#F5A300',
  orange: '#FF9A1F',
  orangeD: '#E65100',
  grass: '#5CC461',
  grassD: '#2E8B3A',
  grassL: '#A8E6A1',
  purple: '#8E6BE8',
  purpleD: '#4B2A9E',
  purpleL: '#C9B8FF',
  navy: '#1C1F5E',
  ink: '#23184A',
  red: '#F0483E',
  redD: '#A3161A',
  pink: '#FF7BAC',
  white: '#FFFFFF',
  cream: '#FFF8E1',
  blue: '#2F6FE4',
  blueD: '#17318F',
};

// Gradients ------------------------------------------------------------
export function lg(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1, units = '') {
  const s = stops
    .map((st) => {
      // A stop is [offset, colour, opacity], and leaving out the opacity makes it opaque.
      const [off, col, op = 1] = st;
      return `<stop offset="${off}" stop-color="${col}" stop-opacity="${op}"/>`;
    })
    .join('');
  // Without gradientUnits SVG reads the coordinates as fractions of the painted shape's box, so
  // the defaults run from its top to its bottom.
  const u = units ? ` gradientUnits="${units}"` : '';
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${u}>${s}</linearGradient>`;
}
export function rg(id, stops, cx = 0.5, cy = 0.5, r = 0.5, fx, fy, units = '') {
  const s = stops
    .map(([off, col, op = 1]) => `<stop offset="${off}" stop-color="${col}" stop-opacity="${op}"/>`)
    .join('');
  // Only fx is tested, so fx and fy have to be passed together; with neither, the focus lies at
  // the centre.
  const f = fx !== undefined ? ` fx="${fx}" fy="${fy}"` : '';
  const u = units ? ` gradientUnits="${units}"` : '';
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${f}${u}>${s}</radialGradient>`;
}
/**
 * The filter region starts 20% above the shape and is 150% high, leaving 30% below it, where the
 * shadow falls. Anything outside the region is cut off.
 */
export const shadowFilter = (id, dy = 6, blur = 6, op = 0.35, color = '#000') =>
  `<filter id="${id}" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${op}"/></filter>`;
export const blurFilter = (id, sd) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

// Shapes ---------------------------------------------------------------
export function starPath(cx, cy, R, r = R * 0.45, n = 5, rot = -90) {
  let d = '';
  // Outer and inner points alternate every 180 / n degrees. With n = 5 they lie at -90, -54, -18
  // and so on, and -90 points up because y grows downwards.
  for (let i = 0; i < n * 2; i++) {
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    const rr = i % 2 ? r : R;
    d += `${(i ? 'L' : 'M') + (cx + rr * Math.cos(a)).toFixed(2)} ${(cy + rr * Math.sin(a)).toFixed(2)}`;
  }
  return `${d}Z`;
}
// A rounded star (soft points)
export function softStar(cx, cy, R, r = R * 0.5, n = 5, rot = -90) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    const rr = i % 2 ? r : R;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  // The star's corners serve as control points and the curve runs from edge midpoint to edge
  // midpoint. It meets each edge along its own direction, so the joints are smooth and the tips
  // stay inside R.
  let d = '';
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i],
      q = pts[(i + 1) % pts.length];
    const m = [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
    if (i === 0) d += `M${m[0].toFixed(2)} ${m[1].toFixed(2)}`;
    else d += `Q${p[0].toFixed(2)} ${p[1].toFixed(2)} ${m[0].toFixed(2)} ${m[1].toFixed(2)}`;
  }
  // The loop only moves to the first midpoint at i = 0, so corner 0 still needs its curve, which
  // ends where the path began.
  const p = pts[0],
    q = pts[1];
  d += `Q${p[0].toFixed(2)} ${p[1].toFixed(2)} ${((p[0] + q[0]) / 2).toFixed(2)} ${((p[1] + q[1]) / 2).toFixed(2)}Z`;
  return d;
}
// Four-point sparkle
export function sparkle(cx, cy, R, w = R * 0.22) {
  // Four curves join the tips, each pulled in towards the centre; a smaller w gives thinner arms.
  return `M${cx} ${cy - R}Q${cx + w} ${cy - w} ${cx + R} ${cy}Q${cx + w} ${cy + w} ${cx} ${cy + R}Q${cx - w} ${cy + w} ${cx - R} ${cy}Q${cx - w} ${cy - w} ${cx} ${cy - R}Z`;
}
export function polar(cx, cy, r, deg) {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}
// Sun rays: n wedges
export function rays(cx, cy, R, n, width = 0.5, rot = 0) {
  let d = '';
  // Each step holds one wedge and one gap: n = 20 with width 0.5 gives wedges of 9 degrees every
  // 18.
  const step = 360 / n;
  for (let i = 0; i < n; i++) {
    const a0 = rot + i * step,
      a1 = a0 + step * width;
    const p0 = polar(cx, cy, R, a0),
      p1 = polar(cx, cy, R, a1);
    d += `M${cx} ${cy}L${p0[0].toFixed(1)} ${p0[1].toFixed(1)}L${p1[0].toFixed(1)} ${p1[1].toFixed(1)}Z`;
  }
  return d;
}

// Deterministic random numbers so the pictures are the same on every build
export function rng(seed) {
  // The seed becomes an unsigned 32-bit number, and 0 is replaced by 1 because shifts and XORs of
  // zero would return zero for ever.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >> 17;
    s ^= s << 5;
    s >>>= 0;
    // Dividing by 2 to the 32nd keeps the result at or above 0 and below 1.
    return (s >>> 0) / 4294967296;
  };
}

// Text -----------------------------------------------------------------
// Bold outlined label; "\n" splits lines (centred as a block on y);
// maxw makes the renderer shrink it when its widest line is too wide.
export function label(
  str,
  {
    x,
    y,
    size,
    fill = '#fff',
    stroke = '#000',
    sw = 0,
    font = 'PT Sans',
    weight = 700,
    anchor = 'middle',
    maxw,
    extra = '',
    opacity,
    lh = 1.02,
    spacing,
  } = {},
) {
  const fit = maxw ? ` data-maxw="${maxw}"` : '';
  // The stroke is painted before the fill, so the letters keep their full shape and only the outer
  // half of sw shows.
  const st = sw ? ` stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round" paint-order="stroke"` : '';
  // Opacity and spacing are tested against undefined so that 0 counts as a value, whereas 0 for sw
  // or maxw means none.
  const op = opacity !== undefined ? ` opacity="${opacity}"` : '';
  const ls = spacing !== undefined ? ` letter-spacing="${spacing}"` : '';
  const lines = String(str).split('\n');
  // Offsets are in em, so line spacing follows the font size when the text is shrunk. Two lines at
  // 1.02 get -0.510em and then 1.02em, which centres the block on y; repeating x brings each line
  // back to the anchor.
  const body =
    lines.length === 1
      ? esc(str)
      : lines
          .map(
            (l, i) =>
              `<tspan x="${x}" dy="${i === 0 ? ((-(lines.length - 1) / 2) * lh).toFixed(3) : lh}em">${esc(l)}</tspan>`,
          )
          .join('');
  return `<text x="${x}" y="${y}" font-family="'${font}'" font-weight="${weight}" font-size="${size}" text-anchor="${anchor}" dominant-baseline="central" fill="${fill}"${st}${fit}${op}${ls} ${extra}>${body}</text>`;
}
