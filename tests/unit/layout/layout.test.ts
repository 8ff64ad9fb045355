/*
 * Pins the pixel values the layout code works out for given windows, as exact strings. All but the
 * last case call the table function directly with a unit, a slack and a window size, then look up
 * a few selectors in the object it returns, so they need no page. The last case builds an app and
 * reads the style text that a resize and a direct style pass leave in the document. A changed size
 * or rounding in the table shows up here as a different string.
 */
import { describe, expect, it } from 'vitest';
import { layoutTable, resize, setStyle } from '../../../src/layout/layout';

import { drawn, makeApp } from '../helpers';

/** What covers the whole window in these cases. */
const fills = ['bg', 'splash', 'menu', 'collection', 'win', 'chest_block'];

/**
 * Leaving out `dx` makes the text unit equal to the design unit. No safe area is passed, so these
 * cases run without insets.
 */
const at = (x: number, coef_x: number, winW: number, winH: number, dx = x) =>
  layoutTable({ x, dx, coef_x, winW, winH, fills });

describe('phone screens in the layout table', () => {
  // The answer rows keep left of the question screen's language button: by its
  // overlap, rounded up, on wide windows; not at all on phones, whose windows are
  // wider than the design.
  it.each([
    ['1 280 × 720', '1200px', 1.28, 1280, 720],
    ['800 × 480', '730px', 0.8, 800, 480],
    ['1 920 × 1 080', '1826px', 1.92, 1920, 1080],
    ['740 × 360', '740px', 0.639, 740, 360],
    ['915 × 412', '915px', 0.731, 915, 412],
  ] as const)('%s: the answers block is %s wide', (_, width, x, w, h) => {
    // The first three windows are exactly 1000 units wide (1.28 × 1000 = 1280) and the block gives
    // up 80, 70 and 94 px. In the last two, 1000 units fall short of the window (639 of 740 px,
    // 731 of 915 px) and the block takes the full width.
    expect(at(x, 0, w, h)['#answers_block'].width).toBe(width);
  });

  it('raises the friend, the poll letters and the ladder to 14 px from 360 px high, not below', () => {
    const tall = at(0.4, 0, 400, 700);
    // Same unit and width as `tall`, so a difference between the two can come only from the
    // height, here one pixel under the limit.
    const low = at(0.4, 0, 400, 359);
    const sizes = (l: ReturnType<typeof at>) => [
      l['#help.call .friend_message']['font-size'],
      l['#help .letter']['font-size'],
      l['#money']['font-size'],
      l['#money']['line-height'],
    ];
    // The poll letters read 15px on both sides of the limit, as their own size already exceeds the
    // minimum.
    expect(sizes(tall)).toEqual(['14px', '15px', '14px', '14px']);
    expect(sizes(low)).toEqual(['13px', '15px', '12px', '12px']);
    // where the table gives more, it stands
    expect(sizes(at(0.639, 0, 740, 360))).toEqual(['21px', '24px', '19px', '19px']);
  });

  it('keeps the controls inside the safe area; backgrounds stay window-sized', () => {
    const base = { x: 0.639, dx: 0.639, coef_x: 1, winW: 740, winH: 360, fills };
    const left = layoutTable({ ...base, safe: { top: 0, right: 0, bottom: 0, left: 48 } });
    const right = layoutTable({ ...base, safe: { top: 0, right: 48, bottom: 0, left: 0 } });
    // With 48 px lost to the inset, 692 px remain; a 642 px block centred there has 25 px on each
    // side. An inset on the left gives 48 + 25 = 73, one on the right leaves 25.
    expect(left['#main']).toMatchObject({ left: '73px', width: '642px' });
    expect(right['#main']).toMatchObject({ left: '25px', width: '642px' });
    expect(left['#menu, #collection, #chest_block, #help_window'].padding).toBe('0px 0px 0px 48px');
    expect(left['#gold_coins'].left).toBe('48px');
    expect(right['#menu .game_lang_btn'].right).toBe('55px');
    // 65 % of the remaining 692 px, counted from the inset, less half of 82: 48 + 449.8 − 41 =
    // 456.8, cut to 456px.
    expect(left['#yes'].left).toBe(`${Math.trunc(48 + 692 * 0.65 - 82 / 2)}px`);
    expect(right['#right_block .half_content']['padding-right']).toBe('48px');
    // The key is the `fills` list joined in its order, so reordering that list breaks this lookup.
    expect(left['#bg, #splash, #menu, #collection, #win, #chest_block']).toEqual({ width: '740px', height: '360px' });
  });
});

describe('the layout table', () => {
  it('1 920 × 1 080 at 1.92', () => {
    const l = at(1.92, 0, 1920, 1080);
    expect(l['#volume, #sound, #back_menu, #tcfg']).toMatchObject({ width: '172px', height: '172px' });
    expect(l['#top_line .lifeline']).toMatchObject({ width: '307px', height: '172px' });
    expect(l['#menu_container']).toMatchObject({ width: '921px', 'margin-top': '63px' });
    expect(l['#chest_container']['margin-top']).toBe('134px');
    expect(l['#rate_us_frame']).toEqual({ width: '777px', height: '993px' });
  });

  it('1 280 × 800 at 1.28 with 80 px of slack, truncated once', () => {
    // Half of the 80 px slack goes under the top line. The menu's margin grows by the same 40 px,
    // from the 42 px of the 1280 × 720 window to 82.
    const l = at(1.28, 80, 1280, 800);
    expect(l['#top_line']['margin-bottom']).toBe('40px');
    expect(l['#menu_container']['margin-top']).toBe('82px');
    expect(l['#chest_container']['margin-top']).toBe('116px');
    expect(l['#money']['margin-top']).toBe('39px');
    expect(l['#right_block .half_content']['padding-top']).toBe('22px');
    expect(l['#left_block .half_content']['padding-top']).toBe('40px');
  });

  it('the ladder halves follow the window, the controls the layout width', () => {
    // The window is far wider than 1000 units (1918 px). The halves together span 2344 px, about
    // the whole window, while the buttons stay at the 172px they have on a 1920 px window.
    const l = at(1.918, 1, 2340, 1080);
    expect(l['#left_block'].width).toBe('1453px');
    expect(l['#right_block'].width).toBe('891px');
    expect(l['#volume, #sound, #back_menu, #tcfg'].width).toBe('172px');
  });

  it('texts follow the text unit, sizes the design unit', () => {
    // A text unit below the design unit tells the two apart: 100 units of text give 160px at 1.6,
    // where 1.92 would give 192px.
    const l = at(1.92, 0, 1920, 1080, 1.6);
    expect(l['#sum']['font-size']).toBe('160px');
    expect(l['#money_val']['font-size']).toBe('96px');
    expect(l['#top_line .lifeline'].width).toBe('307px');
  });

  it('takes negative slack as none, and each pass replaces the last', () => {
    const app = makeApp({ size: { width: 1280, height: 720 } });
    resize(app);
    drawn(app);
    expect(app.doc.getElementById('layout')!.textContent).toContain('#menu_container{width:614px;margin-top:42px}');
    // Called directly, the pass writes its style at once; no frame is run before the text is read.
    setStyle(app, 1.28, -20);
    const css = app.doc.getElementById('layout')!.textContent!;
    expect(css).toContain('#top_line{height:121px;margin-bottom:0px}');
    // Counting matches catches a second element with the same id, which a lookup by id would hide.
    expect(app.doc.querySelectorAll('#layout')).toHaveLength(1);
  });
});
