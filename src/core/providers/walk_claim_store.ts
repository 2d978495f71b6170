// Finished walks between the moment their goal was reached and the moment their step sync was
// sent or queued, kept in the setting "walk_session_claims" as a JSON list.
//
// Write order of a claim: (1) the claim is added here, with its walk session id and every figure
// of its step sync, marked not placed; (2) its blocks are placed on the local tower in one
// transaction that also ends the stored walk session, spends the invested shard and marks the
// claim placed (with the ids of its blocks); (3) the step sync is sent (it is queued before it
// is sent); (4) the claim is removed here.
//
// What a crash leaves: before (1), an active stored session, which the next start restores and
// claims again; between (1) and (2), a claim not placed, with its walk's session still active:
// the next start places the blocks and sends the sync; between (2) and (4), a placed claim: the
// next start only hands the sync over again, under the same walk session id. The screen goes
// idle after (2), so the player may already walk again: an active session beside placed claims
// is that next walk, which the next start restores. So a walk is placed once and counted once.
//
// Claims stored before the placement was marked carry no mark; the start-up decides for them
// as it did then, from the stored session and the offline queue.
//
// Every change is one read and one write of the setting on one chain, so two claims never
// overwrite each other. Entries that do not read are dropped (and logged), never raised.

import type { DatabaseHelper } from '../../data/database/database_helper';
import type { JsonObject } from '../../data/utils/json_read';
import { isJsonObject, readBool, readInt, readOptionalInt, readRaw, readString } from '../../data/utils/json_read';
import { createLogger } from '../../platform/device/log';
import { OperationChain } from '../utils/operation_chain';

const log = createLogger('[walk]');

export const WALK_CLAIMS_KEY = 'walk_session_claims';

/** A finished walk whose step sync may not have been handed over yet. */
export interface WalkClaim {
  /** The walk session id its step sync carries, every time it is sent. */
  readonly id: string;
  readonly blocks: number;
  /** Steps the local blocks are placed for (the walk's goal). */
  readonly goal: number;
  readonly wish: string;
  readonly shardInvested: boolean;
  readonly sessionMs: number;
  readonly steps: number;
  readonly geoDistanceM: number;
  readonly startSteps?: number;
  readonly endSteps?: number;
  readonly source?: string;
  /**
   * Whether the placement has been settled: its blocks committed, or given up after a failed
   * placement (the server then builds the walk). Undefined in claims stored before it was kept.
   */
  readonly placed?: boolean;
  /** The local blocks its placement committed. */
  readonly blockIds?: readonly string[];
}

/** Records a claim's placement; called inside the transaction that placed its blocks. */
export type MarkClaimPlaced = (transaction: WalkClaimSettings, id: string, blockIds: readonly string[]) => Promise<void>;

export type WalkClaimSettings = Pick<DatabaseHelper, 'getSetting' | 'setSetting'>;

function readClaim(json: JsonObject): WalkClaim {
  const startSteps = readOptionalInt(json, 'startSteps');
  const endSteps = readOptionalInt(json, 'endSteps');
  const source = readString(json, 'source', '');
  const id = readString(json, 'id', '');
  const placed = readRaw(json, 'placed');
  const storedBlockIds = readRaw(json, 'blockIds');
  const blockIds = Array.isArray(storedBlockIds) ? storedBlockIds.filter((b): b is string => typeof b === 'string') : undefined;
  if (id === '') throw new Error('a claim without its walk session id');
  return {
    id,
    blocks: readInt(json, 'blocks', 1),
    goal: readInt(json, 'goal', 100),
    wish: readString(json, 'wish', ''),
    shardInvested: readBool(json, 'shardInvested', false),
    sessionMs: readInt(json, 'sessionMs', 1000),
    steps: readInt(json, 'steps', 100),
    geoDistanceM: readInt(json, 'geoDistanceM', 0),
    ...(startSteps !== undefined ? { startSteps } : {}),
    ...(endSteps !== undefined ? { endSteps } : {}),
    ...(source !== '' ? { source } : {}),
    ...(typeof placed === 'boolean' ? { placed } : {}),
    ...(blockIds !== undefined ? { blockIds } : {}),
  };
}

export function decodeWalkClaims(text: string | undefined): WalkClaim[] {
  if (text === undefined || text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    log.warn('stored walk claims do not parse; dropped');
    return [];
  }
  if (!Array.isArray(value)) return [];
  const claims: WalkClaim[] = [];
  for (const entry of value) {
    try {
      if (isJsonObject(entry)) claims.push(readClaim(entry));
    } catch (error) {
      log.warn(`stored walk claim dropped: ${String(error)}`);
    }
  }
  return claims;
}

export class WalkClaimStore {
  private readonly chain = new OperationChain();

  constructor(private readonly settings: WalkClaimSettings) {}

  async load(): Promise<WalkClaim[]> {
    return decodeWalkClaims(await this.settings.getSetting(WALK_CLAIMS_KEY));
  }

  /** Adds a claim, replacing one of the same id. */
  add(claim: WalkClaim): Promise<void> {
    return this.chain.run(async () => {
      const kept = (await this.load()).filter((c) => c.id !== claim.id);
      await this.settings.setSetting(WALK_CLAIMS_KEY, JSON.stringify([...kept, claim]));
    });
  }

  /**
   * Runs a claim's placement with the list held: `place` opens its transaction and calls the
   * mark with it, so the mark commits with the blocks and no other change of the list falls
   * between its read and its write. `place` must not wait for another change of the list.
   */
  settle<T>(place: (mark: MarkClaimPlaced) => Promise<T>): Promise<T> {
    return this.chain.run(() => place(markPlaced));
  }

  remove(id: string): Promise<void> {
    return this.chain.run(async () => {
      const claims = await this.load();
      const kept = claims.filter((c) => c.id !== id);
      if (kept.length !== claims.length) await this.settings.setSetting(WALK_CLAIMS_KEY, JSON.stringify(kept));
    });
  }
}

const markPlaced: MarkClaimPlaced = async (transaction, id, blockIds) => {
  const claims = decodeWalkClaims(await transaction.getSetting(WALK_CLAIMS_KEY));
  if (!claims.some((c) => c.id === id)) return;
  const marked = claims.map((c) => (c.id === id ? { ...c, placed: true, blockIds: [...blockIds] } : c));
  await transaction.setSetting(WALK_CLAIMS_KEY, JSON.stringify(marked));
};
