import { describe, expect, it } from 'vitest';
import { attachControls } from '../../../src/boot/controls';
import { playAudio, readSwitches, soundPath } from '../../../src/core/sound';
import { makeApp, seeded, tap } from '../helpers';

describe('sound paths', () => {
  it.each([
    ['345', '/mp3/question/3/45.ogg'],
    ['3245', '/mp3/question/3/245.ogg'],
    ['tap', '/mp3/sound/tap_new.mp3'],
    ['aplod', '/mp3/sound/applause.mp3'],
    ['0217', null],
  ])('%s plays %s', (id, path) => {
    expect(soundPath(id)).toBe(path);
  });
});

describe('the player', () => {
  it('restarts an id instead of playing it twice, and is silent off a device or with both switches off', () => {
    const app = makeApp({ isDevice: true });
    playAudio(app, 'tap');
    playAudio(app, 'tap');
    expect(app.platform.played).toHaveLength(2);
    expect(app.platform.played[0].player.stopped).toBe(1);
    expect(app.platform.played[0].player.released).toBe(1);
    app.state.is_vol = false;
    app.state.is_snd = false;
    playAudio(app, 'tap');
    expect(app.platform.played).toHaveLength(2);

    const desk = makeApp({ isDevice: false });
    playAudio(desk, 'muz');
    expect(desk.platform.played).toHaveLength(0);
  });

  // Which sounds Play brings in each language is in the cue table; here, which file
  // the voice is: that of the question on screen, one- and two-digit ids alike.
  it.each([
    [1, '5'],
    [5, '11'],
    [10, '10'],
  ])('a Russian game drawn with seed %i voices question 1/%s from its own file', (seed, id) => {
    const app = makeApp({ isDevice: true, saved: { cur_lang: 'ru' }, random: seeded(seed) });
    app.state.cur_lang = 'ru';
    attachControls(app);
    app.doc.getElementById('menu')!.hidden = false;
    tap(app, 'play');
    expect(app.doc.getElementById('question')!.textContent).toBe(`Question ru 1/${id}?`);
    expect(app.platform.played[1].path).toBe(`/mp3/question/1/${id}.ogg`);
  });
});

describe('the switches', () => {
  it('are read back at start-up and saved on every change', () => {
    const app = makeApp({ isDevice: true, saved: { is_vol: '0' } });
    readSwitches(app);
    const volume = app.doc.getElementById('volume')!;
    expect(volume.classList.contains('off')).toBe(true);
    expect(app.doc.getElementById('sound')!.classList.contains('on')).toBe(true);
    attachControls(app);
    app.doc.getElementById('main')!.hidden = false;
    tap(app, 'volume');
    // the tap is heard only when switching the music off
    expect(app.platform.played).toHaveLength(0);
    expect(app.platform.store.get('is_vol')).toBe('1');
    tap(app, 'volume');
    expect(app.platform.played).toHaveLength(1);
    expect(app.platform.store.get('is_vol')).toBe('0');
  });

  it('switching the voice off stops the reading; on again does not restart it', () => {
    const app = makeApp({ isDevice: true, saved: { cur_lang: 'ru' } });
    app.state.cur_lang = 'ru';
    attachControls(app);
    app.doc.getElementById('menu')!.hidden = false;
    tap(app, 'play');
    const voice = app.platform.played[1].player;
    tap(app, 'sound');
    expect(voice.stopped).toBe(1);
    expect(app.platform.store.get('is_snd')).toBe('0');
    const before = app.platform.played.length;
    tap(app, 'sound');
    expect(app.platform.played.filter((p) => p.path.includes('question'))).toHaveLength(1);
    tap(app, 'question');
    expect(app.platform.played.length).toBe(before + 2);
    expect(app.platform.played.at(-1)!.path).toMatch(/question/);
  });
});
