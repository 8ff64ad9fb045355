import { $, type App } from '../core/app';
import { readablePx } from '../core/readable';
import { redraw } from '../core/render';
import { readWhole, writeWhole } from '../core/saved';
import type { Insets } from '../platform/types';
import { computeScale, textUnit } from './scale';

export interface LayoutInput {
  /** One design unit in px. */
  x: number;
  /** One text unit in px. */
  dx: number;
  /** Vertical slack in px, never negative here. */
  coef_x: number;
  winW: number;
  winH: number;
  /** The window's edges covered by a notch or rounded corners: no control lies there. */
  safe?: Insets;
  /** The ids of what covers the whole window: the background and the layers that fill it. */
  fills: readonly string[];
}

export const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The language pictures are 320 × 180: the button's width follows its height. */
const LANG_BTN_RATIO = 320 / 180;

/** Selector → CSS properties, every length already in whole px. */
export type Layout = Record<string, Record<string, string>>;

// Whole px, truncated; the epsilon keeps 1.15 × 100 from landing on 114.
const whole = (v: number) => Math.trunc(v + (v >= 0 ? 1e-9 : -1e-9));

/** Every scaled size of every screen, worked out from the scale factors: pure. */
export function layoutTable({ x, dx, coef_x, winW, winH, safe = NO_INSETS, fills }: LayoutInput): Layout {
  const u = (n: number) => `${whole(n * x)}px`;
  const t = (n: number) => `${whole(n * dx)}px`;
  const px = (n: number) => `${whole(n)}px`;
  const slack = (n: number, k: number) => px(n * x + coef_x / k);
  const square = (n: number) => ({ width: u(n), height: u(n) });
  // Text a child must read is never drawn under the least readable size.
  const readable = (v: number) => px(readablePx(whole(v), winH));
  const window = { width: px(winW), height: px(winH) };
  // Backgrounds fill the window; controls keep to the safe area inside it.
  const { top: st, right: sr, bottom: sb, left: sl } = safe;
  const sw = winW - sl - sr;
  const sh = winH - st - sb;
  const padded = { padding: `${px(st)} ${px(sr)} ${px(sb)} ${px(sl)}` };
  const centred = { left: `calc(50% + ${(sl - sr) / 2}px)`, top: `calc(50% + ${(st - sb) / 2}px)` };
  const centreAt = (w: number, h: number, cx: number, cy: number) => ({
    width: u(w),
    height: u(h),
    left: px(sl + (sw * cx) / 100 - whole(w * x) / 2),
    top: px(st + (sh * cy) / 100 - whole(h * x) / 2),
  });
  // The question screen's language button sits in its bottom-right corner, over the
  // end of answer D on wide windows: the answer rows move left until they clear it.
  const mainW = sw - 50;
  const langLeft = mainW - mainW / 100 - whole(90 * dx) * LANG_BTN_RATIO;
  const rowsRight = -25 + sw / 2 + whole(333 * x) + 2 * whole(5 * x);
  const clear = Math.max(0, Math.ceil(rowsRight - langLeft));

  return {
    [fills.map((id) => `#${id}`).join(', ')]: window,
    '#menu, #collection, #chest_block, #help_window': padded,
    // The question screen
    // The question screen's stack (bar, slack gap, question, answers) is centred in the window.
    '#main': {
      left: px(sl + 25),
      width: px(mainW),
      top: px(st + (sh - (whole(95 * x) + whole(coef_x / 2) + whole(5 * x) + whole(230 * x) + whole(220 * x))) / 2),
    },
    // Its dimming and the lifeline window cover the whole window.
    '#main_dim, #help_window': window,
    '#top_line': { height: u(95), 'margin-bottom': px(coef_x / 2) },
    '#volume, #sound, #back_menu, #tcfg': { ...square(90), 'margin-top': u(5) },
    '#volume': { 'margin-left': u(5) },
    '#sound': { 'margin-left': u(5) },
    '#back_menu': { 'margin-right': u(5) },
    '#tcfg': { 'margin-right': u(5) },
    '#top_line .lifeline': {
      width: u(160),
      height: u(90),
      'margin-top': u(5),
      'margin-left': u(10),
      'margin-right': u(10),
    },
    '#question_block': { width: px(sw), height: u(230), 'margin-top': u(5) },
    '#question': { width: u(670) },
    '#answers_block': { width: px(sw - 2 * clear), height: u(220) },
    '.answer': { width: u(333), height: u(95), 'margin-top': u(10), 'margin-left': u(5), 'margin-right': u(5) },
    // A text wraps in its box and is centred in it; the box's middle is the answer's.
    '.answer_text': { top: u(7.5), height: u(80), left: u(80), width: u(333 - 80 - 12) },
    '#main .game_lang_btn, #menu .game_lang_btn': { height: t(90) },
    // The lifeline window
    '#help.call, #help.call .help_pic': { width: u(800), height: u(240) },
    '#help.call .friend_message': { 'line-height': u(95), 'font-size': readable(33 * x) },
    '#help.auditory': { width: u(510), height: u(400) },
    '#help .bar': { 'margin-top': u(20), 'margin-left': u(10), 'margin-right': u(10) },
    '#help .column': { height: u(400 * 0.8) },
    '#help .letter': { height: u(50), 'line-height': u(50), 'font-size': readable(38 * x) },
    // The ladder screen: the halves follow the window's width
    '#left_block': { width: px((621 * winW) / 1000), height: px(winH) },
    '#left_block .half_content': { 'padding-top': px(st + coef_x / 2), 'padding-left': px(sl) },
    '#right_block': { width: px((381 * winW) / 1000), height: px(winH) },
    '#right_block .half_content': { 'padding-top': px(st + coef_x / 3.5), 'padding-right': px(sr) },
    '#money_win': { 'margin-top': u(100) },
    '#money_win.wrong': { 'margin-top': u(200) },
    '#money_win .ok': { height: u(150) },
    '#money_win .frame_pic': { width: u(550), height: u(150) },
    '#sum': { 'font-size': t(100), 'line-height': t(170) },
    '#sum.mil': { 'font-size': t(75), 'line-height': t(150) },
    '#buttons': { 'margin-top': u(70) },
    '#buttons .holder': { height: u(129) },
    '#take_money_confirm': { height: u(129), 'margin-left': u(10), 'margin-right': u(10) },
    '#play_btn': { height: t(129), 'margin-left': u(10), 'margin-right': u(10) },
    '#money': { 'font-size': readable(30 * dx), 'line-height': readable(30 * dx), 'margin-top': slack(10, 3) },
    '#money .rung_num, #money .dot': { 'min-width': u(60), width: u(60) },
    '#money .amount': { 'min-width': u(130) },
    '#money .dot img': square(15),
    '#coins .coin': { width: u(90) },
    '#coins .coin5': { width: u(70) },
    // The menu
    '#menu_container': { width: u(480), 'margin-top': slack(33, 2) },
    '#menu_container img': { 'margin-top': u(10) },
    '#gold_coins': { width: u(250), left: px(sl), bottom: px(sb + whole(20 * x)) },
    '#money_val': { 'font-size': t(60), 'margin-right': u(15) },
    '#menu .game_lang_btn': { bottom: px(sb + winH / 100), right: px(sr + winW / 100) },
    // The language chooser
    // The chooser's centred column, pushed down by 3 % of the window's height.
    '.lang_col': { top: px(st + winH * 0.03), bottom: px(sb - winH * 0.03), left: px(sl), right: px(sr) },
    '.lang_btn': { height: t(130), 'margin-bottom': px(winH * 0.03) },
    // The collection
    '#col_top': { 'margin-top': u(3), 'margin-bottom': px(coef_x / 2), height: u(80) },
    '#to_menu': { ...square(80), 'margin-left': u(3) },
    '#to_game': { ...square(70), 'margin-right': u(3) },
    '#col_money_bg': { height: u(80), 'min-width': u(200), 'border-image-width': `0 ${u(40)}` },
    '#money_icon': { height: u(56), top: u(15), left: u(15) },
    '#col_money': { 'font-size': t(50), 'line-height': t(97), 'padding-left': u(80), 'padding-right': u(30) },
    // 15 units up, not 16: the first row of cells starts at the menu button's bottom, not over it
    '#coins_block': { 'margin-top': u(-15) },
    '.each_coin': { ...square(140), 'margin-top': u(15) },
    '.each_coin .price_coins': { height: u(50), 'margin-top': u(25) },
    '.each_coin .price': { 'font-size': t(30) },
    '.each_coin .open_coin': { ...square(100), left: u(22), top: u(27) },
    '.menu_arrow': { height: t(80) },
    '.carousel_bullets': { bottom: t(10), height: t(24) },
    '.carousel_bullets .bullet': { width: t(24), height: t(24) },
    '.coin_page': { 'padding-bottom': t(34) },
    // The chest
    '#chest_container': { width: u(750), height: u(450), 'margin-top': slack(70, 3) },
    '#chest': { height: u(260), top: u(80) },
    '#chest_money': { height: u(110), left: u(310), bottom: u(314) },
    '#chest_money.grown': { height: u(190), left: u(270) },
    '#prize': { 'font-size': t(100), left: u(290), top: u(90) },
    // The rate prompt
    '#rate_us_frame': { width: u(405), height: u(517.5) },
    // The rate frame and the reward panel are centred on the safe area
    '#rate_us_frame, #modal_box': centred,
    // The leave-game panel: placed by their centres
    '#pop-up': centreAt(659, 173, 50, 40),
    '#yes': centreAt(129, 129, 65, 75),
    '#no': centreAt(129, 129, 35, 75),
    // The reward panel
    '#modal_bg': { height: t(430) },
    '#modal_confirm, #modal_cancel': { height: t(120) },
  };
}

