// The session's one live socket: opened for the token and the current sector, reopened on a
// schedule after a failed connect or a drop, and the start of every refresh a new connection
// calls for. Incoming documents go to `live_events.ts`, outgoing presence to
// `presence_actions.ts`.
//
// Connection states as `BackendState` shows them (connected / connecting): closed false/false;
// opening false/true; live true/false; dropped (the open socket ended, a reconnect is pending)
// false/true; down (the last connect failed, a reconnect is pending) false/false.
//
// Superseded connects: every open, close and dispose takes a new attempt number. The transport
// completes a connect that a later close or connect let go without a socket and without
// failing, so a connect handler first checks that its attempt is still the current one; a
// let-go attempt changes nothing. Accepted limitation: a connect in flight when the network
// comes back is waited for rather than replaced.

import { databaseHelperProvider } from '../../../data/database/database_helper';
import { SocketHandshakeTimeoutError } from '../../../data/services/backend_socket_service';
import { createLogger } from '../../../platform/device/log';
import { bannerProvider } from '../banner_notifier';
import { gameTimeProvider } from '../game_time_notifier';
import { presenceProvider } from '../presence_notifier';
import { describeError } from './describe_error';
import { handleEvent, handleNotification, handleSnapshot } from './live_events';
import type { LiveEventTarget } from './live_events';
import { PresenceActions } from './presence_actions';
import { ReconnectSchedule } from './reconnect_schedule';
import type { SyncHost } from './sync_host';
import type { SyncServerApi, SyncSocket } from './sync_ports';
import { syncServerApiProvider, syncSocketProvider } from './sync_ports';
import { BACKEND_PENDING_STATUS_KEY } from './sync_setting_keys';

const log = createLogger('[backend]');

/** What the socket needs of the tower refresh. */
export interface LiveSyncTower {
  refreshTower(): Promise<void>;
  scheduleServerRefresh(): void;
}

export class LiveSync {
  private readonly socket: SyncSocket;
  private readonly reconnect = new ReconnectSchedule();
  private readonly presence: PresenceActions;
  private opening = false;
  private attempt = 0;
  private disposed = false;

  constructor(
    private readonly host: SyncHost,
    private readonly tower: LiveSyncTower,
  ) {
    this.socket = host.read(syncSocketProvider);
    this.presence = new PresenceActions(host, this.socket);
  }

  /** Opens the socket unless disposed, without a server token, or while a connect is in flight. */
  openSocket(): void {
    if (!this.usable() || this.opening) return;
    const token = this.host.state.token;
    if (token === undefined || token === '') return;
    this.reconnect.cancel();
    this.opening = true;
    // A new connect lets an open socket go (a new token replaces the old one's), so the session
    // is no longer connected until this one opens.
    this.host.update({ connected: false, connecting: true });
    this.presence.pendingSector = undefined;
    this.host.read(presenceProvider.notifier).reset();
    const attempt = ++this.attempt;
    const target: LiveEventTarget = {
      scheduleServerRefresh: () => this.tower.scheduleServerRefresh(),
      sectorConfirmed: () => {
        this.presence.pendingSector = undefined;
      },
    };
    this.socket
      .connect({
        token,
        sector: this.host.state.sector,
        onEvent: (data) => handleEvent(this.host, target, data),
        onSnapshot: (data) => handleSnapshot(this.host, target, data),
        onNotification: (data) => handleNotification(this.host, data),
        onClosed: () => this.onClosed(attempt),
      })
      .then(
        () => this.onConnected(attempt),
        (error: unknown) => this.onConnectFailed(attempt, error),
      );
  }

  /**
   * The device lost its network: the socket is let go at once, so `connected` turns false
   * without waiting for a time-out, and reconnects follow their schedule.
   */
  networkLost(): void {
    if (this.disposed) return;
    const wasOpen = this.host.state.connected || this.opening;
    this.attempt++;
    this.opening = false;
    started('socket close', this.socket.close());
    if (!wasOpen) return;
    this.host.update({ connected: false, connecting: true });
    this.scheduleReconnect();
  }

