// The `blocks` table: the local light tower of the current epoch.

import { BLOCKS_PER_EPOCH } from '../../game/epochs/epoch_system';
import type { SqlExecutor, SqlValue } from '../../platform/sql';
import { Block } from '../models/block';
import { insertEpochKey } from './epoch_store';
import { CURRENT_EPOCH_KEY } from './setting_keys';
import { writeIntSetting } from './settings_sql';
import { placeholders } from './sql_values';

const INSERT_BLOCK =
  'INSERT OR REPLACE INTO blocks (id, player_id, position, created_at, is_mine, steps, wish, epoch) VALUES (?, ?, ?, ?, ?, ?, ?, ?)';

function blockValues(block: Block): SqlValue[] {
  const row = block.toMap();
  return [row.id, row.player_id, row.position, row.created_at, row.is_mine, row.steps, row.wish, row.epoch];
}

export async function getBlocks(db: SqlExecutor): Promise<Block[]> {
  const rows = await db.query('SELECT * FROM blocks ORDER BY position ASC');
  return rows.map((row) => Block.fromMap(row));
}

export async function saveBlocks(db: SqlExecutor, blocks: readonly Block[]): Promise<void> {
  if (blocks.length === 0) return;
  await db.batch(INSERT_BLOCK, blocks.map(blockValues));
}

export async function removeBlocks(db: SqlExecutor, ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return;
  await db.execute(`DELETE FROM blocks WHERE id IN (${placeholders(ids.length)})`, ids);
}

export async function deleteBlocksNotInEpoch(db: SqlExecutor, epoch: number): Promise<number> {
  return (await db.execute('DELETE FROM blocks WHERE epoch IS NULL OR epoch != ?', [epoch])).changes;
}

/**
 * Demo blocks of early versions. "_" is a LIKE wildcard, so it is escaped: an id such as
 * "seedling" is a real block and stays.
 */
export async function deleteSeedBlocks(db: SqlExecutor): Promise<number> {
  return (await db.execute("DELETE FROM blocks WHERE id LIKE 'seed\\_%' ESCAPE '\\'")).changes;
}

/**
 * Early versions kept every block of every epoch in one tower. Each full run of 70 becomes a
 * closed epoch whose light key is its 70th block; what is left is renumbered from 0 as the
 * epoch after them.
 */
export async function normalizeLegacyTower(db: SqlExecutor): Promise<void> {
  const blocks = await getBlocks(db);
  if (blocks.length < BLOCKS_PER_EPOCH) return;
  const closedEpochs = Math.floor(blocks.length / BLOCKS_PER_EPOCH);
  for (let epoch = 1; epoch <= closedEpochs; epoch++) {
    const key = blocks[epoch * BLOCKS_PER_EPOCH - 1];
    if (key) await insertEpochKey(db, epoch, key);
  }
  await db.execute('DELETE FROM blocks WHERE position < ?', [closedEpochs * BLOCKS_PER_EPOCH]);
  const rest = await getBlocks(db);
  const nextEpoch = closedEpochs + 1;
  if (rest.length > 0) {
    await db.batch(
      'UPDATE blocks SET position = ?, epoch = ? WHERE id = ?',
      rest.map((block, position) => [position, nextEpoch, block.id]),
    );
  }
  await writeIntSetting(db, CURRENT_EPOCH_KEY, nextEpoch);
}
