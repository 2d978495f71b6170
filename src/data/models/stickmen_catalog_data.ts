import { readDouble, readList, readObjectList, readString, requireJsonObject, type JsonObject } from '../utils/json_read';
import type { FieldsOf } from './record_fields';
import { BUILT_IN_STICKMEN, DEFAULT_STICKMAN_ID, StickmanDef } from './stickman_def';

const PREVIEW_FOLDER = 'assets/images/stickmen/';
const PREVIEW_IDS: ReadonlySet<string> = new Set(['classic', 'male', 'smiley', 'soon']);

/** The ids of an "unlocked" list: text entries that are not empty, in order, then always "classic". */
function readUnlocked(json: JsonObject): ReadonlySet<string> {
  const unlocked = new Set<string>();
  for (const entry of readList(json, 'unlocked')) {
    if (typeof entry === 'string' && entry !== '') unlocked.add(entry);
  }
  unlocked.add(DEFAULT_STICKMAN_ID);
  return unlocked;
}

/** The avatar catalogue with the player's unlocked avatars, selection and balance. */
export class StickmenCatalogData {
  readonly stickmen!: readonly StickmanDef[];
  /** In the server's order, "classic" always among them. */
  readonly unlocked!: ReadonlySet<string>;
  readonly selected!: string;
  readonly balance!: number;

  private constructor(fields: FieldsOf<StickmenCatalogData>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): StickmenCatalogData {
    const json = requireJsonObject(value, 'stickmen catalogue');
    const stickmen = readObjectList(json, 'stickmen')
      .map((entry) => StickmanDef.fromJson(entry))
      .filter((def) => def.id !== '');
    const selected = readString(json, 'selected', '').trim();
    return new StickmenCatalogData({
      stickmen: Object.freeze(stickmen.length > 0 ? stickmen : [...BUILT_IN_STICKMEN]),
      unlocked: readUnlocked(json),
      selected: selected === '' ? DEFAULT_STICKMAN_ID : selected,
      balance: readDouble(json, 'balance', 0),
    });
  }

  /** The picture of an avatar; unknown ids show the classic one. */
  static previewAssetPath(this: void, id: string): string {
    return `${PREVIEW_FOLDER}${PREVIEW_IDS.has(id) ? id : DEFAULT_STICKMAN_ID}.png`;
  }
}

/** The reply of an avatar unlock: the balance left and the unlocked avatars. */
export class StickmanUnlockResult {
  readonly balance!: number;
  readonly unlocked!: ReadonlySet<string>;

  private constructor(fields: FieldsOf<StickmanUnlockResult>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): StickmanUnlockResult {
    const json = requireJsonObject(value, 'stickman unlock');
    return new StickmanUnlockResult({ balance: readDouble(json, 'balance', 0), unlocked: readUnlocked(json) });
  }
}

