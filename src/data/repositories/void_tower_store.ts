// The void tower: `explosions` rows whose counts add up to its height in the current void
// epoch, the setting "void_epoch", and one key per closed void epoch in `void_epoch_keys`.

import { formatIsoTime } from '../utils/iso_time';
import { BLOCKS_PER_EPOCH } from '../../game/epochs/epoch_system';
import type { SqlExecutor } from '../../platform/sql';
import { RowReader } from '../models/row_reader';
import { VoidEpochKey } from '../models/void_epoch_key';
import { CURRENT_EPOCH_KEY, VOID_EPOCH_KEY } from './setting_keys';
import { SettingTypeError } from '../database/database_helper';
import { parseIntSetting, readIntSetting, writeIntSetting } from './settings_sql';
import { placeholders, requireWholeNumber } from './sql_values';

/** A restored void tower without an explosion time gets one this far back, so no cool-down is left. */
export const RESTORED_EXPLOSION_AGE_MS = 7_200_000;

export interface VoidEpochAddResult {
  /** The void tower completed at least one void epoch, by this call or already before it. */
  readonly closed: boolean;
}

export async function getCurrentVoidEpoch(db: SqlExecutor): Promise<number> {
  const stored = await readIntSetting(db, VOID_EPOCH_KEY);
  if (stored !== undefined && stored > 0) return stored;
  // Before void epochs were stored they followed the light epochs.
  const light = await readIntSetting(db, CURRENT_EPOCH_KEY);
  return light !== undefined && light >= 2 ? light : 1;
}

export async function bumpVoidEpoch(db: SqlExecutor, count: number): Promise<number> {
  const current = await getCurrentVoidEpoch(db);
  if (!(count >= 1)) return current;
  const next = current + count;
  await writeIntSetting(db, VOID_EPOCH_KEY, next);
  return next;
}

export async function restoreVoidEpoch(db: SqlExecutor, epoch: number): Promise<void> {
  await writeIntSetting(db, VOID_EPOCH_KEY, epoch > 0 ? epoch : 1);
}

export async function getVoidHeight(db: SqlExecutor): Promise<number> {
  const rows = await db.query('SELECT SUM(destroyed_count) AS s FROM explosions');
  const sum = rows[0]?.s;
  return sum == null ? 0 : Number(sum);
}

export async function getLastExplosionAt(db: SqlExecutor): Promise<Date | undefined> {
  const rows = await db.query('SELECT at FROM explosions ORDER BY at DESC LIMIT 1');
  const row = rows[0];
  return row ? new RowReader(row, 'Explosion').requiredTime('at') : undefined;
}

/** The void tower's height, last explosion and void epoch, read in one statement. */
export interface VoidTowerFacts {
  readonly height: number;
  readonly lastExplosionAt: Date | undefined;
  readonly voidEpoch: number;
}

export async function getVoidTowerFacts(db: SqlExecutor): Promise<VoidTowerFacts> {
  // One statement instead of four: in the browser every statement is a trip to the store's worker.
  const [row] = await db.query(
    `SELECT (SELECT SUM(destroyed_count) FROM explosions) AS s,
            (SELECT at FROM explosions ORDER BY at DESC LIMIT 1) AS at,
            (SELECT value FROM settings WHERE key = ?) AS void_epoch,
            (SELECT value FROM settings WHERE key = ?) AS current_epoch`,
    [VOID_EPOCH_KEY, CURRENT_EPOCH_KEY],
  );
  const setting = (key: 'void_epoch' | 'current_epoch'): number | undefined => {
    const value = row?.[key];
    if (value === null || value === undefined) return undefined;
    if (typeof value !== 'string') throw new SettingTypeError(key);
    return parseIntSetting(value);
  };
  const stored = setting('void_epoch');
  const light = setting('current_epoch');
  return {
    height: row?.s == null ? 0 : Number(row.s),
    lastExplosionAt: row?.at == null ? undefined : new RowReader(row, 'Explosion').requiredTime('at'),
    voidEpoch: stored !== undefined && stored > 0 ? stored : light !== undefined && light >= 2 ? light : 1,
  };
}

