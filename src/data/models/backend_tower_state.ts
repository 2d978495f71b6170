import {
  copyJsonObject,
  readBool,
  readDouble,
  readInt,
  readRaw,
  readStrictObjectList,
  readString,
  requireJsonObject,
  type JsonObject,
} from '../utils/json_read';
import { tryParseIsoTime } from '../utils/iso_time';
import type { FieldsOf } from './record_fields';

const VOID_EPOCH_SIZE_BLOCKS = 70;

/**
 * The server's snapshot of the shared tower. Blocks and keys stay raw objects: the
 * reconciliation and the views each read the few keys they need from them.
 */
export class BackendTowerState {
  readonly height!: number;
  /** Blocks still standing; views show it, or `height` when it is below 1. */
  readonly aliveHeight!: number;
  readonly antiCount!: number;
  readonly antiEpoch!: number;
  readonly antiCountInEpoch!: number;
  readonly darkHour!: boolean;
  readonly epoch!: number;
  readonly epochName!: string;
  readonly lastBlockOwnerUuid!: string;
  readonly lastBlockOwnerNickname!: string;
  readonly lastExplosionByUuid!: string;
  readonly lastExplosionByNickname!: string;
  /** Keys: "position", "epoch" (absent: the snapshot's epoch), "ownerUuid", "wish", "createdAt", "destroyed", "destroyedAt", "clientBuildId". */
  readonly blocks!: readonly JsonObject[];
  readonly totalBuilt!: number;
  readonly totalSupply!: number;
  readonly totalBurnt!: number;
  /** Keys: "epoch", "position", "ownerUuid", "createdAt". */
  readonly epochKeys!: readonly JsonObject[];
  /** The instant as sent; none when absent or not a readable time. */
  readonly lastExplosionAt!: Date | undefined;
  /** Keys: "epoch", "ownerUuid", "createdAt". */
  readonly voidEpochKeys!: readonly JsonObject[];

  private constructor(fields: FieldsOf<BackendTowerState>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): BackendTowerState {
    const json = requireJsonObject(value, 'tower');
    // Checked for their kind so that a malformed snapshot is refused whole, but not kept.
    readDouble(json, 'maxHeight', 0);
    readDouble(json, 'cooldownRemainingSec', 0);

    const antiCount = readInt(json, 'antiCount', 0);
    const rawExplosionAt = readRaw(json, 'lastExplosionAt');
    return new BackendTowerState({
      height: readInt(json, 'height', 0),
      aliveHeight: readInt(json, 'aliveHeight', 0),
      antiCount,
      antiEpoch: readInt(json, 'antiEpoch', Math.trunc(antiCount / VOID_EPOCH_SIZE_BLOCKS) + 1),
      antiCountInEpoch: readInt(
        json,
        'antiCountInEpoch',
        ((antiCount % VOID_EPOCH_SIZE_BLOCKS) + VOID_EPOCH_SIZE_BLOCKS) % VOID_EPOCH_SIZE_BLOCKS,
      ),
      darkHour: readBool(json, 'darkHour', false),
      epoch: readInt(json, 'epoch', 1),
      epochName: readString(json, 'epochName', ''),
      lastBlockOwnerUuid: readString(json, 'lastBlockOwnerUuid', ''),
      lastBlockOwnerNickname: readString(json, 'lastBlockOwnerNickname', ''),
      lastExplosionByUuid: readString(json, 'lastExplosionByUuid', ''),
      lastExplosionByNickname: readString(json, 'lastExplosionByNickname', ''),
      blocks: rawObjects(json, 'blocks'),
      totalBuilt: readInt(json, 'totalBuilt', 0),
      totalSupply: readDouble(json, 'totalSupply', 0),
      totalBurnt: readDouble(json, 'totalBurnt', 0),
      epochKeys: rawObjects(json, 'epochKeys'),
      // A broken explosion time only costs the cool-down hint; no reason to refuse the snapshot.
      lastExplosionAt: typeof rawExplosionAt === 'string' ? tryParseIsoTime(rawExplosionAt) : undefined,
      voidEpochKeys: rawObjects(json, 'voidEpochKeys'),
    });
  }
}

function rawObjects(json: JsonObject, key: string): readonly JsonObject[] {
  return Object.freeze(readStrictObjectList(json, key).map(copyJsonObject));
}
