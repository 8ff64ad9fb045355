import type { Haptic } from '../platform/types';
import { $, type App } from './app';
import { readFlag, writeFlag } from './saved';

export const mp3: Record<string, string> = {
  muz: '/mp3/muz.mp3',
  aplod: '/mp3/sound/applause.mp3',
  tap: '/mp3/sound/tap_new.mp3',
  select: '/mp3/sound/select.mp3',
  bad: '/mp3/sound/bad.mp3',
  chest: '/mp3/sound/chest.mp3',
};

/** The packaged path of a sound id: a question's voice by its category digit and id, or an effect. */
export function soundPath(id: string): string | null {
  if (/^\d+$/.test(id) && String(Number(id)) === id) return `/mp3/question/${id[0]}/${id.slice(1)}.mp3`;
  return mp3[id] ?? null;
}

/** Plays a sound id; one player per id, so a replay restarts it. */
export function playAudio(app: App, id: string) {
  const { state, platform } = app;
  if (!state.audio.is_vol && !state.audio.is_snd) return;
  if (!platform.can.sound || !platform.audio) return;
  const old = state.audio.media_arr.get(id);
  if (old) {
    old.stop();
    old.release();
  }
  const path = soundPath(id);
  if (path === null) return;
  const player = platform.audio.create(path, {
    onComplete: () => player.release(),
    onError: () => {},
  });
  state.audio.media_arr.set(id, player);
  player.play();
}

/** A cue behind the music switch. */
export function cue(app: App, id: string) {
  if (app.state.audio.is_vol) playAudio(app, id);
}

/** A haptic tick, where the platform has a motor; it follows the effects, off with them. */
export function haptic(app: App, kind: Haptic) {
  if (app.state.audio.is_vol) app.platform.haptic?.(kind);
}

export function stopQuestionVoice(app: App) {
  app.state.audio.media_arr.get(app.state.game.cur_sound)?.stop();
}

/** Plays the voice of the question on screen: Russian only, behind the voice switch. */
/** The voices of a Russian game just drawn, fetched ahead where the platform keeps them for offline play. */
export function keepVoicesAhead(app: App) {
  const { state, platform } = app;
  const { draw } = state.game;
  if (!platform.keepAhead || !platform.can.sound || !state.audio.is_snd || draw.lang !== 'ru') return;
  const paths = draw.sounds_arr.map((id, i) => soundPath(`${draw.sounds_ind[i] ?? ''}${id}`));
  platform.keepAhead(paths.filter((p): p is string => p !== null));
}

export function playQuestionVoice(app: App) {
  if (app.state.audio.is_snd && app.state.cur_lang === 'ru' && app.state.game.cur_sound !== '')
    playAudio(app, app.state.game.cur_sound);
}

/** The switch is drawn from its state: `on` or `off`. */
function drawSwitch(el: HTMLElement, on: boolean) {
  el.classList.toggle('on', on);
  el.classList.toggle('off', !on);
  el.setAttribute('aria-pressed', String(on));
}

const drawSwitches = (app: App) => {
  drawSwitch($(app, 'volume'), app.state.audio.is_vol);
  drawSwitch($(app, 'sound'), app.state.audio.is_snd);
};

/** Start-up: the two switches come back from the saved state. */
export function readSwitches(app: App) {
  app.state.audio.is_vol = readFlag(app, 'is_vol') ?? app.state.audio.is_vol;
  app.state.audio.is_snd = readFlag(app, 'is_snd') ?? app.state.audio.is_snd;
  drawSwitches(app);
}

export function onVolumeTap(app: App) {
  cue(app, 'tap');
  app.state.audio.is_vol = !app.state.audio.is_vol;
  drawSwitches(app);
  writeFlag(app, 'is_vol', app.state.audio.is_vol);
}

export function onSoundTap(app: App) {
  cue(app, 'tap');
  app.state.audio.is_snd = !app.state.audio.is_snd;
  drawSwitches(app);
  if (!app.state.audio.is_snd) stopQuestionVoice(app);
  writeFlag(app, 'is_snd', app.state.audio.is_snd);
}

/** A tap on the question or its frame replays its voice. */
export const onQuestionTap = (app: App) => playQuestionVoice(app);
