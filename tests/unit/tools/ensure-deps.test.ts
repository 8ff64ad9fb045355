// npm test sets itself up: without Chromium it installs Debian's package when it may,
// and otherwise stops with one line that says what to run.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { chromiumStep, findChromium } from '../../../tools/chromium.mjs';

/**
 * An absolute path is needed because the script is spawned with the temporary folder as its
 * working directory.
 */
const script = resolve(__dirname, '../../../tools/ensure-deps.mjs');

describe('chromiumStep', () => {
  it.each([
    [{ root: true, sudo: false, apt: true }, ['apt-get update -qq', 'apt-get install -y chromium -qq']],
    [{ root: false, sudo: true, apt: true }, ['sudo -n apt-get update -qq', 'sudo -n apt-get install -y chromium -qq']],
  ])('installs Debian’s package when allowed: %o', (who, commands) => {
    const step = chromiumStep(who);
    // The 'run' in step test narrows the result type and also guards the case: if chromiumStep
    // returns a message, the expression is false and toEqual fails.
    expect('run' in step && step.run.map((c) => c.join(' '))).toEqual(commands);
  });

  it.each([
    [{ root: false, sudo: false, apt: true }, /run 'sudo apt-get update && sudo apt-get install -y chromium'/],
    [{ root: true, sudo: false, apt: false }, /set CHROME_PATH/],
    [
      { chromeEnv: '/opt/none', root: true, sudo: false, apt: true },
      /CHROME_PATH is \/opt\/none, which does not exist/,
    ],
  ])('otherwise says what to run, in one line: %o', (who, line) => {
    const step = chromiumStep(who);
    expect('tell' in step && step.tell).toMatch(line);
    expect('tell' in step && step.tell).not.toContain('\n');
  });
});

describe('ensure-deps --chromium', () => {
  let dir = '';
  // Each fixture call stores its folder in dir, so this hook removes the folder of the test that
  // just ended. With force, a folder already gone is no error.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // A project folder whose dependencies are up to date, and a PATH of stand-ins only.
  function fixture(withApt: boolean) {
    dir = mkdtempSync(join(tmpdir(), 'deps-'));
    const bin = join(dir, 'bin');
    mkdirSync(join(dir, 'node_modules'), { recursive: true });
    mkdirSync(bin);
    writeFileSync(join(dir, 'package-lock.json'), '{}');
    writeFileSync(join(dir, 'node_modules/.package-lock.json'), '{}');
    // Dating the lock file one second after the epoch makes it older than the copy in node_modules
    // written just above, which is how the fixture represents an up-to-date install.
    utimesSync(join(dir, 'package-lock.json'), 1, 1);
    if (withApt) {
      // apt-get as Debian's would behave: the install leaves a chromium on PATH.
      const apt = join(bin, 'apt-get');
      // The script logs its arguments on every call, and only 'install' writes an executable
      // chromium into bin. It calls /bin/chmod by full path because PATH holds nothing but bin,
      // while echo and printf are built into the shell.
      writeFileSync(
        apt,
        `#!/bin/sh\necho "$@" >> "${dir}/apt.log"\n[ "$1" = install ] && printf '#!/bin/sh\\n' > "${bin}/chromium" && /bin/chmod +x "${bin}/chromium"\nexit 0\n`,
      );
      chmodSync(apt, 0o755);
    }
    // PATH is the only variable passed, so a real apt-get, sudo or browser on the machine, or a
    // CHROME_PATH set there, can't change the result. Node itself starts through its absolute
    // execPath and needs no PATH.
    const run = () =>
      spawnSync(process.execPath, [script, '--chromium'], { cwd: dir, env: { PATH: bin }, encoding: 'utf8' });
    return { bin, run };
  }

  // The fixture has no sudo, so the install can only go through for root. Where getuid doesn't
  // exist, as on Windows, the optional call gives undefined and the test is skipped.
  it.runIf(process.getuid?.() === 0)('installs Chromium as root when it is missing, then finds it', () => {
    const { bin, run } = fixture(true);
    expect(findChromium({ PATH: bin })).toBeNull();
    const r = run();
    expect(r.status, r.stderr).toBe(0);
    expect(readFileSync(join(dir, 'apt.log'), 'utf8').trim().split('\n')).toEqual([
      'update -qq',
      'install -y chromium -qq',
    ]);
    expect(findChromium({ PATH: bin })).toBe(join(bin, 'chromium'));
  });

  it('stops with one line when there is no way to install it', () => {
    const { run } = fixture(false);
    const r = run();
    expect(r.status).toBe(1);
    expect(r.stderr.trim().split('\n')).toHaveLength(1);
    expect(r.stderr).toMatch(/Chromium not found/);
  });

  it('does nothing when Chromium is there', () => {
    // apt-get is made available on purpose: the log it would create on its first call is missing
    // afterwards, which proves that it wasn't run.
    const { bin, run } = fixture(true);
    writeFileSync(join(bin, 'chromium'), '#!/bin/sh\n');
    chmodSync(join(bin, 'chromium'), 0o755);
    const r = run();
    expect(r.status, r.stderr).toBe(0);
    expect(() => readFileSync(join(dir, 'apt.log'))).toThrow();
  });
});
