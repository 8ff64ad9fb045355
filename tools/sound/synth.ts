// Synthesises the game's music and effects, levels them under the question voices
// (tools/sound/audio.ts: effects -18 LUFS, music -20 LUFS) and encodes them as MP3.
// Usage: tsx tools/sound/synth.ts   (writes public/mp3/muz.mp3 and public/mp3/sound/*.mp3; needs ffmpeg)
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { mp3 } from '../../src/core/sound';
import { levelAndEncode, measure, TARGET } from './audio';
import { PUBLIC } from './plan';

const RATE = 22050;

/** A deterministic noise source, so every build writes the same files. */
function noise(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 31 - 1;
  };
}

const freq = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

type Wave = (phase: number) => number;
const sine: Wave = (p) => Math.sin(2 * Math.PI * p);
const triangle: Wave = (p) => 1 - 4 * Math.abs(Math.round(p - 0.25) - (p - 0.25));
const pulse: Wave = (p) => (p % 1 < 0.3 ? 0.8 : -0.8);

/** Adds one note into the buffer: attack, decay to a sustain level, release. */
function note(buf: Float32Array, at: number, dur: number, hz: number, wave: Wave, gain: number, glide = 0) {
  const start = Math.floor(at * RATE);
  const len = Math.floor(dur * RATE);
  const attack = Math.min(0.01 * RATE, len / 4);
  const release = Math.min(0.08 * RATE, len / 3);
  let phase = 0;
  for (let i = 0; i < len && start + i < buf.length; i++) {
    const f = hz * (1 + (glide * i) / len);
    phase += f / RATE;
    let env = 1;
    if (i < attack) env = i / attack;
    else if (i > len - release) env = (len - i) / release;
    env *= 0.7 + 0.3 * Math.exp((-3 * i) / RATE);
    buf[start + i] += wave(phase) * env * gain;
  }
}

function hit(buf: Float32Array, at: number, dur: number, gain: number, seed: number, tone = 0) {
  const rnd = noise(seed);
  const start = Math.floor(at * RATE);
  const len = Math.floor(dur * RATE);
  for (let i = 0; i < len && start + i < buf.length; i++) {
    const env = Math.exp((-6 * i) / len);
    const body = tone ? Math.sin((2 * Math.PI * tone * i) / RATE) * Math.exp((-10 * i) / len) : 0;
    buf[start + i] += (rnd() * 0.6 + body) * env * gain;
  }
}

/** A bouncy tune in C major: melody, bass, chords and a light beat, about 26 s. */
function music() {
  const bpm = 132;
  const beat = 60 / bpm;
  const bars = 14;
  const buf = new Float32Array(Math.ceil((bars * 4 * beat + 1.5) * RATE));
  // I – V – vi – IV, then IV – V – I – I
  const chords = [
    [60, 64, 67],
    [55, 59, 62],
    [57, 60, 64],
    [53, 57, 60],
    [60, 64, 67],
    [55, 59, 62],
    [57, 60, 64],
    [53, 57, 60],
    [53, 57, 60],
    [55, 59, 62],
    [60, 64, 67],
    [57, 60, 64],
    [53, 57, 60],
    [55, 59, 62],
  ];
  // Melody as (beats from bar start, length in beats, midi) per bar; a motif and its answer.
  const motif: [number, number, number][][] = [
    [
      [0, 1, 72],
      [1, 0.5, 74],
      [1.5, 0.5, 76],
      [2, 1, 79],
      [3, 1, 76],
    ],
    [
      [0, 1, 74],
      [1, 0.5, 71],
      [1.5, 0.5, 74],
      [2, 2, 79],
    ],
    [
      [0, 1, 76],
      [1, 0.5, 72],
      [1.5, 0.5, 76],
      [2, 1, 81],
      [3, 1, 79],
    ],
    [
      [0, 1.5, 77],
      [1.5, 0.5, 76],
      [2, 1, 74],
      [3, 1, 72],
    ],
  ];
  const answer: [number, number, number][][] = [
    [
      [0, 0.5, 77],
      [0.5, 0.5, 76],
      [1, 0.5, 77],
      [1.5, 0.5, 81],
      [2, 2, 84],
    ],
    [
      [0, 1, 83],
      [1, 1, 79],
      [2, 1, 74],
      [3, 1, 79],
    ],
    [
      [0, 1, 84],
      [1, 0.5, 79],
      [1.5, 0.5, 76],
      [2, 2, 72],
    ],
    [
      [0, 0.5, 76],
      [0.5, 0.5, 79],
      [1, 0.5, 81],
      [1.5, 0.5, 79],
      [2, 1, 76],
      [3, 1, 74],
    ],
  ];
  const melody = [
    ...motif,
    ...motif.slice(0, 3),
    [
      [0, 1, 77],
      [1, 1, 79],
      [2, 2, 81],
    ] as [number, number, number][],
    ...answer.slice(0, 2),
    answer[2],
    [[0, 4, 72]] as [number, number, number][],
  ];
  chords.forEach((chord, bar) => {
    const t0 = bar * 4 * beat;
    // bass on one and three
    note(buf, t0, beat * 1.8, freq(chord[0] - 24), triangle, 0.32);
    note(buf, t0 + 2 * beat, beat * 1.8, freq(chord[0] - 17), triangle, 0.28);
    // off-beat chord stabs
    for (const b of [0.5, 1.5, 2.5, 3.5])
      for (const m of chord) note(buf, t0 + b * beat, beat * 0.4, freq(m), pulse, 0.045);
    // kick, snare-ish, hats
    for (const b of [0, 2]) hit(buf, t0 + b * beat, 0.18, 0.35, bar * 10 + b, 60);
    for (const b of [1, 3]) hit(buf, t0 + b * beat, 0.14, 0.18, bar * 20 + b);
    for (let h = 0; h < 8; h++) hit(buf, t0 + h * 0.5 * beat, 0.03, 0.05, bar * 40 + h);
    for (const [at, len, m] of melody[bar] ?? []) {
      note(buf, t0 + at * beat, len * beat * 0.95, freq(m), triangle, 0.22);
      note(buf, t0 + at * beat, len * beat * 0.95, freq(m + 12), sine, 0.05);
    }
  });
  // final chord ring
  const end = bars * 4 * beat;
  for (const m of [60, 64, 67, 72]) note(buf, end - 4 * beat, 4 * beat + 1.2, freq(m), sine, 0.08);
  return buf;
}

