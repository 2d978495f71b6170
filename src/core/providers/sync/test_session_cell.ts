// A session cell for the sync tests, with the rest of a session around it: the neighbours the
// collaborators start (each recorded by name in `calls`, the others the test container's own
// notifiers), the own record's user id, and the queue drain and nickname resend the socket
// starts. Only tests import this file.

import type { ProviderContainer } from '../../../platform/state';
import { BackendState, isOnlineSession } from '../backend_state';
import type { BackendStateChanges } from '../backend_state';
import { GameMode } from '../game_mode_notifier';
import { sessionNeighboursProvider } from './session_wiring';
import type { SessionCell } from './session_cell';
import type { SessionNeighbours } from './session_neighbours';
import type { OwnUserRecord } from './tower_reconciler';

export class FakeCell implements SessionCell {
  state: BackendState;
  alive = true;
  mode = GameMode.online;
  /** The session operations called, in order ("syncWorldIfStale:7" with its argument). */
  readonly calls: string[] = [];
  /** What `loadServerUserId` answers when no server user id is known. */
  loadedUserId = '';
  readonly ownRecord: OwnUserRecord;
  readonly neighbours: SessionNeighbours;
  readonly queues = { drainQueue: () => this.record('drainQueue') };
  readonly nickname = { syncPending: () => this.record('syncPendingNickname') };

  constructor(container: ProviderContainer, token: string | undefined = 'server-token') {
    this.state = BackendState.initial.copyWith({ token });
    const cell = () => this;
    this.ownRecord = {
      serverUserId: undefined,
      loadServerUserId() {
        cell().calls.push('loadServerUserId');
        if (this.serverUserId) return Promise.resolve(this.serverUserId);
        this.serverUserId = cell().loadedUserId;
        return Promise.resolve(cell().loadedUserId);
      },
      refreshMe: () => this.record('refreshMe'),
    };
    const app = container.read(sessionNeighboursProvider);
    this.neighbours = {
      ...app,
      fetchActivity: () => this.record('fetchActivity'),
      flushPendingSpend: () => this.record('flushPendingSpend'),
      fetchStickmen: () => this.record('fetchStickmen'),
      fetchNotifications: () => this.record('fetchNotifications'),
      checkAndSyncWorld: () => this.record('checkAndSyncWorld'),
      syncWorldIfStale: (version) => this.record(`syncWorldIfStale:${version}`),
      refreshAudio: () => this.record('refreshAudio'),
    };
  }

  update(changes: BackendStateChanges): void {
    if (this.alive) this.state = this.state.copyWith(changes);
  }

  online(token = this.state.token): boolean {
    return isOnlineSession(this.mode, token);
  }

  private record(name: string): Promise<void> {
    this.calls.push(name);
    return Promise.resolve();
  }
}
