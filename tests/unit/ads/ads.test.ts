/*
 * Runs the app's ad code against hand-driven fakes of the AdMob and Unity clients, covering
 * start-up, interstitials, rewarded videos and going offline. deviceApp wires both fakes into
 * networkAds and calls initAd, so unless the start is held or fails, a test begins with its ad
 * units made. The test then plays the ad network: it fires unit events or saved Unity callbacks,
 * moves the fake clock, and reads counts, wallet and page. A check that depends on a promise needs
 * a flush first.
 */
import { describe, expect, it } from 'vitest';
import { initAd, onOffline, onOnline, showInterstitial } from '../../../src/ads/ads';
import { attachControls } from '../../../src/boot/controls';
import { goTo } from '../../../src/core/screens';
import { networkAds, unityStatus } from '../../../src/platform/network-ads';
import type { AdMobClient, AdUnitEvents, UnityAdsClient, UnityCallback } from '../../../src/platform/types';
import { drawn, makeApp, tap, visible } from '../helpers';

/**
 * Lets pending promise chains run on without moving the fake clock. Ten turns bound the depth: a
 * chain that needs more awaits than that is still unfinished when this returns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * An AdMob client that writes every call, in order, into `calls`. With `held`, the
 * start and every load stay pending until the test finishes them by name.
 */
function fakeAdmob(opts: { startFails?: boolean; held?: boolean } = {}) {
  const calls: string[] = [];
  // Resolvers of held calls, keyed by the same text that goes into `calls`, such as "load
  // rewarded". Two pending calls with one name would share a slot, and the later one would win.
  const pending = new Map<string, () => void>();
  const settle = (what: string) =>
    opts.held ? new Promise<void>((resolve) => void pending.set(what, resolve)) : Promise.resolve();
  const finish = (what: string) => {
    const resolve = pending.get(what);
    // Finishing a call that was not made yet fails the test here, so a wrong order cannot pass
    // unnoticed.
    if (!resolve) throw new Error(`nothing pending: ${what}`);
    pending.delete(what);
    resolve();
  };
  // Filled when a unit is created, so a missing key shows that the app never made that unit. The
  // events kept here are the app's own handlers, which tests call to play the network.
  const units: Record<string, { events: AdUnitEvents; loads: number; shows: number }> = {};
  const make = (kind: string) => (id: string, events: AdUnitEvents) => {
    calls.push(`${kind} ${id}`);
    const unit = { events, loads: 0, shows: 0 };
    units[kind] = unit;
    return {
      load: () => {
        unit.loads++;
        calls.push(`load ${kind}`);
        return settle(`load ${kind}`);
      },
      // A show is counted but not written to `calls`, and it fires no event. The test must send
      // the reward or the dismissal itself.
      show: () => {
        unit.shows++;
      },
    };
  };
  const client: AdMobClient = {
    start: () => {
      calls.push('start');
      // The call is recorded before it fails. Even without `held` the answer is a promise, so
      // whatever follows the start runs only after a flush.
      return opts.startFails ? Promise.reject(new Error('no')) : settle('start');
    },
    setAppMuted: (m) => void calls.push(`muted ${m}`),
    configureRequests: (c) => void calls.push(`config ${JSON.stringify(c)}`),
    createInterstitial: make('interstitial'),
    createRewarded: make('rewarded'),
  };
  return { client, calls, units, finish };
}

function fakeUnity(opts: { showThrows?: boolean } = {}) {
  const calls: string[] = [];
  // Does nothing until the app calls init; each later init replaces it. The `init` returned below
  // looks it up when called, so it reaches the newest callback.
  let initCb: UnityCallback = () => {};
  const shows: { placement: string; cb: UnityCallback }[] = [];
  const client: UnityAdsClient = {
    init: (gameId, isTest, isDebug, fourth, cb) => {
      calls.push(`init ${gameId} ${isTest} ${isDebug} "${fourth}"`);
      initCb = cb;
    },
    setManualCcpa: (v, cb) => {
      calls.push(`ccpa ${v}`);
      // Answers inside the call, so the app's callback has run before setManualCcpa returns.
      cb('', '');
    },
    showVideo: (placement, cb) => {
      // Throws before recording, so `shows` stays empty for a request that failed.
      if (opts.showThrows) throw new Error('no ads');
      shows.push({ placement, cb });
    },
  };
  return { client, calls, shows, init: (a: string, b: string) => initCb(a, b) };
}

