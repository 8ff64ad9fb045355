import { describe, expect, it } from 'vitest';
import { layoutTable, resize, setStyle } from '../../../src/layout/layout';

import { makeApp } from '../helpers';

const at = (x: number, coef_x: number, winW: number, winH: number, dx = x) =>
  layoutTable({ x, dx, coef_x, winW, winH });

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
    const l = at(1.28, 80, 1280, 800);
    expect(l['#top_line']['margin-bottom']).toBe('40px');
    expect(l['#menu_container']['margin-top']).toBe('82px');
    expect(l['#chest_container']['margin-top']).toBe('116px');
    expect(l['#money']['margin-top']).toBe('39px');
    expect(l['#right_block .half_content']['padding-top']).toBe('22px');
    expect(l['#left_block .half_content']['padding-top']).toBe('40px');
  });

  it('the ladder halves follow the window, the controls the layout width', () => {
    const l = at(1.918, 1, 2340, 1080);
    expect(l['#left_block'].width).toBe('1453px');
    expect(l['#right_block'].width).toBe('891px');
    expect(l['#volume, #sound, #back_menu, #tcfg'].width).toBe('172px');
  });

  it('texts follow the text unit, sizes the design unit', () => {
    const l = at(1.92, 0, 1920, 1080, 1.6);
    expect(l['#sum']['font-size']).toBe('160px');
    expect(l['#money_val']['font-size']).toBe('96px');
    expect(l['#top_line .lifeline'].width).toBe('307px');
  });

  it('takes negative slack as none, and each pass replaces the last', () => {
    const app = makeApp({ size: { width: 1280, height: 720 } });
    resize(app);
    expect(app.doc.getElementById('layout')!.textContent).toContain('#menu_container{width:614px;margin-top:42px}');
    setStyle(app, 1.28, -20);
    const css = app.doc.getElementById('layout')!.textContent!;
    expect(css).toContain('#top_line{height:121px;margin-bottom:0px}');
    expect(app.doc.querySelectorAll('#layout')).toHaveLength(1);
  });
});
