// The settings table read and written over a given executor. The repository needs this beside
// `DatabaseHelper.getSetting`: inside a transaction every statement must go through the
// transaction's executor, and the helper always uses the outer database, which would wait for
// the transaction to end.

import type { SqlExecutor } from '../../platform/sql';
import { SettingTypeError } from '../database/database_helper';

/** Whole numbers beyond this do not fit the 64-bit integers earlier versions stored. */
const INT_SETTING_LIMIT = 2 ** 63;
const INT_TEXT = /^[+-]?\d+$/;

export async function readSetting(db: SqlExecutor, key: string): Promise<string | undefined> {
  const rows = await db.query('SELECT value FROM settings WHERE key = ? LIMIT 1', [key]);
  const row = rows[0];
  if (!row) return undefined;
  if (typeof row.value !== 'string') throw new SettingTypeError(key);
  return row.value;
}

export async function writeSetting(db: SqlExecutor, key: string, value: string): Promise<void> {
  await db.execute('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)', [key, value]);
}

/** A whole decimal number as settings hold them; undefined for absent or other text. */
export function parseIntSetting(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!INT_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Math.abs(value) < INT_SETTING_LIMIT ? value : undefined;
}

export async function readIntSetting(db: SqlExecutor, key: string): Promise<number | undefined> {
  return parseIntSetting(await readSetting(db, key));
}

/** Stores a whole number as decimal text; anything else is refused rather than stored as "NaN". */
export async function writeIntSetting(db: SqlExecutor, key: string, value: number): Promise<void> {
  await writeSetting(db, key, integerText(key, value));
}

/** Stores several whole numbers in one prepared batch: one statement's cost, all or none. */
export async function writeIntSettings(db: SqlExecutor, values: readonly (readonly [key: string, value: number])[]): Promise<void> {
  await db.batch(
    'INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)',
    values.map(([key, value]) => [key, integerText(key, value)]),
  );
}

function integerText(key: string, value: number): string {
  if (!Number.isInteger(value) || Math.abs(value) >= INT_SETTING_LIMIT) {
    throw new RangeError(`setting ${JSON.stringify(key)} takes a whole number, got ${value}`);
  }
  return BigInt(value).toString();
}
