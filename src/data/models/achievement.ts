import { readFlag, readLenientInt, readTextOrEmpty, requireJsonObject } from '../utils/json_read';
import type { FieldsOf } from './record_fields';

/** One achievement and the player's progress towards it. */
export class Achievement {
  readonly id!: string;
  readonly done!: boolean;
  readonly progress!: number;
  readonly target!: number;

  private constructor(fields: Omit<FieldsOf<Achievement>, 'fraction'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): Achievement {
    const json = requireJsonObject(value, 'achievement');
    return new Achievement({
      id: readTextOrEmpty(json, 'id'),
      done: readFlag(json, 'done'),
      progress: readLenientInt(json, 'progress', 0),
      target: readLenientInt(json, 'target', 0),
    });
  }

  /** Progress as 0 to 1; 0 without a target, so a bar never divides by zero. */
  get fraction(): number {
    if (this.target < 1) return 0;
    return Math.min(1, Math.max(0, this.progress / this.target));
  }
}
