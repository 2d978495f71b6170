import type { NetworkEvents } from './network_events';

/** For tests and places without a network signal (Node): nothing ever happens. */
export const silentNetworkEvents = { listen: () => () => undefined } satisfies NetworkEvents;