function tap() {
  const buf = new Float32Array(Math.floor(0.09 * RATE));
  note(buf, 0, 0.07, 1200, sine, 0.5, -0.4);
  hit(buf, 0, 0.02, 0.15, 7);
  return buf;
}

function select() {
  const buf = new Float32Array(Math.floor(0.5 * RATE));
  note(buf, 0, 0.16, freq(76), triangle, 0.35);
  note(buf, 0.12, 0.3, freq(83), triangle, 0.35);
  note(buf, 0.12, 0.3, freq(88), sine, 0.1);
  return buf;
}

function bad() {
  const buf = new Float32Array(Math.floor(1.4 * RATE));
  note(buf, 0, 0.35, freq(67), pulse, 0.18, -0.04);
  note(buf, 0.33, 0.35, freq(66), pulse, 0.18, -0.04);
  note(buf, 0.66, 0.7, freq(65), pulse, 0.18, -0.1);
  note(buf, 0, 1.3, freq(43), triangle, 0.2);
  return buf;
}

function chest() {
  const buf = new Float32Array(Math.floor(1.5 * RATE));
  hit(buf, 0, 0.12, 0.3, 3, 140);
  [72, 76, 79, 84, 88, 91, 96].forEach((m, i) => {
    note(buf, 0.08 + i * 0.07, 0.5, freq(m), sine, 0.2);
    note(buf, 0.08 + i * 0.07, 0.3, freq(m + 12), triangle, 0.05);
  });
  return buf;
}

/** Many hands: short noise claps at random moments, swelling and fading, with cheer-like tones. */
function applause() {
  const dur = 4;
  const buf = new Float32Array(Math.floor(dur * RATE));
  const rnd = noise(99);
  for (let i = 0; i < 900; i++) {
    const t = ((rnd() + 1) / 2) ** 0.8 * (dur - 0.1);
    const swell = Math.min(1, t / 0.4) * Math.min(1, (dur - t) / 1.5);
    hit(buf, t, 0.025, 0.12 * swell, i + 1000);
  }
  return buf;
}

function normalise(buf: Float32Array, peak = 0.9) {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  const k = max > 0 ? peak / max : 1;
  for (let i = 0; i < buf.length; i++) buf[i] *= k;
  return buf;
}

function wav(buf: Float32Array) {
  const data = Buffer.alloc(buf.length * 2);
  for (let i = 0; i < buf.length; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, buf[i])) * 32767), i * 2);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** Each of the game's sounds by its id, with how it is made, its bit rate and its loudness. */
const sounds: [string, () => Float32Array, number, number][] = [
  ['muz', music, 64, TARGET.music.lufs],
  ['tap', tap, 48, TARGET.effect.lufs],
  ['select', select, 48, TARGET.effect.lufs],
  ['bad', bad, 48, TARGET.effect.lufs],
  ['chest', chest, 48, TARGET.effect.lufs],
  ['aplod', applause, 48, TARGET.effect.lufs],
];

const tmp = join(tmpdir(), `quiz-sound-${process.pid}.wav`);
for (const [id, make, kbps, lufs] of sounds) {
  const path = mp3[id];
  if (!path) throw new Error(`the game has no sound "${id}" (src/core/sound.ts)`);
  const file = `${PUBLIC}${path}`;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(tmp, wav(normalise(make())));
  // the peak aimed at leaves room for the MP3 encoder's overshoot
  await levelAndEncode(tmp, file, lufs, -2, { codec: 'mp3', kbps });
  const l = await measure(file);
  console.log(`${file}: ${l.lufs} LUFS, true peak ${l.peak} dBTP`);
}
rmSync(tmp, { force: true });
