import { readDouble, readFlag, readString, requireJsonObject } from '../utils/json_read';
import type { FieldsOf } from './record_fields';

/** One avatar of the catalogue. */
export class StickmanDef {
  readonly id!: string;
  readonly name!: string;
  readonly description!: string;
  /** What an unlock costs from the balance; 0 for a free avatar. */
  readonly price!: number;
  readonly isDefault!: boolean;
  readonly comingSoon!: boolean;

  constructor(fields: FieldsOf<StickmanDef>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Texts are trimmed; a blank name falls back to the id. Text or a number of another kind fails the read. */
  static fromJson(this: void, value: unknown): StickmanDef {
    const json = requireJsonObject(value, 'stickman');
    const id = readString(json, 'id', '').trim();
    const name = readString(json, 'name', '').trim();
    return new StickmanDef({
      id,
      name: name === '' ? id : name,
      description: readString(json, 'description', '').trim(),
      price: readDouble(json, 'price', 0),
      isDefault: readFlag(json, 'isDefault'),
      comingSoon: readFlag(json, 'comingSoon'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      price: this.price,
      isDefault: this.isDefault,
      comingSoon: this.comingSoon,
    };
  }
}

/** The avatar every player has. */
export const DEFAULT_STICKMAN_ID = 'classic';

/** The catalogue before the server has sent one, and whenever it sends no usable avatar. */
export const BUILT_IN_STICKMEN: readonly StickmanDef[] = Object.freeze([
  new StickmanDef({ id: 'classic', name: 'Classic', description: 'Stylized faceless stickman', price: 0, isDefault: true, comingSoon: false }),
  new StickmanDef({ id: 'male', name: 'Disco Man', description: 'Dancing dude in a disco pose', price: 1000, isDefault: false, comingSoon: false }),
  new StickmanDef({ id: 'smiley', name: 'Smiley', description: 'Little guy with a face', price: 1000, isDefault: false, comingSoon: false }),
  new StickmanDef({ id: 'soon', name: 'Soon', description: 'Coming soon', price: 0, isDefault: false, comingSoon: true }),
]);
