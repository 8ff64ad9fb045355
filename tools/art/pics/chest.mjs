// The treasure chest, closed and open (260 units high), and its frame (750 × 450).

import { panel, pic } from '../lib/kit.mjs';
import { moneyCoin, starShape } from '../lib/parts.mjs';
import { lg, rays, rg, sparkle } from '../lib/svg.mjs';

/**
 * Both chest pictures use this canvas, with x = 320 as the middle. Most coordinates are plain
 * numbers, so a change of W or H alone would not move the drawing.
 */
const W = 640,
  H = 520;
const INK = '#3A1A08';
const WOOD = ['#D98A45', '#A85A24', '#7A3E14'];
const GOLD = ['#FFF1A8', '#FFCB2E', '#D98A00'];

/**
 * These definitions are shared by the closed and the open chest. The chFade gradient is meant for
 * a mask, where white shows and black hides, while chGlow fades by opacity.
 */
const defs =
  lg('chW', [
    [0, WOOD[0]],
    [0.5, WOOD[1]],
    [1, WOOD[2]],
  ]) +
  lg('chG', [
    [0, GOLD[0]],
    [0.5, GOLD[1]],
    [1, GOLD[2]],
  ]) +
  lg('chIn', [
    [0, '#5A1E3A'],
    [1, '#2A0A1A'],
  ]) +
  rg('chGlow', [
    [0, '#FFF6C0', 0.95],
    [0.45, '#FFD23F', 0.55],
    [1, '#FFD23F', 0],
  ]) +
  rg('chFade', [
    [0, '#fff'],
    [0.6, '#fff'],
    [1, '#000'],
  ]);

// Box body with its gold bands and lock; top edge at y0
function body(y0, lock = true) {
  // The bottom edge stays at 490 whatever y0 is: with y0 = 270 the box is 220 high. Later pieces
  // paint over earlier ones, so the bands cover the planks and the lock covers the rim.
  let s = `<ellipse cx="${W / 2}" cy="500" rx="270" ry="16" fill="#000" opacity="0.3"/>`;
  s += `<rect x="70" y="${y0}" width="500" height="${490 - y0}" rx="26" fill="url(#chW)" stroke="${INK}" stroke-width="10"/>`;
  // Plank seams, 62 apart: with y0 = 270 they fall at 330, 392 and 454.
  for (let y = y0 + 60; y < 480; y += 62)
    s += `<path d="M82 ${y} L558 ${y}" stroke="${INK}" stroke-opacity="0.35" stroke-width="5"/>`;
  for (const x of [120, 480])
    s += `<rect x="${x}" y="${y0}" width="40" height="${490 - y0}" fill="url(#chG)" stroke="${INK}" stroke-width="8"/>`;
  s += `<rect x="66" y="${y0 - 6}" width="508" height="30" rx="10" fill="url(#chG)" stroke="${INK}" stroke-width="8"/>`;
  // The rivets sit on the middle line of each 40-wide band, 120 + 20 and 480 + 20. The upper pair
  // follows y0, the lower pair stays at 450.
  for (const x of [140, 500])
    for (const y of [y0 + 60, 450])
      s += `<circle cx="${x}" cy="${y}" r="7" fill="${GOLD[2]}" stroke="${INK}" stroke-width="3"/>`;
  if (lock) {
    s += `<rect x="272" y="${y0 - 30}" width="96" height="110" rx="20" fill="url(#chG)" stroke="${INK}" stroke-width="9"/>`;
    s += `<circle cx="320" cy="${y0 + 10}" r="14" fill="${INK}"/><path d="M312 ${y0 + 14} L328 ${y0 + 14} L324 ${y0 + 50} L316 ${y0 + 50} Z" fill="${INK}"/>`;
    s += `<circle cx="320" cy="${y0 - 14}" r="8" fill="#FF4D6D" stroke="${INK}" stroke-width="3"/>`;
  }
  return s;
}

function closed() {
  // The box is drawn first so that the lid, which reaches down to 280, can overlap its top edge at
  // 270.
  let s = body(270);
  // the domed lid
  s += `<path d="M60 280 L60 190 Q60 80 320 80 Q580 80 580 190 L580 280 Z" fill="url(#chW)" stroke="${INK}" stroke-width="10" stroke-linejoin="round"/>`;
  s += `<path d="M100 170 Q120 110 320 106 Q520 110 540 170" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="14" stroke-linecap="round"/>`;
  for (const x of [120, 480])
    s += `<path d="M${x} 280 L${x} ${x < 320 ? 118 : 118} Q${x + 20} 112 ${x + 40} 112 L${x + 40} 280 Z" fill="url(#chG)" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>`;
  // This rim runs from 262 to 292 and hides the line where the lid ends on the box.
  s += `<rect x="56" y="262" width="528" height="30" rx="10" fill="url(#chG)" stroke="${INK}" stroke-width="8"/>`;
  // The lid and rim have just painted over the upper part of the lock from body(), so the lock is
  // drawn again. Its plate has the same position, y0 - 30 = 240, and covers the first one
  // entirely; a move in one place needs the same move in the other.
  s +=
    `<rect x="272" y="240" width="96" height="110" rx="20" fill="url(#chG)" stroke="${INK}" stroke-width="9"/>` +
    `<circle cx="320" cy="285" r="14" fill="${INK}"/><path d="M312 290 L328 290 L324 326 L316 326 Z" fill="${INK}"/>` +
    `<circle cx="320" cy="259" r="8" fill="#FF4D6D" stroke="${INK}" stroke-width="3"/>`;
  for (const [x, y, r] of [
    [40, 60, 22],
    [600, 110, 16],
    [590, 30, 10],
    [30, 200, 12],
  ])
    s += `<path d="${sparkle(x, y, r)}" fill="#FFF1A8"/>`;
  return pic('chest/chest-closed.png', W, H, [{ defs, body: s }]);
}

