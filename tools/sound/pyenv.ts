// The voice tools' own Python: a virtual environment outside the repository
// (~/.cache/quiz-ladder/voices-venv, or $QUIZ_VOICES_VENV), made and filled on first
// use from tools/sound/requirements-*.txt, and refilled when those files change.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

export const VENV = process.env.QUIZ_VOICES_VENV ?? join(homedir(), '.cache', 'quiz-ladder', 'voices-venv');
export const PYTHON = join(VENV, 'bin', 'python');

/** Makes sure the environment holds what the named requirement files ask for. */
export function ensurePython(...needs: ('record' | 'check')[]) {
  for (const need of needs) {
    const file = `tools/sound/requirements-${need}.txt`;
    const want = createHash('sha256').update(readFileSync(file)).digest('hex');
    const stamp = join(VENV, `.quiz-${need}`);
    if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want && existsSync(PYTHON)) continue;
    console.log(`First use: installing the ${need === 'record' ? 'voice' : 'recogniser'} tools (${file}) into ${VENV}`);
    if (!existsSync(PYTHON)) {
      mkdirSync(VENV, { recursive: true });
      execFileSync(process.env.PYTHON ?? 'python3', ['-m', 'venv', VENV], { stdio: 'inherit' });
    }
    execFileSync(PYTHON, ['-m', 'pip', 'install', '--quiet', '--disable-pip-version-check', '-r', file], {
      stdio: 'inherit',
    });
    writeFileSync(stamp, want);
  }
  return PYTHON;
}
