// Pictures of the question screen and the ladder screen: answer plates,
// top bar buttons, frames, the language buttons and the ladder buttons.

import { icon } from '../lib/icons.mjs';
import { LANGS, panel, pic, pillButton, roundButton, withSuffix } from '../lib/kit.mjs';
import { bigLabel, disc, plate, starShape } from '../lib/parts.mjs';
import { shade, sparkle } from '../lib/svg.mjs';

// Answer plates: 333 × 95 design units, drawn at 666 × 190.
// The badge at the left (centre 41 units in) stays clear of the text, which starts 80 in.
const AW = 666,
  AH = 190,
  M = 5;
const PLATES = [
  // file, plate colour, badge colour, badge content
  // file, plate colour, light rim, badge colour, badge content
  ...['A', 'B', 'C', 'D'].map((L) => [`${L.toLowerCase()}.png`, '#3D2C9E', '#FFC61A', '#FFCB2E', { letter: L }]),
  ['wait.png', '#F08C00', '#FFE8A0', '#FFE27A', { icon: 'dots' }],
  ['right.png', '#22A040', '#C8F7B0', '#C8F7B0', { icon: 'tick' }],
  ['wrong.png', '#D32F2A', '#FFC2B8', '#FFC2B8', { icon: 'cross' }],
];

function answerPlate([file, color, light, badge, mark]) {
  const rim = shade(color, -0.62);
  const h = AH - 2 * M - 6;
  // dark outline, light rim, then the glossy body
  let body =
    `<rect x="${M}" y="${M}" width="${AW - 2 * M}" height="${h}" rx="${h / 2}" fill="#140C3C"/>` +
    `<rect x="${M + 4}" y="${M + 4}" width="${AW - 2 * M - 8}" height="${h - 8}" rx="${h / 2 - 4}" fill="${light}"/>`;
  const p = plate({ x: M + 10, y: M + 10, w: AW - 2 * M - 20, h: h - 20, color, rim, rimW: 5, shadow: false });
  const cx = 84,
    cy = M + h / 2,
    r = 58;
  const d = disc({ cx, cy, r, color: badge, rim, rimW: 7, shadow: false });
  body =
    `<rect x="${M}" y="${M + 7}" width="${AW - 2 * M}" height="${h}" rx="${h / 2}" fill="#000" opacity="0.35"/>` +
    body +
    p.body +
    d.body;
  if (mark.letter) {
    body += bigLabel(mark.letter, {
      x: cx,
      y: cy + 2,
      size: 78,
      fill: '#2A1C6E',
      stroke: '#FFF6C8',
      sw: 6,
      shadow: '#7A4A00',
    });
  } else if (mark.icon === 'dots') {
    for (const dx of [-24, 0, 24]) body += `<circle cx="${cx + dx}" cy="${cy}" r="10" fill="${rim}"/>`;
  } else {
    body += icon(mark.icon, cx, cy, 92, { fill: '#fff', outline: rim, ow: 5 });
  }
  // a thin shine line along the text area
  body += `<path d="M170 ${AH - 44} L${AW - 90} ${AH - 44}" stroke="#fff" stroke-opacity="0.12" stroke-width="4" stroke-linecap="round"/>`;
  return pic(file, AW, AH, [{ defs: p.defs + d.defs, body }]);
}

// Round and wide buttons of the top bar (90 × 90 and 160 × 90 units)
function squareButton(file, color, ic, extra = '') {
  return pic(file, 180, 180, [roundButton({ cx: 90, cy: 87, r: 82, color, icon: ic, iconSize: 104, extra })]);
}
const slash = (cx, cy, s) => icon('slash', cx, cy, s, { outline: '#1C1F5E', ow: 5 });
function muteMark(cx, cy) {
  return (
    `<g transform="translate(${cx} ${cy})"><circle r="21" fill="#E53935" stroke="#1C1F5E" stroke-width="5"/>` +
    '<path d="M-8 -8 L8 8 M8 -8 L-8 8" stroke="#fff" stroke-width="6" stroke-linecap="round"/></g>'
  );
}

function lifeline(file, color, content) {
  const rim = shade(color, -0.6);
  const p = plate({ x: 6, y: 6, w: 308, h: 162, r: 56, color, rim, rimW: 10 });
  return pic(file, 320, 180, [p, content(rim)]);
}

