// Coins: the eighty collection coins, the twelve falling coins of the million,
// the money icon and the small pieces of the collection screen.

import { place } from '../lib/icons.mjs';
import { panel, pic, roundButton } from '../lib/kit.mjs';
import { MOTIFS, SERIES } from '../lib/motifs.mjs';
import { coinDisc, METALS, moneyCoin } from '../lib/parts.mjs';
import { shade, sparkle } from '../lib/svg.mjs';

// Item k (1-20) of a series: cheap ones in bronze and silver, dear ones in gold
// and in coloured metals with gems round the rim.
const SPECIAL = ['jade', 'sky', 'violet', 'rose', 'gold'];
function metalOf(k) {
  if (k <= 5) return { metal: k % 2 ? 'bronze' : 'copper', ring: 'beads' };
  if (k <= 10) return { metal: 'silver', ring: 'beads' };
  if (k <= 15) return { metal: 'gold', ring: 'stars' };
  return { metal: SPECIAL[k - 16], ring: 'gems', rainbow: k === 20 };
}

// Background tint of the face behind the picture, one per series
const FIELD = { animals: '#FFF4D8', space: '#1F2A6E', sea: '#CFEFFF', garden: '#E6F8D0' };

function collectionCoin(n) {
  const s = Math.floor((n - 1) / 20),
    k = ((n - 1) % 20) + 1;
  const series = SERIES[s];
  const { metal, ring, rainbow } = metalOf(k);
  const c = coinDisc({ cx: 100, cy: 97, r: 93, metal, ring, rainbow });
  const id = `f${n}`;
  const field = FIELD[series];
  const defs =
    c.defs +
    `<radialGradient id="${id}" cx="0.45" cy="0.38" r="0.7"><stop offset="0" stop-color="${shade(field, 0.35)}"/><stop offset="1" stop-color="${shade(field, -0.18)}"/></radialGradient>`;
  let body = c.body;
  body += `<circle cx="100" cy="97" r="${c.inner - 5}" fill="url(#${id})"/>`;
  if (series === 'space')
    body += [
      [66, 62],
      [140, 70],
      [58, 124],
      [146, 132],
      [100, 150],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.8" fill="#fff" opacity="0.8"/>`)
      .join('');
  body += place(100, 97, 112, MOTIFS[n - 1]());
  body += c.gloss;
  return pic(`collection/${n}.png`, 200, 200, [{ defs, body }], { quality: 75 });
}

// Falling coins: the gold star coin seen at different turns and tilts.
// [canvas width, squash (cos of the turn), tilt in degrees, sparkle]
const FALLING = [
  [180, 1, 0, true],
  [180, 0.82, 18, false],
  [180, 0.6, -25, true],
  [180, 0.9, 40, false],
  [140, 0.4, 8, false],
  [180, 0.7, 65, true],
  [180, 0.95, -12, false],
  [180, 0.5, -50, false],
  [180, 0.78, -70, true],
  [180, 0.64, 30, false],
  [180, 1, 20, false],
  [180, 0.86, -38, true],
];
function fallingCoin([w, sx, tilt, spark], i) {
  const R = 78,
    cx = w / 2,
    cy = 90;
  const t = R * 0.17 * Math.sqrt(1 - sx * sx) + 2;
  const [, , D, Rc] = METALS.gold;
  const c = moneyCoin(0, 0, R);
  let body = `<g transform="translate(${cx - t / 2} ${cy}) rotate(${tilt})">`;
  // the edge, seen because the coin is turned
  body +=
    `<ellipse cx="${t}" cy="0" rx="${R * sx}" ry="${R}" fill="${Rc}"/><rect x="0" y="${-R}" width="${t}" height="${2 * R}" fill="${D}"/>` +
    `<ellipse cx="${t * 0.5}" cy="0" rx="${R * sx}" ry="${R}" fill="${D}"/>`;
  body += `<g transform="scale(${sx} 1)">${c.body}</g></g>`;
  if (spark) body += `<path d="${sparkle(cx + R * 0.45, cy - R * 0.55, 18)}" fill="#fff"/>`;
  return pic(`coins/${i + 1}.png`, w, 180, [{ defs: c.defs, body }], { quality: 75 });
}

// The money icon: one bold gold star coin (up to 190 units high on the chest)
const moneyIcon = () => {
  const c = moneyCoin(190, 186, 176);
  return pic('menu/money.png', 380, 380, [c, `<path d="${sparkle(300, 80, 30)}" fill="#fff"/>`]);
};

// Cell frame of the collection (140 × 140): a dark tile with a round slot
// where the coin sits (100 × 100 from 22, 27).
function cellFrame() {
  const pn = panel({ x: 4, y: 4, w: 272, h: 272, r: 40, color: '#2E2278', rimW: 10, stars: false });
  const slot =
    `<circle cx="144" cy="154" r="98" fill="#1A1250" opacity="0.55"/>` +
    `<circle cx="144" cy="154" r="98" fill="none" stroke="#8D7BE0" stroke-width="3" stroke-dasharray="10 9" opacity="0.7"/>`;
  return pic('collection/0.png', 280, 280, [pn, slot]);
}

// Balance box of the collection (80 high, stretched to the text)
const moneyBox = () =>
  pic('collection/money.png', 520, 160, [
    panel({ x: 4, y: 4, w: 512, h: 150, r: 75, color: '#2E2278', rimW: 10, stars: false }),
  ]);

// Page bullet and page arrows
const bullet = () =>
  pic('collection/dot2.png', 48, 48, [coinDisc({ cx: 24, cy: 23, r: 20, metal: 'gold', ring: 'none', shadow: false })]);
const arrows = () => [
  pic('collection/left.png', 160, 160, [
    roundButton({ cx: 80, cy: 78, r: 72, color: '#F07D00', icon: 'back', iconSize: 96 }),
  ]),
  pic('collection/right.png', 160, 160, [
    roundButton({ cx: 80, cy: 78, r: 72, color: '#F07D00', icon: 'next', iconSize: 96 }),
  ]),
];

export default function coins() {
  return [
    ...Array.from({ length: 80 }, (_, i) => collectionCoin(i + 1)),
    ...FALLING.map(fallingCoin),
    moneyIcon(),
    cellFrame(),
    moneyBox(),
    bullet(),
    ...arrows(),
  ];
}
