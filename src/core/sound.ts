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
  if (/^\d+$/.test(id) && String(Number(id)) === id) return `/mp3/question/${id[0]}/${id.slice(1)}.ogg`;
  return mp3[id] ?? null;
}

/** Plays a sound id; one player per id, so a replay restarts it. */
export function playAudio(app: App, id: string) {
  const { state, platform } = app;
  if (!state.is_vol && !state.is_snd) return;
  if (!platform.can.sound || !platform.audio) return;
  const old = state.media_arr.get(id);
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
  state.media_arr.set(id, player);
  player.play();
}

/** A cue behind the music switch. */
export function cue(app: App, id: string) {
  if (app.state.is_vol) playAudio(app, id);
}

/** A haptic tick, where the platform has a motor; it follows the effects, off with them. */
export function haptic(app: App, kind: Haptic) {
  if (app.state.is_vol) app.platform.haptic?.(kind);
}

export function stopQuestionVoice(app: App) {
  app.state.media_arr.get(app.state.cur_sound)?.stop();
}

/** Plays the voice of the question on screen: Russian only, behind the voice switch. */
/** The voices of a Russian game just drawn, fetched ahead where the platform keeps them for offline play. */
export function keepVoicesAhead(app: App) {
  const { state, platform } = app;
  const { draw } = state;
  if (!platform.keepAhead || !platform.can.sound || !state.is_snd || draw.lang !== 'ru') return;
  const paths = draw.sounds_arr.map((id, i) => soundPath(`${draw.sounds_ind[i] ?? ''}${id}`));
  platform.keepAhead(paths.filter((p): p is string => p !== null));
}

export function playQuestionVoice(app: App) {
  if (app.state.is_snd && app.state.cur_lang === 'ru' && app.state.cur_sound !== '')
    playAudio(app, app.state.cur_sound);
}

/** The switch is drawn from its state: `on` or `off`. */
function drawSwitch(el: HTMLElement, on: boolean) {
  el.classList.toggle('on', on);
  el.classList.toggle('off', !on);
  el.setAttribute('aria-pressed', String(on));
}

const drawSwitches = (app: App) => {
  drawSwitch($(app, 'volume'), app.state.is_vol);
  drawSwitch($(app, 'sound'), app.state.is_snd);
};

/** Start-up: the two switches come back from the saved state. */
export function readSwitches(app: App) {
  app.state.is_vol = readFlag(app, 'is_vol') ?? app.state.is_vol;
  app.state.is_snd = readFlag(app, 'is_snd') ?? app.state.is_snd;
  drawSwitches(app);
}

export function onVolumeTap(app: App) {
  cue(app, 'tap');
  app.state.is_vol = !app.state.is_vol;
  drawSwitches(app);
  writeFlag(app, 'is_vol', app.state.is_vol);
}

export function onSoundTap(app: App) {
  cue(app, 'tap');
  app.state.is_snd = !app.state.is_snd;
  drawSwitches(app);
  if (!app.state.is_snd) stopQuestionVoice(app);
  writeFlag(app, 'is_snd', app.state.is_snd);
}

/** A tap on the question or its frame replays its voice. */
export const onQuestionTap = (app: App) => playQuestionVoice(app);
