// Records the question voices of every language that has a voice: what changed
// since the manifest (text as said, voice or settings) or is missing, and nothing
// else. Each file is levelled to -16 LUFS and encoded as Opus in Ogg, mono.
// Installs its Python tools on first use (tools/sound/pyenv.ts); Piper voices come
// by name from the Hugging Face repository rhasspy/piper-voices.
// Usage: tsx tools/sound/voices.ts [--lang ru,en,uk] [--force] [--jobs N] [--limit N]
import { execFile, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { promisify } from 'node:util';
import { isLang, LANGS, type Lang } from '../../src/core/lang';
import { VOICE_EXT, VOICES } from '../../src/core/voices';
import { levelAndEncode, measure, pool, range } from './audio';
import { type Bank, type Job, MANIFEST, type Manifest, plan, type VoiceSetting, voiceDir, voicePath } from './plan';
import { ensurePython } from './pyenv';
import { ensureRHVoice, rhvoiceSay } from './rhvoice';
import { russianStress, type SpeechList } from './speech';

const run = promisify(execFile);

/**
 * The voice of each language (see docs/voices.md for the choice and the licences); the
 * game's own table says which languages are read aloud. Changing a line here records
 * that language again.
 */
export const SETTINGS: Record<Lang, VoiceSetting> = {
  en: {
    // ~12 % slower than the model's pace, for young listeners
    tts: { engine: 'piper', voice: 'en_GB-cori-high', lengthScale: 1.12 },
    lufs: -16,
    peak: -2,
    codec: 'opus',
    kbps: 22,
    lead: 0.15,
  },
  ru: {
    // RHVoice Elena (GPL-3.0 voice data), 10 % slower than her own pace, for young listeners
    tts: { engine: 'rhvoice', voice: 'elena', rate: 90 },
    lufs: -16,
    peak: -2,
    codec: 'opus',
    // 18 kbit/s: the recogniser hears it as at 22 (docs/voices.md), and three banks of 2 000 fit
    kbps: 18,
    lead: 0.15,
  },
  uk: {
    // RHVoice Natalia (LGPL-2.1 voice data), at the Russian voice's pace
    tts: { engine: 'rhvoice', voice: 'natalia', rate: 90 },
    lufs: -16,
    peak: -2,
    codec: 'opus',
    kbps: 18,
    lead: 0.15,
  },
};

const args = process.argv.slice(2);
const opt = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const asked = opt('--lang')?.split(',') ?? [...LANGS];
const unknown = asked.filter((lang) => !isLang(lang));
if (unknown.length) {
  console.error(`unknown language: ${unknown.join(', ')} (${LANGS.join(', ')})`);
  process.exit(2);
}
const langs = asked.filter(isLang);
const force = args.includes('--force');
// --limit N records only the first N of each language's jobs (a sample to listen to).
const limit = Number(opt('--limit') ?? Number.POSITIVE_INFINITY);
const jobsMax = Number(opt('--jobs') ?? Math.min(8, availableParallelism()));

const manifest: Manifest = existsSync(MANIFEST) ? JSON.parse(readFileSync(MANIFEST, 'utf8')) : {};
const next: Manifest = { ...manifest };
const work: { job: Job; setting: VoiceSetting }[] = [];

for (const lang of langs) {
  if (!VOICES[lang]) {
    console.log(`${lang}: not read aloud in the game (src/core/voices.ts)`);
    continue;
  }
  const setting = SETTINGS[lang];
  const bank = JSON.parse(readFileSync(`src/data/banks/${lang}.json`, 'utf8')) as Bank;
  const listFile = `tools/sound/lexicon/${lang}.json`;
  const list: SpeechList = existsSync(listFile) ? JSON.parse(readFileSync(listFile, 'utf8')) : {};
  const p = plan(lang, bank, setting, list, force ? {} : manifest, existsSync);
  for (const key of p.gone) {
    const [, c, id] = key.split('/');
    rmSync(voicePath(lang, c, id), { force: true });
    delete next[key];
  }
  Object.assign(next, p.entries);
  p.jobs.forEach((job, i) => {
    if (i < limit) work.push({ job, setting });
    else if (manifest[job.key] && !force) next[job.key] = manifest[job.key];
    else delete next[job.key];
  });
  // Files in the language's folders that no question owns (old formats included) go.
  const owned = new Set(Object.keys(p.entries).map((k) => k.split('/').slice(1).join('/')));
  const ext = `.${VOICE_EXT}`;
  for (const c of Object.keys(bank.questions)) {
    const dir = voiceDir(lang, c);
    if (!existsSync(dir)) continue;
    for (const f of readdirSync(dir))
      if (!f.endsWith(ext) || !owned.has(`${c}/${f.slice(0, -ext.length)}`)) rmSync(join(dir, f), { force: true });
  }
  const unused = [...Object.keys(list.say ?? {}), ...Object.keys(list.stress ?? {})].filter(
    (phrase) =>
      !Object.values(bank.questions).some((qs) =>
        Object.values(qs).some((t) => t.toLowerCase().includes(phrase.toLowerCase())),
      ),
  );
  if (unused.length) console.log(`${lang}: list entries no question uses (review ${listFile}): ${unused.join('; ')}`);
  console.log(`${lang}: ${p.jobs.length} of ${Object.keys(p.entries).length} voices to record`);
}

// --- the engines ---------------------------------------------------------------

interface Speaker {
  say(text: string, wav: string): Promise<void>;
  close(): void;
}

function espeak(tts: Extract<VoiceSetting['tts'], { engine: 'espeak-ng' }>): Speaker {
  // espeak-ng misreads a word that carries a combining acute; a Russian one is given as
  // phonemes with the stress moved, any other loses the mark (ё it knows).
  const phonemes = new Map<string, Promise<string>>();
  const plainOf = (w: string) =>
    w
      .normalize('NFD')
      .replace(/\u0301/g, '')
      .normalize('NFC');
  const read = (w: string) => {
    let p = phonemes.get(w);
    if (!p) {
      p = run('espeak-ng', ['-v', tts.voice, '-q', '-x', plainOf(w)]).then((r) => r.stdout);
      phonemes.set(w, p);
    }
    return p;
  };
  const stressed = async (text: string) => {
    const words = [...new Set(text.match(/[\p{L}\p{M}]*\u0301[\p{L}\p{M}]*/gu) ?? [])];
    let out = text;
    for (const w of words) {
      const ph = tts.voice === 'ru' ? russianStress(w, await read(w)) : null;
      out = out.split(w).join(ph ? `[[${ph}]]` : plainOf(w));
    }
    return out;
  };
  return {
    say: async (text, wav) => {
      await run('espeak-ng', ['-v', tts.voice, ...tts.args, '-w', wav, await stressed(text.normalize('NFC'))]);
    },
    close: () => {},
  };
}

/** A long-lived Python process speaking one Piper voice, one job at a time. */
async function piper(tts: Extract<VoiceSetting['tts'], { engine: 'piper' }>, threads: number): Promise<Speaker> {
  const python = ensurePython('record');
  const argv = ['tools/sound/py/piper_worker.py', '--voice', tts.voice, '--threads', String(threads)];
  argv.push('--length-scale', String(tts.lengthScale));
  if (tts.noiseScale !== undefined) argv.push('--noise-scale', String(tts.noiseScale));
  if (tts.noiseW !== undefined) argv.push('--noise-w', String(tts.noiseW));
  const child = spawn(python, argv, { stdio: ['pipe', 'pipe', 'inherit'] });
  const lines = createInterface({ input: child.stdout });
  const waiting: ((line: Record<string, string>) => void)[] = [];
  lines.on('line', (l) => waiting.shift()?.(JSON.parse(l)));
  const reply = () => new Promise<Record<string, string>>((resolve) => waiting.push(resolve));
  const died = new Promise<never>((_, reject) =>
    child.on('exit', (code) => reject(new Error(`the Piper worker stopped (exit ${code})`))),
  );
  await Promise.race([reply(), died]);
  return {
    say: async (text, wav) => {
      // Piper reads through espeak-ng too, which misreads a combining acute: the marks go
      // (stress for a Piper voice would need its IPA phonemes in [[ ]]); ё stays.
      const plainText = text
        .normalize('NFD')
        .replace(/\u0301/g, '')
        .normalize('NFC');
      child.stdin.write(`${JSON.stringify({ text: plainText, out: wav })}\n`);
      const r = await Promise.race([reply(), died]);
      if (r.error) throw new Error(r.error);
    },
    close: () => child.stdin.end(),
  };
}

function rhvoice(tts: Extract<VoiceSetting['tts'], { engine: 'rhvoice' }>): Speaker {
  return {
    // the stress marks stay: RHVoice takes a combining acute after the stressed vowel
    say: (text, wav) => rhvoiceSay(tts.voice, tts.rate, text.normalize('NFC'), wav),
    close: () => {},
  };
}

// --- recording -------------------------------------------------------------------

const tmp = mkdtempSync(join(tmpdir(), 'quiz-voices-'));
let done = 0;
const failed: string[] = [];
const started = Date.now();
try {
  // One language at a time, so each worker keeps one voice loaded.
  for (const lang of langs) {
    const mine = work.filter((w) => w.job.lang === lang);
    if (!mine.length) continue;
    const { tts } = mine[0].setting;
    const n = Math.min(jobsMax, mine.length);
    const speakers: Speaker[] = [];
    if (tts.engine === 'piper') {
      const workers = Math.max(1, Math.floor(n / 2));
      const made = await Promise.all(Array.from({ length: workers }, () => piper(tts, 2)));
      speakers.push(...made);
    } else if (tts.engine === 'rhvoice') {
      ensureRHVoice([tts.voice]);
      speakers.push(...Array.from({ length: n }, () => rhvoice(tts)));
    } else speakers.push(...Array.from({ length: n }, () => espeak(tts)));
    await pool(mine, speakers.length, async ({ job, setting }, w) => {
      const wav = join(tmp, `${w}.wav`);
      try {
        await speakers[w].say(job.entry.said, wav);
        mkdirSync(dirname(job.file), { recursive: true });
        await levelAndEncode(wav, job.file, setting.lufs, setting.peak, {
          codec: setting.codec,
          kbps: setting.kbps,
          lead: setting.lead,
        });
        done++;
        if (done % 100 === 0) console.log(`  ${done} of ${work.length} recorded`);
      } catch (err) {
        failed.push(`${job.key}: ${(err as Error).message}`);
        delete next[job.key];
        rmSync(job.file, { force: true });
      }
    });
    for (const s of speakers) s.close();
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
  const sorted = Object.fromEntries(
    Object.entries(next).sort(([a], [b]) => a.localeCompare(b, 'en', { numeric: true })),
  );
  writeFileSync(MANIFEST, `${JSON.stringify(sorted, null, 2)}\n`);
}
console.log(`${done} of ${work.length} voices recorded in ${Math.round((Date.now() - started) / 1000)} s`);

// --- figures: read off the shipped files --------------------------------------------

for (const lang of langs) {
  const keys = Object.keys(next).filter((k) => k.startsWith(`${lang}/`));
  if (!keys.length) continue;
  const files = keys.map((k) => {
    const [, c, id] = k.split('/');
    return voicePath(lang, c, id);
  });
  const fresh = new Set(work.filter((w) => w.job.lang === lang).map((w) => w.job.file));
  const levels: { lufs: number; peak: number }[] = [];
  await pool(
    files.filter((f) => fresh.has(f)),
    jobsMax,
    async (f) => {
      levels.push(await measure(f));
    },
  );
  const bytes = files.reduce((s, f) => s + (existsSync(f) ? statSync(f).size : 0), 0);
  const loud = levels.length
    ? `; recorded now: ${range(levels.map((l) => l.lufs))} LUFS, true peak up to ${Math.max(...levels.map((l) => l.peak)).toFixed(1)} dBTP`
    : '';
  console.log(`${lang}: ${files.length} voices, ${(bytes / 1e6).toFixed(2)} MB${loud}`);
}
if (failed.length) {
  console.error(`${failed.length} voices failed:\n  ${failed.join('\n  ')}`);
  process.exitCode = 1;
}
console.log('All shipped levels: npm run check:levels; understood: npm run check:voices');
