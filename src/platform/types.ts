// Everything the phone (or the browser standing in for it) gives the game.
// Game code reaches the outside world only through this interface.

export interface SavedStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export type TimerId = number;

export interface Timers {
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
}

export interface AudioPlayer {
  play(): void;
  stop(): void;
  release(): void;
  /** The player's gain, 0 to 1, at once (the game makes its own fades of it). */
  setVolume(gain: number): void;
}

export interface AudioEvents {
  onComplete(): void;
  onError(): void;
}

export interface AudioOutput {
  create(path: string, events: AudioEvents): AudioPlayer;
}

/** Notices an AdMob unit sends back; `data` is only ever logged. */
export interface AdUnitEvents {
  loaded(data?: unknown): void;
  loadFailed(data?: unknown): void;
  showFailed(data?: unknown): void;
  dismissed(data?: unknown): void;
  /** Rewarded units only. */
  rewarded?(data?: unknown): void;
}

export interface AdUnit {
  /** Completes with the request: resolves once loaded, rejects when refused; the outcome also comes as a notice. */
  load(): Promise<void>;
  show(): void;
}

export interface AdRequestConfig {
  tagForChildDirectedTreatment: boolean;
  tagForUnderAgeOfConsent: boolean;
  maxAdContentRating: string;
}

export interface AdMobClient {
  start(): Promise<void>;
  setAppMuted(muted: boolean): void;
  configureRequests(config: AdRequestConfig): void;
  createInterstitial(unitId: string, events: AdUnitEvents): AdUnit;
  createRewarded(unitId: string, events: AdUnitEvents): AdUnit;
}

export type UnityCallback = (first: string, second: string) => void;

export interface UnityAdsClient {
  init(gameId: string, isTest: boolean, isDebug: boolean, fourth: string, cb: UnityCallback): void;
  setManualCcpa(value: boolean, cb: UnityCallback): void;
  showVideo(placementId: string, cb: UnityCallback): void;
}

/** What a platform can do, where the game asks. The phone and the simulated device can do all of it. */
export interface Capabilities {
  /** Start-up waits for the device's ready notice; without it, it starts once the window has loaded. */
  readonly deviceReady: boolean;
  /** Sounds play. */
  readonly sound: boolean;
  /** Adverts may be asked for. */
  readonly ads: boolean;
  /** The window is a phone's screen: the layout takes its longer side and keeps the widest seen. */
  readonly phoneScreen: boolean;
}

/** Everything a device can do; the development run does none of it. */
export const DEVICE: Capabilities = { deviceReady: true, sound: true, ads: true, phoneScreen: true };
export const DESKTOP: Capabilities = { deviceReady: false, sound: false, ads: false, phoneScreen: false };

export type RewardedOutcome = 'watched' | 'skipped' | 'unavailable';

/** What the ads ask of the game, and tell it. */
export interface AdsHooks {
  /** Whether a request may go out now. */
  canRequest(): boolean;
  isRewardReady(): boolean;
  /** A rewarded video became ready, or can no longer be shown. */
  setRewardReady(ready: boolean): void;
  /** An interstitial is over: the cooldown starts. */
  interstitialDone(): void;
}

/** The game's adverts, whatever networks serve them. */
export interface GameAds {
  /** Starts the networks; settles once they can take loads, rejects when they cannot. */
  start(hooks: AdsHooks): Promise<void>;
  loadRewarded(): Promise<void>;
  loadInterstitial(): Promise<void>;
  /** Shows a rewarded video; 'watched' once it has run to the end. */
  showRewarded(): Promise<RewardedOutcome>;
  showInterstitial(): void;
}

/** The window's edges that a notch or rounded corners cover, in px. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A tick of the phone's vibration motor: an answer chosen, then judged right or wrong. */
export type Haptic = 'choice' | 'right' | 'wrong';

export interface Platform {
  readonly can: Capabilities;
  readonly store: SavedStore;
  readonly timers: Timers;
  now(): number;
  /** Milliseconds since the app was launched (the page began to load); absent means just now. */
  sinceLaunch?(): number;
  random(): number;

  windowSize(): { width: number; height: number };
  /** Calls back when the window changes size or turns (a turn moves a notch to the other side). */
  onResize(cb: () => void): void;
  /** The safe area's insets; none where the platform reports none. */
  safeArea?(): Insets;
  /** Drawn height of an element in whole px. */
  drawnHeight(el: HTMLElement): number;
  /** Top of `el` relative to the top of `container`, in px. */
  offsetTop(el: HTMLElement, container: HTMLElement): number;
  /** The font size, in whole px, at which an element's text is actually drawn. */
  drawnTextSize(el: HTMLElement): number;
  /** Whether the player has asked for less motion; absent means no. */
  prefersReducedMotion?(): boolean;
  /** Whether controls get touch events (else mouse clicks). */
  hasTouch(): boolean;

  /** Calls back before the next frame is painted, once what asked for it is done: where the game's draws run. */
  frame(cb: () => void): void;
  /** Calls back once the next frame has been drawn. */
  afterFrame?(cb: () => void): void;
  /** Calls back when the main thread has nothing else to do (soon, at the latest). */
  whenIdle?(cb: () => void): void;
  /** Calls back once the window and all its pictures have loaded. */
  onWindowLoaded(cb: () => void): void;
  /** Calls back once the device reports it is ready (device platforms only). */
  onDeviceReady(cb: () => void): void;
  onBackButton(cb: () => void): void;
  onMenuButton(cb: () => void): void;
  /** Optional facilities: absent where the platform has none. */
  ignoreSystemTextSize?(): void;
  hideStatusBar?(): void;
  lockLandscape?(): void;
  exitApp?(): void;
  openStoreLink(url: string): void;
  /** A haptic tick; absent where there is no motor to drive (the browsers). */
  haptic?(kind: Haptic): void;
  /** Keeps a copy of the game for playing offline (the web app's service worker); browsers only. */
  keepOffline?(): void;
  /** Fetches files (by their packaged paths) into that copy ahead of their use, while online. */
  keepAhead?(paths: string[]): void;

  isOnline(): boolean;
  onOnline(cb: () => void): void;
  onOffline(cb: () => void): void;
  /** Another tab of the game changed a saved key (null: all of them). Absent where no other tab can. */
  onSavedChange?(cb: (key: string | null) => void): void;

  readonly audio: AudioOutput | null;
  readonly ads: GameAds | null;

  log(line: string, data?: unknown): void;
  /** Tells whoever watches the page that a moment (a draw) has come, for the tests and the bench. */
  mark?(name: string): void;
}
