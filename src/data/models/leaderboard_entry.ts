/*
 * Turns one decoded JSON value into a frozen leaderboard record. requireJsonObject looks at the
 * value as a whole first; after that each field goes through a lenient reader of its own.
 */
import { readLenientInt, readTextOrEmpty, requireJsonObject } from '../utils/json_read';
import type { FieldsOf } from './record_fields';

/** One row of the leaderboard. A row never fails: an odd value reads as 0 or "". */
export class LeaderboardEntry {
  readonly rank!: number;
  readonly userId!: string;
  readonly nickname!: string;
  readonly aliveBlocks!: number;
  readonly totalBlocks!: number;
  readonly epochKeys!: number;

  private constructor(fields: FieldsOf<LeaderboardEntry>) {
    // Fills the fields declared with `!`, so it has to run before the freeze.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * `this: void` lets callers pass the method around as a bare function.
   */
  static fromJson(this: void, value: unknown): LeaderboardEntry {
    const json = requireJsonObject(value, 'leaderboard entry');
    return new LeaderboardEntry({
      rank: readLenientInt(json, 'rank', 0),
      userId: readTextOrEmpty(json, 'userId'),
      nickname: readTextOrEmpty(json, 'nickname'),
      aliveBlocks: readLenientInt(json, 'aliveBlocks', 0),
      totalBlocks: readLenientInt(json, 'totalBlocks', 0),
      epochKeys: readLenientInt(json, 'epochKeys', 0),
    });
  }
}
