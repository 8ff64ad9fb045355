// Which voices to record: each question's voice is made from its spoken text, a
// voice and settings; the manifest keeps all three for every file, so a change in any
// of them (or a missing file) records that file again and nothing else.
import type { Lang } from '../../src/core/lang';
import { voiceDir as packagedDir, voicePath as packagedPath, VOICE_ROOT } from '../../src/core/voices';
import { type SpeechList, spoken } from './speech';

export type Engine =
  | { engine: 'piper'; voice: string; lengthScale: number; noiseScale?: number; noiseW?: number }
  | { engine: 'espeak-ng'; voice: string; args: string[] }
  /** RHVoice, from Debian's packages; `rate` is its speech rate in per cent of the voice's own */
  | { engine: 'rhvoice'; voice: string; rate: number };

export interface VoiceSetting {
  /** how the voice is made */
  tts: Engine;
  /** what the file is levelled to, and how it is encoded */
  lufs: number;
  peak: number;
  codec: 'opus';
  kbps: number;
  /** silence before the voice, seconds */
  lead: number;
}

export interface ManifestEntry {
  /** the bank's text the voice was made from */
  text: string;
  /** what the voice was told to say */
  said: string;
  /** the voice and settings, as one comparable string */
  made: string;
}
export type Manifest = Record<string, ManifestEntry>;

export interface Bank {
  questions: Record<string, Record<string, string>>;
}

/** The packaged game's files lie in public/ here. */
export const PUBLIC = 'public';
/** Every voice file, of every language, lies under this folder. */
export const ROOT = `${PUBLIC}${VOICE_ROOT}`;
/** The text, voice and settings each shipped voice was made from. */
export const MANIFEST = 'tools/sound/voices.manifest.json';

/** The file of a question's voice, where the game looks for it. */
export const voicePath = (lang: Lang, category: string, id: string) => `${PUBLIC}${packagedPath(lang, category, id)}`;
/** The folder of a category's voices in a language. */
export const voiceDir = (lang: Lang, category: string) => `${PUBLIC}${packagedDir(lang, category)}`;

export const made = (s: VoiceSetting) => JSON.stringify(s);

export interface Job {
  key: string;
  lang: Lang;
  file: string;
  entry: ManifestEntry;
}

/**
 * The plan for one language: every question's manifest entry, the jobs whose entry
 * differs from the manifest's or whose file is missing, and manifest keys of the
 * language that no longer have a question.
 */
export function plan(
  lang: Lang,
  bank: Bank,
  setting: VoiceSetting,
  list: SpeechList,
  manifest: Manifest,
  exists: (file: string) => boolean,
) {
  const entries: Manifest = {};
  const jobs: Job[] = [];
  for (const [c, qs] of Object.entries(bank.questions)) {
    for (const [id, text] of Object.entries(qs)) {
      const key = `${lang}/${c}/${id}`;
      const entry = { text, said: spoken(lang, text, list), made: made(setting) };
      const file = voicePath(lang, c, id);
      entries[key] = entry;
      const old = manifest[key];
      if (!old || old.said !== entry.said || old.made !== entry.made || !exists(file))
        jobs.push({ key, lang, file, entry });
    }
  }
  const gone = Object.keys(manifest).filter((k) => k.startsWith(`${lang}/`) && !(k in entries));
  return { entries, jobs, gone };
}
