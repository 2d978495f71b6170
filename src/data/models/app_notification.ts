import { readFlag, readRaw, readString, requireJsonObject } from '../utils/json_read';
import { tryParseIsoTime } from '../utils/iso_time';
import type { FieldsOf } from './record_fields';

/** Above this a numeric time is in milliseconds, below it in seconds. */
const MILLISECONDS_THRESHOLD = 1_000_000_000_000;

/** One in-app notification. */
export class AppNotification {
  readonly id!: string;
  readonly title!: string;
  readonly message!: string;
  readonly createdAt!: Date;
  readonly read!: boolean;

  constructor(fields: FieldsOf<AppNotification>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): AppNotification {
    const json = requireJsonObject(value, 'notification');
    return new AppNotification({
      id: readString(json, 'id', ''),
      title: readString(json, 'title', ''),
      message: readString(json, 'message', ''),
      createdAt: notificationTime(readRaw(json, 'createdAt')),
      read: readFlag(json, 'read'),
    });
  }
}

/**
 * ISO text, or a number of seconds or milliseconds since the Unix epoch. A notification
 * is worth showing even without a readable time, so anything else is dated now.
 */
function notificationTime(value: unknown): Date {
  if (typeof value === 'string') return tryParseIsoTime(value) ?? new Date();
  if (typeof value === 'number') {
    const n = Math.trunc(value);
    const time = new Date(Math.abs(n) > MILLISECONDS_THRESHOLD ? n : n * 1000);
    // Beyond the range of a Date the number is nonsense, not a moment.
    return Number.isNaN(time.getTime()) ? new Date() : time;
  }
  return new Date();
}
