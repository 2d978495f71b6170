// The server operations of the session's own contacts: step syncs, queued builds and the
// explosion, named and shaped as on `BackendService`.
//
// The queues must tell a refusal for good (a 4xx answer) from a failure worth retrying, and the
// server client's exceptions carry only a text for the player. The app's implementation
// therefore runs each call over the HTTPS client through a wrapper that notes the status of the
// answer and ties it to the exception it raised (`answerStatusOf`). Accepted limitation: should
// the exception carry its status itself one day, this wrapper becomes a plain delegation.

import type { ActivitySyncResult } from '../../../data/models/activity';
import type { BackendBuildResult } from '../../../data/models/backend_build_result';
import type { BackendExplosionResult } from '../../../data/models/backend_explosion_result';
import { BackendCooldownException } from '../../../data/services/backend_exception';
import type { SyncActivityOptions } from '../../../data/services/backend_service';
import { BackendService } from '../../../data/services/backend_service';
import { serverOriginProvider } from '../../../data/services/server_origin';
import type { HttpClient } from '../../../platform/http/http_client';
import { httpClientProvider } from '../../../platform/http/http_client_provider';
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

const answerStatuses = new WeakMap<object, number>();

/** Ties an answer's HTTP status to the failure it caused; returns the failure. */
export function withAnswerStatus<E extends object>(error: E, status: number): E {
  answerStatuses.set(error, status);
  return error;
}

/** The HTTP status of the answer behind a failure; undefined when no answer came (the network). */
export function answerStatusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const own = (error as { status?: unknown }).status;
  return typeof own === 'number' ? own : answerStatuses.get(error);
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

/** `BackendService` per call, over a client that notes the answer's status. */
export class StatusNotingSessionApi implements SessionApi {
  constructor(
    private readonly http: HttpClient,
    private readonly origin: string,
  ) {}

  syncActivity(
    token: string,
    steps: number,
    walkSessionId: string,
    wish: string | undefined,
    skipBuild: boolean,
    options?: SyncActivityOptions,
  ): Promise<ActivitySyncResult> {
    return this.call((backend) => backend.syncActivity(token, steps, walkSessionId, wish, skipBuild, options));
  }

  build(token: string, buildId: string, steps: number, wish: string): Promise<BackendBuildResult> {
    return this.call((backend) => backend.build(token, buildId, steps, wish));
  }

  explode(token: string): Promise<BackendExplosionResult> {
    return this.call((backend) => backend.explode(token));
  }

  private async call<T>(work: (backend: BackendService) => Promise<T>): Promise<T> {
    let status: number | undefined;
    const noting: HttpClient = {
      send: async (request) => {
        const response = await this.http.send(request);
        status = response.status;
        return response;
      },
    };
    try {
      return await work(new BackendService({ http: noting, origin: this.origin }));
    } catch (error) {
      if (status !== undefined && typeof error === 'object' && error !== null) withAnswerStatus(error, status);
      throw error;
    }
  }
}

export const sessionApiProvider = provider<SessionApi>(
  (ref) => new StatusNotingSessionApi(ref.watch(httpClientProvider), ref.watch(serverOriginProvider)),
  { name: 'sessionApiProvider' },
);
