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
// let-go attempt changes nothing. A connect in flight when the network comes back is replaced:
// it began without a network, so it is stalled or bound to fail, and waiting for it would cost
// its whole back-off.

import { SocketHandshakeTimeoutError } from '../../../data/services/backend_socket_service';
import { createLogger, fireAndLog } from '../../../platform/device/log';
import { describeError } from './describe_error';
import { handleEvent, handleNotification, handleSnapshot } from './live_events';
import type { LiveEventDeps, LiveEventNeighbours, LiveEventTarget } from './live_events';
import { PresenceActions } from './presence_actions';
import { ReconnectSchedule } from './reconnect_schedule';
import type { SessionCell } from './session_cell';
import type { SessionNeighbours } from './session_neighbours';
import type { SyncDeps } from './sync_deps';
import { BACKEND_PENDING_STATUS_KEY } from './sync_setting_keys';

const log = createLogger('[backend]');

/** What the socket needs of the tower refresh. */
export interface LiveSyncTower {
  refreshTower(): Promise<void>;
  scheduleServerRefresh(): void;
}

/** The neighbours a connection starts and feeds. */
export type LiveSyncNeighbours = LiveEventNeighbours &
  Pick<SessionNeighbours, 'fetchNotifications' | 'fetchActivity' | 'flushPendingSpend' | 'fetchStickmen' | 'fetchGameTime'>;

/** The session's collaborators a new connection starts. */
export interface LiveSyncParts {
  readonly tower: LiveSyncTower;
  readonly queues: { drainQueue(): Promise<void> };
  readonly nickname: { syncPending(): Promise<void> };
  readonly neighbours: LiveSyncNeighbours;
}

/** What the socket uses of the app. */
export type LiveSyncDeps = Pick<SyncDeps, 'settings' | 'api' | 'socket' | 'clock' | 'timers'>;

export class LiveSync {
  private readonly reconnect: ReconnectSchedule;
  private readonly presence: PresenceActions;
  private readonly tower: LiveSyncTower;
  private readonly events: LiveEventDeps;
  private opening = false;
  private attempt = 0;
  private disposed = false;

  constructor(
    private readonly cell: SessionCell,
    private readonly parts: LiveSyncParts,
    private readonly deps: LiveSyncDeps,
  ) {
    this.tower = parts.tower;
    this.events = { settings: deps.settings, neighbours: parts.neighbours };
    this.reconnect = new ReconnectSchedule(deps.timers);
    this.presence = new PresenceActions(cell, deps.socket, parts.neighbours, deps);
  }

