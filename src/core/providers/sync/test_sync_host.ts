// A synchronisation host for the sync tests: the state, online test and disposal of the
// notifier over a test container, with every neighbouring operation recorded by name in
// `calls`. Only tests import this file.

import type { ProviderContainer } from '../../../platform/state';
import { BackendState, isOnlineSession } from '../backend_state';
import type { BackendStateChanges } from '../backend_state';
import { GameMode } from '../game_mode_notifier';
import type { SyncHost } from './sync_host';

export class FakeSyncHost implements SyncHost {
  state: BackendState;
  mounted = true;
  serverUserId: string | undefined;
  mode = GameMode.online;
  /** The neighbouring operations called, in order ("syncWorldIfStale:7" with its argument). */
  readonly calls: string[] = [];
  /** What `loadServerUserId` answers when no server user id is known. */
  loadedUserId = '';

  constructor(
    private readonly container: ProviderContainer,
    token: string | undefined = 'server-token',
  ) {
    this.state = BackendState.initial.copyWith({ token });
  }

  update(changes: BackendStateChanges): void {
    if (this.mounted) this.state = this.state.copyWith(changes);
  }

  online(): boolean {
    return isOnlineSession(this.mode, this.state.token);
  }

  loadServerUserId(): Promise<string> {
    this.calls.push('loadServerUserId');
    if (this.serverUserId) return Promise.resolve(this.serverUserId);
    this.serverUserId = this.loadedUserId;
    return Promise.resolve(this.loadedUserId);
  }

  private record(name: string): Promise<void> {
    this.calls.push(name);
    return Promise.resolve();
  }

  refreshMe = () => this.record('refreshMe');
  drainQueue = () => this.record('drainQueue');
  refreshNotifications = () => this.record('refreshNotifications');
  fetchActivity = () => this.record('fetchActivity');
  flushPendingSpend = () => this.record('flushPendingSpend');
  fetchStickmen = () => this.record('fetchStickmen');
  checkAndSyncWorld = () => this.record('checkAndSyncWorld');
  syncWorldIfStale = (version: number) => this.record(`syncWorldIfStale:${version}`);
  refreshAudio = () => this.record('refreshAudio');
}
