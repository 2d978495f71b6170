// The session towards the game server as screens see it, and the test every account action
// makes before it talks to the server.

import type { BackendTowerState } from '../../data/models/backend_tower_state';
import type { EpochClosedEvent } from '../../data/models/epoch_closed_event';
import type { UserMe } from '../../data/models/user_me';
import { AuthService } from '../../data/services/auth_service';
import { GameMode } from './game_mode_notifier';

/** The sector a session starts in when none is stored. */
export const DEFAULT_SECTOR = 'A1';

export interface BackendStateFields {
  /** The access token; one starting "local." belongs to an offline account. */
  readonly token: string | undefined;
  /** The last server tower snapshot. */
  readonly tower: BackendTowerState | undefined;
  /** The last own record from the server. */
  readonly me: UserMe | undefined;
  /** The live socket is open. */
  readonly connected: boolean;
  /** A socket connect is under way, or the socket dropped and a reconnect is pending. */
  readonly connecting: boolean;
  /** Block builds waiting in the build queue. */
  readonly pendingSync: number;
  /** End of the server's build rate limit. */
  readonly limitUntil: Date | undefined;
  readonly sector: string;
  /** The last closing of a light or void epoch seen between two snapshots; tell a new one by its `seq`. */
  readonly lastEpochClosed: EpochClosedEvent | undefined;
}

export interface BackendStateChanges extends Partial<BackendStateFields> {
  /** Makes `limitUntil` absent whatever else is given. */
  readonly clearLimit?: boolean;
}

export class BackendState implements BackendStateFields {
  static readonly initial = new BackendState({
    token: undefined,
    tower: undefined,
    me: undefined,
    connected: false,
    connecting: false,
    pendingSync: 0,
    limitUntil: undefined,
    sector: DEFAULT_SECTOR,
    lastEpochClosed: undefined,
  });

  readonly token: string | undefined;
  readonly tower: BackendTowerState | undefined;
  readonly me: UserMe | undefined;
  readonly connected: boolean;
  readonly connecting: boolean;
  readonly pendingSync: number;
  readonly limitUntil: Date | undefined;
  readonly sector: string;
  readonly lastEpochClosed: EpochClosedEvent | undefined;

  constructor(fields: BackendStateFields) {
    this.token = fields.token;
    this.tower = fields.tower;
    this.me = fields.me;
    this.connected = fields.connected;
    this.connecting = fields.connecting;
    this.pendingSync = fields.pendingSync;
    // A Date can be changed in place; the state keeps its own copy.
    this.limitUntil = fields.limitUntil === undefined ? undefined : new Date(fields.limitUntil.getTime());
    this.sector = fields.sector;
    this.lastEpochClosed = fields.lastEpochClosed;
    Object.freeze(this);
  }

  /**
   * A field given as undefined keeps its old value, so the token, tower, own record and last
   * epoch event never return to absent once set; only `clearLimit` removes a value.
   */
  copyWith(changes: BackendStateChanges): BackendState {
    return new BackendState({
      token: changes.token ?? this.token,
      tower: changes.tower ?? this.tower,
      me: changes.me ?? this.me,
      connected: changes.connected ?? this.connected,
      connecting: changes.connecting ?? this.connecting,
      pendingSync: changes.pendingSync ?? this.pendingSync,
      limitUntil: changes.clearLimit === true ? undefined : (changes.limitUntil ?? this.limitUntil),
      sector: changes.sector ?? this.sector,
      lastEpochClosed: changes.lastEpochClosed ?? this.lastEpochClosed,
    });
  }
}

/**
 * Whether account actions may go to the server. No token is not an offline token, so this
 * holds before any login too; whatever needs the token tests for it separately.
 */
export function isOnlineSession(mode: GameMode, token: string | undefined): boolean {
  return mode === GameMode.online && !AuthService.isLocalToken(token);
}
