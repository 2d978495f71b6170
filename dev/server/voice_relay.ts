// The voice chat's signal relay, shared by both minigames' tables: seated players post offers,
// answers, candidates and "bye" to another seated player and fetch what waits for them. Each
// signal is handed out once, in the order it arrived. Queues are bounded, and a queue whose
// player has left (or whose table has ended) is dropped the next time the table is touched, so
// the relay holds nothing the tables no longer name.

import type { Request, Router } from './http_kit';
import { HttpError } from './http_kit';
import type { DevState } from './state';
import { accountOf, bodyOf, requiredText } from './validate';

const SIGNAL_KINDS = new Set(['offer', 'answer', 'candidate', 'bye']);
/** Payload text limit (characters): an SDP with its candidates fits well inside. */
export const VOICE_PAYLOAD_MAX = 16 * 1024;
/** Signals waiting for one player; a full queue refuses with 429. */
export const VOICE_QUEUE_MAX = 200;
const USER_ID_MAX = 128;

/** What the relay needs of a game's tables. */
export interface VoiceTables {
  /** The seated user ids, or undefined for an unknown table (404) or one that has ended. */
  seats(tableId: string): readonly string[] | undefined;
  /** Whether the table exists at all (an ended one does). */
  exists(tableId: string): boolean;
  /** Refuses a player voice (e.g. "voice_not_verified"); undefined to allow. */
  refuseJoin?(tableId: string, userId: string): string | undefined;
}

interface Signal {
  readonly fromUserId: string;
  readonly kind: string;
  readonly payload: string;
}

export class VoiceRelay {
  /** table id → recipient → waiting signals */
  private readonly queues = new Map<string, Map<string, Signal[]>>();

  constructor(private readonly tables: VoiceTables) {}

  /** The seats of a table the caller sits at, with stale queues dropped. */
  private seatsFor(tableId: string, userId: string): readonly string[] {
    if (!this.tables.exists(tableId)) {
      // A table that is gone (the last player left a waiting one) takes its queues with it.
      this.queues.delete(tableId);
      throw new HttpError(404, 'table_not_found');
    }
    const seats = this.tables.seats(tableId);
    if (seats === undefined) {
      this.queues.delete(tableId);
      throw new HttpError(403, 'not_a_table_member');
    }
    const byUser = this.queues.get(tableId);
    if (byUser) for (const owner of [...byUser.keys()]) if (!seats.includes(owner)) byUser.delete(owner);
    if (!seats.includes(userId)) throw new HttpError(403, 'not_a_table_member');
    return seats;
  }

  /** A player who may not join voice may not signal or listen either, joined or not. */
  private checkAllowed(tableId: string, userId: string): void {
    const refusal = this.tables.refuseJoin?.(tableId, userId);
    if (refusal !== undefined) throw new HttpError(403, refusal);
  }

  join(tableId: string, userId: string): { iceServers: [] } {
    this.seatsFor(tableId, userId);
    this.checkAllowed(tableId, userId);
    return { iceServers: [] };
  }

  signal(tableId: string, fromUserId: string, to: string, kind: string, payload: string): void {
    const seats = this.seatsFor(tableId, fromUserId);
    this.checkAllowed(tableId, fromUserId);
    if (!SIGNAL_KINDS.has(kind)) throw new HttpError(400, 'invalid_signal_kind');
    if (to === fromUserId || !seats.includes(to) || this.tables.refuseJoin?.(tableId, to) !== undefined) {
      throw new HttpError(400, 'invalid_recipient');
    }
    if (payload.length > VOICE_PAYLOAD_MAX) throw new HttpError(400, 'payload_too_large');
    let byUser = this.queues.get(tableId);
    if (!byUser) this.queues.set(tableId, (byUser = new Map<string, Signal[]>()));
    const queue = byUser.get(to) ?? [];
    if (queue.length >= VOICE_QUEUE_MAX) throw new HttpError(429, 'signal_queue_full');
    queue.push({ fromUserId, kind, payload });
    byUser.set(to, queue);
  }

  /** Everything waiting for the caller, oldest first; each signal only once. */
  take(tableId: string, userId: string): Signal[] {
    this.seatsFor(tableId, userId);
    this.checkAllowed(tableId, userId);
    const byUser = this.queues.get(tableId);
    const queue = byUser?.get(userId) ?? [];
    byUser?.delete(userId);
    return queue;
  }

  /** Signals held in all (for tests of the bounds). */
  get size(): number {
    let n = 0;
    for (const byUser of this.queues.values()) for (const q of byUser.values()) n += q.length;
    return n;
  }

  clear(): void {
    this.queues.clear();
  }
}

/** Mounts the relay's three paths under a game's table prefix, e.g. "/bs/tables". */
export function registerVoiceRelay(router: Router, state: DevState, prefix: string, relay: VoiceRelay): void {
  const table = (r: Request) => r.params.id ?? '';
  router.add('POST', `${prefix}/:id/voice/join`, (r) => {
    const account = accountOf(state, r);
    bodyOf(r);
    return { status: 200, body: relay.join(table(r), account.userId) };
  });
  router.add('POST', `${prefix}/:id/voice/signal`, (r) => {
    const account = accountOf(state, r);
    const body = bodyOf(r);
    const to = requiredText(body, 'toUserId', USER_ID_MAX);
    const kind = requiredText(body, 'kind', 16);
    const payload = body.payload;
    if (typeof payload !== 'string') throw new HttpError(400, 'payload must be text');
    relay.signal(table(r), account.userId, to, kind, payload);
    return { status: 200, body: { ok: true } };
  });
  router.add('GET', `${prefix}/:id/voice/signals`, (r) => {
    const account = accountOf(state, r);
    return { status: 200, body: { signals: relay.take(table(r), account.userId) } };
  });
}
