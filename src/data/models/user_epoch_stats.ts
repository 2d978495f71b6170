import { isJsonObject, readLenientInt, readRaw, requireJsonObject, type JsonObject } from '../utils/json_read';
import type { FieldsOf } from './record_fields';

/** The player's figures in one light epoch. */
export class EpochStatsRow {
  readonly epoch!: number;
  readonly built!: number;
  readonly alive!: number;
  readonly destroyedOwn!: number;
  readonly destroyedByMe!: number;

  private constructor(fields: FieldsOf<EpochStatsRow>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): EpochStatsRow {
    const json = requireJsonObject(value, 'epoch row');
    return new EpochStatsRow({
      epoch: readLenientInt(json, 'epoch', 1),
      built: readLenientInt(json, 'built', 0),
      alive: readLenientInt(json, 'alive', 0),
      destroyedOwn: readLenientInt(json, 'destroyedOwn', 0),
      destroyedByMe: readLenientInt(json, 'destroyedByMe', 0),
    });
  }
}

/** The player's figures in one void epoch. */
export class VoidEpochStatsRow {
  readonly epoch!: number;
  readonly destroyed!: number;
  readonly destroyedByMe!: number;

  private constructor(fields: FieldsOf<VoidEpochStatsRow>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): VoidEpochStatsRow {
    const json = requireJsonObject(value, 'void epoch row');
    return new VoidEpochStatsRow({
      epoch: readLenientInt(json, 'epoch', 1),
      destroyed: readLenientInt(json, 'destroyed', 0),
      destroyedByMe: readLenientInt(json, 'destroyedByMe', 0),
    });
  }
}

export class EpochTotals {
  readonly totalBuilt!: number;

  private constructor(fields: FieldsOf<EpochTotals>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly zero = new EpochTotals({ totalBuilt: 0 });

  static fromJson(this: void, value: unknown): EpochTotals {
    const json = requireJsonObject(value, 'epoch totals');
    return new EpochTotals({ totalBuilt: readLenientInt(json, 'totalBuilt', 0) });
  }
}

/** The player's statistics per epoch. Every part of it is forgiving: it only feeds a screen. */
export class UserEpochStats {
  readonly lightEpoch!: number;
  readonly antiEpoch!: number;
  readonly epochs!: readonly EpochStatsRow[];
  readonly voidEpochs!: readonly VoidEpochStatsRow[];
  readonly totals!: EpochTotals;

  private constructor(fields: FieldsOf<UserEpochStats>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): UserEpochStats {
    const json = requireJsonObject(value, 'epoch stats');
    const totals = readRaw(json, 'totals');
    return new UserEpochStats({
      lightEpoch: readLenientInt(json, 'lightEpoch', 1),
      antiEpoch: readLenientInt(json, 'antiEpoch', 1),
      epochs: Object.freeze(objectsIn(readRaw(json, 'epochs')).map((r) => EpochStatsRow.fromJson(r))),
      voidEpochs: Object.freeze(objectsIn(readRaw(json, 'voidEpochs')).map((r) => VoidEpochStatsRow.fromJson(r))),
      totals: isJsonObject(totals) ? EpochTotals.fromJson(totals) : EpochTotals.zero,
    });
  }

  /** The first light row of that epoch; the server is not trusted to list each only once. */
  rowForEpoch(epoch: number): EpochStatsRow | undefined {
    return this.epochs.find((r) => r.epoch === epoch);
  }

  /** The first void row of that epoch. */
  voidRowForEpoch(epoch: number): VoidEpochStatsRow | undefined {
    return this.voidEpochs.find((r) => r.epoch === epoch);
  }
}

/** The objects of a list; nothing for any value that is not a list. */
function objectsIn(value: unknown): readonly JsonObject[] {
  return Array.isArray(value) ? (value as readonly unknown[]).filter(isJsonObject) : [];
}
