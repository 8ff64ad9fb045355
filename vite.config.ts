import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

// The web app: a manifest for installing it and a service worker that keeps the
// whole game (page, scripts, styles, typefaces, pictures, the three banks) so it
// starts and plays with no network after one visit. The game registers the worker
// itself once the menu is up, and never inside the app shell.
const pwa = VitePWA({
  injectRegister: false,
  // A new version waits until the one in use is closed: it takes over at the next start.
  registerType: 'prompt',
  manifestFilename: 'manifest.webmanifest',
  manifest: {
    id: './',
    name: 'Quiz Ladder',
    short_name: 'Quiz Ladder',
    description: 'A quiz game for children: fifteen questions up the money ladder, coins and a collection.',
    lang: 'en',
    start_url: './',
    scope: './',
    display: 'fullscreen',
    orientation: 'landscape',
    background_color: '#000000',
    theme_color: '#2A1578',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{html,js,css,woff2,png,jpg,gif,json,webmanifest}'],
    // Sounds are kept as they are first played (below), not all 20 MB up front.
    globIgnores: ['mp3/**'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // The same page serves the development run and the simulated device (?device=sim...).
    ignoreURLParametersMatching: [/.*/],
    navigateFallback: 'index.html',
    cleanupOutdatedCaches: true,
    // The first version takes the open page at once, so its sounds are kept from the
    // first game; a later version is let in only once no page runs the old one.
    clientsClaim: true,
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.includes('/mp3/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'sounds',
          // About three whole games of voices (any language), the music and every effect.
          expiration: { maxEntries: 120, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
          // Audio asks for byte ranges; the whole file is fetched and kept, and ranges
          // are cut from it.
          rangeRequests: true,
          plugins: [
            {
              requestWillFetch: async ({ request }) =>
                request.headers.has('range') ? new Request(request.url, { credentials: 'same-origin' }) : request,
            },
          ],
        },
      },
    ],
  },
});

export default defineConfig({
  // Relative paths: the same build runs from a web server and inside the app shell.
  base: './',
  publicDir: 'public',
  plugins: [pwa],
  build: { outDir: 'dist', assetsInlineLimit: 0, chunkSizeWarningLimit: 2000 },
  preview: { port: 4173, strictPort: false },
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'jsdom',
  },
});
