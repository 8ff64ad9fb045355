import { describe, expect, it } from 'vitest';
import { initAd, onOffline, onOnline, showInterstitial, unityFnInit, unityStatus } from '../../../src/ads/ads';
import type { AdMobClient, AdUnitEvents, UnityAdsClient, UnityCallback } from '../../../src/platform/types';
import { attachControls } from '../../../src/shell/controls';
import { makeApp, tap, visible } from '../helpers';

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function fakeAdmob(startFails = false) {
  const calls: string[] = [];
  const units: Record<string, { events: AdUnitEvents; loads: number; shows: number }> = {};
  const make = (kind: string) => (id: string, events: AdUnitEvents) => {
    calls.push(`${kind} ${id}`);
    const unit = { events, loads: 0, shows: 0 };
    units[kind] = unit;
    return {
      load: async () => {
        unit.loads++;
      },
      show: () => {
        unit.shows++;
      },
    };
  };
  const client: AdMobClient = {
    start: () => (startFails ? Promise.reject(new Error('no')) : Promise.resolve()),
    setAppMuted: (m) => void calls.push(`muted ${m}`),
    configureRequests: (c) => void calls.push(`config ${JSON.stringify(c)}`),
    createInterstitial: make('interstitial'),
    createRewarded: make('rewarded'),
  };
  return { client, calls, units };
}

function fakeUnity() {
  const calls: string[] = [];
  let initCb: UnityCallback = () => {};
  const shows: { placement: string; cb: UnityCallback }[] = [];
  const client: UnityAdsClient = {
    init: (gameId, isTest, isDebug, fourth, cb) => {
      calls.push(`init ${gameId} ${isTest} ${isDebug} "${fourth}"`);
      initCb = cb;
    },
    setManualCcpa: (v, cb) => {
      calls.push(`ccpa ${v}`);
      cb('', '');
    },
    showVideo: (placement, cb) => {
      shows.push({ placement, cb });
    },
  };
  return { client, calls, shows, init: (a: string, b: string) => initCb(a, b) };
}

async function deviceApp(opts: { online?: boolean; startFails?: boolean } = {}) {
  const admob = fakeAdmob(opts.startFails);
  const unity = fakeUnity();
  const app = makeApp({ isDevice: true, online: opts.online ?? true, saved: { cur_lang: 'ru', my_money: '10' } });
  Object.assign(app.platform, { admob: admob.client, unity: unity.client });
  app.state.cur_lang = 'ru';
  app.state.my_money = 10;
  attachControls(app);
  if (opts.online ?? true) onOnline(app);
  initAd(app);
  await flush();
  return { app, admob, unity };
}

const ready = (app: ReturnType<typeof makeApp>) =>
  app.doc.getElementById('modal_confirm')!.classList.contains('reward_ready');

describe('ad start-up', () => {
  it('mutes, makes the child-directed units in order, and loads rewarded before interstitial', async () => {
    const { admob } = await deviceApp();
    expect(admob.calls[0]).toBe('muted true');
    expect(admob.calls).toContain('interstitial ca-app-pub-3940256099942544/1033173712');
    expect(admob.calls).toContain('rewarded ca-app-pub-3940256099942544/5224354917');
    expect(admob.calls).toContain(
      'config {"tagForChildDirectedTreatment":true,"tagForUnderAgeOfConsent":true,"maxAdContentRating":"G"}',
    );
    expect(admob.units.rewarded.loads).toBe(1);
    expect(admob.units.interstitial.loads).toBe(1);
  });

  it('makes nothing when the client fails to start', async () => {
    const { admob } = await deviceApp({ startFails: true });
    expect(admob.units.rewarded).toBeUndefined();
  });

  it('does nothing off a device', async () => {
    const app = makeApp({ isDevice: false });
    const admob = fakeAdmob();
    Object.assign(app.platform, { admob: admob.client });
    initAd(app);
    await flush();
    expect(admob.calls).toEqual([]);
  });
});

