// What the synchronisation session's collaborators use of the app besides the session cell and
// the neighbouring notifiers (`SessionNeighbours`): the stores, the server client, the socket,
// the clock and the timers (`SyncDeps`, built once by `session_wiring.ts`; tests hand in their
// own).
//
// Settings shared with the notifier ("backend_sector", "backend_pending_status") are named in
// `sync_setting_keys.ts`.

import type { TowerRepository } from '../../../data/repositories/tower_repository';
import type { Clock } from '../../../platform/device/clock';
import type { Timers } from '../../../platform/device/timers';
import type { TowerNotifier } from '../tower_notifier';
import type { SyncServerApi, SyncSocket } from './sync_ports';

/** The store values a server change can make stale; the screens showing them read them again. */
export type StaleStoreValue = 'destroyedBlocks' | 'epochKeys' | 'rewards' | 'walletBalance';

/** The settings the session keeps (sector, pending status). */
export interface SyncSettings {
  getSetting(key: string): Promise<string | undefined>;
  setSetting(key: string, value: string): Promise<void>;
  removeSetting(key: string): Promise<void>;
}

/**
 * The stores, the server client, the socket, the clock and the timers, named for what the
 * collaborators do with them. Each collaborator takes the few it needs (`Pick<SyncDeps, ...>`).
 * The local tower is reached at the moment of use, as its notifier may be rebuilt.
 */
export interface SyncDeps {
  readonly api: SyncServerApi;
  readonly socket: SyncSocket;
  readonly settings: SyncSettings;
  readonly repository: TowerRepository;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly tower: () => Pick<TowerNotifier, 'applyExternal' | 'epoch' | 'reload'>;
  readonly invalidate: (value: StaleStoreValue) => void;
}