export async function clearExplosions(db: SqlExecutor): Promise<void> {
  // The WHERE clause keeps SQLite from its truncate shortcut, which rewrites the table's page
  // (a journaled page write) even when the table is already empty, as it is at most epoch closes.
  await db.execute('DELETE FROM explosions WHERE id IS NOT NULL');
}

/**
 * Empties the void tower for a new void epoch but keeps the newest explosion's time, as a row
 * of 0 blocks: the explosion cool-down runs from it whatever epoch closes meanwhile.
 */
export async function emptyVoidTowerKeepingLastExplosion(db: SqlExecutor): Promise<void> {
  const last = await getLastExplosionAt(db);
  await clearExplosions(db);
  if (last !== undefined) await insertExplosion(db, last, 0);
}

async function insertExplosion(db: SqlExecutor, at: Date, count: number): Promise<void> {
  await db.execute('INSERT INTO explosions (at, destroyed_count) VALUES (?, ?)', [formatIsoTime(at), count]);
}

/**
 * Grows the void tower by `count` destroyed blocks. A tower that reaches 70 keeps only the
 * remainder; the void epoch and its keys are left to the server's tower, which the
 * reconciliation brings.
 */
export async function addVoidBlocks(db: SqlExecutor, count: number, at: Date): Promise<VoidEpochAddResult> {
  requireWholeNumber('destroyed block count', count);
  const height = await getVoidHeight(db);
  // A restored tower may already hold one or more full void epochs.
  const fullEpochs = height >= BLOCKS_PER_EPOCH ? Math.floor(height / BLOCKS_PER_EPOCH) : 0;
  let rest = height - fullEpochs * BLOCKS_PER_EPOCH + count;
  const reached = rest >= BLOCKS_PER_EPOCH;
  if (reached) rest -= BLOCKS_PER_EPOCH;
  const closed = fullEpochs >= 1 || reached;
  if (closed) {
    await clearExplosions(db);
    await insertExplosion(db, at, rest);
  } else {
    await insertExplosion(db, at, count);
  }
  return { closed };
}

/**
 * Replaces the void tower by the server's count. The last explosion time is kept when the
 * server sends none, so a restore never lifts or restarts the explosion cool-down.
 */
export async function restoreAntiTower(db: SqlExecutor, count: number, at: Date | undefined, nowMs: number): Promise<void> {
  const blocks = Math.max(0, requireWholeNumber('void tower count', count));
  // The stored time is read only when the server sends none.
  const rowTime = at ?? (await getLastExplosionAt(db)) ?? new Date(nowMs - RESTORED_EXPLOSION_AGE_MS);
  await clearExplosions(db);
  if (blocks > 0 || at !== undefined) await insertExplosion(db, rowTime, blocks);
}

export async function getVoidEpochKeys(db: SqlExecutor): Promise<VoidEpochKey[]> {
  const rows = await db.query('SELECT * FROM void_epoch_keys ORDER BY epoch ASC');
  return rows.map((row) => VoidEpochKey.fromMap(row));
}

export async function saveVoidEpochKey(db: SqlExecutor, epoch: number, createdAt: Date): Promise<void> {
  await db.execute('INSERT OR REPLACE INTO void_epoch_keys (epoch, created_at) VALUES (?, ?)', [epoch, formatIsoTime(createdAt)]);
}

export async function deleteVoidEpochKeysNotIn(db: SqlExecutor, epochs: Iterable<number>): Promise<number> {
  const kept = [...new Set(epochs)];
  // The WHERE clause keeps SQLite from rewriting the table's page when there is nothing to
  // delete, as there is at most refreshes (see `clearExplosions`).
  if (kept.length === 0) return (await db.execute('DELETE FROM void_epoch_keys WHERE epoch IS NOT NULL')).changes;
  return (await db.execute(`DELETE FROM void_epoch_keys WHERE epoch NOT IN (${placeholders(kept.length)})`, kept)).changes;
}
