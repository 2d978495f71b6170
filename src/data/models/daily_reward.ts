import { readFlag, readLenientInt, readNumberOrZero, requireJsonObject } from '../utils/json_read';
import type { FieldsOf } from './record_fields';

/** Whether today's reward is claimed, and the run of days claimed in a row. */
export class DailyReward {
  readonly claimedToday!: boolean;
  readonly streak!: number;

  private constructor(fields: FieldsOf<DailyReward>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): DailyReward {
    const json = requireJsonObject(value, 'daily reward');
    return new DailyReward({ claimedToday: readFlag(json, 'claimedToday'), streak: readLenientInt(json, 'streak', 0) });
  }
}

/** The reply of a daily claim. */
export class DailyClaimResult {
  readonly claimed!: boolean;
  readonly streak!: number;

  private constructor(fields: FieldsOf<DailyClaimResult>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): DailyClaimResult {
    const json = requireJsonObject(value, 'daily claim');
    // Unlike the status, a streak sent as text is not taken here: it reads as 0.
    return new DailyClaimResult({ claimed: readFlag(json, 'claimed'), streak: readNumberOrZero(json, 'streak') });
  }
}
