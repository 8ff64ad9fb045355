// Draws every picture of the game and writes it under public/img/, and copies
// the typefaces into public/fonts/ (fonts.mjs). Pictures are SVG drawn by the
// tables in pics/*.mjs, rendered in headless Chromium (lib/render.mjs), then
// written as palette PNG or mozjpeg JPG. The output is the same on every run.
// Usage: node tools/art/build.mjs [filter]   (filter: only files whose path contains it)
// A contact sheet of the result: node tools/art/sheet.mjs [filter] [out.png]
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { buildFonts } from './fonts.mjs';
import { openRenderer } from './lib/render.mjs';
import chest from './pics/chest.mjs';
import coins from './pics/coins.mjs';
import menu from './pics/menu.mjs';
import scenes from './pics/scenes.mjs';
import ui from './pics/ui.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', '..', 'public', 'img');
const filter = process.argv[2] || '';

async function save(pic, png) {
  const file = join(out, pic.file);
  mkdirSync(dirname(file), { recursive: true });
  const img = sharp(png);
  let buf;
  if (pic.file.endsWith('.jpg')) {
    buf = await img
      .flatten({ background: pic.bg || '#000000' })
      .jpeg({ quality: pic.quality || 80, mozjpeg: true })
      .toBuffer();
  } else if (pic.palette === false) {
    buf = await img.png({ compressionLevel: 9, effort: 10 }).toBuffer();
  } else {
    buf = await img
      .png({
        palette: true,
        quality: pic.quality || 90,
        colours: pic.colours || 256,
        compressionLevel: 9,
        effort: 10,
        dither: pic.dither ?? 1,
      })
      .toBuffer();
  }
  writeFileSync(file, buf);
}

const t0 = Date.now();
if (!filter) buildFonts();
const all = [...ui(), ...scenes(), ...coins(), ...chest(), ...menu()];
const names = new Set();
for (const p of all) {
  if (names.has(p.file)) throw new Error(`duplicate picture ${p.file}`);
  names.add(p.file);
}
const pics = all.filter((p) => p.file.includes(filter));
const r = await openRenderer(8);
try {
  await r.renderAll(pics, save);
} finally {
  await r.close();
}

function du(dir) {
  let n = 0,
    c = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) {
      const [a, b] = du(p);
      n += a;
      c += b;
    } else {
      n += statSync(p).size;
      c++;
    }
  }
  return [n, c];
}
const [bytes, count] = du(out);
console.log(
  `art: ${pics.length} pictures drawn in ${((Date.now() - t0) / 1000).toFixed(1)} s; img/ holds ${count} files, ${(bytes / 1048576).toFixed(2)} MB`,
);
