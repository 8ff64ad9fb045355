// Banks fetched per language: the loader while one comes, and a bank that cannot
// be fetched or fails its check leaves the other languages playable.
import { describe, expect, it } from 'vitest';
import { watchedRewardVideo } from '../../../src/ads/ads';
import { attachControls } from '../../../src/boot/controls';
import { onDeviceReady, startGame } from '../../../src/boot/startup';
import { parseBank } from '../../../src/core/data';
import type { Lang } from '../../../src/core/lang';
import { closePanel } from '../../../src/core/screens';
import { drawn, fixtureBank, makeApp, tap, visible } from '../helpers';

/**
 * A deep copy through JSON, so what one row deletes or overwrites stays out of the other rows.
 */
const good = () => JSON.parse(JSON.stringify(fixtureBank('uk')));
/**
 * Whatever `change` returns is ignored, so a row can be a bare `delete` or assignment. The damaged
 * bank itself is handed back.
 */
const damage = (change: (bank: ReturnType<typeof good>) => void) => {
  const bank = good();
  change(bank);
  return bank;
};

describe('a bank is checked before use', () => {
  // Each damaged row breaks one rule of an otherwise whole bank. Every question id needs an entry
  // in answers under the same category, with texts '1' to '4' and a `right` key naming one of
  // them. A text of blanks alone counts as empty, and one bad question rejects the whole bank.
  it.each([
    ['a whole bank', good(), true],
    ['not an object', [1, 2], false],
    ['no answers', damage((b) => delete b.answers), false],
    ['a category missing', damage((b) => delete b.questions['4']), false],
    ['an empty category', damage((b) => (b.questions['2'] = {})), false],
    ['an id that is not a number', damage((b) => (b.questions['1'].x = 'Why?')), false],
    ['a question without answers', damage((b) => delete b.answers['3']['2']), false],
    ['three answers', damage((b) => delete b.answers['1']['1']['4']), false],
    ['an empty answer', damage((b) => (b.answers['2']['1']['3'] = ' ')), false],
    ['a right key out of range', damage((b) => (b.answers['1']['2'].right = '5')), false],
    ['an empty question', damage((b) => (b.questions['1']['3'] = '')), false],
  ])('%s: usable %s', (_label, value, usable) => {
    expect(parseBank(value) !== null).toBe(usable);
  });
});

