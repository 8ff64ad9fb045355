// Composition root: picks the platform, loads the data, builds the app and starts it.
import { onLoad } from './boot/startup';
import { createApp } from './core/app';
import type { Banks, QuestionBank } from './core/data';
import enUrl from './data/banks/en.json?url';
import ruUrl from './data/banks/ru.json?url';
import ukUrl from './data/banks/uk.json?url';
import catalogue from './data/collection.json';
import { browserPlatform } from './platform/browser';
import type { Platform } from './platform/types';
import './styles.css';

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

const loadBank = async (url: string): Promise<QuestionBank> => (await fetch(url)).json();

async function main() {
  // The banks come as separate files, fetched side by side, so the loader paints first.
  const [platform, ru, en, uk] = await Promise.all([pickPlatform(), loadBank(ruUrl), loadBank(enUrl), loadBank(ukUrl)]);
  const banks: Banks = { ru, en, uk };
  const app = createApp(platform, banks, catalogue, document);
  onLoad(app);
}

void main();
