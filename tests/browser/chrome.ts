// Starts Debian's Chromium (or the one CHROME_PATH names); never downloads one.
import type { AddressInfo } from 'node:net';
import { type Browser, chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from '../../tools/chromium.mjs';

/**
 * Throws instead of returning nothing, with a message that depends on whether CHROME_PATH is set.
 */
export function chromePath(): string {
  const found = findChromium();
  if (found) return found;
  throw new Error(
    process.env.CHROME_PATH
      ? `CHROME_PATH points at ${process.env.CHROME_PATH}, which does not exist`
      : 'Chromium not found: install it (apt-get install chromium) or set CHROME_PATH',
  );
}

/**
 * playwright-core brings no browser of its own, so the path is passed explicitly. The autoplay
 * switch lets sound start without a user gesture.
 */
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

/** Serves the built game (dist/) on a free local port. */
export async function serveBuilt() {
  // Port 0 lets the system pick a free port, so the real number is read from the listening server.
  // The caller must call `close`.
  const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'error' });
  const base = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
  return { base, close: () => server.close() };
}