  /** The device has a network again: open now instead of waiting for the timer. */
  networkBack(): void {
    if (this.disposed || this.host.state.connected) return;
    this.reconnect.cancel();
    this.reconnect.reset();
    this.openSocket();
  }

  leavePresence(): void {
    this.presence.leavePresence();
  }

  resumePresence(): void {
    this.presence.resumePresence();
  }

  publishPosition(x: number, y: number, z: number, moving: boolean): void {
    this.presence.publishPosition(x, y, z, moving);
  }

  switchSector(sector: string): boolean {
    return this.presence.switchSector(sector);
  }

  /** Cancels the reconnect and starts closing the socket; late results change nothing. */
  dispose(): void {
    this.disposed = true;
    this.attempt++;
    this.reconnect.cancel();
    started('socket close', this.socket.close());
  }

  /** Sends the status text the server has not taken yet; it stays pending on any failure. */
  async syncPendingStatus(): Promise<void> {
    const token = this.host.state.token;
    if (!this.host.online() || !this.host.state.connected || token === undefined || token === '') return;
    const settings = this.host.read(databaseHelperProvider);
    try {
      const pending = await settings.getSetting(BACKEND_PENDING_STATUS_KEY);
      if (pending === undefined || pending === '') return;
      await this.api.updateStatus(token, pending);
      // A newer text set meanwhile is still pending and must stay.
      if ((await settings.getSetting(BACKEND_PENDING_STATUS_KEY)) === pending) await settings.removeSetting(BACKEND_PENDING_STATUS_KEY);
    } catch (error) {
      log.debug(`pending status not sent: ${describeError(error)}`);
    }
  }

  private usable(): boolean {
    return !this.disposed && this.host.mounted && this.host.online();
  }

  private onConnected(attempt: number): void {
    if (attempt !== this.attempt) return;
    this.opening = false;
    if (this.disposed || !this.host.mounted) return;
    this.reconnect.cancel();
    this.reconnect.reset();
    this.host.update({ connected: true, connecting: false });
    log.debug('socket connected');
    const host = this.host;
    started('tower refresh', this.tower.refreshTower());
    started('drain', host.drainQueue());
    started('pending status', this.syncPendingStatus());
    started('pending nickname', host.syncPendingNickname?.());
    started('notifications', host.refreshNotifications());
    started('step budget', host.fetchActivity());
    started('world-walk spend', host.flushPendingSpend());
    started('avatar catalogue', host.fetchStickmen());
    started('world sync', host.checkAndSyncWorld?.());
    started('banners', host.read(bannerProvider.notifier).fetch());
    started('game clock', host.read(gameTimeProvider.notifier).fetch());
  }

  private onConnectFailed(attempt: number, error: unknown): void {
    if (attempt !== this.attempt) return;
    this.opening = false;
    log.debug(`socket connect failed: ${describeError(error)}`);
    if (this.disposed || !this.host.mounted) return;
    // A stalled handshake has already waited its 10 s, longer than the first reconnect wait, at
    // a server that took the connection: a wait on top of it would leave a server that answers
    // again unused for up to 40 s. The next attempt goes at once; its own limit paces repeats.
    if (error instanceof SocketHandshakeTimeoutError && this.usable()) {
      this.openSocket();
      return;
    }
    this.host.update({ connecting: false });
    this.scheduleReconnect();
  }

  private onClosed(attempt: number): void {
    if (attempt !== this.attempt || this.disposed || !this.host.mounted) return;
    this.host.update({ connected: false, connecting: true });
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.disposed || !this.host.mounted) return;
    this.reconnect.schedule(() => {
      if (this.disposed || !this.host.mounted) return;
      const token = this.host.state.token;
      if (this.host.online() && token !== undefined && token !== '') this.openSocket();
    });
  }

  private get api(): SyncServerApi {
    return this.host.read(syncServerApiProvider);
  }
}

function started(what: string, work: Promise<void> | undefined): void {
  work?.catch((error: unknown) => log.debug(`${what} failed: ${describeError(error)}`));
}
