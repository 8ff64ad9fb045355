// Loudness and encoding with ffmpeg, shared by the voice recorder, the sound
// synthesiser and the level check. Loudness is EBU R 128 as ffmpeg's ebur128 and
// loudnorm filters measure it: integrated loudness in LUFS, true peak in dBTP.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface Level {
  /** integrated loudness, LUFS */
  lufs: number;
  /** true peak, dBTP */
  peak: number;
}

/** What each kind of sound is levelled to, and what the level check allows. */
export const TARGET = {
  voice: { lufs: -16, tolerance: 1, peak: -1.5 },
  // effects sit under the voice: none may be more than 3 LU louder than a voice
  effect: { lufs: -18, max: -13, peak: -1.5 },
  // music plays alone between questions and is ducked under the voice
  music: { lufs: -20, min: -24, max: -18, peak: -1.5 },
} as const;

/**
 * Measures a file as it is shipped. A second of silence is added, so a click shorter
 * than the 400 ms gating block still has a loudness; silence is gated out and does not
 * change the figure of a longer sound.
 */
export async function measure(file: string): Promise<Level> {
  const { stderr } = await run(
    'ffmpeg',
    ['-hide_banner', '-nostats', '-i', file, '-af', 'apad=pad_dur=1,ebur128=peak=true', '-f', 'null', '-'],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  const summary = stderr.slice(stderr.lastIndexOf('Summary:'));
  const lufs = Number(/I:\s+(-?[\d.]+|-inf) LUFS/.exec(summary)?.[1]);
  const peak = Number(/True peak:\s+Peak:\s+(-?[\d.]+|-inf) dBFS/.exec(summary)?.[1]);
  if (!Number.isFinite(lufs) || !Number.isFinite(peak)) throw new Error(`${file}: no loudness in ffmpeg's output`);
  return { lufs, peak };
}

export interface Encoding {
  codec: 'opus' | 'mp3';
  kbps: number;
  /** silence put before the sound, in seconds: a player that starts late clips no word */
  lead?: number;
}

async function encode(src: string, out: string, filter: string, enc: Encoding) {
  const codec =
    enc.codec === 'opus'
      ? ['-ar', '48000', '-c:a', 'libopus', '-b:a', `${enc.kbps}k`, '-vbr', 'on', '-application', 'voip']
      : ['-ar', '22050', '-c:a', 'libmp3lame', '-b:a', `${enc.kbps}k`];
  await run('ffmpeg', [
    ...['-hide_banner', '-nostats', '-loglevel', 'error', '-y', '-i', src, '-af', filter, '-ac', '1', ...codec],
    // no tags, and the same bytes from the same input
    ...['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact', out],
  ]);
}

/**
 * Levels a sound to a loudness and encodes it: a plain gain, measured on the source,
 * with a limiter only where that gain would lift the peak near `peak` (the true peak
 * aimed at; the file may end at most 0.5 dB over it). The result is measured as shipped
 * and the gain, and the limiter's ceiling where a lossy codec let peaks grow, mended
 * for a few rounds; the best round is kept. (ffmpeg's loudnorm is not used: it
 * misjudges clips under three seconds.)
 */
export async function levelAndEncode(src: string, out: string, lufs: number, peak: number, enc: Encoding) {
  const m = await measure(src);
  const maxPeak = peak + 0.5;
  let gain = lufs - m.lufs;
  // the limiter works on sample peaks (at four times the rate), so it sits under the aim
  let ceiling = peak - 1;
  const limited = () => m.peak + gain > ceiling;
  const lead = enc.lead ? `adelay=${Math.round(enc.lead * 1000)}:all=1,` : '';
  const filter = () =>
    lead +
    (limited()
      ? `volume=${gain.toFixed(2)}dB,aresample=192000,alimiter=limit=${(10 ** (ceiling / 20)).toFixed(4)}:level=false:attack=1:release=30`
      : `volume=${gain.toFixed(2)}dB`);
  // a round over the peak never beats one under it
  const miss = (l: Level) => Math.abs(l.lufs - lufs) + (l.peak > maxPeak ? 100 + l.peak : 0);
  let best = { filter: '', got: m, miss: Number.POSITIVE_INFINITY };
  for (let round = 0; round < 10; round++) {
    const f = filter();
    await encode(src, out, f, enc);
    const got = await measure(out);
    if (miss(got) < best.miss) best = { filter: f, got, miss: miss(got) };
    const peakOk = got.peak <= maxPeak;
    if (Math.abs(got.lufs - lufs) <= 0.3 && peakOk) return got;
    if (!peakOk) ceiling -= got.peak - maxPeak + 0.5;
    // under the limiter a dB of gain lifts the loudness by less than a dB
    gain += (lufs - got.lufs) * (limited() ? 1.5 : 1);
  }
  await encode(src, out, best.filter, enc);
  return best.got;
}

/** Runs jobs with at most `n` at a time. */
export async function pool<T>(items: T[], n: number, work: (item: T, worker: number) => Promise<void>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(n, items.length) }, async (_, w) => {
      while (next < items.length) await work(items[next++], w);
    }),
  );
}

export const range = (xs: number[]) =>
  xs.length ? `${Math.min(...xs).toFixed(1)} … ${Math.max(...xs).toFixed(1)}` : 'none';