function open() {
  // Painted from back to front: rays, glow, lid, heap, coins, box, then sparkles. Moving a step
  // changes what hides what.
  let s = '';
  // glow and rays behind the open lid
  s += `<mask id="chRayM"><circle cx="320" cy="230" r="300" fill="url(#chFade)"/></mask>`;
  // The rays are 320 long but the mask circle has a radius of 300 and fades to black, so their cut
  // ends are never seen.
  s += `<g opacity="0.6" mask="url(#chRayM)"><path d="${rays(320, 230, 320, 14, 0.45, -90)}" fill="#FFE27A"/></g>`;
  s += `<circle cx="320" cy="220" r="250" fill="url(#chGlow)"/>`;
  // the lid, swung back: its inside is seen
  s += `<path d="M80 230 L50 70 Q320 10 590 70 L560 230 Z" fill="url(#chW)" stroke="${INK}" stroke-width="10" stroke-linejoin="round"/>`;
  s += `<path d="M104 220 L82 88 Q320 40 558 88 L536 220 Z" fill="url(#chIn)" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`;
  // The straps lean outwards with the lid: the left one goes from x = 120 to 102 at its top, the
  // right one from 480 to 498.
  for (const x of [120, 480])
    s += `<path d="M${x} 228 L${x - (x < 320 ? 18 : -18)} 64 L${x + 40 - (x < 320 ? 14 : -14)} 62 L${x + 40} 228 Z" fill="url(#chG)" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>`;
  // the heap of gold in the mouth
  s += `<path d="M78 270 Q110 196 200 206 Q260 170 330 196 Q420 168 470 204 Q546 198 562 270 Z" fill="${GOLD[1]}" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>`;
  // Each coin is x, y and radius, and later ones overlap earlier ones.
  const coins = [
    [150, 228, 30],
    [240, 206, 32],
    [330, 196, 34],
    [420, 204, 32],
    [500, 232, 28],
    [195, 250, 26],
    [380, 244, 28],
    [290, 240, 26],
  ];
  let cdefs = '';
  for (const [x, y, r] of coins) {
    const c = moneyCoin(x, y, r);
    // A coin's definitions must travel with its body, so they are gathered here and added to the
    // shared ones in the pic() call.
    cdefs += c.defs;
    s += c.body;
  }
  // The box comes after the coins so that they seem to lie in it: a coin at y = 250 with radius 26
  // reaches 276, behind the rim that starts at 264.
  s += body(270, true);
  for (const [x, y, r] of [
    [60, 40, 20],
    [600, 60, 24],
    [560, 180, 12],
    [70, 170, 14],
    [320, 20, 14],
  ])
    s += `<path d="${sparkle(x, y, r)}" fill="#fff"/>`;
  s +=
    starShape(590, 300, 18, { fill: '#FFE14A', stroke: INK, sw: 4 }) +
    starShape(46, 300, 14, { fill: '#FFE14A', stroke: INK, sw: 4 });
  return pic('chest/chest-open.png', W, H, [{ defs: defs + cdefs, body: s }]);
}

// Frame of the chest panel: a night-purple board with soft gold rays
// behind where the chest stands (centred, 80 to 340 units from the top).
function frame() {
  // Two pixels per unit, so the glow centre at y = 420 is 210 units, halfway between 80 and 340.
  const FW = 1500,
    FH = 900;
  const pn = panel({ x: 10, y: 10, w: FW - 20, h: FH - 26, r: 90, color: '#3A2394', rimW: 28 });
  const id = 'chFr';
  const d = rg(id, [
    [0, '#FFE27A', 0.55],
    [0.5, '#FFB300', 0.18],
    [1, '#FFB300', 0],
  ]);
  // The clip keeps the rays inside the panel's rim. Its farthest corner is about 832 from the
  // centre and the rays are 900 long, so they fill the whole area.
  let s = `<clipPath id="chClip"><rect x="40" y="40" width="${FW - 80}" height="${FH - 86}" rx="64"/></clipPath>`;
  s += `<g clip-path="url(#chClip)"><path d="${rays(750, 420, 900, 18, 0.5, 0)}" fill="#FFD23F" opacity="0.14"/><circle cx="750" cy="420" r="460" fill="url(#${id})"/></g>`;
  for (const [x, y, r] of [
    [160, 180, 26],
    [1340, 180, 26],
    [220, 700, 18],
    [1280, 700, 18],
    [120, 450, 14],
    [1380, 450, 14],
  ])
    s += `<path d="${sparkle(x, y, r)}" fill="#FFF1A8"/>`;
  return pic('chest/frame.png', FW, FH, [pn, { defs: d, body: s }], { dither: 0.4 });
}

export default function chest() {
  return [closed(), open(), frame()];
}
