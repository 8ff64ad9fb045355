// Measures the shipped sound files themselves (not the manifest) and checks their
// levels: every question voice at -16 LUFS ±1 LU with a true peak of at most
// -1.5 dBTP, no effect more than 3 LU louder than a voice, the music under the voices.
// Needs ffmpeg. Usage: tsx tools/sound/check-levels.ts [--sample N]
import { existsSync, readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { CATEGORIES } from '../../src/core/data';
import { LANGS } from '../../src/core/lang';
import { mp3 } from '../../src/core/sound';
import { type Level, measure, pool, range, TARGET } from './audio';
import { PUBLIC, ROOT, voiceDir } from './plan';

const args = process.argv.slice(2);
const sampleAt = args.indexOf('--sample');
const sample = sampleAt >= 0 ? Number(args[sampleAt + 1]) : 0;

function walk(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

// Sound files of any format count, so an old recording left behind is measured too.
const isSound = (f: string) => /\.(ogg|mp3|opus|m4a)$/.test(f);
const voicesByLang: Record<string, string[]> = {};
for (const lang of LANGS) {
  const files = CATEGORIES.flatMap((c) => walk(voiceDir(lang, c))).filter(isSound);
  if (files.length) voicesByLang[lang] = files;
}
// The game's music is its sound "muz"; every other sound of its table is an effect.
const { muz, ...effectPaths } = mp3;
const effects = Object.values(effectPaths)
  .map((p) => `${PUBLIC}${p}`)
  .sort();
const music = [`${PUBLIC}${muz}`];

const problems: string[] = [];
const levels = new Map<string, Level>();
const all = [...Object.values(voicesByLang).flatMap((fs) => pick(fs)), ...effects, ...music];
function pick(files: string[]) {
  if (!sample || files.length <= sample) return files;
  const step = files.length / sample;
  return Array.from({ length: sample }, (_, i) => files[Math.floor(i * step)]);
}
await pool(all, Math.min(8, availableParallelism()), async (f) => {
  levels.set(f, await measure(f));
});

const voiceLevels: number[] = [];
for (const [lang, files] of Object.entries(voicesByLang).sort()) {
  const mine = files.filter((f) => levels.has(f)).map((f) => [f, levels.get(f) as Level] as const);
  const bytes = files.reduce((s, f) => s + statSync(f).size, 0);
  for (const [f, l] of mine) {
    voiceLevels.push(l.lufs);
    if (Math.abs(l.lufs - TARGET.voice.lufs) > TARGET.voice.tolerance) problems.push(`${f}: ${l.lufs} LUFS`);
    if (l.peak > TARGET.voice.peak) problems.push(`${f}: true peak ${l.peak} dBTP`);
  }
  const peaks = mine.map(([, l]) => l.peak);
  console.log(
    `voices ${lang}: ${files.length} files, ${(bytes / 1e6).toFixed(2)} MB; measured ${mine.length}: ` +
      `${range(mine.map(([, l]) => l.lufs))} LUFS, true peak ${range(peaks)} dBTP`,
  );
}
// Everything under the voices' folder ships, wherever it lies.
const total = walk(ROOT)
  .filter(isSound)
  .reduce((s, f) => s + statSync(f).size, 0);
console.log(`voices, all languages: ${total} bytes (${(total / 1e6).toFixed(2)} MB)`);
if (total > 64e6) problems.push(`voices take ${(total / 1e6).toFixed(1)} MB, over 64 MB`);

const quietest = voiceLevels.length ? Math.min(...voiceLevels) : TARGET.voice.lufs;
for (const f of effects) {
  const l = levels.get(f) as Level;
  console.log(`effect ${f}: ${l.lufs} LUFS, true peak ${l.peak} dBTP`);
  if (l.lufs > Math.min(TARGET.effect.max, quietest + 3))
    problems.push(`${f}: ${l.lufs} LUFS, over 3 LU above a voice`);
  if (l.peak > TARGET.effect.peak) problems.push(`${f}: true peak ${l.peak} dBTP`);
}
for (const f of music) {
  const l = levels.get(f) as Level;
  console.log(`music ${f}: ${l.lufs} LUFS, true peak ${l.peak} dBTP`);
  if (l.lufs > TARGET.music.max || l.lufs < TARGET.music.min)
    problems.push(`${f}: ${l.lufs} LUFS, outside ${TARGET.music.min} … ${TARGET.music.max}`);
  if (l.peak > TARGET.music.peak) problems.push(`${f}: true peak ${l.peak} dBTP`);
}
if (problems.length) {
  console.error(`${problems.length} level problems:\n  ${problems.slice(0, 50).join('\n  ')}`);
  process.exit(1);
}
console.log('All levels within bounds.');
