// The presence the app sends over the socket: its avatar's position, a sector change and its
// leaving. Positions are throttled: a moving avatar at most every 350 ms, a resting one at
// most every 5 s and only once it has moved half a unit or a minute has passed. Every action
// is dropped while the socket is not connected.

import { createLogger } from '../../../platform/device/log';
import type { SessionCell } from './session_cell';
import type { SessionNeighbours } from './session_neighbours';
import type { SyncDeps } from './sync_deps';
import type { SyncSocket } from './sync_ports';

const log = createLogger('[backend]');

/** Shortest gap between two positions sent while moving (ms). */
export const POSITION_MOVING_GAP_MS = 350;
/** Shortest gap between two positions sent while resting (ms). */
export const POSITION_RESTING_GAP_MS = 5_000;
/** A resting avatar is sent again after this long even when it has not moved (ms). */
export const POSITION_RESTING_REFRESH_MS = 60_000;
/** A resting avatar that moved less than this (world units, squared: 0.5 units) is not sent. */
export const POSITION_MIN_MOVE_SQUARED = 0.25;

interface SentPosition {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly atMs: number;
}

export class PresenceActions {
  private lastSent: SentPosition | undefined;
  private left = false;
  /** A sector asked for and not yet confirmed by a snapshot. */
  pendingSector: string | undefined;

  constructor(
    private readonly cell: SessionCell,
    private readonly socket: SyncSocket,
    private readonly neighbours: Pick<SessionNeighbours, 'presence'>,
    private readonly deps: Pick<SyncDeps, 'clock'>,
  ) {}

  private get live(): boolean {
    return this.cell.online() && this.cell.state.connected;
  }

  leavePresence(): void {
    if (this.left) return;
    this.left = true;
    this.lastSent = undefined;
    if (this.live) this.socket.send({ action: 'leave' });
  }

  /** Nothing is sent: the next position announces the player again. */
  resumePresence(): void {
    this.left = false;
    this.lastSent = undefined;
  }

  publishPosition(x: number, y: number, z: number, moving: boolean): void {
    if (!this.live) return;
    if (![x, y, z].every(Number.isFinite)) return;
    const nowMs = this.deps.clock.nowMs();
    const last = this.lastSent;
    if (last) {
      const sinceMs = nowMs - last.atMs;
      if (sinceMs < (moving ? POSITION_MOVING_GAP_MS : POSITION_RESTING_GAP_MS)) return;
      const movedSquared = (x - last.x) ** 2 + (y - last.y) ** 2 + (z - last.z) ** 2;
      if (!moving && movedSquared < POSITION_MIN_MOVE_SQUARED && sinceMs < POSITION_RESTING_REFRESH_MS) return;
    }
    this.left = false;
    this.lastSent = { x, y, z, atMs: nowMs };
    this.socket.send({ action: 'pos', data: { x, y, z } });
  }

  /** Asks the server for another sector; true when the change was requested. */
  switchSector(sector: string): boolean {
    if (!this.live || sector === '') return false;
    const current = this.cell.state.sector;
    if (sector === current || sector === this.pendingSector) return false;
    log.info(`manual sector switch: ${current} -> ${sector}`);
    this.pendingSector = sector;
    this.neighbours.presence().reset();
    this.socket.send({ action: 'move', sector });
    return true;
  }
}
