// Light epochs: the setting "current_epoch" and one key per closed epoch in `epoch_keys`.

import { STEPS_PER_BLOCK } from '../../game/blocks';
import { formatIsoTime } from '../utils/iso_time';
import { LOCAL_PLAYER_ID } from '../../game/local_player';
import type { SqlExecutor, SqlRow } from '../../platform/sql';
import { Block } from '../models/block';
import { RowReader } from '../models/row_reader';
import { CURRENT_EPOCH_KEY } from './setting_keys';
import { readIntSetting, writeIntSetting } from './settings_sql';
import { placeholders } from './sql_values';
import { bumpVoidEpoch, emptyVoidTowerKeepingLastExplosion } from './void_tower_store';

/** Keys carry no steps of their own in the server's records; they show as one plain block. */

const INSERT_EPOCH_KEY =
  'INSERT OR REPLACE INTO epoch_keys (epoch, block_id, player_id, position, steps, wish, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)';

/** Makes `block` the light key of `epoch`. */
export async function insertEpochKey(db: SqlExecutor, epoch: number, block: Block): Promise<void> {
  await db.execute(INSERT_EPOCH_KEY, [
    epoch,
    block.id,
    block.playerId,
    block.position,
    block.steps,
    block.wish,
    formatIsoTime(block.createdAt),
  ]);
}

export async function getCurrentEpoch(db: SqlExecutor): Promise<number> {
  const stored = await readIntSetting(db, CURRENT_EPOCH_KEY);
  if (stored !== undefined && stored > 0) return stored;
  const rows = await db.query('SELECT MAX(epoch) AS e FROM epoch_keys');
  const highest = rows[0]?.e;
  return highest == null ? 1 : Number(highest) + 1;
}

export async function restoreCurrentEpoch(db: SqlExecutor, epoch: number): Promise<void> {
  await writeIntSetting(db, CURRENT_EPOCH_KEY, epoch);
}

/**
 * Closes light epoch `epoch` with `keyBlock` as its key: its blocks go, the void tower starts
 * empty in the next void epoch (keeping the last explosion's time, which the cool-down runs
 * from), and the next light epoch begins.
 */
export async function closeEpoch(db: SqlExecutor, epoch: number, keyBlock: Block): Promise<void> {
  await insertEpochKey(db, epoch, keyBlock);
  await db.execute('DELETE FROM blocks WHERE epoch = ?', [epoch]);
  await emptyVoidTowerKeepingLastExplosion(db);
  await bumpVoidEpoch(db, 1);
  await writeIntSetting(db, CURRENT_EPOCH_KEY, epoch + 1);
}

function readEpochKey(row: SqlRow): Block {
  const r = new RowReader(row, 'EpochKey');
  return new Block({
    id: r.requiredText('block_id'),
    playerId: r.requiredText('player_id'),
    position: r.requiredInt('position'),
    createdAt: r.requiredTime('created_at'),
    epoch: r.requiredInt('epoch'),
    steps: r.optionalInt('steps', STEPS_PER_BLOCK),
    wish: r.optionalText('wish', ''),
    isMine: false,
  });
}

export async function getEpochKeys(db: SqlExecutor): Promise<Block[]> {
  const rows = await db.query('SELECT * FROM epoch_keys ORDER BY epoch ASC');
  return rows.map(readEpochKey);
}

export async function saveEpochKey(
  db: SqlExecutor,
  epoch: number,
  blockId: string,
  ownerId: string,
  position: number,
  createdAt: Date,
): Promise<void> {
  await db.execute(INSERT_EPOCH_KEY, [epoch, blockId, ownerId, position, STEPS_PER_BLOCK, '', formatIsoTime(createdAt)]);
}

/** Drops the local player's keys outside `epochs` (all of them for an empty set); other owners' keys stay. */
export async function deleteMyEpochKeysNotIn(db: SqlExecutor, epochs: Iterable<number>): Promise<number> {
  const kept = [...new Set(epochs)];
  if (kept.length === 0) {
    return (await db.execute('DELETE FROM epoch_keys WHERE player_id = ?', [LOCAL_PLAYER_ID])).changes;
  }
  const sql = `DELETE FROM epoch_keys WHERE player_id = ? AND epoch NOT IN (${placeholders(kept.length)})`;
  return (await db.execute(sql, [LOCAL_PLAYER_ID, ...kept])).changes;
}
