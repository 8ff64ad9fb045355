import type { Haptic } from '../platform/types';
import { $, type App } from './app';
import type { Lang } from './lang';
import { requestDraw } from './render';
import { readFlag, writeFlag } from './saved';
import type { GameDraw } from './state';
import { cancel, run, type Step } from './timeline';
import { isVoice, voiceId, voiceOf, voicePath } from './voices';

export { VOICE_EXT, VOICES } from './voices';

export const mp3: Record<string, string> = {
  muz: '/mp3/muz.mp3',
  aplod: '/mp3/sound/applause.mp3',
  tap: '/mp3/sound/tap_new.mp3',
  select: '/mp3/sound/select.mp3',
  bad: '/mp3/sound/bad.mp3',
  chest: '/mp3/sound/chest.mp3',
};

/** The packaged path of a sound id: a question's voice by its language, category digit and id, or an effect. */
export function soundPath(id: string): string | null {
  const voice = voiceOf(id);
  return voice ? voicePath(voice.lang, voice.category, voice.id) : (mp3[id] ?? null);
}

/** The music's gain under a question voice: −12 dB, so the voice stands clear of it. */
export const DUCKED_GAIN = 0.25;
/** How long the music takes to go down under a voice, and to come back after it. */
export const DUCK_MS = 100;
export const UNDUCK_MS = 300;
const RAMP_STEP_MS = 20;

/** The gain the music plays at now; a music track started meanwhile starts at it. */
function setMusicGain(app: App, gain: number) {
  app.state.audio.music_gain = gain;
  app.view.media_arr.get('muz')?.setVolume(gain);
}

/**
 * Moves the music's gain to `to` over `ms`, in even steps of loudness (equal steps of dB,
 * which the ear hears as smooth), on the game's timers. A new move replaces one under way.
 */
function rampMusic(app: App, to: number, ms: number) {
  cancel(app, 'duck');
  const from = app.state.audio.music_gain;
  if (from === to) return;
  const count = Math.max(1, Math.round(ms / RAMP_STEP_MS));
  const steps: Step[] = [];
  for (let i = 1; i <= count; i++) {
    const gain = i === count ? to : from * (to / from) ** (i / count);
    steps.push([i * RAMP_STEP_MS, () => setMusicGain(app, gain)]);
  }
  run(app, 'duck', steps);
}

/** A question voice has started: the music goes down under it. */
function voiceStarted(app: App, id: string) {
  const { voices_playing } = app.state.audio;
  if (!voices_playing.includes(id)) voices_playing.push(id);
  rampMusic(app, DUCKED_GAIN, DUCK_MS);
}

/**
 * A question voice has ended, failed or been stopped: the music comes back, once no voice
 * plays (one left playing by a change of language may still be heard).
 */
function voiceEnded(app: App, id: string) {
  const { audio } = app.state;
  const at = audio.voices_playing.indexOf(id);
  if (at < 0) return;
  audio.voices_playing.splice(at, 1);
  if (audio.voices_playing.length === 0) rampMusic(app, 1, UNDUCK_MS);
}

/** Plays a sound id; one player per id, so a replay restarts it. */
export function playAudio(app: App, id: string) {
  const { audio } = app.state;
  const { platform } = app;
  if (!audio.is_vol && !audio.is_snd) return;
  if (!platform.can.sound || !platform.audio) return;
  const old = app.view.media_arr.get(id);
  if (old) {
    old.stop();
    old.release();
  }
  const path = soundPath(id);
  if (path === null) return;
  const voice = isVoice(id);
  // Only the voice the table holds brings the music back: a replaced one has been released.
  const ended = () => {
    if (voice && app.view.media_arr.get(id) === player) voiceEnded(app, id);
  };
  const player = platform.audio.create(path, {
    onComplete: () => {
      ended();
      player.release();
    },
    // A voice that cannot be had (not recorded, not fetched) is as no voice.
    onError: ended,
  });
  app.view.media_arr.set(id, player);
  if (id === 'muz') player.setVolume(audio.music_gain);
  // Counted as playing before it starts, so an error it reports at once still brings the music back.
  if (voice) voiceStarted(app, id);
  player.play();
}

/** Whether the language's questions are read aloud, by the table of voices in the state. */
export const readsAloud = (app: App, lang: Lang | null): lang is Lang => lang !== null && app.state.audio.voices[lang];

/** A cue behind the music switch. */
export function cue(app: App, id: string) {
  if (app.state.audio.is_vol) playAudio(app, id);
}

/** A haptic tick, where the platform has a motor; it follows the effects, off with them. */
export function haptic(app: App, kind: Haptic) {
  if (app.state.audio.is_vol) app.platform.haptic?.(kind);
}

export function stopQuestionVoice(app: App) {
  const { game } = app.state;
  app.view.media_arr.get(game.cur_sound)?.stop();
  voiceEnded(app, game.cur_sound);
}

/** The voice ids of a game's questions, in order; none in a language without voices. */
export function gameVoices(app: App, draw: GameDraw): string[] {
  const { lang } = draw;
  if (!readsAloud(app, lang)) return [];
  return draw.sounds_arr.map((id, i) => voiceId(lang, draw.sounds_ind[i] ?? '', id));
}

/** The voices of a game just drawn, fetched ahead where the platform keeps them for offline play. */
export function keepVoicesAhead(app: App) {
  const { state, platform } = app;
  if (!platform.keepAhead || !platform.can.sound || !state.audio.is_snd) return;
  const paths = gameVoices(app, state.game.draw).map(soundPath);
  if (paths.length > 0) platform.keepAhead(paths.filter((p): p is string => p !== null));
}

/** Plays the voice of the question on screen, in a language that has voices, behind the voice switch. */
export function playQuestionVoice(app: App) {
  if (app.state.audio.is_snd && readsAloud(app, app.state.cur_lang) && app.state.game.cur_sound !== '')
    playAudio(app, app.state.game.cur_sound);
}

/** The switch is drawn from its state: `on` or `off`. */
function drawSwitch(el: HTMLElement, on: boolean) {
  el.classList.toggle('on', on);
  el.classList.toggle('off', !on);
  el.setAttribute('aria-pressed', String(on));
}

/** The two switches, `on` or `off` from the state. */
export const drawSwitches = (app: App) => {
  drawSwitch($(app, 'volume'), app.state.audio.is_vol);
  drawSwitch($(app, 'sound'), app.state.audio.is_snd);
};

/** Start-up: the two switches come back from the saved state. */
export function readSwitches(app: App) {
  app.state.audio.is_vol = readFlag(app, 'is_vol') ?? app.state.audio.is_vol;
  app.state.audio.is_snd = readFlag(app, 'is_snd') ?? app.state.audio.is_snd;
  requestDraw(app);
}

export function onVolumeTap(app: App) {
  cue(app, 'tap');
  app.state.audio.is_vol = !app.state.audio.is_vol;
  requestDraw(app);
  writeFlag(app, 'is_vol', app.state.audio.is_vol);
}

export function onSoundTap(app: App) {
  cue(app, 'tap');
  app.state.audio.is_snd = !app.state.audio.is_snd;
  requestDraw(app);
  if (!app.state.audio.is_snd) stopQuestionVoice(app);
  writeFlag(app, 'is_snd', app.state.audio.is_snd);
}

/** A tap on the question or its frame replays its voice. */
export const onQuestionTap = (app: App) => playQuestionVoice(app);