async function deviceApp(
  opts: { online?: boolean; startFails?: boolean; held?: boolean; unityShowThrows?: boolean } = {},
) {
  const admob = fakeAdmob(opts);
  const unity = fakeUnity({ showThrows: opts.unityShowThrows });
  const app = makeApp({ isDevice: true, online: opts.online ?? true, saved: { cur_lang: 'ru', my_money: '10' } });
  // Put in place before initAd, which needs the ads object. It runs on the app's fake timers, so
  // cooldowns, the delay before Unity and its polling move only with clock.advance.
  Object.assign(app.platform, {
    ads: networkAds(admob.client, unity.client, app.platform.timers, (line) => app.platform.log(line)),
  });
  // startGame is not run here, so the language and balance are set by hand to match the saved
  // values.
  app.state.cur_lang = 'ru';
  app.state.my_money = 10;
  attachControls(app);
  if (opts.online ?? true) onOnline(app);
  initAd(app);
  await flush();
  return { app, admob, unity };
}

/** AdMob's rewarded video fails six times; a second later Unity starts and reports its placement ready. */
function readyOnUnity(
  app: ReturnType<typeof makeApp>,
  admob: ReturnType<typeof fakeAdmob>,
  unity: ReturnType<typeof fakeUnity>,
) {
  // Six is the exact limit: the first five failures each ask for another load, and the sixth
  // starts the one-second wait for Unity. The clock must move before unity.init, since no callback
  // is registered until Unity is asked to start.
  for (let i = 0; i < 6; i++) admob.units.rewarded.events.loadFailed();
  app.platform.clock.advance(1000);
  unity.init('', unityStatus('Rewarded_Android', 'READY'));
}

const ready = (app: ReturnType<typeof makeApp>) =>
  drawn(app).doc.getElementById('modal_confirm')!.classList.contains('reward_ready');

describe('ad start-up', () => {
  it('mutes at once, makes the child-directed units in order, and loads the interstitial after the rewarded', async () => {
    const { admob } = await deviceApp({ held: true });
    // With the start still pending the mute is already sent, so it does not wait for AdMob to be
    // up.
    expect(admob.calls).toEqual(['start', 'muted true']);
    admob.finish('start');
    await flush();
    const made = [
      'start',
      'muted true',
      'interstitial ca-app-pub-3940256099942544/1033173712',
      'rewarded ca-app-pub-3940256099942544/5224354917',
      'config {"tagForChildDirectedTreatment":true,"tagForUnderAgeOfConsent":true,"maxAdContentRating":"G"}',
      'load rewarded',
    ];
    expect(admob.calls).toEqual(made);
    // The interstitial load appears only once the rewarded load has finished; the list checked
    // just above still lacks it.
    admob.finish('load rewarded');
    await flush();
    expect(admob.calls).toEqual([...made, 'load interstitial']);
  });

  it('makes nothing when the client fails to start', async () => {
    const { admob } = await deviceApp({ startFails: true });
    expect(admob.units.rewarded).toBeUndefined();
  });

  it('does nothing off a device', async () => {
    const app = makeApp({ isDevice: false });
    const admob = fakeAdmob();
    Object.assign(app.platform, {
      ads: networkAds(admob.client, null, app.platform.timers, (line) => app.platform.log(line)),
    });
    initAd(app);
    await flush();
    // Even 'start' is absent, so the client is not touched at all.
    expect(admob.calls).toEqual([]);
  });
});

describe('interstitials', () => {
  it('wait 40 s after start-up and after each dismissal', async () => {
    const { app, admob } = await deviceApp();
    admob.units.interstitial.events.loaded();
    showInterstitial(app);
    drawn(app);
    // 39 s is still too early, and the further 1 s brings the total to exactly 40 s, when the show
    // goes through.
    app.platform.clock.advance(39_000);
    showInterstitial(app);
    drawn(app);
    expect(admob.units.interstitial.shows).toBe(0);
    app.platform.clock.advance(1000);
    showInterstitial(app);
    drawn(app);
    expect(admob.units.interstitial.shows).toBe(1);
    admob.units.interstitial.events.dismissed();
    // Dismissal asks for the next ad at once, taking loads from 1 to 2, while the new 40 s wait
    // blocks the show that follows.
    expect(admob.units.interstitial.loads).toBe(2);
    showInterstitial(app);
    drawn(app);
    expect(admob.units.interstitial.shows).toBe(1);
  });

  it('fall back to Unity and start the cooldown at once', async () => {
    const { app, unity } = await deviceApp();
    // AdMob never reports an interstitial as loaded here, so once the wait is over the request
    // goes to Unity. The second try comes 10 s later, inside the new cooldown, and shows nothing.
    app.platform.clock.advance(40_000);
    showInterstitial(app);
    drawn(app);
    expect(unity.shows.map((s) => s.placement)).toEqual(['Interstitial_Android']);
    unity.shows[0].cb('', unityStatus('Interstitial_Android', 'COMPLETED'));
    expect(app.platform.logs).toContain('unity interstitial completed');
    app.platform.clock.advance(10_000);
    showInterstitial(app);
    drawn(app);
    expect(unity.shows).toHaveLength(1);
  });

  it('are skipped offline', async () => {
    const { app, admob, unity } = await deviceApp({ online: false });
    // An ad is loaded and the 40 s have passed, so being offline is the one thing left to stop the
    // show. The sum covers both networks.
    admob.units.interstitial.events.loaded();
    app.platform.clock.advance(40_000);
    showInterstitial(app);
    drawn(app);
    expect(admob.units.interstitial.shows + unity.shows.length).toBe(0);
  });
});

