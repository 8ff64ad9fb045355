// Draws the app's own icons and launch screen from the game's art (the gold star
// coin of the wallet on the splash's purple night) and writes them where they are
// used: the Android launcher icons (legacy, round and adaptive layers) and launch
// screens under android/app/src/main/res/, the web app's icons under public/icons/.
// The output is the same on every run. Usage: npm run icons
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { coin, LAUNCH_BG, night, roundClip, squircleClip, svg } from './lib/brand.mjs';
import { moneyCoin } from './lib/parts.mjs';
import { openRenderer } from './lib/render.mjs';
import { doc, rg } from './lib/svg.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');
const web = join(root, 'public', 'icons');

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
  // The browser tab's icon: at 48 px the coin fills more of it, or its star would not read.
  out.push([`${web}/favicon-48.png`, 48, 48, svg(48, 48, [night(48, 'n'), coin(48, 0.4)], roundClip(48))]);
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
