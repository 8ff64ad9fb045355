// Contrast of a text against what lies behind it, measured on the drawn page: the
// element is photographed with its letters and without them (their shadow left, as a
// halo counts as background); where the two differ is where the letters are drawn,
// and there the backdrop is compared with the text's computed colour (WCAG 2 ratios).
import type { Page } from 'playwright-core';
import sharp from 'sharp';

const channel = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
export const luminance = (r: number, g: number, b: number) =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
export const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

export interface Measured {
  selector: string;
  color: string;
  /** px, and whether WCAG counts it as large (24 px, or 18.66 px bold). */
  size: number;
  large: boolean;
  /** The lowest ratio over the backdrop, and the one that 95 % of it reaches. */
  worst: number;
  p5: number;
}

/** Measures the text of the first element matching `selector` (it must be shown). */
export async function measure(page: Page, selector: string): Promise<Measured> {
  const el = page.locator(selector).first();
  const style = await el.evaluate((node) => {
    const s = getComputedStyle(node);
    return { color: s.color, size: Number.parseFloat(s.fontSize), weight: Number(s.fontWeight) || 400 };
  });
  const rgb = /rgba?\((\d+), (\d+), (\d+)/.exec(style.color);
  if (!rgb) throw new Error(`${selector}: colour ${style.color}`);
  const text = luminance(Number(rgb[1]), Number(rgb[2]), Number(rgb[3]));
  const shot = async () =>
    sharp(await el.screenshot({ animations: 'disabled' }))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
  const drawn = await shot();
  // The backdrop: the letters taken away, their halo and everything else as drawn.
  const before = await el.evaluate((node) => {
    const h = node as HTMLElement;
    const style = h.getAttribute('style');
    h.style.setProperty('color', 'transparent', 'important');
    return style;
  });
  const { data, info } = await shot();
  await el.evaluate((node, style) => {
    if (style === null) node.removeAttribute('style');
    else node.setAttribute('style', style);
  }, before);
  const ratios: number[] = [];
  for (let i = 0; i < info.width * info.height; i++) {
    const o = i * info.channels;
    const [r, g, b] = [data[o] ?? 0, data[o + 1] ?? 0, data[o + 2] ?? 0];
    const d = drawn.data;
    const diff = Math.abs((d[o] ?? 0) - r) + Math.abs((d[o + 1] ?? 0) - g) + Math.abs((d[o + 2] ?? 0) - b);
    if (diff > 48) ratios.push(ratio(text, luminance(r, g, b)));
  }
  ratios.sort((a, b) => a - b);
  const large = style.size >= 24 || (style.size >= 18.66 && style.weight >= 700);
  return {
    selector,
    color: style.color,
    size: style.size,
    large,
    worst: ratios[0] ?? 0,
    p5: ratios[Math.floor(ratios.length * 0.05)] ?? 0,
  };
}

/** The ratio a text must reach: 4.5 : 1, or 3 : 1 for large text. */
export const needed = (m: Measured) => (m.large ? 3 : 4.5);