describe('rewarded videos', () => {
  it('pay 500 coins after an AdMob reward, and reload after dismissal', async () => {
    const { app, admob } = await deviceApp();
    admob.units.rewarded.events.loaded();
    expect(ready(app)).toBe(true);
    goTo(app, 'menu');
    drawn(app);
    tap(app, 'adv');
    expect(visible(app, 'video_reward_modal')).toBe(true);
    tap(app, 'modal_confirm');
    expect(visible(app, 'video_reward_modal')).toBe(false);
    expect(admob.units.rewarded.shows).toBe(1);
    // The payout does not follow the network's amount: a reward of 1 pays 500 coins, taking 10 to
    // 510. The flush lets the payment, which waits on a promise, reach the store.
    admob.units.rewarded.events.rewarded?.({ amount: 1 });
    await flush();
    expect(app.platform.store.get('my_money')).toBe('510');
    expect(drawn(app).doc.getElementById('money_val')!.textContent).toBe('510');
    admob.units.rewarded.events.dismissed({});
    await flush();
    expect(admob.units.rewarded.loads).toBe(2);
    expect(app.platform.logs).toEqual(expect.arrayContaining(['rewarded.load', 'reward', 'dismiss']));
  });

  it('take no tap on confirm while nothing is ready', async () => {
    const { app, admob } = await deviceApp();
    goTo(app, 'menu');
    drawn(app);
    tap(app, 'adv');
    tap(app, 'modal_confirm');
    expect(visible(app, 'video_reward_modal')).toBe(true);
    expect(admob.units.rewarded.shows).toBe(0);
  });

  it('switch to Unity after the sixth failure counted over the run, a second later', async () => {
    const { app, admob, unity } = await deviceApp();
    const fail = () => admob.units.rewarded.events.loadFailed();
    fail();
    fail();
    fail();
    admob.units.rewarded.events.loaded();
    fail();
    fail();
    // One load at start-up plus one after each of five failures makes 6. The success in between
    // neither asks for a load nor resets the count, so the next failure is the sixth and asks for
    // nothing more.
    expect(admob.units.rewarded.loads).toBe(6);
    fail();
    expect(admob.units.rewarded.loads).toBe(6);
    app.platform.clock.advance(999);
    expect(unity.calls).toEqual([]);
    app.platform.clock.advance(1);
    expect(unity.calls).toEqual(['init  true true ""', 'ccpa true']);
    app.platform.clock.advance(2000);
    // The first init comes at 1 s and is repeated every second while Unity is not ready, so 2 s
    // more makes three.
    expect(unity.calls.filter((c) => c.startsWith('init'))).toHaveLength(3);
    // An "already initialized" message counts as ready and also ends the polling: 5 s later there
    // are still three inits.
    unity.init('UnityAds already initialized', '');
    expect(ready(app)).toBe(true);
    app.platform.clock.advance(5000);
    expect(unity.calls.filter((c) => c.startsWith('init'))).toHaveLength(3);
  });

  it.each([
    [unityStatus('Rewarded_Android', 'COMPLETED'), 1010],
    ['["Rewarded_Android", "COMPLETED"]', 510],
    [unityStatus('Rewarded_Android', 'SKIPPED'), 510],
  ])('a Unity rewarded callback %s leaves the wallet at %i', async (status, balance) => {
    const { app, admob, unity } = await deviceApp();
    readyOnUnity(app, admob, unity);
    expect(ready(app)).toBe(true);
    goTo(app, 'menu');
    drawn(app);
    // Only the store is changed; the state still holds 10. A paid video gives 1010, which is 510 +
    // 500, so the payout starts from the stored balance. The second row says COMPLETED in a form
    // other than the one unityStatus builds, and is not paid.
    app.platform.store.set('my_money', '510');
    tap(app, 'adv');
    tap(app, 'modal_confirm');
    expect(unity.shows.map((s) => s.placement)).toEqual(['Rewarded_Android']);
    unity.shows[0].cb('', status);
    await flush();
    expect(app.platform.store.get('my_money')).toBe(String(balance));
  });

  it.each([
    [unityStatus('Rewarded_Android', 'COMPLETED'), 'watched'],
    [unityStatus('Rewarded_Android', 'SKIPPED'), 'skipped'],
    [unityStatus('Rewarded_Android', 'NOT_READY'), 'unavailable'],
    [unityStatus('Rewarded_Android', 'ERROR'), 'unavailable'],
    ['["Rewarded_Android", "COMPLETED"]', 'unavailable'],
    [unityStatus('Interstitial_Android', 'COMPLETED'), 'unavailable'],
  ])('a Unity rewarded show reporting %s settles as %s, and only its first report counts', async (status, outcome) => {
    const { app, admob, unity } = await deviceApp();
    readyOnUnity(app, admob, unity);
    const ads = app.platform.ads!;
    let settled = 'pending';
    // Not awaited, because the outcome comes from the callback fired below. showRewarded must
    // reach the client within this call, since shows[0] is read right after. If nothing settled,
    // the check would see 'pending' instead of hanging.
    void ads.showRewarded().then((o) => {
      settled = o;
    });
    unity.shows[0].cb('', status);
    // A late COMPLETED must not turn a skipped or unavailable show into a watched one.
    unity.shows[0].cb('', unityStatus('Rewarded_Android', 'COMPLETED'));
    await flush();
    expect(settled).toBe(outcome);
  });

  it('a Unity show request that throws closes the offer, clears it, and pays nothing', async () => {
    const { app, admob, unity } = await deviceApp({ unityShowThrows: true });
    readyOnUnity(app, admob, unity);
    expect(ready(app)).toBe(true);
    goTo(app, 'menu');
    drawn(app);
    tap(app, 'adv');
    expect(visible(app, 'video_reward_modal')).toBe(true);
    // Marks the log's length before the tap, so the last check sees only lines written by the
    // failed show.
    const logged = app.platform.logs.length;
    tap(app, 'modal_confirm');
    expect(visible(app, 'video_reward_modal')).toBe(false);
    expect(ready(app)).toBe(false);
    expect(app.state.ads.reward_ready).toBe(false);
    expect(admob.units.rewarded.shows).toBe(0);
    expect(app.state.my_money).toBe(10);
    expect(app.platform.store.get('my_money')).toBe('10');
    expect(app.platform.logs.slice(logged)).toEqual([]);
  });

  it('go dim offline and come back with an online load', async () => {
    const { app, admob } = await deviceApp();
    admob.units.rewarded.events.loaded();
    onOffline(app);
    drawn(app);
    expect(ready(app)).toBe(false);
    onOnline(app);
    drawn(app);
    // The first load came from start-up. Going offline withdrew the ad that was ready, so
    // returning asks for a second one.
    expect(admob.units.rewarded.loads).toBe(2);
  });
});

