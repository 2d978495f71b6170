/*
 * Registers the two callbacks directly on the window; the returned function closes over the same
 * references, which removeEventListener needs to find them.
 */
import type { NetworkEvents } from './network_events';

/** The browser's "offline" and "online" events. */
export const webNetworkEvents = {
  listen(offline: () => void, online: () => void): () => void {
    window.addEventListener('offline', offline);
    window.addEventListener('online', online);
    return () => {
      window.removeEventListener('offline', offline);
      window.removeEventListener('online', online);
    };
  },
} satisfies NetworkEvents;
