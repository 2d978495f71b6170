// The build's offline part: the service worker with its precache and the web app manifest.
// The entry page carries no preload of the SQLite WebAssembly: a document's preload is not
// handed to the database worker's own fetch, so it only cost a second request.

import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** The theme colour 0xFF0A0A1A. */
const THEME_COLOR = '#0A0A1A';

/** Chunks that only Node runs (the in-memory SQLite and the Node WebSocket): never fetched by a browser. */
const NODE_ONLY_CHUNKS = ['**/sql_host_memory-*.js', '**/web_socket_node-*.js'];

export function offlinePlugins(): Plugin[] {
  return [
    ...VitePWA({
      strategies: 'generateSW',
      // The app registers the worker itself (src/platform/offline/).
      injectRegister: false,
      // A new version waits until every page of the app has closed: it takes over on the next start.
      registerType: 'prompt',
      manifest: {
        name: 'Velmora',
        short_name: 'Velmora',
        description: 'Step to earn: every 100 steps become a block of one shared tower.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: THEME_COLOR,
        theme_color: THEME_COLOR,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,woff2,svg,png,wav,webmanifest}'],
        globIgnores: ['e2e/**', '**/*.map', ...NODE_ONLY_CHUNKS],
        // The SQLite WebAssembly is about 0.9 MB.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/e2e\//],
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        clientsClaim: false,
        // Nothing is cached at run time: game-server requests always go to the network.
        runtimeCaching: [],
      },
    }),
  ];
}