describe('offline', () => {
  it('ends the Unity readiness poll and the offer, however the network flaps', async () => {
    const { app, admob, unity } = await deviceApp();
    const net = { online: true };
    Object.assign(app.platform, { isOnline: () => net.online });
    const inits = () => unity.calls.filter((c) => c.startsWith('init')).length;
    // AdMob gives up; Unity is asked, and asked again every second while not ready.
    for (let i = 0; i < 7; i++) admob.units.rewarded.events.loadFailed();
    app.platform.clock.advance(3000);
    expect(inits()).toBe(3);
    // Thirty turns of 300 ms make 9 s, each shorter than the one-second poll, so the network
    // changes between polls. The loop starts offline and ends online at i = 29, which is why the
    // test goes offline again afterwards.
    for (let i = 0; i < 30; i++) {
      net.online = i % 2 === 1;
      if (net.online) onOnline(app);
      else onOffline(app);
      app.platform.clock.advance(300);
    }
    net.online = false;
    onOffline(app);
    drawn(app);
    // AdMob gives up again while offline: the move to Unity sets up nothing.
    for (let i = 0; i < 7; i++) admob.units.rewarded.events.loadFailed();
    app.platform.clock.advance(1000);
    // Taken after the one-second delay before Unity, so a switch that wrongly went ahead would
    // show as a rise in the next 3 s. It is measured, not fixed, because the flapping may have
    // added inits.
    const before = inits();
    app.platform.clock.advance(3000);
    expect(inits()).toBe(before);
    // A late answer from the client offers nothing while offline.
    unity.init('UnityAds already initialized', '');
    // Both answers make the offer ready when online, so the offer staying dim is due to the
    // network state alone.
    unity.init('', unityStatus('Rewarded_Android', 'READY'));
    expect(ready(app)).toBe(false);
  });
});
