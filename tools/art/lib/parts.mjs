// Shared drawing parts: glossy plates, round buttons, coins, icons.
import { blurFilter, label, lg, rg, shade, softStar, sparkle, starPath } from './svg.mjs';

/**
 * One counter serves all parts in this module, so gradient and filter ids stay distinct when
 * several parts share an SVG. The numbers depend on call order: an extra part shifts later ids in
 * the markup, but each part still refers to its own.
 */
let n = 0;
const uid = (p) => `${p}${++n}`;

// A glossy rounded plate. Returns { defs, body }.
export function plate({
  x,
  y,
  w,
  h,
  r = h / 2,
  color,
  top,
  bottom,
  rim,
  rimW = Math.max(4, h * 0.06),
  gloss = 0.55,
  shadow = true,
  inner = true,
}) {
  const id = uid('pl');
  // The body gradient runs from a lighter to a darker shade of color unless the caller gives its
  // own ends; color itself stays at 55 % of the height.
  const t = top || shade(color, 0.28),
    b = bottom || shade(color, -0.25);
  const rc = rim || shade(color, -0.55);
  const defs =
    lg(`${id}b`, [
      [0, t],
      [0.55, color],
      [1, b],
    ]) +
    lg(`${id}g`, [
      [0, '#fff', gloss],
      [1, '#fff', 0.04],
    ]) +
    blurFilter(`${id}s`, Math.max(2, h * 0.035));
  // The face is inset by the rim on all sides, and its radius shrinks by the same amount to keep
  // the corners concentric. A 200 × 100 plate with default r 50 and rim 6 has a 188 × 88 face with
  // radius 44.
  const iw = w - 2 * rimW,
    ih = h - 2 * rimW,
    ir = Math.max(0, r - rimW);
  let body = '';
  // The shadow lies 6 % of the height lower and is blurred, so it extends past y + h; a picture
  // needs some room below or it is cut off.
  if (shadow)
    body += `<rect x="${x}" y="${y + h * 0.06}" width="${w}" height="${h}" rx="${r}" fill="#000" opacity="0.28" filter="url(#${id}s)"/>`;
  body += `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${rc}"/>`;
  body += `<rect x="${x + rimW}" y="${y + rimW}" width="${iw}" height="${ih}" rx="${ir}" fill="url(#${id}b)"/>`;
  // This line starts 1.5 rims in from each side, 3 in total. The face has already lost 2, hence iw
  // - rimW.
  if (inner)
    body += `<rect x="${x + rimW * 1.5}" y="${y + rimW * 1.5}" width="${iw - rimW}" height="${ih - rimW}" rx="${Math.max(0, ir - rimW * 0.5)}" fill="none" stroke="#fff" stroke-opacity="0.22" stroke-width="${rimW * 0.45}"/>`;
  // The highlight covers 46 % of the face height. Its side gap is the smaller of two limits: on
  // the 200 × 100 plate min(19.8, 11.28) = 11.28, so it starts at x + 17.28 and is 188 - 22.56 =
  // 165.44 wide.
  const gh = ih * 0.46,
    gx = x + rimW + Math.min(ir * 0.45, iw * 0.06),
    gw = iw - 2 * (gx - x - rimW);
  body += `<rect x="${gx}" y="${y + rimW + ih * 0.05}" width="${gw}" height="${gh}" rx="${Math.min(gh / 2, ir * 0.85)}" fill="url(#${id}g)"/>`;
  return { defs, body };
}

// A glossy round button
export function disc({ cx, cy, r, color, top, bottom, rim, rimW = r * 0.1, gloss = 0.6, shadow = true }) {
  const id = uid('dc');
  const t = top || shade(color, 0.3),
    b = bottom || shade(color, -0.28);
  const rc = rim || shade(color, -0.55);
  const defs =
    rg(
      `${id}b`,
      [
        [0, t],
        [0.6, color],
        [1, b],
      ],
      0.45,
      0.3,
      0.75,
    ) +
    lg(`${id}g`, [
      [0, '#fff', gloss],
      [1, '#fff', 0.03],
    ]) +
    blurFilter(`${id}s`, r * 0.05);
  let body = '';
  if (shadow)
    body += `<circle cx="${cx}" cy="${cy + r * 0.07}" r="${r}" fill="#000" opacity="0.3" filter="url(#${id}s)"/>`;
  body += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${rc}"/>`;
  body += `<circle cx="${cx}" cy="${cy}" r="${r - rimW}" fill="url(#${id}b)"/>`;
  // The stroke spans 1.25 to 1.65 rim widths from the edge, so a thin strip of the face stays
  // visible between it and the rim.
  body += `<circle cx="${cx}" cy="${cy}" r="${r - rimW * 1.45}" fill="none" stroke="#fff" stroke-opacity="0.22" stroke-width="${rimW * 0.4}"/>`;
  const gr = r - rimW;
  // Offset and vertical radius are equal, so the highlight ends exactly at the button's centre.
  // With r 100 and rim 10, gr is 90 and it runs from 81 above the centre down to it, inside the
  // face.
  body += `<ellipse cx="${cx}" cy="${cy - gr * 0.45}" rx="${gr * 0.72}" ry="${gr * 0.45}" fill="url(#${id}g)"/>`;
  return { defs, body };
}

