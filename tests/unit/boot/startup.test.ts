/*
 * Checks the way from launch to menu: the scale worked out from the screen size, the timed loader
 * and splash, what is brought up over the menu, and which pictures load when. The tests prepare
 * the saved values and the screen size, start the app through onLoad or onDeviceReady and move a
 * hand-driven clock, reading the page after drawn() or a step of the clock. The loader and the
 * splash take 1500 ms each, so 3000 ms reaches the menu. A group on take_money checks that a
 * payout reaches the state, the store and the page alike.
 */
import { describe, expect, it } from 'vitest';
import { onDeviceReady, onLoad } from '../../../src/boot/startup';
import { goTo } from '../../../src/core/screens';
import { take_money } from '../../../src/core/wallet';
import { resize } from '../../../src/layout/layout';
import { computeScale, textUnit } from '../../../src/layout/scale';
import { drawn, makeApp, tap, visible } from '../helpers';

describe('layout scale', () => {
  it.each([
    // width, height, on a device, remembered → W, coef_x, divider_px
    [1280, 720, false, null, 1280, 0, 1.28],
    [2340, 1080, true, null, 1918, 1, 1.918],
    [1024, 768, false, null, 1024, 192, 1.024],
    [720, 1280, true, null, 1280, 560, 1.28],
    [1200, 720, true, 1280, 1280, 0, 1.28],
    [1280, 680, true, 1280, 1207, 1, 1.207],
    [800, 480, false, 1920, 800, 30, 0.8],
  ] as const)(
    '%i × %i (device %s, remembered %s) gives W %i, slack %i and unit %d',
    (w, h, device, remembered, W, coef, unit) => {
      // The slack is the height left over by a 16:9 picture of width W. For 1024 × 768 that
      // picture is 576 high, so 768 − 576 = 192; for 800 × 480 it is 450 high, which leaves 30.
      // The unit is a thousandth of W: 1918 gives 1.918.
      const s = computeScale(w, h, device, remembered);
      expect(s.W).toBe(W);
      expect(s.coef_x).toBe(coef);
      expect(s.divider_px).toBeCloseTo(unit, 10);
    },
  );

  it('remembers the width it settled on, and the development run ignores an older one', () => {
    const device = makeApp({ isDevice: true, saved: { widhtDev: '1280' }, size: { width: 1280, height: 680 } });
    resize(device);
    // The remembered 1280 does not fit a height of 680, so 1207 replaces it in the store and the
    // next start will begin from that.
    expect(device.platform.store.get('widhtDev')).toBe('1207');
    expect(device.state.layout.divider_px).toBeCloseTo(1.207);

    const desk = makeApp({ saved: { widhtDev: '1920' }, size: { width: 800, height: 480 } });
    resize(desk);
    // The saved 1920 plays no part here: the 800 of the window gives a picture 450 high and a
    // slack of 30, and 800 is saved over the old value.
    expect(desk.state.layout.coef_x).toBe(30);
    expect(desk.platform.store.get('widhtDev')).toBe('800');
  });

  it.each([
    // design unit, probe drawn at (50 px unless the system scales text) → text unit
    [1.92, 50, 1.92],
    [1.92, 60, 1.6],
    [1.28, 40, 1.6],
    [1.28, 100, 0.64],
    [1.28, 0, 1.28],
  ])('corrects the text unit %d by a probe drawn at %i px to %d', (unit, probe, corrected) => {
    // The unit is multiplied by 50 and divided by the probe's size: 1.92 × 50 / 60 = 1.6. A probe
    // of 0 could not be divided by, and leaves the unit as it was.
    expect(textUnit(unit, probe)).toBeCloseTo(corrected, 10);
  });

  it('takes the text unit from the probe at start-up', () => {
    const app = makeApp({ probeSize: 60, size: { width: 1920, height: 1080 } });
    resize(app);
    drawn(app);
    expect(app.state.layout.dx_var).toBeCloseTo(1.6, 10);
  });
});

