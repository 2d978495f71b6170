/*
 * Reads the reply to an explosion into a frozen result holding the destroyed positions, two
 * amounts and a list of victims. The result reader passes each victim object on to the victim
 * reader, so an error inside one victim refuses the entire reply, while list entries that are not
 * objects are skipped beforehand. Arrays are frozen separately, because freezing an object does
 * not reach into the arrays it holds.
 */
import {
  readBool,
  readDouble,
  readInt,
  readIntList,
  readList,
  readObject,
  readObjectList,
  readString,
  requireJsonObject,
} from '../utils/json_read';
import type { FieldsOf } from './record_fields';

/** One owner whose blocks an explosion destroyed. */
export class BackendExplosionVictim {
  readonly nickname!: string;
  /** The owner's avatar colour as sent. */
  readonly stickmanColor!: string;
  /** The owner's destroyed positions. */
  readonly blocks!: readonly number[];
  /**
   * As sent, otherwise the number of positions in `blocks`.
   */
  readonly proofCount!: number;
  readonly shards!: number;
  /** Wishes that are not blank, as sent. */
  readonly wishes!: readonly string[];

  private constructor(fields: FieldsOf<BackendExplosionVictim>) {
    // The fields must be copied before the freeze; afterwards an assignment would throw.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): BackendExplosionVictim {
    const json = requireJsonObject(value, 'victim');
    // These two values are not kept; reading them makes a wrong kind fail the reply.
    readString(json, 'userId', '');
    readDouble(json, 'wishCount', 0);
    // Read ahead of the other fields because its length is the fallback for proofCount: positions
    // 3, 4 and 5 without a sent count give 3.
    const blocks = Object.freeze(readIntList(json, 'blocks'));
    return new BackendExplosionVictim({
      nickname: readString(json, 'nickname', ''),
      stickmanColor: readString(json, 'stickmanColor', ''),
      blocks,
      proofCount: readInt(json, 'proofCount', blocks.length),
      shards: readInt(json, 'shards', 0),
      wishes: Object.freeze(
        readList(json, 'wishes').filter((w): w is string => typeof w === 'string' && w.trim() !== ''),
      ),
    });
  }
}

/** The reply of an explosion. */
export class BackendExplosionResult {
  /** Positions of the destroyed blocks. */
  readonly destroyed!: readonly number[];
  /** Paid to the exploding player. */
  readonly initiatorBonus!: number;
  readonly burnt!: number;
  readonly victims!: readonly BackendExplosionVictim[];

  private constructor(fields: FieldsOf<BackendExplosionResult>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): BackendExplosionResult {
    const json = requireJsonObject(value, 'explosion');
    // The next three reads are checks whose results are dropped, so a list in place of the payouts
    // object still refuses the reply.
    readObject(json, 'shardPayouts');
    readDouble(json, 'totalValue', 0);
    readBool(json, 'darkHour', false);
    return new BackendExplosionResult({
      destroyed: Object.freeze(readIntList(json, 'destroyed')),
      initiatorBonus: readInt(json, 'initiatorBonus', 0),
      burnt: readInt(json, 'burnt', 0),
      victims: Object.freeze(readObjectList(json, 'victims').map((v) => BackendExplosionVictim.fromJson(v))),
    });
  }
}