/** A fetch of each language's bank that the test settles by hand. */
function bankFiles() {
  // Every request in order, repeats included, so a test can tell a second try from a reused
  // result.
  const asked: Lang[] = [];
  // One open request per language; asking again before the first is answered would replace its
  // handlers.
  const waiting = new Map<Lang, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  const fetchBank = (lang: Lang) => {
    asked.push(lang);
    return new Promise<unknown>((resolve, reject) => waiting.set(lang, { resolve, reject }));
  };
  const answer = async (lang: Lang, outcome: unknown | Error) => {
    const w = waiting.get(lang);
    // Answering a language nobody asked for fails the test at once instead of leaving it to fail
    // later on the page.
    if (!w) throw new Error(`no fetch of ${lang}`);
    waiting.delete(lang);
    // An Error stands for a failed fetch. Anything else arrives as data, even in the wrong shape,
    // and is left to the app's own check.
    if (outcome instanceof Error) w.reject(outcome);
    else w.resolve(outcome);
    // Lets the app's handling of the answer run before the test goes on; the fake clock stays
    // still.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { asked, fetchBank, answer };
}

/**
 * The plain my_money is the Russian wallet, while other languages add their code, as in
 * my_money_uk. The amounts 300 and 4500 differ so that a mix-up shows.
 */
const saved = { cur_lang: 'uk', my_money: '300', my_money_uk: '4500', coin_2_uk: '1', saved_time: '1' };

function startWith(files: ReturnType<typeof bankFiles>) {
  // The saved values are copied, so nothing the app stores can leak into the next test through the
  // shared constant.
  const app = makeApp({ saved: { ...saved } }, {}, files.fetchBank);
  attachControls(app);
  // Set before startGame, so start-up sees a time far beyond the saved_time of 1.
  app.state.time = 2_000_000_000;
  startGame(app);
  drawn(app);
  app.platform.clock.advance(1500);
  return app;
}

const unavailable = (app: ReturnType<typeof makeApp>, lang: Lang) =>
  app.doc.querySelector(`.lang_btn[data-lang="${lang}"]`)!.classList.contains('unavailable');

describe('which bank start-up fetches', () => {
  it.each([
    ['a saved language', { cur_lang: 'en' }, ['en']],
    ['a first start (the chooser needs none)', {}, []],
  ])('%s: %j, while the loader shows', (_l, values, fetched) => {
    // No answer is ever given here, so the page is seen in its waiting state. With a saved
    // language just that bank is asked for, not all three.
    const files = bankFiles();
    const app = makeApp({ saved: values }, {}, files.fetchBank);
    onDeviceReady(app);
    drawn(app);
    expect(visible(app, 'loader')).toBe(true);
    expect(files.asked).toEqual(fetched);
  });
});

describe('a bank that cannot be had', () => {
  // The first two outcomes reject the fetch, while the third arrives normally and fails the check
  // of its shape. All must end in the same place.
  it.each([
    ['missing (404)', new Error('HTTP 404')],
    ['cut short', new SyntaxError('Unexpected end of JSON input')],
    ['of the wrong shape', { questions: {} }],
  ])(
    'at start-up, %s: the chooser with it unavailable, the others play, its saved values untouched',
    async (_l, outcome) => {
      const files = bankFiles();
      const app = startWith(files);
      expect(files.asked).toEqual(['uk']);
      expect(visible(app, 'loader')).toBe(true);
      await files.answer('uk', outcome);
      drawn(app);
      expect(visible(app, 'loader')).toBe(false);
      expect(visible(app, 'chose_lang')).toBe(true);
      expect(unavailable(app, 'uk')).toBe(true);
      // no start-up chest for a language that cannot be played
      expect(visible(app, 'chest_block')).toBe(false);

      tap(app, app.doc.querySelector('.lang_btn[data-lang="ru"]')!);
      expect(visible(app, 'loader')).toBe(true);
      await files.answer('ru', fixtureBank('ru'));
      drawn(app);
      expect(visible(app, 'loader')).toBe(false);
      app.platform.clock.advance(200);
      expect(visible(app, 'chose_lang')).toBe(false);
      expect(app.state.cur_lang).toBe('ru');
      // 300 is the Russian wallet, so the Ukrainian 4500 was not carried over with the switch.
      expect(app.doc.getElementById('money_val')!.textContent).toBe('300');
      tap(app, 'play');
      // The fixture's question texts name their language, so this shows the game was drawn from
      // the Russian bank.
      expect(app.doc.getElementById('question')!.textContent).toMatch(/^Question ru 1\//);
      const store = app.platform.store;
      expect([store.get('my_money_uk'), store.get('coin_2_uk')]).toEqual(['4500', '1']);
    },
  );

  it('is tried again when chosen again, and then plays', async () => {
    const files = bankFiles();
    const app = startWith(files);
    await files.answer('uk', new Error('HTTP 503'));
    drawn(app);
    tap(app, app.doc.querySelector('.lang_btn[data-lang="uk"]')!);
    // The second request shows that a failure is not remembered as final. Once it succeeds, the
    // mark on the button goes and the wallet becomes the Ukrainian 4500.
    expect(files.asked).toEqual(['uk', 'uk']);
    await files.answer('uk', fixtureBank('uk'));
    drawn(app);
    expect(unavailable(app, 'uk')).toBe(false);
    expect(app.state.cur_lang).toBe('uk');
    expect(app.doc.getElementById('money_val')!.textContent).toBe('4500');
  });

  it('never keeps the loader up: a fetch that never answers ends after 15 s', async () => {
    const files = bankFiles();
    const app = startWith(files);
    // The 15 s count from the end of startWith, which has already moved the clock by 1.5 s. At
    // 14,999 ms the loader is still up, and one more millisecond ends the wait.
    app.platform.clock.advance(14_999);
    expect(visible(app, 'loader')).toBe(true);
    app.platform.clock.advance(1);
    // The timeout is passed on through promises, so a few turns are needed after the clock has
    // moved.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(visible(app, 'loader')).toBe(false);
    expect(visible(app, 'chose_lang')).toBe(true);
    expect(unavailable(app, 'uk')).toBe(true);
  });

  it('from the language button: the loader while it comes, then the chooser; the language in play and its wallet stay', async () => {
    const files = bankFiles();
    const app = startWith(files);
    await files.answer('uk', fixtureBank('uk'));
    drawn(app);
    expect(app.state.cur_lang).toBe('uk');
    tap(app, app.doc.querySelector('#menu .game_lang_btn')!);
    expect(files.asked).toEqual(['uk', 'ru']);
    expect(visible(app, 'loader')).toBe(true);
    await files.answer('ru', new Error('HTTP 404'));
    drawn(app);
    expect(visible(app, 'chose_lang')).toBe(true);
    expect(unavailable(app, 'ru')).toBe(true);
    expect(app.state.cur_lang).toBe('uk');
    // The new language is not saved while its bank is missing, so a restart would still open in
    // Ukrainian.
    expect(app.platform.store.get('cur_lang')).toBe('uk');
    expect(app.platform.store.get('my_money')).toBe('300');
    // English comes and plays; Russian is tried again from the button later.
    tap(app, app.doc.querySelector('.lang_btn[data-lang="en"]')!);
    await files.answer('en', fixtureBank('en'));
    drawn(app);
    expect(app.state.cur_lang).toBe('en');
    // English had no saved wallet, so it starts at 0 instead of taking over the 300 or the 4500.
    expect(app.platform.store.get('my_money_en')).toBe('0');
    expect(app.platform.store.get('my_money')).toBe('300');
  });
});

describe('while a bank is on its way', () => {
  /** Taps every control a player could reach on the menu and the chooser, and presses keys. */
  const tapEverything = (app: ReturnType<typeof makeApp>) => {
    for (const id of ['play', 'to_collection', 'adv', 'modal_confirm', 'chest']) tap(app, id);
    for (const el of app.doc.querySelectorAll('.game_lang_btn, .lang_btn')) tap(app, el);
    // The keys are sent to the body and bubble, so a listener on the document hears them too.
    for (const k of ['Enter', ' ', 'a', '1']) {
      app.doc.body.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
    }
  };

  it('nothing acts: the next language comes whole, and only then does a game start in it', async () => {
    const files = bankFiles();
    const app = startWith(files);
    await files.answer('uk', fixtureBank('uk'));
    drawn(app);
    // The start-up chest opens over the menu once Ukrainian is playable, so it is closed before
    // the language button is tapped.
    closePanel(app, 'chest_block');
    drawn(app);
    tap(app, app.doc.querySelector('#menu .game_lang_btn')!);
    expect(app.state.ui.loading).toBe(true);
    const store = app.platform.store;
    // Reads the store anew on each call, so `before` is a snapshot that later calls can be
    // compared with.
    const wallets = () => [store.get('my_money'), store.get('my_money_en'), store.get('my_money_uk')];
    const before = wallets();
    tapEverything(app);
    // Gives an action that a tap might have put on a timer 3 s to show itself. The requests must
    // still be just 'uk' and 'ru', although every language button was tapped.
    app.platform.clock.advance(3000);
    expect(files.asked).toEqual(['uk', 'ru']);
    expect(visible(app, 'main')).toBe(false);
    expect(visible(app, 'collection')).toBe(false);
    expect(visible(app, 'video_reward_modal')).toBe(false);
    expect(app.state.cur_lang).toBe('uk');
    expect(store.get('cur_lang')).toBe('uk');
    expect(wallets()).toEqual(before);

    await files.answer('ru', fixtureBank('ru'));

    drawn(app);
    expect(app.state.ui.loading).toBe(false);
    // State and store change together, and only once the bank is in; both were still 'uk' while it
    // was on its way.
    expect([app.state.cur_lang, store.get('cur_lang')]).toEqual(['ru', 'ru']);
    expect(app.doc.getElementById('money_val')!.textContent).toBe('300');
    expect(app.doc.querySelector('#play')!.getAttribute('src')).toBe('img/menu/play.png');
    tap(app, 'play');
    expect(app.doc.getElementById('question')!.textContent).toMatch(/^Question ru 1\//);
    expect(wallets()).toEqual(before);
  });

  it('Play draws no game from a bank that is not in', () => {
    const files = bankFiles();
    const app = startWith(files);
    expect(app.state.ui.loading).toBe(true);
    tapEverything(app);
    expect(visible(app, 'main')).toBe(false);
    // The Ukrainian bank is never answered here, so an empty list shows that no questions were
    // drawn at all.
    expect(app.state.game.draw.questions_arr).toEqual([]);
  });

  it('a video watched meanwhile pays its coins once the language is in, into the wallet shown', async () => {
    const files = bankFiles();
    const app = startWith(files);
    await files.answer('uk', fixtureBank('uk'));
    drawn(app);
    tap(app, app.doc.querySelector('#menu .game_lang_btn')!);
    // Called directly, as if a video had ended while the Russian bank was still loading. Neither
    // wallet changes yet: the reward is held until the language is settled.
    watchedRewardVideo(app);
    drawn(app);
    expect(app.platform.store.get('my_money_uk')).toBe('4500');
    expect(app.platform.store.get('my_money')).toBe('300');
    await files.answer('ru', fixtureBank('ru'));
    drawn(app);
    // 300 + 500 = 800 in the Russian wallet. The coins go to the language that arrived, not to the
    // Ukrainian one in play when the video ended.
    expect(app.platform.store.get('my_money')).toBe('800');
    expect(app.doc.getElementById('money_val')!.textContent).toBe('800');
    expect(app.platform.store.get('my_money_uk')).toBe('4500');
  });
});
