// Renders SVG/HTML pictures to PNG buffers in headless Chromium.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Three levels up from tools/art/lib is the project root, so the font files are found whatever
 * directory the build is started from.
 */
const root = join(here, '..', '..', '..');
const nm = join(root, 'node_modules');

function fontFace(family, weight, file, range) {
  const data = readFileSync(file).toString('base64');
  return (
    `@font-face{font-family:'${family}';font-style:normal;font-weight:${weight};` +
    `src:url(data:font/woff2;base64,${data}) format('woff2');unicode-range:${range};}`
  );
}

/**
 * The latin and cyrillic files share a family name and weight, and unicode-range tells the browser
 * which one serves a character. The keys double as parts of the file names in fontCss().
 */
const RANGES = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
};

function fontCss() {
  const pt = join(nm, '@fontsource', 'pt-sans', 'files');
  const mk = join(nm, '@fontsource', 'marck-script', 'files');
  let css = '';
  for (const w of [400, 700]) {
    for (const sub of ['latin', 'cyrillic']) {
      css += fontFace('PT Sans', w, join(pt, `pt-sans-${sub}-${w}-normal.woff2`), RANGES[sub]);
    }
  }
  for (const sub of ['latin', 'cyrillic']) {
    css += fontFace('Marck Script', 400, join(mk, `marck-script-${sub}-400-normal.woff2`), RANGES[sub]);
  }
  return css;
}

function chromiumOrThrow() {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH');
  return found;
}

// In-page pass: shrink any <text data-maxw="N"> whose drawn width exceeds N.
const FIT_SCRIPT = `(() => {
  for (const t of document.querySelectorAll('text[data-maxw]')) {
    const max = parseFloat(t.getAttribute('data-maxw'));
    const spans = t.querySelectorAll('tspan');
    const w = spans.length ? Math.max(...[...spans].map((s) => s.getComputedTextLength())) : t.getComputedTextLength();
    if (w > max) {
      const fs = parseFloat(t.getAttribute('font-size'));
      t.setAttribute('font-size', (fs * max / w).toFixed(2));
    }
  }
})()`;

/**
 * Opens the browser and its pages once and reuses them for every picture. The caller has to call
 * close() at the end, or the browser process stays alive.
 */
export async function openRenderer(concurrency = 6) {
  const browser = await chromium.launch({
    executablePath: chromiumOrThrow(),
    args: [
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--font-render-hinting=none',
    ],
  });
  const base = `<!doctype html><html><head><meta charset="utf-8"><style>${fontCss()}
    html,body{margin:0;padding:0;background:transparent;overflow:hidden}
    #stage{position:absolute;left:0;top:0}
    #stage svg{display:block}
    #warm{position:absolute;left:-9999px;font-family:'PT Sans';font-weight:700}
  </style></head><body><div id="warm">Aa Бб Іі Її Єє <span style="font-weight:400">Aa Бб</span>
    <span style="font-family:'Marck Script'">Aa Бб</span></div><div id="stage"></div></body></html>`;
  const pages = [];
  for (let i = 0; i < concurrency; i++) {
    const page = await browser.newPage({ viewport: { width: 800, height: 600 }, deviceScaleFactor: 1 });
    await page.setContent(base);
    await page.evaluate(async () => {
      // The sample text mixes Latin and Cyrillic letters because a load request only fetches faces
      // whose unicode-range covers the text given.
      await Promise.all([
        document.fonts.load("700 40px 'PT Sans'", 'AaБбЇї'),
        document.fonts.load("400 40px 'PT Sans'", 'AaБбЇї'),
        document.fonts.load("400 40px 'Marck Script'", 'AaБбЇї'),
      ]);
      await document.fonts.ready;
    });
    pages.push(page);
  }

  // The order matters: the markup goes in, fonts settle, and only then are texts measured and
  // shrunk. A text 1200 wide with a limit of 960 and font size 112 becomes 89.60.
  async function renderOn(page, pic) {
    const { w, h } = pic;
    await page.setViewportSize({ width: w, height: h });
    await page.evaluate(async (markup) => {
      document.getElementById('stage').innerHTML = markup;
      await document.fonts.ready;
    }, pic.svg);
    // our own text-fitting script, run as a page expression
    await page.evaluate(`(() => { ${FIT_SCRIPT} })()`);
    // The second animation frame callback runs after a frame with the new markup has been
    // processed, so the screenshot does not catch the previous picture.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    return page.screenshot({ clip: { x: 0, y: 0, width: w, height: h }, omitBackground: true, type: 'png' });
  }

  // Renders a list of pictures; onDone(pic, pngBuffer) is awaited for each.
  async function renderAll(pics, onDone) {
    // All page workers share this index. No await stands between the test and the increment, so no
    // picture is taken twice.
    let next = 0;
    await Promise.all(
      pages.map(async (page) => {
        while (next < pics.length) {
          const pic = pics[next++];
          const buf = await renderOn(page, pic);
          // Awaiting here keeps the page from starting another picture, which limits unfinished
          // buffers to one per page.
          await onDone(pic, buf);
        }
      }),
    );
  }

  // renderOne() uses the first page, which renderAll() also uses, so the two must not overlap, nor
  // may two renderOne() calls.
  return { renderAll, renderOne: (pic) => renderOn(pages[0], pic), close: () => browser.close() };
}
