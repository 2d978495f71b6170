import {
  readFlag,
  readInt,
  readLenientInt,
  readObjectList,
  readOptionalString,
  readString,
  requireJsonObject,
} from '../utils/json_read';
import { tryParseIsoTime } from '../utils/iso_time';
import type { Block } from './block';
import type { DestroyedBlock } from './destroyed_block';
import type { FieldsOf } from './record_fields';

/** One block of a history list, from the server or from the local store. */
export class BlockHistoryItem {
  readonly position!: number;
  readonly wish!: string;
  readonly createdAt!: Date;
  readonly destroyed!: boolean;
  readonly destroyedByUuid!: string;
  readonly destroyedByNickname!: string;
  readonly ownerUuid!: string;
  readonly ownerNickname!: string;
  readonly destroyedAt!: Date | undefined;
  readonly epoch!: number;

  private constructor(fields: FieldsOf<BlockHistoryItem>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): BlockHistoryItem {
    const json = requireJsonObject(value, 'history item');
    readString(json, 'id', '');
    const createdAt = readOptionalString(json, 'createdAt');
    const destroyedAt = readOptionalString(json, 'destroyedAt');
    return new BlockHistoryItem({
      position: readLenientInt(json, 'position', 0),
      wish: readString(json, 'wish', ''),
      // The list is sorted and shown by time; an entry without one still belongs in it.
      createdAt: (createdAt === undefined ? undefined : tryParseIsoTime(createdAt)) ?? new Date(),
      destroyed: readFlag(json, 'destroyed'),
      destroyedByUuid: readString(json, 'destroyedByUuid', ''),
      destroyedByNickname: readString(json, 'destroyedByNickname', ''),
      ownerUuid: readString(json, 'ownerUuid', ''),
      ownerNickname: readString(json, 'ownerNickname', ''),
      destroyedAt: destroyedAt === undefined ? undefined : tryParseIsoTime(destroyedAt),
      epoch: readLenientInt(json, 'epoch', 1),
    });
  }

  /** A standing block of the local tower; the local store knows no names. */
  static fromLocalBlock(block: Block): BlockHistoryItem {
    return new BlockHistoryItem({
      position: block.position,
      wish: block.wish,
      createdAt: block.createdAt,
      destroyed: false,
      destroyedByUuid: '',
      destroyedByNickname: '',
      ownerUuid: '',
      ownerNickname: '',
      destroyedAt: undefined,
      epoch: block.epoch,
    });
  }

  /** A destroyed local block; the local store keeps only its destruction time. */
  static fromDestroyedBlock(block: DestroyedBlock): BlockHistoryItem {
    return new BlockHistoryItem({
      position: block.position,
      wish: block.wish,
      createdAt: block.destroyedAt,
      destroyed: true,
      destroyedByUuid: '',
      destroyedByNickname: '',
      ownerUuid: block.playerId,
      ownerNickname: '',
      destroyedAt: block.destroyedAt,
      epoch: block.epoch,
    });
  }
}

/** One page of the player's block history. */
export class BlocksPage {
  /** All items the server holds, not only this page's. */
  readonly total!: number;
  readonly items!: readonly BlockHistoryItem[];

  private constructor(fields: FieldsOf<BlocksPage>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): BlocksPage {
    const json = requireJsonObject(value, 'blocks page');
    return new BlocksPage({
      total: readInt(json, 'total', 0),
      items: Object.freeze(readObjectList(json, 'items').map((i) => BlockHistoryItem.fromJson(i))),
    });
  }
}
