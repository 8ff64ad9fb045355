// Copies the game's two typefaces into public/fonts/ and writes fonts.css.
// "myriad" is PT Sans (400 and 700), "BrushScriptStd" is Marck Script.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const nm = join(root, 'node_modules', '@fontsource');
const out = join(root, 'public', 'fonts');

const FACES = [
  { pkg: 'pt-sans', family: 'myriad', base: 'pt-sans', weights: [400, 700], licence: 'OFL-PT-Sans.txt' },
  {
    pkg: 'marck-script',
    family: 'BrushScriptStd',
    base: 'marck-script',
    weights: [400],
    licence: 'OFL-Marck-Script.txt',
  },
];
const SUBSETS = ['cyrillic', 'latin'];

export function buildFonts() {
  mkdirSync(out, { recursive: true });
  let css =
    '/* Typefaces of the game: PT Sans as "myriad", Marck Script as "BrushScriptStd" (SIL Open Font License 1.1). */\n';
  for (const f of FACES) {
    // The ranges are keyed by subset name, so each name in SUBSETS must be a key here as well as a
    // part of a file name.
    const ranges = JSON.parse(readFileSync(join(nm, f.pkg, 'unicode.json'), 'utf8'));
    for (const w of f.weights) {
      for (const sub of SUBSETS) {
        const file = `${f.base}-${sub}-${w}-normal.woff2`;
        copyFileSync(join(nm, f.pkg, 'files', file), join(out, file));
        css +=
          `@font-face {\n  font-family: '${f.family}';\n  font-style: normal;\n  font-weight: ${w};\n  font-display: swap;\n` +
          `  src: url('./${file}') format('woff2');\n  unicode-range: ${ranges[sub]};\n}\n`;
      }
    }
    copyFileSync(join(nm, f.pkg, 'LICENSE'), join(out, f.licence));
  }
  writeFileSync(join(out, 'fonts.css'), css);
}

// Fonts are copied at once only when this module is the program being run; an importer has to call
// buildFonts itself.
if (process.argv[1] === fileURLToPath(import.meta.url)) buildFonts();
