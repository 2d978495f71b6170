// The service worker that keeps the app usable without a network. It precaches the app shell,
// the SQLite WebAssembly, the worker scripts and the fonts, and answers navigations with the
// cached page; requests to the game server never pass through its caches.
//
// A new version installs beside the running one and waits: it takes over on the next start
// (once every page of the app has closed), never in the middle of a walk.

import { createLogger } from '../device/log';

const log = createLogger('[offline]');

/** The worker's script, written by the build at the root of the app. */
export const SERVICE_WORKER_FILE = 'sw.js';

/** Registers the service worker after the page has loaded, in built apps only. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}${SERVICE_WORKER_FILE}`, { scope: import.meta.env.BASE_URL })
      .catch((error: unknown) => log.warn(`service worker not registered: ${String(error)}`));
  };
  // After the load, so precaching does not compete with the first start for the network.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
