// The session start: a token taken as the session's and, for a server token, the first server
// contacts in their order (the profile, the socket, the own record, the tower, the game-state
// restore, the step budget, the avatars and the game clock, the pending count, the world).
//
// Single-flight: every `attach` takes a new number, and an attach that finds a newer one after
// any await stops, leaving the session to the newer token; the token writes are chained, so the
// newest token is also the one stored last.

import { createLogger, fireAndLog } from '../../../platform/device/log';
import { OperationChain } from '../../utils/operation_chain';
import type { AttachOptions, SessionAttach } from './account_upgrade';
import type { LiveSync } from './live_sync';
import type { OwnRecord } from './own_record';
import type { SessionCell } from './session_cell';
import type { SessionNeighbours } from './session_neighbours';
import type { SyncQueues } from './sync_queues';
import type { TowerReconciler } from './tower_reconciler';

const log = createLogger('[backend]');

/** Where the session's token is kept across starts. */
export interface TokenStore {
  write(token: string): Promise<void>;
}

export interface SessionStartParts {
  readonly ownRecord: Pick<OwnRecord, 'restoreProfileFromServer' | 'refreshMe'>;
  readonly live: Pick<LiveSync, 'openSocket'>;
  readonly reconciler: Pick<TowerReconciler, 'refreshTower' | 'restoreGameStateFromServer'>;
  readonly queues: Pick<SyncQueues, 'syncPendingCount'>;
  readonly neighbours: Pick<SessionNeighbours, 'fetchActivity' | 'fetchStickmen' | 'fetchGameTime' | 'checkAndSyncWorld'>;
  readonly tokens: TokenStore;
}

export class SessionStart implements SessionAttach {
  private attaches = 0;
  private readonly tokenWrites = new OperationChain();

  constructor(
    private readonly cell: SessionCell,
    private readonly parts: SessionStartParts,
  ) {}

  get attachCount(): number {
    return this.attaches;
  }

  async attach(token: string, options: AttachOptions = {}): Promise<void> {
    const { cell } = this;
    const attach = ++this.attaches;
    const current = () => cell.alive && attach === this.attaches;
    await this.tokenWrites.run(() => this.parts.tokens.write(token));
    if (!current()) return;
    const online = cell.online(token);
    cell.update({ token, connecting: online });
    if (!online) return;
    await options.afterTokenStored?.();
    if (!current()) return;

    const { ownRecord, live, reconciler, queues, neighbours } = this.parts;
    const profile = ownRecord.restoreProfileFromServer(token);
    live.openSocket();
    await profile;
    if (!current()) return;
    await ownRecord.refreshMe();
    if (!current()) return;
    await reconciler.refreshTower();
    if (!current()) return;
    await reconciler.restoreGameStateFromServer(token);
    if (!current()) return;
    await neighbours.fetchActivity();
    if (!current()) return;
    fireAndLog(log, 'avatar catalogue', neighbours.fetchStickmen());
    fireAndLog(log, 'game clock', neighbours.fetchGameTime());
    await queues.syncPendingCount();
    if (!current()) return;
    fireAndLog(log, 'world sync', neighbours.checkAndSyncWorld());
  }
}
