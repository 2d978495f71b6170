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
  await saveDestroyedHistory(db, blocks.map((block) => ({ block, destroyedAt })));
}

/** Blocks destroyed at times of their own, in one batch and one trim. */
export async function saveDestroyedHistory(db: SqlExecutor, entries: readonly { readonly block: Block; readonly destroyedAt: Date }[]): Promise<void> {
  if (entries.length === 0) return;
  await db.batch(
    'INSERT OR REPLACE INTO destroyed_blocks (id, player_id, position, wish, steps, destroyed_at, epoch) VALUES (?, ?, ?, ?, ?, ?, ?)',
    // Epochs below 1 are unknown; the history shows them without one.
    entries.map(({ block: b, destroyedAt }) => [b.id, b.playerId, b.position, b.wish, b.steps, formatIsoTime(destroyedAt), b.epoch >= 1 ? b.epoch : null]),
  );
  await db.execute(
    `DELETE FROM destroyed_blocks WHERE id NOT IN (SELECT id FROM destroyed_blocks ${NEWEST_FIRST} LIMIT ?)`,
    [DESTROYED_HISTORY_LIMIT],
  );
}
