// What the live socket and the tower reconciliation need of the server client and the socket
// transport, named after their operations there. The app wires these to `BackendService` and one
// `BackendSocketService`; tests put fakes or a development server in their place.

import type { BackendLedger } from '../../../data/models/backend_ledger';
import type { BackendTowerState } from '../../../data/models/backend_tower_state';
import type { UserMe } from '../../../data/models/user_me';
import { backendServiceProvider } from '../../../data/services/backend_service';
import type { SocketConnectArgs } from '../../../data/services/backend_socket_service';
import { BackendSocketService } from '../../../data/services/backend_socket_service';
import { serverOriginProvider } from '../../../data/services/server_origin';
import { timersProvider } from '../../../platform/device/timers_provider';
import { webSocketConnectorProvider } from '../../../platform/net/web_socket_provider';
import { provider } from '../../../platform/state';
import type { JsonObject } from '../../../data/utils/json_read';

/** The server operations of the tower refresh, the game-state restore and the status resend. */
export interface SyncServerApi {
  getTower(token: string): Promise<BackendTowerState>;
  getMe(token: string): Promise<UserMe>;
  getLedger(token: string): Promise<BackendLedger>;
  /** PUT /user/status; resolves with the status text the server kept. */
  updateStatus(token: string, status: string): Promise<string>;
}

/** The live socket as the session uses it. */
export interface SyncSocket {
  connect(args: SocketConnectArgs): Promise<void>;
  /** Dropped while no socket is open. */
  send(json: JsonObject): void;
  close(): Promise<void>;
}

export const syncServerApiProvider = provider<SyncServerApi>((ref) => ref.watch(backendServiceProvider), {
  name: 'syncServerApiProvider',
});

/** The one socket transport of the session. */
export const syncSocketProvider = provider<SyncSocket>(
  (ref) =>
    new BackendSocketService({
      origin: ref.watch(serverOriginProvider),
      connector: ref.watch(webSocketConnectorProvider),
      timers: ref.watch(timersProvider),
    }),
  { name: 'syncSocketProvider' },
);
