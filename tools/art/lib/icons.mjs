// Simple outlined icons drawn in a 100 × 100 box centred on 0,0.
// Each shape: [tag, attrs, kind ('f' fill | 'l' line), lineWidth, colour (optional)]

function attrs(o) {
  // Turns { x: -20, y: -22 } into x="-20" y="-22". Values go in unescaped, so they mustn't hold
  // double quotes or other markup characters.
  return Object.entries(o)
    .map(([k, v]) => `${k}="${v}"`)
    .join(' ');
}

// Draws shapes with a common outline (outline pass first, then the colours)
export function outlined(shapes, { fill = '#fff', outline = '#1C1F5E', ow = 5 } = {}) {
  // a collects the outlines and b the colours. Joining them as a + b puts every outline below
  // every colour, so overlapping shapes merge into one silhouette instead of showing dark seams
  // where they meet.
  let a = '',
    b = '';
  // The default width of 8 applies only when the entry leaves it out. The 0 in many filled shapes
  // just holds the place so that a colour can follow; a line given 0 would really get that width.
  for (const [tag, at, kind, lw = 8, col] of shapes) {
    if (kind === 'l') {
      // A stroke is centred on its path, so the outline must be wider by ow on both sides: a line
      // of 8 with ow 5 gets an 18-wide stroke below it, leaving 5 visible at each edge.
      a += `<${tag} ${attrs(at)} fill="none" stroke="${outline}" stroke-width="${lw + 2 * ow}" stroke-linecap="round" stroke-linejoin="round"/>`;
      b += `<${tag} ${attrs(at)} fill="none" stroke="${col || fill}" stroke-width="${lw}" stroke-linecap="round" stroke-linejoin="round"/>`;
    } else if (kind === 'n') {
      // no outline, drawn on top
      b += `<${tag} ${attrs(at)} fill="${col || fill}"/>`;
    } else {
      // Half of this stroke falls inside the shape and is covered by the colour pass, so doubling
      // ow leaves exactly ow visible outside.
      a += `<${tag} ${attrs(at)} fill="${outline}" stroke="${outline}" stroke-width="${2 * ow}" stroke-linejoin="round"/>`;
      b += `<${tag} ${attrs(at)} fill="${col || fill}" stroke="none"/>`;
    }
  }
  return a + b;
}

/**
 * Scaling comes after the move to cx, cy, so it works around the icon's own centre. At size 50 the
 * factor is 0.5, and the point 40,0 lands 20 to the right of cx. Outline widths shrink by the same
 * factor.
 */
export const place = (cx, cy, size, inner) => `<g transform="translate(${cx} ${cy}) scale(${size / 100})">${inner}</g>`;

/**
 * Within each icon, array order is paint order. A shape without a colour takes the caller's fill,
 * while one that names a colour keeps it whatever the fill, so only part of a mixed icon can be
 * recoloured.
 */