// Metals for coins: [light, mid, dark, rim-dark]
export const METALS = {
  gold: ['#FFF3A6', '#FFCB2E', '#D98A00', '#8A4B00'],
  silver: ['#FFFFFF', '#D5DDE8', '#8E9BB0', '#4A5568'],
  bronze: ['#FFD9A8', '#D6924F', '#9A5A23', '#5C3210'],
  copper: ['#FFC4A3', '#E07B4F', '#A8462A', '#5E2413'],
  rose: ['#FFE1E8', '#F4A7B9', '#C0657E', '#6E2A3E'],
  jade: ['#D8FFE9', '#6FD6A0', '#2E9A63', '#135236'],
  sky: ['#E3F6FF', '#7FCBFF', '#2F87D6', '#173F7A'],
  violet: ['#F0E6FF', '#B79CFF', '#7551D6', '#38206E'],
};

// A coin disc in a given metal. ring: decorative rim kind.
export function coinDisc({ cx, cy, r, metal = 'gold', ring = 'beads', rainbow = false, shadow = true }) {
  const id = uid('cn');
  // metal must be a key of METALS; an unknown name fails here, as undefined can't be destructured.
  const [L, M, D, R] = METALS[metal];
  let defs =
    rg(
      `${id}f`,
      [
        [0, L],
        [0.45, M],
        [1, D],
      ],
      0.38,
      0.32,
      0.8,
    ) +
    lg(`${id}e`, [
      [0, M],
      [0.5, D],
      [1, R],
    ]) +
    rg(
      `${id}i`,
      [
        [0, shade(M, 0.15)],
        [0.8, M],
        [1, shade(D, 0.1)],
      ],
      0.42,
      0.38,
      0.7,
    ) +
    lg(`${id}g`, [
      [0, '#fff', 0.75],
      [1, '#fff', 0],
    ]) +
    blurFilter(`${id}s`, r * 0.05);
  // Seven colours at i / 6 spread evenly from 0 to 1. This gradient replaces only the edge band,
  // so the face keeps its metal.
  if (rainbow) {
    defs +=
      `<linearGradient id="${id}rb" x1="0" y1="0" x2="1" y2="1">` +
      ['#FF5A5A', '#FFA53A', '#FFE14A', '#5CD65C', '#4FB8FF', '#8A6BFF', '#E66BFF']
        .map((c, i) => `<stop offset="${i / 6}" stop-color="${c}"/>`)
        .join('') +
      '</linearGradient>';
  }
  let body = '';
  if (shadow)
    body += `<circle cx="${cx}" cy="${cy + r * 0.06}" r="${r}" fill="#000" opacity="0.3" filter="url(#${id}s)"/>`;
  // Three stacked discs make the rim: the dark one shows from 0.955 r outwards, the edge band from
  // 0.9 to 0.955 r, and the face inside that.
  body += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${R}"/>`;
  body += `<circle cx="${cx}" cy="${cy}" r="${r * 0.955}" fill="url(#${rainbow ? `${id}rb` : `${id}e`})"/>`;
  body += `<circle cx="${cx}" cy="${cy}" r="${r * 0.9}" fill="url(#${id}f)"/>`;
  if (ring === 'beads') {
    // Beads sit 10° apart and span about 0.778 to 0.842 r, which keeps them clear of both the
    // inner disc at 0.72 r and the edge of the face at 0.9 r.
    for (let i = 0; i < 36; i++) {
      const a = (i * 10 * Math.PI) / 180;
      body += `<circle cx="${(cx + r * 0.81 * Math.cos(a)).toFixed(2)}" cy="${(cy + r * 0.81 * Math.sin(a)).toFixed(2)}" r="${(r * 0.032).toFixed(2)}" fill="${D}" opacity="0.75"/>`;
    }
  } else if (ring === 'stars') {
    for (let i = 0; i < 12; i++) {
      // Subtracting 90° puts the first star at the top, since 0° points right; SVG's y grows
      // downwards, so i = 3 is at the right and the order is clockwise.
      const a = ((i * 30 - 90) * Math.PI) / 180;
      body += `<path d="${starPath(cx + r * 0.8 * Math.cos(a), cy + r * 0.8 * Math.sin(a), r * 0.075, r * 0.032)}" fill="${i % 2 ? L : D}" stroke="${R}" stroke-width="${r * 0.012}"/>`;
    }
  } else if (ring === 'gems') {
    // Six colours over twelve places repeat once, so gems opposite each other match.
    const gems = ['#FF4D6D', '#4FC3F7', '#7CE05C', '#FFD23F', '#B084FF', '#FF9A1F'];
    for (let i = 0; i < 12; i++) {
      const a = ((i * 30 - 90) * Math.PI) / 180;
      const gx = cx + r * 0.8 * Math.cos(a),
        gy = cy + r * 0.8 * Math.sin(a);
      body +=
        `<circle cx="${gx.toFixed(2)}" cy="${gy.toFixed(2)}" r="${r * 0.068}" fill="${gems[i % 6]}" stroke="${R}" stroke-width="${r * 0.018}"/>` +
        `<circle cx="${(gx - r * 0.02).toFixed(2)}" cy="${(gy - r * 0.022).toFixed(2)}" r="${r * 0.022}" fill="#fff" opacity="0.8"/>`;
    }
  } else if (ring === 'line') {
    body += `<circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="none" stroke="${D}" stroke-width="${r * 0.03}" opacity="0.7"/>`;
  }
  // Without a ring the inner disc grows from 0.72 to 0.86 r to take up the free space. The result
  // is returned as inner so that callers can size their motif to it.
  const ir = ring === 'none' ? r * 0.86 : r * 0.72;
  body += `<circle cx="${cx}" cy="${cy}" r="${ir}" fill="url(#${id}i)" stroke="${D}" stroke-opacity="0.55" stroke-width="${r * 0.025}"/>`;
  // The gloss isn't part of body: a caller first adds its motif and then the gloss, so that the
  // shine lies over both, as moneyCoin does.
  return {
    defs,
    body,
    inner: ir,
    colors: { L, M, D, R },
    gloss: `<ellipse cx="${cx - r * 0.22}" cy="${cy - r * 0.42}" rx="${r * 0.42}" ry="${r * 0.22}" transform="rotate(-28 ${cx - r * 0.22} ${cy - r * 0.42})" fill="url(#${id}g)" opacity="0.8"/>`,
  };
}

