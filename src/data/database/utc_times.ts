// Stored times as one kind of text. Early versions wrote local times without a zone; later ones
// write UTC with "Z". Both parse, but the store orders rows by the text (the newest explosion,
// the newest-first histories and their trims), and outside UTC a local "14:30" sorts after a
// UTC "12:00Z" that is later in time. So once per file, inside the open's transaction, every
// stored time that is not in the written form is rewritten to it, and the settings row below
// remembers that this was done: text order is time order from then on.
//
// An unzoned text is read in the device's zone at the moment of the rewrite, the best
// knowledge there is of the zone it was written in. Text that does not parse is left alone (its
// readers fail on it, as before). The rewrite commits with the schema or not at all.

import type { SqlExecutor, SqlValue } from '../../platform/sql';
import { formatIsoTime, tryParseIsoTime } from '../utils/iso_time';

/** Set to "1" once every stored time of the file is UTC with "Z". */
export const UTC_TIMES_KEY = 'db_times_utc';

/** Every time column of the schema. */
export const TIME_COLUMNS: readonly (readonly [table: string, column: string])[] = [
  ['blocks', 'created_at'],
  ['explosions', 'at'],
  ['rewards', 'created_at'],
  ['destroyed_blocks', 'destroyed_at'],
  ['epoch_keys', 'created_at'],
  ['void_epoch_keys', 'created_at'],
];

/** The written form of a stored time; undefined when it already has it or does not parse. */
export function utcFormOf(text: string): string | undefined {
  const time = tryParseIsoTime(text);
  if (time === undefined) return undefined;
  const written = formatIsoTime(time);
  return written === text ? undefined : written;
}

/** Rewrites the file's stored times once; runs inside the open's transaction. */
export async function normalizeStoredTimes(tx: SqlExecutor): Promise<void> {
  const done = await tx.query('SELECT value FROM settings WHERE key = ? LIMIT 1', [UTC_TIMES_KEY]);
  if (done[0]?.value === '1') return;
  for (const [table, column] of TIME_COLUMNS) {
    const rows = await tx.query(`SELECT rowid AS r, ${column} AS t FROM ${table}`);
    const updates: SqlValue[][] = [];
    for (const { r, t } of rows) {
      const written = typeof t === 'string' ? utcFormOf(t) : undefined;
      if (written !== undefined && r !== undefined && r !== null) updates.push([written, r]);
    }
    if (updates.length > 0) await tx.batch(`UPDATE ${table} SET ${column} = ? WHERE rowid = ?`, updates);
  }
  await tx.execute('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)', [UTC_TIMES_KEY, '1']);
}
