// Contact sheet of the drawn pictures, for a look at them all at once.
// Usage: node tools/art/sheet.mjs [filter] [out.png]
import { readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Collects the picture files under public/img, scales each to fit a square cell and pastes them,
 * captioned with path and size, onto one grey PNG. The walk fills a flat list, and a file's index
 * in it decides its place in the grid. Layers gather in one array and are composited in a single
 * pass at the end.
 */
const here = dirname(fileURLToPath(import.meta.url));
const img = join(here, '..', '..', 'public', 'img');
const filter = process.argv[2] || '';
const outFile = process.argv[3] || '/tmp/art-sheet.png';

const files = [];
(function walk(d) {
  for (const e of readdirSync(d, { withFileTypes: true }).sort((a, b) =>
    a.name.localeCompare(b.name, 'en', { numeric: true }),
  )) {
    const p = join(d, e.name);
    if (e.isDirectory()) walk(p);
    else if (/\.(png|jpg|gif)$/.test(e.name) && statSync(p).size > 0 && relative(img, p).includes(filter))
      files.push(p);
  }
})(img);

const cell = Number(process.env.CELL || 240),
  cols = Number(process.env.COLS || 6),
  lab = 22;
const rows = Math.ceil(files.length / cols);
const comps = [];
for (let i = 0; i < files.length; i++) {
  // With the defaults, picture 7 lands in column 1 of row 1: x = 240, y = 240 + 22 = 262.
  const x = (i % cols) * cell,
    y = Math.floor(i / cols) * (cell + lab);
  const buf = await sharp(files[i])
    .resize(cell - 8, cell - 8, { fit: 'inside' })
    .png()
    .toBuffer();
  const m = await sharp(buf).metadata();
  // Fitting inside the cell leaves one side shorter, so the resized buffer is measured for
  // centring: a 666 × 190 plate becomes 232 × 66 and sits 4 right, 87 down.
  comps.push({ input: buf, left: x + Math.floor((cell - m.width) / 2), top: y + Math.floor((cell - m.height) / 2) });
  const name = `${relative(img, files[i])} ${Math.round(statSync(files[i]).size / 1024)}k`;
  comps.push({
    input: Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${cell}" height="${lab}"><text x="4" y="16" font-family="sans-serif" font-size="13" fill="#ddd">${name}</text></svg>`,
    ),
    left: x,
    top: y + cell,
  });
}
await sharp({ create: { width: cols * cell, height: rows * (cell + lab), channels: 4, background: '#505050' } })
  .composite(comps)
  .png()
  .toFile(outFile);
console.log(`${files.length} pictures -> ${outFile}`);