/** The table as one style sheet. */
export const layoutCss = (layout: Layout) =>
  Object.entries(layout)
    .map(
      ([selector, props]) =>
        `${selector}{${Object.entries(props)
          .map(([k, v]) => `${k}:${v}`)
          .join(';')}}`,
    )
    .join('\n');

/** The background and the layers the table says fill the window. */
const filling = (app: App) => ['bg', ...Object.entries(app.layers).flatMap(([id, row]) => (row.fills ? [id] : []))];

/** The layout pass: the text unit, then every size at once, replacing the last pass. */
export function setStyle(app: App, x: number, coef_x: number) {
  if (coef_x < 0) coef_x = 0;
  const { width, height } = app.platform.windowSize();
  let sheet = app.doc.getElementById('layout') as HTMLStyleElement | null;
  if (!sheet) {
    sheet = app.doc.createElement('style');
    sheet.id = 'layout';
    app.doc.head.append(sheet);
  }
  const safe = app.platform.safeArea?.() ?? NO_INSETS;
  sheet.textContent = layoutCss(
    layoutTable({ x, dx: app.state.layout.dx_var, coef_x, winW: width, winH: height, safe, fills: filling(app) }),
  );
}

/** The text unit, from the probe asked to draw its "1" at 50 px. */
export function measureTextUnit(app: App) {
  const probe = $(app, 'text');
  if (probe.style.fontSize !== '50px') probe.style.fontSize = '50px';
  app.state.layout.dx_var = textUnit(app.state.layout.divider_px, app.platform.drawnTextSize(probe));
}

/** The layout pass: every size from the scale factors in the state, drawn with the screens after a change of the window's size. */
export const drawLayout = (app: App) => setStyle(app, app.state.layout.divider_px, app.state.layout.coef_x);

/** Fits the layout to the window: the scale factors and the text unit, then every screen drawn again at the new size. */
export function resize(app: App) {
  const { platform, state } = app;
  const size = platform.windowSize();
  // The design is fitted to the safe area; on most windows that is the whole window.
  const safe = platform.safeArea?.() ?? NO_INSETS;
  const width = size.width - safe.left - safe.right;
  const height = size.height - safe.top - safe.bottom;
  if (!platform.can.phoneScreen) writeWhole(app, 'widhtDev', width);
  const remembered = readWhole(app, 'widhtDev');
  const scale = computeScale(width, height, platform.can.phoneScreen, remembered);
  writeWhole(app, 'widhtDev', scale.W);
  state.layout.window_height = height;
  state.layout.window_whole_height = size.height;
  state.layout.coef_x = scale.coef_x;
  state.layout.divider_px = scale.divider_px;
  measureTextUnit(app);
  // The sheet, and what a screen sizes by itself (the question's texts, the ladder's bar), follow the new size.
  redraw(app);
}
