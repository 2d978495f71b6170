/*
 * Chooses the window's events where it can take listeners, and otherwise a source that never calls
 * back, so callers can listen without checking first.
 */
import { provider } from '../state';
import type { NetworkEvents } from './network_events';
import { silentNetworkEvents } from './network_events_silent';
import { webNetworkEvents } from './network_events_web';

export const platformNetworkEventsProvider = provider<NetworkEvents>(
  () => (typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? webNetworkEvents : silentNetworkEvents),
  { name: 'platformNetworkEventsProvider' },
);
