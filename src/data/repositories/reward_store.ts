// The payout history (`rewards`), trimmed to the newest rows of each owner.

import { formatIsoTime } from '../utils/iso_time';
import type { RewardPayout } from '../../game/economy/reward_payout';
import { LOCAL_PLAYER_ID } from '../../game/local_player';
import type { SqlExecutor, SqlRow } from '../../platform/sql';

/** Rows kept per owner, newest first. */
export const REWARD_HISTORY_LIMIT = 500;

const INSERT_REWARD = 'INSERT INTO rewards (owner_id, amount, reason, created_at) VALUES (?, ?, ?, ?)';
// One claim writes all its rows with the same time, so the row id decides among them:
// the later insert is the newer row.
const NEWEST_FIRST = 'ORDER BY created_at DESC, id DESC';

async function trimRewards(db: SqlExecutor, ownerId: string): Promise<void> {
  await db.execute(
    `DELETE FROM rewards WHERE owner_id = ? AND id NOT IN (SELECT id FROM rewards WHERE owner_id = ? ${NEWEST_FIRST} LIMIT ?)`,
    [ownerId, ownerId, REWARD_HISTORY_LIMIT],
  );
}

export async function saveRewards(db: SqlExecutor, payouts: readonly RewardPayout[], createdAt: Date): Promise<void> {
  if (payouts.length === 0) return;
  const at = formatIsoTime(createdAt);
  await db.batch(
    INSERT_REWARD,
    payouts.map((p) => [p.ownerId, p.amount, p.reason, at]),
  );
  for (const owner of new Set(payouts.map((p) => p.ownerId))) await trimRewards(db, owner);
}

export async function saveReward(db: SqlExecutor, createdAt: Date, reason: string, amount: number): Promise<void> {
  await db.execute(INSERT_REWARD, [LOCAL_PLAYER_ID, amount, reason, formatIsoTime(createdAt)]);
  await trimRewards(db, LOCAL_PLAYER_ID);
}

/** The local player's payouts, newest first, as plain column maps. */
export async function getRewardsFor(db: SqlExecutor): Promise<SqlRow[]> {
  return db.query(`SELECT * FROM rewards WHERE owner_id = ? ${NEWEST_FIRST} LIMIT ?`, [LOCAL_PLAYER_ID, REWARD_HISTORY_LIMIT]);
}
