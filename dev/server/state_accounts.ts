// Player accounts of the development server: registered with a nickname and gender, found
// again by their token or by the device id they registered with.

import { randomBytes, randomUUID } from 'node:crypto';
import type { DevClock } from './dev_clock';
import type { DevEvents } from './dev_events';

export const DEFAULT_STICKMAN = 'classic';

export interface LedgerEntry {
  readonly id: string;
  readonly kind: string;
  readonly amount: number;
  readonly createdAt: string;
}

export interface DevNotification {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly createdAt: string;
  read: boolean;
}

/** A walk (step sync) or build the server has taken: the blocks it placed. */
export interface TakenWalk {
  readonly blocksBuilt: number;
  readonly lastPosition: number;
  readonly rewards: { readonly owner: number; readonly parent: number; readonly grandparent: number };
}

export interface DevAccount {
  readonly userId: string;
  readonly token: string;
  deviceId: string | undefined;
  nickname: string;
  gender: string;
  statusText: string;
  walletAddr: string;
  /** Coins: block payouts and daily rewards, less avatar unlocks. */
  balance: number;
  availableSteps: number;
  activityUpdatedAt: string;
  stickmanId: string;
  stickmanColor: string;
  readonly unlocked: Set<string>;
  dailyLastClaimDay: string | undefined;
  dailyStreak: number;
  readonly ledger: LedgerEntry[];
  readonly notifications: DevNotification[];
  /** Walks and builds taken, by walk-session id and build id: a retry is the same walk. */
  readonly walks: Map<string, TakenWalk>;
  /** World-walk spends taken, by world-walk id: the spent total so far. */
  readonly spends: Map<string, number>;
  /** When each block of this player was placed, for the build-limit windows. */
  readonly buildTimesMs: number[];
  explosions: number;
  lastExplosionAtMs: number | undefined;
}

export class Accounts {
  private readonly byUserId = new Map<string, DevAccount>();
  private readonly byTokenText = new Map<string, DevAccount>();
  private readonly byDevice = new Map<string, DevAccount>();
  private nextId = 1;

  constructor(
    private readonly clock: DevClock,
    private readonly events: DevEvents,
  ) {}

  register(nickname: string, gender: string, deviceId: string | undefined): DevAccount {
    const account: DevAccount = {
      userId: randomUUID(),
      token: randomBytes(24).toString('hex'),
      deviceId,
      nickname,
      gender,
      statusText: '',
      walletAddr: '',
      balance: 0,
      availableSteps: 0,
      activityUpdatedAt: this.clock.iso(),
      stickmanId: DEFAULT_STICKMAN,
      stickmanColor: '',
      unlocked: new Set([DEFAULT_STICKMAN]),
      dailyLastClaimDay: undefined,
      dailyStreak: 0,
      ledger: [],
      notifications: [],
      walks: new Map(),
      spends: new Map(),
      buildTimesMs: [],
      explosions: 0,
      lastExplosionAtMs: undefined,
    };
    this.byUserId.set(account.userId, account);
    this.byTokenText.set(account.token, account);
    // A device that registers again is bound to its newest account.
    if (deviceId) this.byDevice.set(deviceId, account);
    this.notify(account, 'Добро пожаловать', 'Каждые 100 шагов — новый блок башни.');
    return account;
  }

  byToken(token: string | undefined): DevAccount | undefined {
    return token === undefined ? undefined : this.byTokenText.get(token);
  }

  byDeviceId(deviceId: string): DevAccount | undefined {
    return this.byDevice.get(deviceId);
  }

  get(userId: string): DevAccount | undefined {
    return this.byUserId.get(userId);
  }

  all(): DevAccount[] {
    return [...this.byUserId.values()];
  }

  nicknameOf(userId: string | undefined): string {
    return userId === undefined ? '' : (this.byUserId.get(userId)?.nickname ?? '');
  }

  /** Books an entry in the player's ledger; coins also change the balance. */
  credit(account: DevAccount, kind: string, amount: number, options: { coins: boolean }): void {
    account.ledger.push({ id: `l${this.nextId++}`, kind, amount, createdAt: this.clock.iso() });
    if (options.coins) account.balance += amount;
  }

  notify(account: DevAccount, title: string, message: string): DevNotification {
    const notification: DevNotification = { id: `n${this.nextId++}`, title, message, createdAt: this.clock.iso(), read: false };
    account.notifications.push(notification);
    this.events.emit({ type: 'notification', userId: account.userId, notification: { ...notification } });
    return notification;
  }

  reset(): void {
    this.byUserId.clear();
    this.byTokenText.clear();
    this.byDevice.clear();
    this.nextId = 1;
  }
}
