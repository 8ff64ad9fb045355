// The animated loader: a ring of gold coins chasing round, on black.
// Shown 96 px wide, drawn at 192 × 192; 12 frames, one palette.

import gifenc from 'gifenc';
import sharp from 'sharp';
import { doc, softStar } from '../lib/svg.mjs';

const { GIFEncoder, quantize, applyPalette } = gifenc;
const S = 192,
  N = 12,
  DOTS = 12;

function frameSvg(f) {
  let body = `<rect width="${S}" height="${S}" fill="#000"/>`;
  for (let i = 0; i < DOTS; i++) {
    // Dot 0 stands at the top and the others follow clockwise, 30 degrees apart.
    const a = (((i * 360) / DOTS - 90) * Math.PI) / 180;
    // Adding DOTS keeps the remainder from going negative. In frame 0, dot 0 has age 0, dot 11 age
    // 1 and dot 1 age 11. As N equals DOTS, the last frame leads straight back to the first.
    const age = (f - i + DOTS) % DOTS; // 0 = the head of the chase
    const k = 1 - age / DOTS;
    // The square makes the tail shrink quickly: the radius is 18 at the head and about 8 at the
    // oldest dot.
    const r = 8 + 10 * k * k;
    const x = S / 2 + 70 * Math.cos(a),
      y = S / 2 + 70 * Math.sin(a);
    body +=
      `<g opacity="${(0.25 + 0.75 * k).toFixed(2)}"><circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="#B86B00"/>` +
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(r * 0.8).toFixed(1)}" fill="#FFCB2E"/>` +
      `<circle cx="${(x - r * 0.3).toFixed(1)}" cy="${(y - r * 0.3).toFixed(1)}" r="${(r * 0.28).toFixed(1)}" fill="#FFF6C8"/></g>`;
  }
  body += `<path d="${softStar(S / 2, S / 2 + 3, 34, 17)}" fill="#FFCB2E" stroke="#B86B00" stroke-width="6" stroke-linejoin="round"/>`;
  return doc(S, S, body);
}

export async function makeLoaderGif(renderer) {
  const frames = [];
  for (let f = 0; f < N; f++) {
    const png = await renderer.renderOne({ w: S, h: S, svg: frameSvg(f) });
    // Every frame must come out as four bytes per pixel, 147456 in all, the layout quantize() and
    // applyPalette() read.
    const { data } = await sharp(png)
      .flatten({ background: '#000' })
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    frames.push(new Uint8Array(data));
  }
  // All frames are joined so that one palette serves them all and colours do not shift between
  // frames.
  const all = new Uint8Array(frames.length * frames[0].length);
  frames.forEach((d, i) => {
    all.set(d, i * d.length);
  });
  const palette = quantize(all, 64);
  const gif = GIFEncoder();
  // Twelve frames of 80 ms make one turn last 960 ms.
  for (const d of frames) gif.writeFrame(applyPalette(d, palette), S, S, { palette, delay: 80 });
  gif.finish();
  return Buffer.from(gif.bytes());
}
