// A scripted server for the tower tests: the snapshot, own record and ledger it answers, a
// gate that holds GET /tower until the test opens it, and a count of the fetches. Only tests
// import this file.

import { BackendLedger } from '../../../data/models/backend_ledger';
import { BackendTowerState } from '../../../data/models/backend_tower_state';
import { UserMe } from '../../../data/models/user_me';
import type { SyncServerApi } from './sync_ports';

export class ScriptedTowerApi implements SyncServerApi {
  towerFetches = 0;
  meFails = false;
  ledger: unknown = { entries: [], totals: { entries: 0 } };
  /** Status texts sent, in order. */
  readonly statuses: string[] = [];
  private gate: Promise<void> | undefined;
  private openGate: (() => void) | undefined;

  constructor(
    public tower: unknown = {},
    public userId = 'u-own',
  ) {}

  /** Holds every GET /tower until `release`. */
  hold(): void {
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }

  release(): void {
    this.openGate?.();
    this.gate = undefined;
  }

  async getTower(): Promise<BackendTowerState> {
    this.towerFetches++;
    await this.gate;
    return BackendTowerState.fromJson(this.tower);
  }

  getMe(): Promise<UserMe> {
    if (this.meFails) return Promise.reject(new Error('me unavailable'));
    return Promise.resolve(UserMe.fromJson({ userId: this.userId }));
  }

  getLedger(): Promise<BackendLedger> {
    return Promise.resolve(BackendLedger.fromJson(this.ledger));
  }

  updateStatus(_token: string, status: string): Promise<string> {
    this.statuses.push(status);
    return Promise.resolve(status);
  }
}
