/*
 * Reads the player's ledger into frozen objects: the raw entries next to their sums. The ledger
 * reader is strict about the document itself but lenient about the sums, which fall back to a
 * shared zero instance when they are not an object. The sums are taken as sent and are not
 * computed from the entries.
 */
import {
  copyJsonObject,
  isJsonObject,
  readLenientDouble,
  readLenientInt,
  readObjectList,
  readRaw,
  requireJsonObject,
  type JsonObject,
} from '../utils/json_read';
import type { FieldsOf } from './record_fields';

/** The sums of the player's reward ledger. */
export class LedgerTotals {
  readonly shard!: number;
  readonly explosionBonus!: number;
  /** Number of ledger entries. */
  readonly entries!: number;

  private constructor(fields: FieldsOf<LedgerTotals>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Built once while the class is being set up; sharing it works because the constructor freezes
   * it.
   */
  static readonly zero = new LedgerTotals({ shard: 0, explosionBonus: 0, entries: 0 });

  static fromJson(this: void, value: unknown): LedgerTotals {
    const json = requireJsonObject(value, 'ledger totals');
    return new LedgerTotals({
      shard: readLenientDouble(json, 'shard'),
      explosionBonus: readLenientDouble(json, 'explosionBonus'),
      entries: readLenientInt(json, 'entries', 0),
    });
  }
}

/** The player's reward ledger. */
export class BackendLedger {
  /** Raw entries; the game-state restore reads "kind" (absent: "credit"), "amount" and "createdAt". */
  readonly entries!: readonly JsonObject[];
  readonly totals!: LedgerTotals;

  private constructor(fields: FieldsOf<BackendLedger>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): BackendLedger {
    const json = requireJsonObject(value, 'ledger');
    // Fetched without a check of its kind, so that text, a list or an absent value leads to the
    // zero totals below instead of failing the ledger.
    const totals = readRaw(json, 'totals');
    return new BackendLedger({
      entries: Object.freeze(readObjectList(json, 'entries').map(copyJsonObject)),
      totals: isJsonObject(totals) ? LedgerTotals.fromJson(totals) : LedgerTotals.zero,
    });
  }
}
