import { $, type App } from './app';

export const mp3: Record<string, string> = {
  muz: '/mp3/muz.mp3',
  aplod: '/mp3/sound/applause.mp3',
  tap: '/mp3/sound/tap_new.mp3',
  select: '/mp3/sound/select.mp3',
  bad: '/mp3/sound/bad.mp3',
  chest: '/mp3/sound/chest.mp3',
};

/** The packaged path of a sound id, as the platform named `platformName` resolves it. */
export function soundPath(id: string, platformName: string): string | null {
  let path: string | null;
  if (/^\d+$/.test(id) && String(Number(id)) === id) {
    path = `/mp3/question/${id[0]}/${id.slice(1)}.mp3`;
  } else {
    path = mp3[id] ?? null;
  }
  if (path === null) return null;
  return platformName === 'Android' ? `/android_asset/www${path}` : path;
}

/** Plays a sound id; one player per id, so a replay restarts it. */
export function playAudio(app: App, id: string) {
  const { state, platform } = app;
  if (!state.is_vol && !state.is_snd) return;
  if (!platform.isDevice || !platform.audio) return;
  const old = state.media_arr.get(id);
  if (old) {
    old.stop();
    old.release();
  }
  const path = soundPath(id, platform.name);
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

export function stopQuestionVoice(app: App) {
  app.state.media_arr.get(app.state.cur_sound)?.stop();
}

/** Plays the voice of the question on screen: Russian only, behind the voice switch. */
export function playQuestionVoice(app: App) {
  if (app.state.is_snd && app.state.cur_lang === 'ru' && app.state.cur_sound !== '')
    playAudio(app, app.state.cur_sound);
}

function setSwitch(el: HTMLElement, on: boolean) {
  el.classList.toggle('on', on);
  el.classList.toggle('off', !on);
}

/** Start-up: the two switches come back from the saved state. */
export function readSwitches(app: App) {
  const { store } = app.platform;
  const vol = store.get('is_vol');
  const snd = store.get('is_snd');
  if (vol !== null) app.state.is_vol = vol !== '0';
  if (snd !== null) app.state.is_snd = snd !== '0';
  setSwitch($(app, 'volume'), app.state.is_vol);
  setSwitch($(app, 'sound'), app.state.is_snd);
}

export function onVolumeTap(app: App) {
  cue(app, 'tap');
  const el = $(app, 'volume');
  const on = el.classList.contains('off');
  setSwitch(el, on);
  app.platform.store.set('is_vol', on ? '1' : '0');
  app.state.is_vol = on;
}

export function onSoundTap(app: App) {
  cue(app, 'tap');
  const el = $(app, 'sound');
  if (el.classList.contains('off')) {
    setSwitch(el, true);
    app.platform.store.set('is_snd', '1');
    app.state.is_snd = true;
  } else {
    setSwitch(el, false);
    stopQuestionVoice(app);
    app.platform.store.set('is_snd', '0');
    app.state.is_snd = false;
  }
}

/** A tap on the question or its frame replays its voice. */
export const onQuestionTap = (app: App) => playQuestionVoice(app);
