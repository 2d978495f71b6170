// The destroyed-block history (`destroyed_blocks`), trimmed to its newest rows.

import { formatIsoTime } from '../utils/iso_time';
import type { SqlExecutor } from '../../platform/sql';
import type { Block } from '../models/block';
import { DestroyedBlock } from '../models/destroyed_block';

/** Rows the history keeps, newest first. */
export const DESTROYED_HISTORY_LIMIT = 500;

const NEWEST_FIRST = 'ORDER BY destroyed_at DESC, position DESC';

export async function getDestroyedBlocks(db: SqlExecutor): Promise<DestroyedBlock[]> {
  const rows = await db.query(`SELECT * FROM destroyed_blocks ${NEWEST_FIRST} LIMIT ?`, [DESTROYED_HISTORY_LIMIT]);
  return rows.map((row) => DestroyedBlock.fromMap(row));
}

export async function saveDestroyedBlocks(db: SqlExecutor, blocks: readonly Block[], destroyedAt: Date): Promise<void> {
  if (blocks.length === 0) return;
  const at = formatIsoTime(destroyedAt);
  await db.batch(
    'INSERT OR REPLACE INTO destroyed_blocks (id, player_id, position, wish, steps, destroyed_at, epoch) VALUES (?, ?, ?, ?, ?, ?, ?)',
    // Epochs below 1 are unknown; the history shows them without one.
    blocks.map((b) => [b.id, b.playerId, b.position, b.wish, b.steps, at, b.epoch >= 1 ? b.epoch : null]),
  );
  await db.execute(
    `DELETE FROM destroyed_blocks WHERE id NOT IN (SELECT id FROM destroyed_blocks ${NEWEST_FIRST} LIMIT ?)`,
    [DESTROYED_HISTORY_LIMIT],
  );
}
