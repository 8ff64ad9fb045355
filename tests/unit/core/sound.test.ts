import { describe, expect, it } from 'vitest';
import { attachControls } from '../../../src/boot/controls';
import { goTo } from '../../../src/core/screens';
import { DUCKED_GAIN, playAudio, readSwitches, soundPath, VOICE_EXT } from '../../../src/core/sound';
import { drawn, makeApp, playing, seeded, tap } from '../helpers';

describe('sound paths', () => {
  it.each([
    ['345', `/mp3/question/3/45.${VOICE_EXT}`],
    ['3245', `/mp3/question/3/245.${VOICE_EXT}`],
    ['en/217', `/mp3/question/en/2/17.${VOICE_EXT}`],
    ['uk/468', `/mp3/question/uk/4/68.${VOICE_EXT}`],
    ['tap', '/mp3/sound/tap_new.mp3'],
    ['aplod', '/mp3/sound/applause.mp3'],
    ['0217', null],
    ['en/0217', null],
    ['ru/217', null],
    ['de/217', null],
    ['en/', null],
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
    app.state.audio.is_vol = false;
    app.state.audio.is_snd = false;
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
    const app = playing({ random: seeded(seed) });
    expect(app.doc.getElementById('question')!.textContent).toBe(`Question ru 1/${id}?`);
    expect(app.state.game.cur_sound).toBe(`1${id}`);
    expect(app.platform.played[1].path).toBe(`/mp3/question/1/${id}.${VOICE_EXT}`);
  });

  it.each(['en'] as const)('a game in %s voices each question from its language’s own file', (lang) => {
    const app = playing({ lang, random: seeded(5) });
    const [, c, id] = /^Question \w+ (\d)\/(\d+)\?$/.exec(app.doc.getElementById('question')!.textContent!)!;
    expect(app.state.game.cur_sound).toBe(`${lang}/${c}${id}`);
    expect(app.platform.played[1].path).toBe(`/mp3/question/${lang}/${c}/${id}.${VOICE_EXT}`);
  });
});

describe('the switches', () => {
  it('are read back at start-up and saved on every change', () => {
    const app = makeApp({ isDevice: true, saved: { is_vol: '0' } });
    readSwitches(app);
    drawn(app);
    const volume = app.doc.getElementById('volume')!;
    expect(volume.classList.contains('off')).toBe(true);
    expect(app.doc.getElementById('sound')!.classList.contains('on')).toBe(true);
    attachControls(app);
    goTo(app, 'main');
    drawn(app);
    tap(app, 'volume');
    // the tap is heard only when switching the music off
    expect(app.platform.played).toHaveLength(0);
    expect(app.platform.store.get('is_vol')).toBe('1');
    tap(app, 'volume');
    expect(app.platform.played).toHaveLength(1);
    expect(app.platform.store.get('is_vol')).toBe('0');
  });

  it.each(['ru', 'en'] as const)(
    'in %s, switching the voice off stops the reading; on again does not restart it',
    (lang) => {
      const app = playing({ lang });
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
    },
  );
});

describe('the music under a question voice', () => {
  type App = ReturnType<typeof makeApp>;
  const game = (lang: 'ru' | 'en' | 'uk' = 'ru') => playing({ lang });
  const music = (app: App) => app.platform.played.filter((p) => p.path === '/mp3/muz.mp3').at(-1)!.player;
  const voice = (app: App) => app.platform.played.filter((p) => p.path.includes('/question/')).at(-1)!.player;
  /** The music's gain every 20 ms over the next `ms`. */
  const gains = (app: App, ms: number) => {
    const seen: number[] = [];
    for (let t = 0; t < ms; t += 20) {
      app.platform.clock.advance(20);
      seen.push(music(app).volume);
    }
    return seen;
  };
  const rising = (seen: number[]) => seen.every((g, i) => i === 0 || g >= seen[i - 1]!);

  it.each(['ru', 'en'] as const)('in %s goes down at least 10 dB while the voice reads, and stays down', (lang) => {
    const app = game(lang);
    app.platform.clock.advance(100);
    expect(music(app).volume).toBeLessThanOrEqual(0.316);
    app.platform.clock.advance(5000);
    expect(music(app).volume).toBe(DUCKED_GAIN);
  });

  it.each([
    ['the voice ends', (app: App) => voice(app).complete()],
    ['the voice switch stops it', (app: App) => tap(app, 'sound')],
    ['an answer stops it', (app: App) => tap(app, 'ans_1')],
    ['the voice file cannot be had', (app: App) => voice(app).fail()],
  ])('comes back smoothly over about 300 ms when %s', (_case, end) => {
    const app = game();
    app.platform.clock.advance(200);
    end(app);
    const seen = gains(app, 300);
    expect(rising(seen)).toBe(true);
    // in several steps, none a jump: no step of more than a fifth of the way
    expect(seen.filter((g) => g > DUCKED_GAIN && g < 1).length).toBeGreaterThanOrEqual(10);
    const steps = [DUCKED_GAIN, ...seen].map((g, i, all) => (i === 0 ? 0 : g - all[i - 1]!));
    expect(Math.max(...steps)).toBeLessThan(0.2);
    expect(seen.at(-1)).toBe(1);
  });

  it('a music track restarted under a voice starts down; a replay keeps the music down', () => {
    const app = game();
    app.platform.clock.advance(200);
    playAudio(app, 'muz');
    expect(music(app).volume).toBe(DUCKED_GAIN);
    const first = voice(app);
    tap(app, 'question');
    // the first reading, replaced, ends: the second still reads
    first.complete();
    app.platform.clock.advance(400);
    expect(music(app).volume).toBe(DUCKED_GAIN);
    voice(app).complete();
    app.platform.clock.advance(400);
    expect(music(app).volume).toBe(1);
  });

  it('a voice left reading by a change of language keeps the music down until it ends too', () => {
    const app = game('ru');
    const russian = voice(app);
    tap(app, app.doc.querySelector('#main .game_lang_btn')!);
    tap(app, 'play');
    const english = voice(app);
    expect(english).not.toBe(russian);
    russian.complete();
    app.platform.clock.advance(400);
    expect(music(app).volume).toBe(DUCKED_GAIN);
    english.complete();
    app.platform.clock.advance(400);
    expect(music(app).volume).toBe(1);
  });
});
