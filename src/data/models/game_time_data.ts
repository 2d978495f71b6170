import { readDouble, readInt, readString, requireJsonObject } from '../utils/json_read';
import type { FieldsOf } from './record_fields';

/** Length of a day cycle until the server has told its own. */
export const DEFAULT_DAY_CYCLE_SECONDS = 14_400;

/** The server's game clock. */
export class GameTimeData {
  /** The server's game time in seconds. */
  readonly gameTime!: number;
  readonly dayPhase!: string;
  readonly dayFactor!: number;
  /** Length of one day cycle in seconds. */
  readonly cycleSeconds!: number;

  private constructor(fields: FieldsOf<GameTimeData>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): GameTimeData {
    const json = requireJsonObject(value, 'game time');
    return new GameTimeData({
      gameTime: readInt(json, 'game_time', 0),
      dayPhase: readString(json, 'day_phase', 'day'),
      dayFactor: readDouble(json, 'day_factor', 1.0),
      cycleSeconds: readDouble(json, 'cycle_seconds', DEFAULT_DAY_CYCLE_SECONDS),
    });
  }
}
