// Installs what `npm start` and `npm test` need on a fresh clone: the npm dependencies
// when they are missing or older than the lock file, and with --chromium (npm test)
// Debian's Chromium for the browser tests when it is absent and we may install it.
// Node's built-ins only.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { chromiumStep, findChromium, onPath } from './chromium.mjs';

const marker = 'node_modules/.package-lock.json';
const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
if (stale) {
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

if (process.argv.includes('--chromium') && !findChromium()) {
  const canSudo = () => {
    if (!onPath('sudo')) return false;
    try {
      execFileSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  };
  const root = process.getuid?.() === 0;
  const step = chromiumStep({
    chromeEnv: process.env.CHROME_PATH,
    root,
    sudo: !root && canSudo(),
    apt: !!onPath('apt-get'),
  });
  if ('tell' in step) {
    console.error(step.tell);
    process.exit(1);
  }
  console.log("Installing Chromium from Debian's packages...");
  for (const [cmd, ...args] of step.run) {
    execFileSync(cmd, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  }
  if (!findChromium()) {
    console.error("Chromium is still not found after installing Debian's package: set CHROME_PATH to it");
    process.exit(1);
  }
}
