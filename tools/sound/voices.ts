// Records the voice-over of every Russian question with espeak-ng and lame:
// public/mp3/question/<category>/<id>.mp3, plus a manifest of the text each file
// was made from. Files whose text has not changed are kept as they are.
// Usage: tsx tools/sound/voices.ts
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = 'public/mp3/question';
export const MANIFEST = join(ROOT, 'manifest.json');
// A pace a child can follow, and a voice a little higher than espeak's default.
const ESPEAK = ['-v', 'ru', '-s', '135', '-p', '55', '-g', '2'];
const LAME = ['--quiet', '-m', 'm', '-b', '24', '--resample', '16'];

const bank = JSON.parse(readFileSync('src/data/banks/ru.json', 'utf8')) as {
  questions: Record<string, Record<string, string>>;
};
const manifest: Record<string, string> = existsSync(MANIFEST) ? JSON.parse(readFileSync(MANIFEST, 'utf8')) : {};
const next: Record<string, string> = {};
const jobs: { key: string; text: string; file: string }[] = [];
for (const [c, qs] of Object.entries(bank.questions)) {
  mkdirSync(join(ROOT, c), { recursive: true });
  for (const [id, text] of Object.entries(qs)) {
    const key = `${c}/${id}`;
    const file = join(ROOT, c, `${id}.mp3`);
    next[key] = text;
    if (manifest[key] !== text || !existsSync(file)) jobs.push({ key, text, file });
  }
}
// Voices of questions no longer in the bank go.
for (const key of Object.keys(manifest)) if (!(key in next)) rmSync(join(ROOT, `${key}.mp3`), { force: true });

let done = 0;
async function worker(n: number) {
  const wav = join(tmpdir(), `quiz-voice-${process.pid}-${n}.wav`);
  for (let job = jobs.shift(); job; job = jobs.shift()) {
    await run('espeak-ng', [...ESPEAK, '-w', wav, job.text]);
    await run('lame', [...LAME, wav, job.file]);
    done++;
  }
  rmSync(wav, { force: true });
}
const total = jobs.length;
await Promise.all(Array.from({ length: 8 }, (_, i) => worker(i)));
writeFileSync(MANIFEST, `${JSON.stringify(next, null, 1)}\n`);
console.log(`${done} of ${total} voices recorded; ${Object.keys(next).length} in the manifest`);