const LIFELINES = [
  [
    'fifty.png',
    '#2F7DE0',
    (rim) => bigLabel('50:50', { x: 160, y: 86, size: 82, fill: '#FFE14A', stroke: rim, sw: 12, maxw: 250 }),
  ],
  ['call.png', '#1FA67A', (rim) => icon('phone', 160, 86, 128, { fill: '#fff', outline: rim, ow: 5 })],
  ['auditory.png', '#E0567A', (rim) => icon('people', 160, 88, 150, { fill: '#fff', outline: rim, ow: 5 })],
];

// The frame behind the question: a wide night-blue board with a gold rim
// and a small tab at the top that carries the word "question".
const QWORD = { ru: 'ВОПРОС', en: 'QUESTION', uk: 'ПИТАННЯ' };
function questionFrame(lang, suf) {
  const W = 1720,
    H = 460;
  const pn = panel({ x: 8, y: 36, w: W - 16, h: H - 48, r: 90, color: '#34248A', rimW: 16, stars: false });
  let body = '';
  // side ornaments: a gold star with sparkles at each end, outside the text area (1340 px in the middle)
  for (const sx of [92, W - 92]) {
    body += starShape(sx, 248, 40, { fill: '#FFCB2E', stroke: '#7A4A00', sw: 6 });
    body += `<path d="${sparkle(sx - 30, 170, 14)}" fill="#FFF1A8"/><path d="${sparkle(sx + 26, 330, 11)}" fill="#FFF1A8" opacity="0.8"/>`;
  }
  const tab = pillButton({
    x: W / 2 - 210,
    y: 2,
    w: 420,
    h: 84,
    color: '#F5A300',
    text: QWORD[lang],
    size: 50,
    rimW: 7,
  });
  return pic(withSuffix('question.png', suf), W, H, [pn, body, tab]);
}

// Amount frame of the ladder screen (550 × 150 units)
function amountFrame() {
  const W = 1100,
    H = 300;
  const pn = panel({ x: 8, y: 8, w: W - 16, h: H - 24, r: 110, color: '#3B1F8E', rimW: 18, stars: false });
  let body = '';
  for (const [x, y, s] of [
    [80, 140, 26],
    [W - 80, 140, 26],
    [150, 70, 12],
    [W - 150, 220, 12],
    [W - 150, 70, 10],
    [150, 220, 10],
  ]) {
    body += `<path d="${sparkle(x, y, s)}" fill="#FFE27A" opacity="0.9"/>`;
  }
  return pic('frame.png', W, H, [pn, body]);
}

// The lifeline window (800 × 240 for the call, 510 × 400 for the poll; stretched to either)
function helpFrame() {
  const W = 1200,
    H = 600;
  const pn = panel({ x: 6, y: 6, w: W - 12, h: H - 16, r: 70, color: '#22307E', rimW: 16 });
  return pic('fr_call.png', W, H, [pn]);
}

// Mark of a reached rung: a small gold star (15 × 15 units)
const dot = () => pic('dot.png', 30, 30, [starShape(15, 16, 13.5, { fill: '#FFD23F', stroke: '#8A4B00', sw: 2.2 })]);