// Stars and sparkles sprinkled as decoration
export function sparkles(list, color = '#fff', op = 0.9) {
  return list.map(([x, y, s]) => `<path d="${sparkle(x, y, s)}" fill="${color}" opacity="${op}"/>`).join('');
}
export function starShape(cx, cy, R, { fill = '#FFD23F', stroke = '#B86B00', sw = R * 0.12, soft = true, r } = {}) {
  // The inner radius defaults to 0.52 R for the soft star and 0.45 R for the sharp one. An r
  // passed in overrides either, even 0, because of ??.
  const d = soft ? softStar(cx, cy, R, r ?? R * 0.52) : starPath(cx, cy, R, r ?? R * 0.45);
  return `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"/>`;
}

// Gold star coin used as the money icon
export function moneyCoin(cx, cy, r, { metal = 'gold' } = {}) {
  const c = coinDisc({ cx, cy, r, metal, ring: 'beads' });
  const { L, M, D, R } = c.colors;
  const id = uid('mc');
  const defs =
    c.defs +
    lg(`${id}s`, [
      [0, L],
      [1, M],
    ]);
  let body = c.body;
  // The star is sized from the inner disc, not the whole coin: with r 100, inner is 72, the star's
  // outer radius 51.84 and its inner radius 25.92.
  const sr = c.inner * 0.72;
  // A dark copy shifted slightly right and down goes in first, so that the star drawn over it
  // looks raised.
  body += `<path d="${softStar(cx + r * 0.02, cy + r * 0.04, sr, sr * 0.5)}" fill="${D}" opacity="0.6"/>`;
  body += `<path d="${softStar(cx, cy, sr, sr * 0.5)}" fill="url(#${id}s)" stroke="${R}" stroke-width="${r * 0.045}" stroke-linejoin="round"/>`;
  body += c.gloss;
  return { defs, body };
}

// Bold label with a soft darker outline and a drop shadow copy
export function bigLabel(str, o) {
  // The overrides must follow ...o to win. The copy keeps the text, size and maximum width, so it
  // fits like the label itself, and moves down by 6 % of size: 3 px at size 50. size is therefore
  // required, or y becomes NaN.
  const sh = label(str, {
    ...o,
    x: o.x,
    y: o.y + o.size * 0.06,
    fill: o.shadow || '#000',
    stroke: o.shadow || '#000',
    sw: o.sw,
    opacity: 0.3,
  });
  return sh + label(str, o);
}
