// Full-window pictures: backgrounds of the game, the splash, the two halves
// of the ladder screen, the collection and the menu.

import { pic } from '../lib/kit.mjs';
import { bigLabel, moneyCoin, starShape } from '../lib/parts.mjs';
import { lg, rays, rg, rng, softStar, sparkle } from '../lib/svg.mjs';

const FW = 2000,
  FH = 1126; // 1000 × 563 units

// Night sky: a vertical gradient, a glow, soft rays, stars and light dots.
function sky(
  w,
  h,
  {
    id,
    top = '#3A1F8A',
    mid = '#24156A',
    bottom = '#0F0A36',
    glow = [0.5, 0.3],
    glowCol = '#8A5CFF',
    rayCol = '#B79CFF',
    rayOp = 0.08,
    nRays = 24,
    stars = 90,
    seed = 1,
    bokeh = 14,
  },
) {
  // One generator feeds the light dots and then the stars, so changing bokeh also moves every
  // star, even with the same seed.
  const r = rng(seed);
  const [gx, gy] = glow;
  // Every id starts with the caller's id, which keeps the definitions of one sky apart from others
  // in the same document. The glow position is a fraction of the picture, used as it stands for
  // the gradients and multiplied by w and h for the rays.
  const defs =
    lg(`${id}g`, [
      [0, top],
      [0.55, mid],
      [1, bottom],
    ]) +
    rg(
      `${id}l`,
      [
        [0, glowCol, 0.55],
        [0.5, glowCol, 0.15],
        [1, glowCol, 0],
      ],
      gx,
      gy,
      0.7,
    ) +
    rg(
      `${id}m`,
      [
        [0, '#fff'],
        [0.4, '#fff'],
        [1, '#000'],
      ],
      gx,
      gy,
      0.75,
    ) +
    rg(`${id}b`, [
      [0, '#fff', 0.35],
      [1, '#fff', 0],
    ]);
  let body = `<rect width="${w}" height="${h}" fill="url(#${id}g)"/>`;
  body += `<mask id="${id}k"><rect width="${w}" height="${h}" fill="url(#${id}m)"/></mask>`;
  // The rays are as long as the canvas diagonal and run past its edges. The mask, white in the
  // middle and black outside, makes them fade before they get there.
  body += `<g mask="url(#${id}k)"><path d="${rays(w * gx, h * gy, Math.hypot(w, h), nRays, 0.5, 3)}" fill="${rayCol}" opacity="${rayOp}"/></g>`;
  body += `<rect width="${w}" height="${h}" fill="url(#${id}l)"/>`;
  // Each dot takes four random numbers in a fixed order: x, y, radius (20 to 90) and opacity (0.25
  // to 0.65).
  for (let i = 0; i < bokeh; i++) {
    const x = r() * w,
      y = r() * h,
      rr = 20 + r() * 70;
    body += `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${rr.toFixed(0)}" fill="url(#${id}b)" opacity="${(0.25 + r() * 0.4).toFixed(2)}"/>`;
  }
  for (let i = 0; i < stars; i++) {
    const x = r() * w,
      y = r() * h,
      s = 1.5 + r() * 3.5;
    // About one star in five is a sparkle, 3.2 times as large as the dot would be. Both branches
    // draw one more number, so the choice does not shift the stars that follow.
    body +=
      r() < 0.2
        ? `<path d="${sparkle(x, y, s * 3.2)}" fill="#FFF6D0" opacity="${(0.6 + r() * 0.4).toFixed(2)}"/>`
        : `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${s.toFixed(1)}" fill="#fff" opacity="${(0.35 + r() * 0.6).toFixed(2)}"/>`;
  }
  return { defs, body };
}

// A golden ladder leaning into the picture: rails and rungs
function ladder(x0, y0, x1, y1, width, rungs, { col = '#FFCB2E', ink = '#6B3A00', op = 1 } = {}) {
  const dx = x1 - x0,
    dy = y1 - y0,
    len = Math.hypot(dx, dy);
  // Half the ladder's width, turned at right angles to its centre line. For (210, 1180) to (330,
  // -40) and width 200 this is about (99.5, 9.8). The two end points must differ, or the length is
  // zero and the division fails.
  const nx = ((-dy / len) * width) / 2,
    ny = ((dx / len) * width) / 2;
  let s = `<g opacity="${op}" stroke-linecap="round">`;
  for (let i = 1; i <= rungs; i++) {
    // Dividing by rungs + 1 keeps rungs off both ends: eight rungs stand at 1/9 to 8/9 of the
    // length.
    const t = i / (rungs + 1),
      cx = x0 + dx * t,
      cy = y0 + dy * t;
    // A wide dark stroke under a narrower gold one leaves an outline of 6 on each side, (26 - 14)
    // / 2.
    s += `<path d="M${cx - nx} ${cy - ny} L${cx + nx} ${cy + ny}" stroke="${ink}" stroke-width="26"/><path d="M${cx - nx} ${cy - ny} L${cx + nx} ${cy + ny}" stroke="${col}" stroke-width="14"/>`;
  }
  // The rails come after the rungs and cover their ends.
  for (const k of [-1, 1]) {
    s += `<path d="M${x0 + k * nx} ${y0 + k * ny} L${x1 + k * nx} ${y1 + k * ny}" stroke="${ink}" stroke-width="34"/><path d="M${x0 + k * nx} ${y0 + k * ny} L${x1 + k * nx} ${y1 + k * ny}" stroke="${col}" stroke-width="20"/>`;
  }
  return `${s}</g>`;
}