// Rate prompt (405 × 517.5 units): the tap area lies left of centre
// (34 % across, 52 % down, 61 % × 67 %); the close mark sits top right.
function rateUs() {
  const W = 810,
    H = 1035;
  const pn = panel({ x: 6, y: 6, w: W - 12, h: H - 14, r: 70, color: '#4A2A9E', rimW: 20, stars: false });
  let body = '';
  // five stars along the top
  for (let i = 0; i < 5; i++)
    body += starShape(90 + i * 105, 110 + (i % 2 ? 10 : 0), 40, { fill: '#FFD23F', stroke: '#8A4B00', sw: 6 });
  // the big button: 28..522 × 191..885 px
  const bx = 40,
    by = 205,
    bw = 470,
    bh = 665;
  const b = plate({ x: bx, y: by, w: bw, h: bh, r: 80, color: '#2DB556', rim: '#0E4F22', rimW: 12 });
  body += b.body;
  const hx = bx + bw / 2,
    hy = by + 290;
  body += `<path d="M${hx} ${hy + 150} C${hx - 230} ${hy + 10} ${hx - 170} ${hy - 160} ${hx} ${hy - 70} C${hx + 170} ${hy - 160} ${hx + 230} ${hy + 10} ${hx} ${hy + 150} Z" fill="#FF4F6D" stroke="#7A0F22" stroke-width="14" stroke-linejoin="round"/>`;
  body += `<ellipse cx="${hx - 70}" cy="${hy - 55}" rx="42" ry="24" transform="rotate(-35 ${hx - 70} ${hy - 55})" fill="#fff" opacity="0.55"/>`;
  body += starShape(hx, hy + 10, 58, { fill: '#FFE14A', stroke: '#8A4B00', sw: 7 });
  for (let i = 0; i < 5; i++)
    body += starShape(hx - 172 + i * 86, by + bh - 110, 32, { fill: '#FFE14A', stroke: '#0E4F22', sw: 5 });
  // close mark, top right, outside the button
  const c = disc({ cx: 706, cy: 250, r: 50, color: '#E0463C', rimW: 6 });
  body += `${c.body}<path d="M686 230 L726 270 M726 230 L686 270" stroke="#fff" stroke-width="13" stroke-linecap="round"/>`;
  for (const [x, y, s] of [
    [690, 470, 22],
    [720, 620, 14],
    [675, 760, 18],
    [705, 900, 12],
  ])
    body += `<path d="${sparkle(x, y, s)}" fill="#FFE27A" opacity="0.85"/>`;
  // small hearts along the foot of the card
  for (const [x, y, k] of [
    [120, 945, 1],
    [275, 960, 0.8],
    [430, 945, 1],
    [600, 955, 0.7],
  ]) {
    body += `<path transform="translate(${x} ${y}) scale(${k})" d="M0 26 C-40 2 -30 -28 0 -12 C30 -28 40 2 0 26 Z" fill="#FF7A93" stroke="#5A1030" stroke-width="6" stroke-linejoin="round"/>`;
  }
  return pic('rate_us.png', W, H, [pn, { defs: b.defs + c.defs, body }]);
}

// Language button: its short code on a pill (90 high, width to scale)
const CODES = [
  ['ru_b.png', 'RU', '#D8423A'],
  ['en_b.png', 'EN', '#2F6FE4'],
  ['uk_b.png', 'UA', '#F5A300'],
];
const langButton = ([file, code, color]) =>
  pic(file, 320, 180, [
    pillButton({ x: 6, y: 6, w: 308, h: 162, color, text: code, size: 72, icon: 'globe', badge: '#E8F6FF' }),
  ]);

// Buttons of the ladder screen (129 high): take the money, go on
const TAKE = { ru: 'Забрать\nденьги', en: 'Take the\nmoney', uk: 'Забрати\nгроші' };
const GOON = { ru: 'Играть\nдальше', en: 'Go on', uk: 'Грати\nдалі' };
function ladderButtons() {
  const out = [];
  for (const [lang, suf] of LANGS) {
    out.push(
      pic(withSuffix('money.png', suf), 540, 258, [
        pillButton({
          x: 6,
          y: 6,
          w: 528,
          h: 240,
          r: 90,
          color: '#2DA84E',
          text: TAKE[lang],
          size: 66,
          icon: 'bag',
          badge: '#FFF3C4',
        }),
      ]),
    );
    out.push(
      pic(withSuffix('play.png', suf), 540, 258, [
        pillButton({
          x: 6,
          y: 6,
          w: 528,
          h: 240,
          r: 90,
          color: '#F07D00',
          text: GOON[lang],
          size: lang === 'en' ? 80 : 66,
          icon: 'play',
          badge: '#FFE08A',
        }),
      ]),
    );
  }
  return out;
}

export default function ui() {
  return [
    ...PLATES.map(answerPlate),
    squareButton('volume.png', '#8E5BE8', 'note'),
    squareButton('volume-off.png', '#6E6A8E', 'note', slash(90, 87, 96)),
    squareButton('sound.png', '#2F8BE0', 'speaker'),
    squareButton('sound-off.png', '#6E6A8E', 'speakerQuiet', muteMark(118, 87)),
    squareButton('menu.png', '#F07D00', 'house'),
    squareButton('to_collection.png', '#1FA67A', 'album'),
    squareButton('exit_button.png', '#27A844', 'play'),
    ...LIFELINES.map(([f, c, content]) => lifeline(f, c, content)),
    ...LANGS.map(([l, s]) => questionFrame(l, s)),
    amountFrame(),
    helpFrame(),
    dot(),
    rateUs(),
    ...CODES.map(langButton),
    ...ladderButtons(),
  ];
}
