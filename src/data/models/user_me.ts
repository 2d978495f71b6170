/*
 * Turns the server's JSON about the player into frozen records: the account fields, with
 * statistics and a step budget nested inside when present. UserMe.fromJson insists on an object,
 * reads the account fields leniently and passes a nested part to its own reader only if that part
 * is an object. The statistics are as forgiving as the account, but a malformed field inside the
 * budget can fail the whole read.
 */
import {
  isJsonObject,
  readLenientDouble,
  readLenientInt,
  readRaw,
  readTextOrEmpty,
  requireJsonObject,
} from '../utils/json_read';
import { Activity } from './activity';
import type { FieldsOf } from './record_fields';

/** The player's own statistics from the server. */
export class UserMeStats {
  readonly totalBuilt!: number;
  readonly aliveBlocks!: number;
  readonly destroyedOwn!: number;
  readonly destroyedWithWish!: number;
  readonly voidAntiCount!: number;
  readonly explosions!: number;
  readonly destroyedByMeTotal!: number;
  readonly destroyedByMe!: number;
  readonly totalBuiltAllEpochs!: number;

  /**
   * Object.assign fills the fields, which is why they are declared with "!". The freeze has to
   * come after it, since assigning to a frozen object throws.
   */
  private constructor(fields: FieldsOf<UserMeStats>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): UserMeStats {
    const json = requireJsonObject(value, 'stats');
    // A missing count reads as 0, text such as "12" as 12, and 12.7 loses its fraction.
    const count = (key: string) => readLenientInt(json, key, 0);
    return new UserMeStats({
      totalBuilt: count('totalBuilt'),
      aliveBlocks: count('aliveBlocks'),
      destroyedOwn: count('destroyedOwn'),
      destroyedWithWish: count('destroyedWithWish'),
      voidAntiCount: count('voidAntiCount'),
      explosions: count('explosions'),
      destroyedByMeTotal: count('destroyedByMeTotal'),
      destroyedByMe: count('destroyedByMe'),
      totalBuiltAllEpochs: count('totalBuiltAllEpochs'),
    });
  }
}

/** The player's own server record. Its texts never fail the read; an odd one reads as "". */
export class UserMe {
  readonly userId!: string;
  readonly nickname!: string;
  readonly gender!: string;
  /**
   * Keeps a fraction, 12.7 staying 12.7, unlike the counts in the statistics.
   */
  readonly balance!: number;
  readonly walletAddr!: string;
  readonly statusText!: string;
  /**
   * Undefined means the reply had no statistics object; an empty object gives a record of zeros
   * instead.
   */
  readonly stats!: UserMeStats | undefined;
  /** The step budget, when the reply carries one. */
  readonly activity!: Activity | undefined;

  private constructor(fields: FieldsOf<UserMe>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): UserMe {
    const json = requireJsonObject(value, 'user');
    // Both nested values are fetched unchecked, so that a wrong kind can be left out below instead
    // of failing the read.
    const stats = readRaw(json, 'stats');
    const activity = readRaw(json, 'activity');
    return new UserMe({
      userId: readTextOrEmpty(json, 'userId'),
      nickname: readTextOrEmpty(json, 'nickname'),
      gender: readTextOrEmpty(json, 'gender'),
      balance: readLenientDouble(json, 'balance'),
      walletAddr: readTextOrEmpty(json, 'walletAddr'),
      statusText: readTextOrEmpty(json, 'statusText'),
      stats: isJsonObject(stats) ? UserMeStats.fromJson(stats) : undefined,
      activity: isJsonObject(activity) ? Activity.fromJson(activity) : undefined,
    });
  }
}
