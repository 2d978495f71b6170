import {
  readDouble,
  readInt,
  readNumberOrZero,
  readObject,
  readOptionalString,
  readString,
  requireJsonObject,
  type JsonObject,
} from '../utils/json_read';
import { tryParseIsoTime } from '../utils/iso_time';
import type { FieldsOf } from './record_fields';

/** The player's server step budget. */
export class Activity {
  /** Steps the player may still spend in the world. */
  readonly availableSteps!: number;
  /** The instant as sent; none when absent, empty or unreadable. */
  readonly updatedAt!: Date | undefined;

  constructor(fields: FieldsOf<Activity>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly empty = new Activity({ availableSteps: 0, updatedAt: undefined });

  static fromJson(this: void, value: unknown): Activity {
    const json = requireJsonObject(value, 'activity');
    readString(json, 'userId', '');
    const updatedAt = readOptionalString(json, 'updatedAt');
    return new Activity({
      // Unlike the statistics, a count sent as text is not taken: it reads as 0.
      availableSteps: readNumberOrZero(json, 'availableSteps'),
      updatedAt: updatedAt === undefined ? undefined : tryParseIsoTime(updatedAt),
    });
  }
}

function activityOf(json: JsonObject): Activity {
  const found = readObject(json, 'activity');
  return found === undefined ? Activity.empty : Activity.fromJson(found);
}

/** The reply of a step sync. */
export class ActivitySyncResult {
  readonly activity!: Activity;
  readonly blocksBuilt!: number;

  private constructor(fields: FieldsOf<ActivitySyncResult>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): ActivitySyncResult {
    const json = requireJsonObject(value, 'step sync');
    return new ActivitySyncResult({ activity: activityOf(json), blocksBuilt: readInt(json, 'blocksBuilt', 0) });
  }
}

/** The reply of a world-walk spend. */
export class ActivitySpendResult {
  readonly activity!: Activity;

  private constructor(fields: FieldsOf<ActivitySpendResult>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): ActivitySpendResult {
    const json = requireJsonObject(value, 'spend');
    readDouble(json, 'spent', 0);
    return new ActivitySpendResult({ activity: activityOf(json) });
  }
}
