// The browser the tools and the browser tests drive the game in: Debian's Chromium (or
// the one CHROME_PATH names), never a downloaded one; the built game served to it; and
// what is arranged in a page before its first script runs.
import type { AddressInfo } from 'node:net';
import { type Browser, chromium, type Page } from 'playwright-core';
import { type PluginOption, preview } from 'vite';
import type { SavedKey } from '../../src/core/saved';
import { findChromium } from '../chromium.mjs';

export function chromePath(): string {
  const found = findChromium();
  if (found) return found;
  throw new Error(
    process.env.CHROME_PATH
      ? `CHROME_PATH points at ${process.env.CHROME_PATH}, which does not exist`
      : 'Chromium not found: install it (apt-get install chromium) or set CHROME_PATH',
  );
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromePath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/** Serves the built game (dist/) on a free local port; `plugins` may serve more beside it. */
export async function serveBuilt(plugins: PluginOption[] = []) {
  const server = await preview({
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'error',
    plugins,
  });
  const base = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
  return { base, close: () => server.close() };
}

/** Replaces Math.random in the page with a seeded source before any script runs. */
export const seedRandom = (page: Page, seed: number) =>
  page.addInitScript((s: number) => {
    let a = s >>> 0;
    Math.random = () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);

/** Saved values by the game's keys. */
export type Saved = Partial<Record<SavedKey, string>>;

/** Pre-fills the saved state before the game starts. */
export const presave = (page: Page, saved: Saved) =>
  page.addInitScript((entries: Saved) => {
    if (sessionStorage.getItem('presaved')) return; // only on the first load, so reloads keep what the game wrote
    sessionStorage.setItem('presaved', '1');
    for (const [k, v] of Object.entries(entries)) if (v !== undefined) localStorage.setItem(k, v);
  }, saved);