describe('start-up', () => {
  it('runs loader, splash and menu on their timers, with the chooser on a first run', () => {
    const app = makeApp();
    const t0 = app.platform.clock.now;
    onLoad(app);
    expect(visible(app, 'loader')).toBe(true);
    expect(app.platform.store.get('saved_time')).toBe(String(Math.floor(t0 / 1000)));
    expect(app.platform.store.get('widhtDev')).toBe('1280');

    // Stopping 1 ms short and then adding that 1 ms pins the change to exactly 1500 ms; a single
    // longer step would let an early splash pass.
    app.platform.clock.advance(1499);
    expect(visible(app, 'splash')).toBe(false);
    app.platform.clock.advance(1);
    expect(visible(app, 'loader')).toBe(false);
    expect(visible(app, 'splash')).toBe(true);
    expect(visible(app, 'bg')).toBe(true);
    // While the splash is up, the menu under it takes no tap.
    tap(app, 'play');
    expect(visible(app, 'main')).toBe(false);
    app.platform.clock.advance(1499);
    expect(visible(app, 'menu')).toBe(false);
    app.platform.clock.advance(1);
    expect(visible(app, 'splash')).toBe(false);
    expect(visible(app, 'menu')).toBe(true);
    expect(visible(app, 'chose_lang')).toBe(true);
    // A first run has only just saved its time, so no chest is due and the chooser stands alone
    // over the menu.
    expect(visible(app, 'chest_block')).toBe(false);
  });

  it.each([
    // ms the launch took before the start-up sequence → the splash comes this much later
    [300, 1200],
    [1500, 0],
    [2400, 0],
  ])('counts the loader time from the launch: after %i ms of loading, the splash in %i ms', (loading, left) => {
    const app = makeApp();
    // Replaced before the start-up sequence runs, since the time already spent loading is taken
    // off the loader's 1500 ms. 300 leaves 1200, and 2400 leaves 0, not a negative wait.
    app.platform.sinceLaunch = () => loading;
    onDeviceReady(app);
    drawn(app);
    if (left > 0) {
      app.platform.clock.advance(left - 1);
      expect(visible(app, 'loader')).toBe(true);
      app.platform.clock.advance(1);
    } else app.platform.clock.advance(0);
    expect(visible(app, 'splash')).toBe(true);
    app.platform.clock.advance(1499);
    expect(visible(app, 'menu')).toBe(false);
    app.platform.clock.advance(1);
    expect(visible(app, 'menu')).toBe(true);
  });

  it('keeps an existing saved_time and applies a saved language without the chooser', () => {
    const app = makeApp({ saved: { saved_time: '123', cur_lang: 'en', my_money_en: '70' } });
    onDeviceReady(app);
    drawn(app);
    app.platform.clock.advance(3000);
    // The clock has moved on 3 seconds since the start, so taking 3 off gives the second in which
    // this run began.
    expect(app.platform.store.get('saved_time')).toBe(String(Math.floor(app.platform.clock.now / 1000) - 3));
    // 123 is long past, so this run offers the start-up chest and moves saved_time on
    expect(visible(app, 'chest_block')).toBe(true);
    expect(visible(app, 'chose_lang')).toBe(false);
    expect(app.doc.getElementById('money_val')!.textContent).toBe('70');
  });

  it('takes a damaged saved language for none and brings up the chooser', () => {
    const app = makeApp({ saved: { cur_lang: 'de' } });
    onDeviceReady(app);
    drawn(app);
    app.platform.clock.advance(3000);
    expect(visible(app, 'chose_lang')).toBe(true);
    // The choice has to work as on a first run: it replaces the damaged value and opens a wallet
    // at 0 for the language.
    tap(app, app.doc.querySelector('.lang_btn[data-lang="uk"]')!);
    expect(app.platform.store.get('cur_lang')).toBe('uk');
    expect(app.platform.store.get('my_money_uk')).toBe('0');
  });

  it('waits for the device on a device, and its back and menu buttons leave the app', () => {
    const app = makeApp({ isDevice: true });
    onLoad(app);
    // Nothing is saved yet, which shows that loading the page alone does not begin the sequence on
    // a device; the `ready` event does.
    expect(app.platform.store.get('saved_time')).toBeNull();
    app.platform.fire('ready');
    expect(app.platform.store.get('saved_time')).not.toBeNull();
    app.platform.fire('back');
    app.platform.fire('menu');
    expect(app.platform.exits).toBe(2);
  });

  it('uses touch-down where the platform has touch', () => {
    const app = makeApp({ touch: true, saved: { cur_lang: 'ru' } });
    onDeviceReady(app);
    drawn(app);
    app.platform.clock.advance(3000);
    // A bare click is sent by hand because the tap helper would not do for this check. Where touch
    // is used the click must start nothing, or one touch could act twice.
    app.doc.getElementById('play')!.dispatchEvent(new Event('click', { bubbles: true }));
    expect(visible(app, 'main')).toBe(false);
    tap(app, 'play');
    expect(visible(app, 'main')).toBe(true);
  });
});

