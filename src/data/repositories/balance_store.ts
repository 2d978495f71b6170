// The local player's wallet (`wallet`) and everyone's shards (`shards`).

import { LOCAL_PLAYER_ID } from '../../game/local_player';
import type { SqlExecutor } from '../../platform/sql';
import { RowReadError } from '../models/row_read_error';
import { RowReader } from '../models/row_reader';
import { requireWholeNumber } from './sql_values';

/**
 * In the conflict branch `amount` is the stored value and `excluded.amount` the new one: 5 stored
 * and 3 added give 8. An owner without a row gets one holding the added amount.
 */
const ADD_WALLET =
  'INSERT INTO wallet (owner_id, amount) VALUES (?, ?) ON CONFLICT(owner_id) DO UPDATE SET amount = amount + excluded.amount';
const ADD_SHARDS =
  'INSERT INTO shards (owner_id, amount) VALUES (?, ?) ON CONFLICT(owner_id) DO UPDATE SET amount = amount + excluded.amount';

export async function getWallet(db: SqlExecutor): Promise<number> {
  // A wallet without a row counts as 0, so nothing has to be created up front.
  const rows = await db.query('SELECT amount FROM wallet WHERE owner_id = ? LIMIT 1', [LOCAL_PLAYER_ID]);
  const row = rows[0];
  if (!row) return 0;
  const amount = row.amount;
  if (typeof amount === 'number') return amount;
  // The result is a plain number whichever of the two numeric types the database returns; text or
  // null fails.
  if (typeof amount === 'bigint') return Number(amount);
  throw new RowReadError('Wallet', 'amount', 'must be a number');
}

export async function addWallet(db: SqlExecutor, amount: number): Promise<void> {
  // Written so that NaN, which is not above 0 either, adds nothing.
  if (!(amount > 0)) return;
  await db.execute(ADD_WALLET, [LOCAL_PLAYER_ID, amount]);
}

export async function restoreWallet(db: SqlExecutor, amount: number): Promise<void> {
  // Overwrites the balance where addWallet adds to it. Negative amounts and NaN are stored as 0.
  await db.execute('INSERT OR REPLACE INTO wallet (owner_id, amount) VALUES (?, ?)', [LOCAL_PLAYER_ID, amount >= 0 ? amount : 0]);
}

export async function getShards(db: SqlExecutor): Promise<Map<string, number>> {
  const rows = await db.query('SELECT owner_id, amount FROM shards');
  const shards = new Map<string, number>();
  for (const row of rows) {
    const r = new RowReader(row, 'Shards');
    // Unlike the wallet, shards must be whole numbers, and one bad row fails the entire read.
    shards.set(r.requiredText('owner_id'), r.requiredInt('amount'));
  }
  return shards;
}

export async function addShards(db: SqlExecutor, shards: ReadonlyMap<string, number>): Promise<void> {
  if (shards.size === 0) return;
  // All amounts are checked before the batch starts, so a refused one leaves the table untouched.
  const rows = [...shards].map(([owner, amount]) => [owner, requireWholeNumber('shard amount', amount)]);
  await db.batch(ADD_SHARDS, rows);
}

/** Takes one shard of the local player; false when there is none to take. */
export async function spendShards(db: SqlExecutor): Promise<boolean> {
  // The check and the subtraction are one statement, so the amount cannot drop below 0 between
  // them. With 1 shard a row changes and the result is true; with 0, or no row, nothing matches
  // and it is false.
  const result = await db.execute('UPDATE shards SET amount = amount - ? WHERE owner_id = ? AND amount >= ?', [1, LOCAL_PLAYER_ID, 1]);
  return result.changes > 0;
}

export async function restoreShards(db: SqlExecutor, amount: number): Promise<void> {
  // NaN fails the comparison too and becomes 0 without reaching the whole-number check.
  const kept = amount >= 0 ? requireWholeNumber('shard amount', amount) : 0;
  await db.execute('INSERT OR REPLACE INTO shards (owner_id, amount) VALUES (?, ?)', [LOCAL_PLAYER_ID, kept]);
}