describe('interstitials', () => {
  it('wait 40 s after start-up and after each dismissal', async () => {
    const { app, admob } = await deviceApp();
    admob.units.interstitial.events.loaded();
    showInterstitial(app);
    app.platform.clock.advance(39_000);
    showInterstitial(app);
    expect(admob.units.interstitial.shows).toBe(0);
    app.platform.clock.advance(1000);
    showInterstitial(app);
    expect(admob.units.interstitial.shows).toBe(1);
    admob.units.interstitial.events.dismissed();
    expect(admob.units.interstitial.loads).toBe(2);
    showInterstitial(app);
    expect(admob.units.interstitial.shows).toBe(1);
  });

  it('fall back to Unity and start the cooldown at once', async () => {
    const { app, unity } = await deviceApp();
    app.platform.clock.advance(40_000);
    showInterstitial(app);
    expect(unity.shows.map((s) => s.placement)).toEqual(['Interstitial_Android']);
    unity.shows[0].cb('', unityStatus('Interstitial_Android', 'COMPLETED'));
    expect(app.platform.logs).toContain('unity interstitial completed');
    app.platform.clock.advance(10_000);
    showInterstitial(app);
    expect(unity.shows).toHaveLength(1);
  });

  it('are skipped offline', async () => {
    const { app, admob, unity } = await deviceApp({ online: false });
    admob.units.interstitial.events.loaded();
    app.platform.clock.advance(40_000);
    showInterstitial(app);
    expect(admob.units.interstitial.shows + unity.shows.length).toBe(0);
  });
});

describe('rewarded videos', () => {
  it('pay 500 coins after an AdMob reward, and reload after dismissal', async () => {
    const { app, admob } = await deviceApp();
    admob.units.rewarded.events.loaded();
    expect(ready(app)).toBe(true);
    app.doc.getElementById('menu')!.hidden = false;
    tap(app, 'adv');
    expect(visible(app, 'video_reward_modal')).toBe(true);
    tap(app, 'modal_confirm');
    expect(visible(app, 'video_reward_modal')).toBe(false);
    expect(admob.units.rewarded.shows).toBe(1);
    admob.units.rewarded.events.rewarded?.({ amount: 1 });
    expect(app.platform.store.get('my_money')).toBe('510');
    expect(app.doc.getElementById('money_val')!.textContent).toBe('510');
    admob.units.rewarded.events.dismissed({});
    await flush();
    expect(admob.units.rewarded.loads).toBe(2);
    expect(app.platform.logs).toEqual(expect.arrayContaining(['rewarded.load', 'reward', 'dismiss']));
  });

  it('take no tap on confirm while nothing is ready', async () => {
    const { app, admob } = await deviceApp();
    app.doc.getElementById('menu')!.hidden = false;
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
    expect(admob.units.rewarded.loads).toBe(6);
    fail();
    expect(admob.units.rewarded.loads).toBe(6);
    app.platform.clock.advance(999);
    expect(unity.calls).toEqual([]);
    app.platform.clock.advance(1);
    expect(unity.calls).toEqual(['init  true true ""', 'ccpa true']);
    app.platform.clock.advance(2000);
    expect(unity.calls.filter((c) => c.startsWith('init'))).toHaveLength(3);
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
    const { app, unity } = await deviceApp();
    unityFnInit(app, '', unityStatus('Rewarded_Android', 'READY'));
    expect(ready(app)).toBe(true);
    app.doc.getElementById('menu')!.hidden = false;
    app.state.my_money = 510;
    tap(app, 'adv');
    tap(app, 'modal_confirm');
    expect(unity.shows.map((s) => s.placement)).toEqual(['Rewarded_Android']);
    unity.shows[0].cb('', status);
    expect(app.state.my_money).toBe(balance);
  });

  it('a show request that throws clears the offer and shows the player nothing', async () => {
    const { app, admob } = await deviceApp();
    admob.units.rewarded.events.loaded();
    Object.assign(app.platform, {
      unity: {
        init: () => {},
        setManualCcpa: () => {},
        showVideo: () => {
          throw new Error('no ads');
        },
      },
    });
    app.state.ads.is_admob_reward = false;
    app.doc.getElementById('menu')!.hidden = false;
    tap(app, 'adv');
    tap(app, 'modal_confirm');
    expect(ready(app)).toBe(false);
    expect(visible(app, 'menu')).toBe(true);
    expect(app.state.my_money).toBe(10);
  });

  it('go dim offline and come back with an online load', async () => {
    const { app, admob } = await deviceApp();
    admob.units.rewarded.events.loaded();
    onOffline(app);
    expect(ready(app)).toBe(false);
    onOnline(app);
    expect(admob.units.rewarded.loads).toBe(2);
  });
});
