// Finding Debian's Chromium for the browser tests, and what to do when it is absent.
// Node's built-ins only: this runs before the npm dependencies may be installed.
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** The path of an executable called name on PATH, or null. */
export function onPath(name, path = process.env.PATH ?? '') {
  for (const dir of path.split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not in this folder
    }
  }
  return null;
}

/** CHROME_PATH when set (it must exist), else the first Chromium on PATH, else null. */
export function findChromium(env = process.env) {
  if (env.CHROME_PATH) return existsSync(env.CHROME_PATH) ? env.CHROME_PATH : null;
  for (const name of NAMES) {
    const found = onPath(name, env.PATH);
    if (found) return found;
  }
  return null;
}

const INSTALL = 'apt-get install -y chromium';

/**
 * What to do without Chromium: install Debian's package when allowed (root, or
 * sudo without a password), else one line saying what to run.
 * @returns {{ run: string[][] } | { tell: string }}
 */
export function chromiumStep({ chromeEnv, root, sudo, apt }) {
  if (chromeEnv) return { tell: `CHROME_PATH is ${chromeEnv}, which does not exist: point it at Chromium or unset it` };
  if (!apt)
    return { tell: 'Chromium not found: install it, or set CHROME_PATH to its executable, then run npm test again' };
  const pre = root ? [] : sudo ? ['sudo', '-n'] : null;
  if (!pre) return { tell: `Chromium not found: run 'sudo apt-get update && sudo ${INSTALL}', then npm test again` };
  return {
    run: [
      [...pre, 'apt-get', 'update', '-qq'],
      [...pre, ...INSTALL.split(' '), '-qq'],
    ],
  };
}
