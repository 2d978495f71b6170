// The device's network coming and going, as the session listens to it: offline lets the socket
// go at once, online reconnects at once. Without a signal (Node tests) the session learns of a
// lost network only from its socket and requests failing.

import type { NetworkEvents } from '../../../platform/device/network_events';
import { platformNetworkEventsProvider } from '../../../platform/device/network_events_provider';
import { provider } from '../../../platform/state';

export type { NetworkEvents };

export const networkEventsProvider = provider<NetworkEvents>((ref) => ref.read(platformNetworkEventsProvider), {
  name: 'networkEventsProvider',
});
