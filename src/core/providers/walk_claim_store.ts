// Finished walks between the moment their goal was reached and the moment their step sync was
// sent or queued, kept in the setting "walk_session_claims" as a JSON list.
//
// Write order of a claim: (1) the claim is added here, with its walk session id and every figure
// of its step sync; (2) its blocks are placed on the local tower in one transaction that also
// ends the stored walk session and spends the invested shard; (3) the step sync is sent (it is
// queued before it is sent); (4) the claim is removed here.
//
// What a crash leaves: before (1), an active stored session, which the next start restores and
// claims again; between (1) and (2), a claim with the session still active: the next start
// places the blocks and sends the sync; between (2) and (4), a claim with the session ended: the
// next start only sends the sync again, under the same walk session id, which the offline queue
// and the server both take as the same walk. So a walk is placed once and counted once.
//
// Every change is one read and one write of the setting on one chain, so two claims never
// overwrite each other. Entries that do not read are dropped (and logged), never raised.

import type { DatabaseHelper } from '../../data/database/database_helper';
import type { JsonObject } from '../../data/utils/json_read';
import { isJsonObject, readBool, readInt, readOptionalInt, readString } from '../../data/utils/json_read';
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
}

export type WalkClaimSettings = Pick<DatabaseHelper, 'getSetting' | 'setSetting'>;

function readClaim(json: JsonObject): WalkClaim {
  const startSteps = readOptionalInt(json, 'startSteps');
  const endSteps = readOptionalInt(json, 'endSteps');
  const source = readString(json, 'source', '');
  const id = readString(json, 'id', '');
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

  remove(id: string): Promise<void> {
    return this.chain.run(async () => {
      const claims = await this.load();
      const kept = claims.filter((c) => c.id !== id);
      if (kept.length !== claims.length) await this.settings.setSetting(WALK_CLAIMS_KEY, JSON.stringify(kept));
    });
  }
}
