// Draws the app's own icons and launch screen from the game's art (the gold star
// coin of the wallet on the splash's purple night) and writes them where they are
// used: the Android launcher icons (legacy, round and adaptive layers) and launch
// screens under android/app/src/main/res/, the web app's icons under public/icons/.
// The output is the same on every run. Usage: npm run icons
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { moneyCoin } from './lib/parts.mjs';
import { openRenderer } from './lib/render.mjs';
import { doc, rays, rg, rng, sparkle } from './lib/svg.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');
const web = join(root, 'public', 'icons');

// The launch screen is black like the loader that follows it, so nothing flashes
// between the two; the purple is the splash's sky.
export const LAUNCH_BG = '#000000';
export const ICON_BG = '#2A1578';

// The icon's night: a radial purple with warm rays and a few sparkles, filling s × s.
function night(s, id) {
  const r = rng(11);
  let body = `<rect width="${s}" height="${s}" fill="url(#${id}g)"/>`;
  body += `<path d="${rays(s / 2, s / 2, s * 0.75, 20, 0.5, 4)}" fill="#FFD27A" opacity="0.13"/>`;
  for (let i = 0; i < 14; i++) {
    const x = r() * s,
      y = r() * s;
    body += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(s * (0.004 + r() * 0.006)).toFixed(1)}" fill="#fff" opacity="0.7"/>`;
  }
  const defs = rg(`${id}g`, [
    [0, '#7A45E0'],
    [0.55, '#4A22A0'],
    [1, ICON_BG],
  ]);
  return { defs, body };
}

// The coin at the centre, radius k × s, with two sparkles on its rim.
function coin(s, k) {
  const c = moneyCoin(s / 2, s / 2, s * k);
  const body =
    c.body +
    `<path d="${sparkle(s / 2 + s * k * 0.72, s / 2 - s * k * 0.74, s * k * 0.2)}" fill="#fff"/>` +
    `<path d="${sparkle(s / 2 - s * k * 0.8, s / 2 + s * k * 0.6, s * k * 0.12)}" fill="#fff" opacity="0.85"/>`;
  return { defs: c.defs, body };
}

const svg = (w, h, parts, clip = '') => {
  const defs = parts.map((p) => p.defs || '').join('');
  const body = parts.map((p) => p.body || '').join('');
  return doc(w, h, clip ? `<g clip-path="url(#clip)">${body}</g>` : body, { defs: defs + clip });
};
const roundClip = (s) => `<clipPath id="clip"><circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}"/></clipPath>`;
const squircleClip = (s) =>
  `<clipPath id="clip"><rect x="${s * 0.04}" y="${s * 0.04}" width="${s * 0.92}" height="${s * 0.92}" rx="${s * 0.2}"/></clipPath>`;

// Everything one picture: [file, w, h, svg]
function pictures() {
  const out = [];
  const dens = [
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ];
  for (const [d, k] of dens) {
    const icon = 48 * k,
      layer = 108 * k;
    out.push([
      `${res}/mipmap-${d}/ic_launcher.png`,
      icon,
      icon,
      svg(icon, icon, [night(icon, 'n'), coin(icon, 0.3)], squircleClip(icon)),
    ]);
    out.push([
      `${res}/mipmap-${d}/ic_launcher_round.png`,
      icon,
      icon,
      svg(icon, icon, [night(icon, 'n'), coin(icon, 0.3)], roundClip(icon)),
    ]);
    // Adaptive layers: the launcher masks the 108 dp square down to at least a 72 dp
    // circle, so the coin stays inside radius 0.3 of the layer.
    out.push([`${res}/mipmap-${d}/ic_launcher_foreground.png`, layer, layer, svg(layer, layer, [coin(layer, 0.27)])]);
    out.push([`${res}/mipmap-${d}/ic_launcher_background.png`, layer, layer, svg(layer, layer, [night(layer, 'n')])]);
  }
  // Launch screens, landscape and portrait: the coin on black, a fifth of the short side.
  const splash = (w, h) => {
    const s = Math.min(w, h);
    const c = moneyCoin(w / 2, h / 2, s * 0.2);
    const glow = rg('sg', [
      [0, '#FFB84A', 0.35],
      [1, '#FFB84A', 0],
    ]);
    const body =
      `<rect width="${w}" height="${h}" fill="${LAUNCH_BG}"/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${s * 0.42}" fill="url(#sg)"/>` +
      c.body;
    return doc(w, h, body, { defs: glow + c.defs });
  };
  const land = [
    ['mdpi', 480, 320],
    ['hdpi', 800, 480],
    ['xhdpi', 1280, 720],
    ['xxhdpi', 1600, 960],
    ['xxxhdpi', 1920, 1280],
  ];
  for (const [d, w, h] of land) {
    out.push([`${res}/drawable-land-${d}/splash.png`, w, h, splash(w, h)]);
    out.push([`${res}/drawable-port-${d}/splash.png`, h, w, splash(h, w)]);
  }
  out.push([`${res}/drawable/splash.png`, 480, 320, splash(480, 320)]);
  // The web app: plain icons with their own rounded edge, and a maskable one that
  // fills the square (the browser cuts it; the coin stays in the 80 % safe circle).
  for (const s of [192, 512]) {
    out.push([`${web}/icon-${s}.png`, s, s, svg(s, s, [night(s, 'n'), coin(s, 0.3)], squircleClip(s))]);
  }
  out.push([`${web}/maskable-512.png`, 512, 512, svg(512, 512, [night(512, 'n'), coin(512, 0.26)])]);
  out.push([`${web}/apple-touch-icon.png`, 180, 180, svg(180, 180, [night(180, 'n'), coin(180, 0.3)])]);
  return out;
}

const r = await openRenderer(4);
try {
  const list = pictures().map(([file, w, h, markup]) => ({ file, w, h, svg: markup }));
  await r.renderAll(list, async (p, png) => {
    mkdirSync(dirname(p.file), { recursive: true });
    // A 256-colour palette with dithering: a quarter of the bytes, no visible banding.
    const buf = await sharp(png)
      .png({ palette: true, quality: 95, dither: 1, compressionLevel: 9, effort: 10 })
      .toBuffer();
    writeFileSync(p.file, buf);
  });
  console.log(`${list.length} icons and launch screens written`);
} finally {
  await r.close();
}
