import { readDouble, readInt, readString, requireJsonObject } from '../utils/json_read';
import type { FieldsOf } from './record_fields';

/** One sector of the world map with the number of players online in it. */
export class WorldSector {
  readonly id!: string;
  readonly online!: number;

  private constructor(fields: FieldsOf<WorldSector>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): WorldSector {
    const json = requireJsonObject(value, 'sector');
    readString(json, 'name', '');
    for (const key of ['xMin', 'xMax', 'zMin', 'zMax']) readDouble(json, key, 0);
    return new WorldSector({ id: readString(json, 'id', ''), online: readInt(json, 'online', 0) });
  }
}