// Stacks of gold coins standing on the ground: [x, number of coins] each
function stacks(list, ground, r) {
  // Coins are seen at a slant: with r = 60 an ellipse is 21.6 high from its centre and each coin
  // lies 14.4 above the last.
  const ry = r * 0.36,
    step = r * 0.24;
  // The definitions stay empty but are returned all the same, so the result has the same form as
  // that of sky().
  let defs = '',
    body = '';
  for (const [x, n] of list) {
    body += `<ellipse cx="${x}" cy="${ground + ry * 0.6}" rx="${r * 1.15}" ry="${ry}" fill="#000" opacity="0.3"/>`;
    // Built from the ground up, so that each coin covers the back of the one beneath; the darker
    // ellipse is its edge and the raised gold one its face.
    for (let i = 0; i < n; i++) {
      const y = ground - i * step;
      body +=
        `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${ry}" fill="#B86B00" stroke="#6B3A00" stroke-width="5"/>` +
        `<ellipse cx="${x}" cy="${y - step * 0.55}" rx="${r}" ry="${ry}" fill="#FFCB2E" stroke="#6B3A00" stroke-width="5"/>`;
    }
    // Centre of the topmost face, where the ring and highlight go: five coins on ground 1070 with
    // r = 60 give 1004.48. It assumes at least one coin.
    const top = ground - (n - 1) * step - step * 0.55;
    body +=
      `<ellipse cx="${x}" cy="${top}" rx="${r * 0.7}" ry="${ry * 0.7}" fill="none" stroke="#D98A00" stroke-width="5"/>` +
      `<ellipse cx="${x - r * 0.3}" cy="${top - ry * 0.25}" rx="${r * 0.25}" ry="${ry * 0.25}" fill="#FFF6C8"/>`;
  }
  return { defs, body };
}

function bg() {
  return pic('bg.jpg', FW, FH, [sky(FW, FH, { id: 'bg', seed: 3, glow: [0.5, 0.42] })], { quality: 78 });
}

function splash() {
  const s = sky(FW, FH, {
    id: 'sp',
    top: '#4A22A0',
    mid: '#2A1578',
    seed: 7,
    glow: [0.5, 0.45],
    glowCol: '#FFB84A',
    rayCol: '#FFD27A',
    rayOp: 0.14,
    nRays: 28,
    stars: 120,
  });
  let defs = '',
    body = '';
  // The two ladders mirror each other about x = 1000. They start at 1200, below the picture, and
  // end at -60, above it, so no ladder end is visible.
  body += ladder(300, 1200, 760, -60, 230, 9, { op: 0.9 });
  body += ladder(1700, 1200, 1240, -60, 230, 9, { op: 0.9 });
  // The big coin goes in first and the title after all the coins, so small coins may overlap the
  // big one but none hides the number.
  const big = moneyCoin(1000, 470, 300);
  defs += big.defs;
  body += big.body;
  for (const [x, y, r] of [
    [640, 300, 70],
    [1380, 280, 60],
    [560, 760, 56],
    [1450, 780, 64],
    [760, 880, 40],
    [1250, 900, 44],
  ]) {
    const c = moneyCoin(x, y, r);
    defs += c.defs;
    body += c.body;
  }
  body += bigLabel('1 000 000', {
    x: 1000,
    y: 930,
    size: 190,
    fill: '#FFE27A',
    stroke: '#5A2A00',
    sw: 22,
    font: 'PT Sans',
  });
  for (const [x, y, r] of [
    [1230, 230, 40],
    [780, 200, 26],
    [1500, 520, 30],
    [480, 520, 24],
  ])
    body += `<path d="${sparkle(x, y, r)}" fill="#fff"/>`;
  return pic('splash.jpg', FW, FH, [s, { defs, body }], { quality: 80 });
}

// Ladder screen, left half (621 units): rays behind the amount frame, coins at the foot
function bg2L() {
  const w = 1242;
  const s = sky(w, FH, {
    id: 'bl',
    seed: 11,
    glow: [0.5, 0.3],
    glowCol: '#FF9A3A',
    rayCol: '#FFD27A',
    rayOp: 0.1,
    nRays: 20,
    stars: 60,
  });
  // The stacks keep to the sides: with their shadows they leave x from 419 to 831 free.
  const st = stacks(
    [
      [110, 5],
      [230, 8],
      [350, 4],
      [900, 4],
      [1020, 9],
      [1140, 6],
    ],
    1070,
    60,
  );
  return pic('bg2L.jpg', w, FH, [s, st], { quality: 78 });
}