export const ICONS = {
  note: () => [
    ['path', { d: 'M-20 -26 L30 -38 L30 -22 L-20 -10 Z' }, 'f'],
    ['rect', { x: -20, y: -22, width: 8, height: 50 }, 'f'],
    ['rect', { x: 22, y: -34, width: 8, height: 50 }, 'f'],
    ['ellipse', { cx: -26, cy: 28, rx: 14, ry: 10.5, transform: 'rotate(-22 -26 28)' }, 'f'],
    ['ellipse', { cx: 16, cy: 16, rx: 14, ry: 10.5, transform: 'rotate(-22 16 16)' }, 'f'],
  ],
  speaker: () => [
    ['path', { d: 'M-42 -14 L-26 -14 L-4 -34 L-4 34 L-26 14 L-42 14 Z' }, 'f'],
    ['path', { d: 'M10 -14 A18 18 0 0 1 10 14' }, 'l', 8],
    ['path', { d: 'M20 -28 A34 34 0 0 1 20 28' }, 'l', 8],
  ],
  // The path is the same as the cone in speaker, left of centre, so the cone doesn't move when one
  // icon replaces the other.
  speakerQuiet: () => [['path', { d: 'M-42 -14 L-26 -14 L-4 -34 L-4 34 L-26 14 L-42 14 Z' }, 'f']],
  // The door is of kind 'n', so it gets no outline and lies over the wall in its own orange. The
  // chimney comes first so that the roof covers its foot.
  house: () => [
    ['rect', { x: 14, y: -38, width: 12, height: 24 }, 'f'],
    ['path', { d: 'M-44 -2 L0 -40 L44 -2 Z' }, 'f'],
    ['rect', { x: -31, y: -8, width: 62, height: 46, rx: 4 }, 'f'],
    ['rect', { x: -10, y: 10, width: 20, height: 28, rx: 3 }, 'n', 0, '#F5A300'],
  ],
  // The left waves mirror the right ones: the x values change sign and the arc's sweep flag goes
  // from 1 to 0, without which they would bulge towards the phone.
  phone: () => [
    ['rect', { x: -20, y: -40, width: 40, height: 80, rx: 9 }, 'f'],
    ['rect', { x: -14, y: -30, width: 28, height: 52, rx: 3 }, 'n', 0, '#7FD3FF'],
    ['circle', { cx: 0, cy: 31, r: 4 }, 'n', 0, '#7FD3FF'],
    ['path', { d: 'M30 -14 A18 18 0 0 1 30 14' }, 'l', 6],
    ['path', { d: 'M38 -26 A32 32 0 0 1 38 26' }, 'l', 6],
    ['path', { d: 'M-30 -14 A18 18 0 0 0 -30 14' }, 'l', 6],
    ['path', { d: 'M-38 -26 A32 32 0 0 0 -38 26' }, 'l', 6],
  ],
  // The two side figures come first so that the middle one overlaps them. Only the middle one
  // follows the caller's fill.
  people: () => [
    ['circle', { cx: -28, cy: -10, r: 12 }, 'f', 0, '#FFE08A'],
    ['path', { d: 'M-50 28 Q-50 6 -28 6 Q-6 6 -6 28 Z' }, 'f', 0, '#FFE08A'],
    ['circle', { cx: 28, cy: -10, r: 12 }, 'f', 0, '#FFE08A'],
    ['path', { d: 'M6 28 Q6 6 28 6 Q50 6 50 28 Z' }, 'f', 0, '#FFE08A'],
    ['circle', { cx: 0, cy: -16, r: 16 }, 'f'],
    ['path', { d: 'M-28 34 Q-28 4 0 4 Q28 4 28 34 Z' }, 'f'],
  ],
  back: () => [['path', { d: 'M-38 0 L-4 -32 L-4 -14 L34 -14 L34 14 L-4 14 L-4 32 Z' }, 'f']],
  next: () => [['path', { d: 'M38 0 L4 -32 L4 -14 L-34 -14 L-34 14 L4 14 L4 32 Z' }, 'f']],
  tick: () => [['path', { d: 'M-30 2 L-8 24 L32 -22' }, 'l', 18]],
  cross: () => [['path', { d: 'M-24 -24 L24 24 M24 -24 L-24 24' }, 'l', 18]],
  play: () => [['path', { d: 'M-20 -32 L34 0 L-20 32 Z' }, 'f']],
  video: () => [
    ['rect', { x: -44, y: -24, width: 62, height: 48, rx: 10 }, 'f'],
    ['path', { d: 'M20 -6 L44 -22 L44 22 L20 6 Z' }, 'f'],
    ['path', { d: 'M-22 -12 L2 0 L-22 12 Z' }, 'n', 0, '#FF7A1A'],
  ],
  door: () => [
    ['rect', { x: -36, y: -40, width: 46, height: 80, rx: 4 }, 'f'],
    ['circle', { cx: 2, cy: 2, r: 4 }, 'n', 0, '#C62828'],
    ['path', { d: 'M8 0 L42 0 M28 -14 L42 0 L28 14' }, 'l', 9],
  ],
  album: () => [
    ['rect', { x: -34, y: -38, width: 64, height: 78, rx: 8 }, 'f', 0, '#B79CFF'],
    ['rect', { x: -34, y: -38, width: 12, height: 78, rx: 5 }, 'f', 0, '#7551D6'],
    ['circle', { cx: 6, cy: 0, r: 22 }, 'f', 0, '#FFCB2E'],
    ['path', { d: 'M6 -13 L9.8 -4.2 L19 -4 L12 2 L14.5 11 L6 6 L-2.5 11 L0 2 L-7 -4 L2.2 -4.2 Z' }, 'n', 0, '#E08A00'],
  ],
  // The rim and grid lines come last so that they cross the land. As lines they also join the
  // outline pass: the rim's stroke there is 3 + 2 × 5 = 13 wide by default.
  globe: () => [
    ['circle', { cx: 0, cy: 0, r: 38 }, 'f', 0, '#6FD0FF'],
    [
      'path',
      { d: 'M-16 -30 Q-4 -22 -12 -10 Q-24 -2 -18 10 Q-10 20 -22 28 Q-36 16 -36 0 Q-34 -22 -16 -30 Z' },
      'n',
      0,
      '#63C76A',
    ],
    [
      'path',
      { d: 'M10 -34 Q22 -30 30 -18 Q20 -12 12 -18 Q4 -26 10 -34 Z M14 4 Q28 0 34 12 Q28 28 14 34 Q8 20 14 4 Z' },
      'n',
      0,
      '#63C76A',
    ],
    ['circle', { cx: 0, cy: 0, r: 38 }, 'l', 3, '#1C1F5E'],
    ['ellipse', { cx: 0, cy: 0, rx: 16, ry: 38 }, 'l', 2.5, '#1C1F5E'],
    ['path', { d: 'M-38 0 L38 0 M-33 -18 L33 -18 M-33 18 L33 18' }, 'l', 2.5, '#1C1F5E'],
  ],
  bag: () => [
    ['path', { d: 'M-14 -30 Q0 -22 14 -30 L8 -18 L-8 -18 Z' }, 'f', 0, '#C98A3A'],
    ['path', { d: 'M-10 -18 L10 -18 Q40 0 36 24 Q34 40 0 40 Q-34 40 -36 24 Q-40 0 -10 -18 Z' }, 'f', 0, '#D9A05B'],
    ['rect', { x: -12, y: -21, width: 24, height: 6, rx: 3 }, 'n', 0, '#8A5A1E'],
    ['circle', { cx: 0, cy: 14, r: 14 }, 'n', 0, '#FFD23F'],
    [
      'path',
      { d: 'M0 5 L2.6 11 L9 11.2 L4 15.2 L5.8 21.5 L0 17.8 L-5.8 21.5 L-4 15.2 L-9 11.2 L-2.6 11 Z' },
      'n',
      0,
      '#D98A00',
    ],
  ],
  slash: () => [['path', { d: 'M-40 -40 L40 40' }, 'l', 10, '#FF3B30']],
  // The tail reaches down to y 38 but the body spans -38 to 22, so the middle of the body is at y
  // -8, not 0. Content to be centred in the bubble has to allow for that.
  bubble: () => [
    [
      'path',
      {
        d: 'M-40 -26 Q-40 -38 -28 -38 L28 -38 Q40 -38 40 -26 L40 10 Q40 22 28 22 L-4 22 L-22 38 L-18 22 L-28 22 Q-40 22 -40 10 Z',
      },
      'f',
    ],
  ],
};

export function icon(name, cx, cy, size, opts) {
  // The name must be a key of ICONS, otherwise the call throws. Leaving out opts gives the
  // defaults of outlined.
  return place(cx, cy, size, outlined(ICONS[name](), opts));
}
