/*
 * Turns the server's answer about build allowances into frozen objects: a count of blocks plus an
 * hourly, a daily and a weekly window. The outer reader hands each window object to the window
 * reader, and an absent window becomes one shared empty instance. Of a window just the reset time
 * is kept.
 */
import { readDouble, readInt, readObject, readOptionalString, requireJsonObject } from '../utils/json_read';
import { tryParseIsoTime } from '../utils/iso_time';
import type { FieldsOf } from './record_fields';

/** One window (hour, day or week) of the build allowance. */
export class BackendBuildLimitWindow {
  /** When the window's count starts again; none when unknown. */
  readonly resetAt!: Date | undefined;

  private constructor(fields: FieldsOf<BackendBuildLimitWindow>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): BackendBuildLimitWindow {
    const json = requireJsonObject(value, 'window');
    // Both amounts are read for the check alone: a value of the wrong kind fails the reply, and
    // the numbers themselves are dropped.
    readDouble(json, 'used', 0);
    readDouble(json, 'limit', 0);
    const resetAt = readOptionalString(json, 'resetAt');
    return new BackendBuildLimitWindow({ resetAt: resetAt === undefined ? undefined : tryParseIsoTime(resetAt) });
  }
}

/**
 * Must stay below the class, which cannot be used before its declaration has run. One instance can
 * stand in for several windows because it is frozen and holds no Date.
 */
const NO_WINDOW = BackendBuildLimitWindow.fromJson({});

/** The reply of the build-limit query. */
export class BackendBuildLimits {
  /** Blocks the player may still build now. */
  readonly blocksAllowed!: number;
  readonly hourly!: BackendBuildLimitWindow;
  readonly daily!: BackendBuildLimitWindow;
  readonly weekly!: BackendBuildLimitWindow;

  private constructor(fields: FieldsOf<BackendBuildLimits>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): BackendBuildLimits {
    const json = requireJsonObject(value, 'build limits');
    const window = (key: string) => {
      const found = readObject(json, key);
      return found === undefined ? NO_WINDOW : BackendBuildLimitWindow.fromJson(found);
    };
    return new BackendBuildLimits({
      blocksAllowed: readInt(json, 'blocksAllowed', 0),
      hourly: window('hourly'),
      daily: window('daily'),
      weekly: window('weekly'),
    });
  }
}