  /** Opens the socket unless disposed, without a server token, or while a connect is in flight. */
  openSocket(): void {
    if (!this.usable() || this.opening) return;
    const token = this.cell.state.token;
    if (token === undefined || token === '') return;
    this.reconnect.cancel();
    this.opening = true;
    // A new connect lets an open socket go (a new token replaces the old one's), so the session
    // is no longer connected until this one opens.
    this.cell.update({ connected: false, connecting: true });
    this.presence.pendingSector = undefined;
    this.parts.neighbours.presence().reset();
    const attempt = ++this.attempt;
    const target: LiveEventTarget = {
      scheduleServerRefresh: () => this.tower.scheduleServerRefresh(),
      sectorConfirmed: () => {
        this.presence.pendingSector = undefined;
      },
    };
    this.deps.socket
      .connect({
        token,
        sector: this.cell.state.sector,
        onEvent: (data) => handleEvent(this.cell, this.events, target, data),
        onSnapshot: (data) => handleSnapshot(this.cell, this.events, target, data),
        onNotification: (data) => handleNotification(this.cell, this.events, data),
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
    const wasOpen = this.cell.state.connected || this.opening;
    this.attempt++;
    this.opening = false;
    fireAndLog(log, 'socket close', this.deps.socket.close());
    if (!wasOpen) return;
    this.cell.update({ connected: false, connecting: true });
    this.scheduleReconnect();
  }

  /** The device has a network again: open now instead of waiting for the timer. */
  networkBack(): void {
    if (this.disposed || this.cell.state.connected) return;
    this.reconnect.cancel();
    this.reconnect.reset();
    if (this.opening) {
      this.attempt++;
      this.opening = false;
    }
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
    fireAndLog(log, 'socket close', this.deps.socket.close());
  }

  /** Sends the status text the server has not taken yet; it stays pending on any failure. */
  async syncPendingStatus(): Promise<void> {
    const token = this.cell.state.token;
    if (!this.cell.online() || !this.cell.state.connected || token === undefined || token === '') return;
    const settings = this.deps.settings;
    try {
      const pending = await settings.getSetting(BACKEND_PENDING_STATUS_KEY);
      if (pending === undefined || pending === '') return;
      await this.deps.api.updateStatus(token, pending);
      // A newer text set meanwhile is still pending and must stay.
      if ((await settings.getSetting(BACKEND_PENDING_STATUS_KEY)) === pending) await settings.removeSetting(BACKEND_PENDING_STATUS_KEY);
    } catch (error) {
      log.debug(`pending status not sent: ${describeError(error)}`);
    }
  }

  /** Fetches the notification list when there is a server token. Never raises. */
  async refreshNotifications(): Promise<void> {
    const token = this.cell.state.token;
    if (token === undefined || token === '' || !this.cell.online()) return;
    await this.parts.neighbours.fetchNotifications(token);
  }

  private usable(): boolean {
    return !this.disposed && this.cell.alive && this.cell.online();
  }

  private onConnected(attempt: number): void {
    if (attempt !== this.attempt) return;
    this.opening = false;
    if (this.disposed || !this.cell.alive) return;
    this.reconnect.cancel();
    this.reconnect.reset();
    this.cell.update({ connected: true, connecting: false });
    log.debug('socket connected');
    const { queues, nickname, neighbours } = this.parts;
    fireAndLog(log, 'tower refresh', this.tower.refreshTower());
    fireAndLog(log, 'drain', queues.drainQueue());
    fireAndLog(log, 'pending status', this.syncPendingStatus());
    fireAndLog(log, 'pending nickname', nickname.syncPending());
    fireAndLog(log, 'notifications', this.refreshNotifications());
    fireAndLog(log, 'step budget', neighbours.fetchActivity());
    fireAndLog(log, 'world-walk spend', neighbours.flushPendingSpend());
    fireAndLog(log, 'avatar catalogue', neighbours.fetchStickmen());
    fireAndLog(log, 'world sync', neighbours.checkAndSyncWorld());
    fireAndLog(log, 'banners', neighbours.fetchBanners());
    fireAndLog(log, 'game clock', neighbours.fetchGameTime());
  }

  private onConnectFailed(attempt: number, error: unknown): void {
    if (attempt !== this.attempt) return;
    this.opening = false;
    log.debug(`socket connect failed: ${describeError(error)}`);
    if (this.disposed || !this.cell.alive) return;
    // A stalled handshake has already waited its 10 s, longer than the first reconnect wait, at
    // a server that took the connection: a wait on top of it would leave a server that answers
    // again unused for up to 40 s. The next attempt goes at once; its own limit paces repeats.
    if (error instanceof SocketHandshakeTimeoutError && this.usable()) {
      this.openSocket();
      return;
    }
    this.cell.update({ connecting: false });
    this.scheduleReconnect();
  }

  private onClosed(attempt: number): void {
    if (attempt !== this.attempt || this.disposed || !this.cell.alive) return;
    this.cell.update({ connected: false, connecting: true });
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.disposed || !this.cell.alive) return;
    this.reconnect.schedule(() => {
      if (this.disposed || !this.cell.alive) return;
      const token = this.cell.state.token;
      if (this.cell.online() && token !== undefined && token !== '') this.openSocket();
    });
  }
}

