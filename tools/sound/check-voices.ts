// Checks that the question voices are understood: a CPU speech recogniser (Whisper,
// from Hugging Face) transcribes them and the word error rate against each question's
// text is printed per language. Fails when a language's mean is over 8 % or a file is
// over 30 % without a reason in tools/sound/lexicon/wer-allow.json.
// Usage: tsx tools/sound/check-voices.ts [--sample N] [--lang ru,en] [--only en/1/5,...] [--model openai/whisper-base]
//        [--dir DIR --ext mp3]   (score another set of one language, e.g. older recordings)
//        [--threads N] [--quiet] [--report FILE]   (the figures only; every file's result in FILE)
//        [--rescore FILE]   (score an earlier report's transcripts again, without the recogniser)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { isLang, LANGS, type Lang } from '../../src/core/lang';
import { VOICE_EXT, VOICES } from '../../src/core/voices';
import { type Bank, MANIFEST, type Manifest, voicePath } from './plan';
import { ensurePython } from './pyenv';
import { type SpeechList, spoken } from './speech';

const args = process.argv.slice(2);
const opt = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const asked = opt('--lang')?.split(',') ?? LANGS.filter((lang) => VOICES[lang]);
const unknown = asked.filter((lang) => !isLang(lang));
if (unknown.length) {
  console.error(`unknown language: ${unknown.join(', ')} (${LANGS.join(', ')})`);
  process.exit(2);
}
const langs = asked.filter(isLang);
const sample = Number(opt('--sample') ?? 0);
const dir = opt('--dir');
const ext = opt('--ext') ?? VOICE_EXT;

interface Job {
  key: string;
  lang: Lang;
  file: string;
  /** the bank's text, and what the voice was told to say */
  text: string;
  said: string;
}
let jobs: Job[] = [];
if (dir) {
  // another set of recordings, named <dir>/<category>/<id>.<ext>, scored against the bank
  if (langs.length !== 1) throw new Error('--dir scores one language: give --lang too');
  const lang = langs[0];
  const bank = JSON.parse(readFileSync(`src/data/banks/${lang}.json`, 'utf8')) as Bank;
  const listFile = `tools/sound/lexicon/${lang}.json`;
  const list: SpeechList = existsSync(listFile) ? JSON.parse(readFileSync(listFile, 'utf8')) : {};
  for (const [c, qs] of Object.entries(bank.questions))
    for (const [id, text] of Object.entries(qs)) {
      const file = join(dir, c, `${id}.${ext}`);
      if (existsSync(file)) jobs.push({ key: `${lang}/${c}/${id}`, lang, file, text, said: spoken(lang, text, list) });
    }
} else {
  const manifest: Manifest = JSON.parse(readFileSync(MANIFEST, 'utf8'));
  for (const [key, entry] of Object.entries(manifest)) {
    const [lang, c, id] = key.split('/') as [Lang, string, string];
    if (langs.includes(lang))
      jobs.push({ key, lang, file: voicePath(lang, c, id), text: entry.text, said: entry.said });
  }
}
// --only KEY,KEY: just these files (say, the ones recorded again)
const only = opt('--only')?.split(',');
if (only) jobs = jobs.filter((j) => only.includes(j.key));
if (sample > 0) {
  // the same files every time: evenly spread over each language's list
  jobs = langs.flatMap((lang) => {
    const mine = jobs.filter((j) => j.lang === lang);
    const step = Math.max(1, mine.length / sample);
    return Array.from({ length: Math.min(sample, mine.length) }, (_, i) => mine[Math.floor(i * step)]);
  });
}
// --rescore REPORT: score an earlier report's transcripts again (a changed measure), no recogniser
const rescore = opt('--rescore');
if (!jobs.length && !rescore) {
  console.log('No voices to check.');
  process.exit(0);
}

const python = ensurePython('record', 'check');
const work = mkdtempSync(join(tmpdir(), 'quiz-asr-'));
const list = join(work, 'jobs.json');
writeFileSync(list, JSON.stringify(jobs));
const report = opt('--report') ?? join(work, 'report.json');
console.log(
  rescore
    ? `Scoring ${rescore} again; full results: ${report}`
    : `Transcribing ${jobs.length} voices (the model is fetched on first use); full results: ${report}`,
);
const threads = opt('--threads') ?? String(Math.min(8, availableParallelism()));
const argv = ['tools/sound/py/asr_check.py', list, '--report', report, '--threads', threads];
if (rescore) argv.push('--rescore', rescore);
if (opt('--model')) argv.push('--model', opt('--model') as string);
if (args.includes('--quiet')) argv.push('--quiet');
const r = spawnSync(python, argv, { stdio: 'inherit' });
process.exit(r.status ?? 1);
