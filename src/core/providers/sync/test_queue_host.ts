// Test doubles for the offline queues: a session cell with the tower refresh and neighbours as
// counters, and a server whose answers a test scripts one request at a time. Only tests import
// this file.

import type { Activity } from '../../../data/models/activity';
import { ActivitySyncResult } from '../../../data/models/activity';
import { BackendBuildResult } from '../../../data/models/backend_build_result';
import type { BackendExplosionResult } from '../../../data/models/backend_explosion_result';
import { BackendException } from '../../../data/services/backend_exception';
import { backendErrorFor } from '../../../data/services/backend_errors';
import type { SyncActivityOptions } from '../../../data/services/backend_service';
import { BackendState, type BackendStateChanges } from '../backend_state';
import type { SessionApi } from './session_api';
import type { SessionCell } from './session_cell';

export class FakeQueueCell implements SessionCell {
  state = BackendState.initial.copyWith({ token: 'srv', connected: true });
  alive = true;
  isOnline = true;
  towerRefreshes = 0;
  activityFetches = 0;
  readonly applied: Activity[] = [];

  update(changes: BackendStateChanges): void {
    if (this.alive) this.state = this.state.copyWith(changes);
  }

  online(): boolean {
    return this.isOnline;
  }

  /** The tower refresh a drain ends with. */
  readonly tower = {
    refreshTower: (): Promise<void> => {
      this.towerRefreshes++;
      return Promise.resolve();
    },
  };

  readonly neighbours = {
    fetchActivity: (): Promise<void> => {
      this.activityFetches++;
      return Promise.resolve();
    },
    applyActivity: (activity: Activity): void => {
      this.applied.push(activity);
    },
  };
}

/** A request as the fake server saw it. */
export interface SentRequest {
  readonly kind: 'build' | 'sync';
  readonly id: string;
  readonly steps: number;
  readonly wish: string | undefined;
  readonly skipBuild?: boolean;
  readonly options?: SyncActivityOptions;
}

/** An answer with this status, as the server client raises it (a 429 carries `resetAt`). */
export function refusal(status: number, resetAt?: Date): BackendException {
  const body = resetAt === undefined ? { error: `refused ${status}` } : { error: 'limit', resetAt: resetAt.toISOString() };
  return backendErrorFor(status, body);
}

/** What the server client raises when no answer came. */
export const unreachable = () => new BackendException('Сервер недоступен');

export class ScriptedSessionApi implements SessionApi {
  readonly sent: SentRequest[] = [];
  /** The failure of each next request, in order; undefined lets it succeed. */
  readonly outcomes: (Error | undefined)[] = [];
  /** Holds every request until released, when set. */
  gate: Promise<void> | undefined;
  availableSteps = 0;

  async syncActivity(
    _token: string,
    steps: number,
    walkSessionId: string,
    wish: string | undefined,
    skipBuild: boolean,
    options: SyncActivityOptions = {},
  ): Promise<ActivitySyncResult> {
    this.sent.push({ kind: 'sync', id: walkSessionId, steps, wish, skipBuild, options });
    await this.answer();
    this.availableSteps += steps;
    return ActivitySyncResult.fromJson({ activity: { availableSteps: this.availableSteps }, blocksBuilt: Math.floor(steps / 100) });
  }

  async build(_token: string, buildId: string, steps: number, wish: string): Promise<BackendBuildResult> {
    this.sent.push({ kind: 'build', id: buildId, steps, wish });
    await this.answer();
    return BackendBuildResult.fromJson({});
  }

  explode(): Promise<BackendExplosionResult> {
    return Promise.reject(new Error('not scripted'));
  }

  private async answer(): Promise<void> {
    await this.gate;
    const failure = this.outcomes.shift();
    if (failure) throw failure;
  }
}
