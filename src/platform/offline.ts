// The web app's offline copy: the service worker built with the game (sw.js) keeps
// the page, scripts, styles, typefaces, pictures and banks in the browser's cache.

/** The worker's own message that lets a waiting version take over. */
const SKIP_WAITING = { type: 'SKIP_WAITING' };

/**
 * Registers the service worker. Called once the menu is up, so its precache downloads
 * in the background and never competes with what start-up fetches. A new version
 * waits while this page runs, so a game in play never changes under the player; when
 * the page goes away for good, the waiting version takes over for the next start.
 * A refusal (no worker support, blocked, no sw.js in a dev server) changes nothing.
 * Offline it waits for the network: registering fetches sw.js, and a fetch that cannot
 * succeed only puts an error in the console (the worker already kept, if any, runs on).
 */
export function registerOfflineCopy(win: Window): void {
  // Inside the app shell the files come from the app itself; a worker would only get in the way.
  const shell = (win as unknown as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (shell?.isNativePlatform?.() === true) return;
  const container = win.navigator.serviceWorker;
  if (!container) return;
  if (win.navigator.onLine === false) {
    win.addEventListener('online', () => register(win, container), { once: true });
    return;
  }
  register(win, container);
}

function register(win: Window, container: ServiceWorkerContainer) {
  let registering: Promise<ServiceWorkerRegistration>;
  try {
    registering = container.register('sw.js');
  } catch {
    return;
  }
  registering.then(
    (registration) => {
      win.addEventListener('pagehide', (event) => {
        // A page kept for the back button may come back and run on: leave it its version.
        if (!event.persisted) registration.waiting?.postMessage(SKIP_WAITING);
      });
    },
    () => {},
  );
}

/**
 * Fetches files ahead of their use, so the worker keeps them for offline play: only
 * while online and once the worker controls the page, else the fetch would keep nothing.
 */
export function fetchAhead(win: Window, paths: string[]): void {
  if (!win.navigator.onLine || !win.navigator.serviceWorker?.controller) return;
  for (const path of paths) {
    win
      .fetch(path.replace(/^\//, ''))
      .then((res) => res.arrayBuffer())
      .catch(() => {});
  }
}
