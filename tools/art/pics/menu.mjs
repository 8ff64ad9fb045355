// Pictures of the menu, the language chooser, the reward panel and the
// leave-game panel.

import { LANGS, panel, pic, pillButton, roundButton, withSuffix } from '../lib/kit.mjs';
import { bigLabel, moneyCoin } from '../lib/parts.mjs';
import { sparkle } from '../lib/svg.mjs';

// Menu column buttons: 480 units wide, drawn 960 × 200.
const MENU = [
  ['menu/play.png', '#27A844', 'play', { ru: 'Играть', en: 'Play', uk: 'Грати' }, 96],
  ['menu/collection.png', '#8E5BE8', 'album', { ru: 'Коллекция', en: 'Collection', uk: 'Колекція' }, 86],
  [
    'menu/adv.png',
    '#F07D00',
    'video',
    { ru: 'Смотри видео:\n+500 монет', en: 'Watch a video:\n+500 coins', uk: 'Дивись відео:\n+500 монет' },
    66,
  ],
  ['menu/exit.png', '#D8423A', 'door', { ru: 'Выход', en: 'Exit', uk: 'Вихід' }, 86],
];
function menuButtons() {
  const out = [];
  for (const [file, color, ic, words, size] of MENU) {
    for (const [lang, suf] of LANGS) {
      out.push(
        pic(withSuffix(file, suf), 960, 200, [
          pillButton({ x: 6, y: 6, w: 948, h: 184, color, text: words[lang], size, icon: ic, badge: '#FFF3C4' }),
        ]),
      );
    }
  }
  return out;
}

// The language chooser's three buttons (130 high), each in its own tongue
const CHOOSER = [
  ['menu/eng.png', 'English', '#2F6FE4'],
  ['menu/ru.png', 'Русский', '#D8423A'],
  ['menu/uk.png', 'Українська', '#F5A300'],
];
const chooser = () =>
  CHOOSER.map(([file, word, color]) =>
    pic(file, 840, 260, [
      pillButton({ x: 8, y: 8, w: 824, h: 240, color, text: word, size: 100, icon: 'globe', badge: '#E8F6FF' }),
    ]),
  );

// Reward panel frame (430 high, width to scale): a video screen at the top,
// the middle kept clear for the "+500" label, coins at the sides.
function frameAdvert() {
  const W = 1200,
    H = 860;
  const pn = panel({ x: 8, y: 8, w: W - 16, h: H - 20, r: 90, color: '#3A2A9E', rimW: 26 });
  let defs = '',
    body = '';
  const tv = pillButton({ x: W / 2 - 150, y: 70, w: 300, h: 210, r: 50, color: '#F07D00' });
  defs += tv.defs;
  body += tv.body;
  body += `<path d="M${W / 2 - 40} 125 L${W / 2 + 60} 175 L${W / 2 - 40} 225 Z" fill="#fff" stroke="#5A2A00" stroke-width="12" stroke-linejoin="round"/>`;
  // the clear band for the label, a soft light ellipse at 49 % of the height
  body += `<ellipse cx="${W / 2}" cy="${H * 0.49}" rx="300" ry="110" fill="#fff" opacity="0.10"/>`;
  // piles of coins left and right of the label
  for (const [cx, cy, r] of [
    [190, 470, 80],
    [270, 560, 66],
    [150, 600, 60],
    [W - 190, 470, 80],
    [W - 270, 560, 66],
    [W - 150, 600, 60],
  ]) {
    const c = moneyCoin(cx, cy, r);
    defs += c.defs;
    body += c.body;
  }
  for (const [x, y, s] of [
    [330, 330, 22],
    [W - 330, 330, 22],
    [400, 690, 16],
    [W - 400, 690, 16],
    [W / 2, 640, 18],
  ])
    body += `<path d="${sparkle(x, y, s)}" fill="#FFE27A"/>`;
  return pic('menu/frame_advert.png', W, H, [pn, { defs, body }]);
}

// The reward panel's own buttons (120 high): watch (tick) and cancel (cross)
const modalButtons = () => [
  pic('menu/yes.png', 240, 240, [
    roundButton({ cx: 120, cy: 116, r: 110, color: '#27A844', icon: 'tick', iconSize: 150 }),
  ]),
  pic('menu/no.png', 240, 240, [
    roundButton({ cx: 120, cy: 116, r: 110, color: '#D8423A', icon: 'cross', iconSize: 150 }),
  ]),
];

// Leave-game panel: the question banner (659 × 173) and yes / no (129 × 129)
const LEAVE = { ru: 'Выйти из игры?', en: 'Leave the game?', uk: 'Вийти з гри?' };
const YES = { ru: 'Да', en: 'Yes', uk: 'Так' };
const NO = { ru: 'Нет', en: 'No', uk: 'Ні' };
function leavePanel() {
  const out = [];
  for (const [lang, suf] of LANGS) {
    const W = 1318,
      H = 346;
    const pn = panel({ x: 8, y: 8, w: W - 16, h: H - 22, r: 80, color: '#3A2A9E', rimW: 20, stars: false });
    const door = roundButton({ cx: 150, cy: H / 2 - 6, r: 100, color: '#F07D00', icon: 'door', iconSize: 130 });
    const text = bigLabel(LEAVE[lang], {
      x: 730,
      y: H / 2 - 6,
      size: 112,
      fill: '#fff',
      stroke: '#1A1050',
      sw: 14,
      maxw: 960,
    });
    const deco = [
      [1250, 70, 18],
      [1250, 270, 14],
      [300, 60, 12],
    ]
      .map(([x, y, s]) => `<path d="${sparkle(x, y, s)}" fill="#FFE27A"/>`)
      .join('');
    out.push(pic(withSuffix('to_menu_confirm/pop-up.png', suf), W, H, [pn, door, deco, text]));
    out.push(
      pic(withSuffix('to_menu_confirm/yes.png', suf), 258, 258, [
        roundButton({ cx: 129, cy: 125, r: 118, color: '#27A844', text: YES[lang], size: lang === 'ru' ? 92 : 80 }),
      ]),
    );
    out.push(
      pic(withSuffix('to_menu_confirm/no.png', suf), 258, 258, [
        roundButton({ cx: 129, cy: 125, r: 118, color: '#D8423A', text: NO[lang], size: 86 }),
      ]),
    );
  }
  return out;
}

export default function menu() {
  return [...menuButtons(), ...chooser(), frameAdvert(), ...modalButtons(), ...leavePanel()];
}
