// The server operations of the session's own contacts: step syncs, queued builds and the
// explosion, named and shaped as on `BackendService`, which is the app's implementation. The
// queues tell a refusal for good (a 4xx answer) from a failure worth retrying by the status the
// server client's exception carries.

import type { ActivitySyncResult } from '../../../data/models/activity';
import type { BackendBuildResult } from '../../../data/models/backend_build_result';
import type { BackendExplosionResult } from '../../../data/models/backend_explosion_result';
import { BackendCooldownException, BackendException } from '../../../data/services/backend_exception';
import type { SyncActivityOptions } from '../../../data/services/backend_service';
import { backendServiceProvider } from '../../../data/services/backend_service';
import { provider } from '../../../platform/state';

export interface SessionApi {
  syncActivity(
    token: string,
    steps: number,
    walkSessionId: string,
    wish: string | undefined,
    skipBuild: boolean,
    options?: SyncActivityOptions,
  ): Promise<ActivitySyncResult>;
  /** A queued block build; an empty build id sends no "X-Build-Id". */
  build(token: string, buildId: string, steps: number, wish: string): Promise<BackendBuildResult>;
  explode(token: string): Promise<BackendExplosionResult>;
}

/** The HTTP status of the answer behind a failure; undefined when no answer came (the network). */
export function answerStatusOf(error: unknown): number | undefined {
  return error instanceof BackendException ? error.status : undefined;
}

/**
 * The server refused this request for good: a 4xx answer other than a time-out (408), a rate
 * limit (429) or a cool-down (409 naming the seconds left), each of which says "later". A
 * refused token (401) is about the session, not the request, so it is retried.
 */
export function isRefusedForGood(error: unknown): boolean {
  if (error instanceof BackendCooldownException) return false;
  const status = answerStatusOf(error);
  return status !== undefined && status >= 400 && status <= 499 && status !== 401 && status !== 408 && status !== 429;
}

export const sessionApiProvider = provider<SessionApi>((ref) => ref.watch(backendServiceProvider), { name: 'sessionApiProvider' });