describe('take_money', () => {
  it.each([
    [32000, 132000],
    ['32000', 132000],
    ['1000000', 1100000],
    [0, 100000],
  ])('credits %s', (amount, balance) => {
    const app = makeApp({ saved: { cur_lang: 'uk', my_money_uk: '100000' } });
    app.state.cur_lang = 'uk';
    goTo(app, 'win');
    drawn(app);
    take_money(app, amount);
    drawn(app);
    // An amount may come as text and has to be added as a number: 100000 and '32000' make 132000,
    // where joining the two as strings would give 10000032000.
    expect(app.state.my_money).toBe(balance);
    expect(app.platform.store.get('my_money_uk')).toBe(String(balance));
    expect(app.doc.getElementById('money_val')!.textContent).toBe(String(balance));
    expect(visible(app, 'menu')).toBe(true);
    expect(visible(app, 'win')).toBe(false);
  });
});

describe('pictures at start-up', () => {
  const NOW_S = String(Math.floor(1_800_000_000_000 / 1000));
  // True while at least one picture inside the element is still marked lazy. An element with no
  // pictures gives false, so a false here means that nothing is left waiting.
  const waits = (app: ReturnType<typeof makeApp>, id: string) =>
    Array.from(app.doc.querySelectorAll(`#${id} img`)).some((img) => img.getAttribute('loading') === 'lazy');

  it.each([
    ['a first start', {}, ['menu', 'chose_lang'], ['main', 'win', 'collection', 'chest_block']],
    ['English, no chest due', { cur_lang: 'en', saved_time: NOW_S }, ['menu'], ['chose_lang', 'chest_block', 'main']],
    ['Russian, the chest due', { cur_lang: 'ru', saved_time: '0' }, ['menu', 'chest_block'], ['chose_lang', 'main']],
  ])('%s: the splash loads %j, the rest waits for the menu', (_, saved, loaded, waiting) => {
    const app = makeApp({ saved });
    onDeviceReady(app);
    drawn(app);
    // The id is passed as the message, so a failure inside the loop says which screen it was.
    for (const id of loaded) expect(waits(app, id), id).toBe(false);
    for (const id of waiting) expect(waits(app, id), id).toBe(true);
  });

  it("puts up the saved language's menu pictures before the menu shows", () => {
    const app = makeApp({ saved: { cur_lang: 'uk', saved_time: NOW_S } });
    onDeviceReady(app);
    drawn(app);
    // The menu must still be hidden at this point; otherwise the pictures below could have been
    // set at the moment it appeared.
    expect(visible(app, 'menu')).toBe(false);
    expect(app.doc.getElementById('play')!.getAttribute('src')).toBe('img/menu/play_uk.png');
    expect(app.doc.querySelector('#menu .game_lang_btn')!.getAttribute('src')).toBe('img/uk_b.png');
  });

  it('loads every other screen and makes the collection once the menu is up', async () => {
    const app = makeApp({ saved: { cur_lang: 'ru', saved_time: NOW_S } });
    onDeviceReady(app);
    drawn(app);
    // One millisecond before the menu is due, the other screens must still be waiting and the
    // collection not yet made.
    app.platform.clock.advance(2999);
    expect(waits(app, 'main')).toBe(true);
    expect(app.doc.querySelectorAll('.each_coin')).toHaveLength(0);
    // The rest is loaded in steps, so one jump of the clock would not finish it. Each round moves
    // the test clock by 1 ms and then yields for real, letting promises and page tasks queue the
    // next step.
    for (let i = 0; i < 20; i++) {
      app.platform.clock.advance(1);
      await new Promise((done) => setTimeout(done, 0));
    }
    expect(visible(app, 'menu')).toBe(true);
    expect(app.doc.querySelectorAll('img[loading="lazy"]')).toHaveLength(0);
    expect(app.doc.querySelectorAll('.each_coin')).toHaveLength(80);
    // The 80 cells are made while their screen stays hidden; preparing the collection must not
    // bring it up.
    expect(visible(app, 'collection')).toBe(false);
  });
});
