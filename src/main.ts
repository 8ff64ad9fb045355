// Composition root: adds the style sheets, picks the platform, builds the app and starts it.
import { addSheets, loaderPainted } from './boot/sheets';
import { onLoad } from './boot/startup';
import { createApp } from './core/app';
import type { Lang } from './core/lang';
import enUrl from './data/banks/en.json?url';
import ruUrl from './data/banks/ru.json?url';
import ukUrl from './data/banks/uk.json?url';
import catalogue from './data/collection.json';
import { browserPlatform } from './platform/browser';
import type { Platform } from './platform/types';
import stylesUrl from './styles.css?url';

/** The app shell's native bridge announces itself on the window before any script runs. */
const inAppShell = () => window.Capacitor?.isNativePlatform?.() === true;

async function pickPlatform(): Promise<Platform> {
  if (inAppShell()) {
    const phone = await import('./platform/phone');
    if (phone.isNativePlatform()) return phone.phonePlatform(window);
  }
  if (new URLSearchParams(window.location.search).get('device') === 'sim') {
    const { simPlatform } = await import('./platform/sim');
    return simPlatform(window);
  }
  return browserPlatform(window);
}

const BANK_FILES: Record<Lang, string> = { ru: ruUrl, en: enUrl, uk: ukUrl };

/** A bank file as parsed JSON; a missing file or a cut-short one rejects. */
async function fetchBank(lang: Lang): Promise<unknown> {
  const response = await fetch(BANK_FILES[lang]);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.json();
}

/** The typefaces' sheet, beside the page. */
const FONTS_URL = 'fonts/fonts.css';

async function main() {
  // The loader, painted by the page's inline style, first: the sheets and the set-up after it.
  await loaderPainted(window);
  const sheets = addSheets(document, [FONTS_URL, stylesUrl]);
  const platform = await pickPlatform();
  const app = createApp(platform, {}, catalogue, document, fetchBank);
  // The start-up measures the layout: it waits for the sheets that make it.
  await sheets;
  onLoad(app);
}

void main();