// Ladder screen, right half (381 units): a calm column with gold rails for the ladder
function bg2R() {
  const w = 762;
  // A ray opacity of 0 hides the rays, leaving the column calm.
  const s = sky(w, FH, {
    id: 'br',
    top: '#2A1A78',
    mid: '#1D1260',
    bottom: '#120A40',
    seed: 13,
    glow: [0.5, 0.2],
    glowCol: '#6A8CFF',
    rayOp: 0,
    stars: 50,
    bokeh: 6,
  });
  let body = '';
  // The rails start at -10 and are 20 higher than the picture, which pushes nearly all of their
  // rounded ends out of view.
  for (const x of [26, w - 26])
    body += `<rect x="${x - 12}" y="-10" width="24" height="${FH + 20}" rx="12" fill="#FFCB2E" stroke="#6B3A00" stroke-width="6"/>`;
  // Darkens the strip from 40 to 722, just inside the rails, which end at 38 and begin again at
  // 724.
  body += `<rect x="40" y="0" width="${w - 80}" height="${FH}" fill="#000" opacity="0.18"/>`;
  return pic('bg2R.jpg', w, FH, [s, body], { quality: 78 });
}

// Collection screen: a deep teal-violet album page with faint coin rings
function collectionBg() {
  const s = sky(FW, FH, {
    id: 'cb',
    top: '#15506E',
    mid: '#1E2C6E',
    bottom: '#1A0F4A',
    seed: 17,
    glow: [0.5, 0.15],
    glowCol: '#4FE0C8',
    rayCol: '#9FF5E6',
    rayOp: 0.06,
    stars: 70,
  });
  let body = '';
  for (let y = 80; y < FH; y += 220)
    for (let x = (y / 220) % 2 ? 110 : 0; x < FW + 100; x += 220) {
      // A ring reaches 75 from its centre, its radius plus half the stroke, so at a spacing of 220
      // neighbours stay 70 apart.
      body += `<circle cx="${x}" cy="${y}" r="70" fill="none" stroke="#fff" stroke-opacity="0.05" stroke-width="10"/><path d="${softStar(x, y, 34, 17)}" fill="#fff" opacity="0.035"/>`;
    }
  return pic('collection/background.jpg', FW, FH, [s, body], { quality: 76 });
}

// Menu: flat two-tone rays from behind the button column (kept flat so the PNG stays small),
// a ladder and coins at the sides, clear corners for the balance and the language button.
function menuBg() {
  // flat colours only: a posterised glow of concentric discs over two-tone rays
  let body = `<rect width="${FW}" height="${FH}" fill="#2C1780"/>`;
  body += `<path d="${rays(1000, 470, 2400, 20, 0.5, 0)}" fill="#3A2196"/>`;
  // The discs overlap, so their faint tints add up inwards: one layer at the outside, four in the
  // middle, where together they cover about 24%.
  for (const [r, op] of [
    [900, 0.05],
    [700, 0.06],
    [520, 0.07],
    [360, 0.08],
  ])
    body += `<circle cx="1000" cy="470" r="${r}" fill="#D9C2FF" opacity="${op}"/>`;
  // The ground is painted before the ladders, which therefore stand in front of it and run on
  // below the lower edge.
  body += `<path d="M0 ${FH - 120} Q500 ${FH - 190} 1000 ${FH - 150} Q1500 ${FH - 110} ${FW} ${FH - 180} L${FW} ${FH} L0 ${FH} Z" fill="#1C0F5A"/>`;
  body += ladder(210, 1180, 330, -40, 200, 8);
  body += ladder(1790, 1180, 1670, -40, 200, 8);
  const r = rng(21);
  // These dots have their own seed. Each uses four random numbers whichever shape it gets, and
  // they lie over the ladders because they come later.
  for (let i = 0; i < 60; i++) {
    const x = r() * FW,
      y = r() * FH;
    body +=
      r() < 0.3
        ? `<path d="${sparkle(x, y, 8 + r() * 10)}" fill="#FFF6D0"/>`
        : `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(2 + r() * 3).toFixed(1)}" fill="#E8DDFF"/>`;
  }
  let cdefs = '';
  for (const [x, y, rr] of [
    [140, 200, 60],
    [1860, 240, 70],
    [1880, 620, 46],
    [110, 560, 44],
  ]) {
    const c = moneyCoin(x, y, rr);
    cdefs += c.defs;
    body += c.body;
  }
  body +=
    starShape(1840, 420, 30, { fill: '#FFE14A', stroke: '#6B3A00', sw: 6 }) +
    starShape(170, 380, 24, { fill: '#FFE14A', stroke: '#6B3A00', sw: 6 });
  return pic('menu/background.png', FW, FH, [{ defs: cdefs, body }], { quality: 80, dither: 0.2 });
}

export default function scenes() {
  // Each call of sky() and menuBg() makes its own generator, so adding or reordering pictures here
  // leaves the scattered dots of the others unchanged.
  return [bg(), splash(), bg2L(), bg2R(), collectionBg(), menuBg()];
}
