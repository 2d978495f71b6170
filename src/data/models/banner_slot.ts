/*
 * Reads a banner's number and picture address into a frozen record, falling back to 0 and empty
 * text when they are absent.
 */
import { readInt, readString, requireJsonObject } from '../utils/json_read';
import type { FieldsOf } from './record_fields';

/** The picture shown on one numbered banner of the world. */
export class BannerSlot {
  readonly slot!: number;
  readonly url!: string;

  constructor(fields: FieldsOf<BannerSlot>) {
    // Copying has to precede the freeze, since a frozen object rejects assignments.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): BannerSlot {
    const json = requireJsonObject(value, 'banner slot');
    return new BannerSlot({ slot: readInt(json, 'slot', 0), url: readString(json, 'url', '') });
  }
}
