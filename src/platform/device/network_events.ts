import { provider } from '../state';

/** The device's network going away and coming back. */
export interface NetworkEvents {
  /** Calls `offline` and `online` on every such change until the returned function is called. */
  listen(offline: () => void, online: () => void): () => void;
}

/** The browser's "offline" and "online" events. */
export const webNetworkEvents: NetworkEvents = {
  listen(offline, online) {
    window.addEventListener('offline', offline);
    window.addEventListener('online', online);
    return () => {
      window.removeEventListener('offline', offline);
      window.removeEventListener('online', online);
    };
  },
};

/** For tests and places without a network signal: nothing ever happens. */
export const silentNetworkEvents: NetworkEvents = { listen: () => () => undefined };

export const platformNetworkEventsProvider = provider<NetworkEvents>(
  () => (typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? webNetworkEvents : silentNetworkEvents),
  { name: 'platformNetworkEventsProvider' },
);
