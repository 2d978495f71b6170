// A 70-block claim (payouts, supply, an epoch close) through TowerNotifier on the worker host,
// against the same rows written straight in one transaction with prepared statements.
import { towerProvider } from '../../src/core/providers/tower_notifier';
import { planClaim } from '../../src/core/providers/tower_claim';
import { databaseHelperProvider } from '../../src/data/database/database_helper';
import { SUPPLY_PER_BLOCK } from '../../src/game/economy/supply';
import { ProviderContainer } from '../../src/platform/state';

const CLAIM = 70;
const TABLES = ['blocks', 'rewards', 'epoch_keys', 'explosions', 'settings', 'destroyed_blocks'];

// Both cases share the one database of the tab (the pool allows one connection per origin).
const container = new ProviderContainer();
const helper = container.read(databaseHelperProvider);

async function clear(): Promise<void> {
  const db = await helper.database;
  await db.transaction(async (tx) => {
    for (const table of TABLES) await tx.execute(`DELETE FROM ${table}`);
  });
}

async function claim(): Promise<number> {
  await clear();
  const scope = new ProviderContainer({ overrides: [databaseHelperProvider.overrideWithValue(helper)] });
  const tower = scope.read(towerProvider.notifier);
  await tower.ready;
  const start = performance.now();
  await tower.addBlock(CLAIM, CLAIM * 100, '');
  const elapsed = performance.now() - start;
  scope.dispose();
  return elapsed;
}

/**
 * The same rows as the claim, written straight through one transaction with prepared
 * statements: the 70 blocks and their rewards, the reward trim, the supply setting, the epoch
 * key with the closed epoch's blocks removed, the void tower reset, the void epoch and the
 * current epoch settings.
 */
async function raw(): Promise<number> {
  await clear();
  const db = await helper.database;
  const createdAt = new Date();
  const plan = planClaim({ tower: [], epoch: 1, count: CLAIM, steps: CLAIM * 100, wish: '', createdAt, idMs: createdAt.getTime() });
  const at = createdAt.toISOString();
  const blocks = plan.segments.flatMap((segment) => segment.blocks).map((b) => {
    const row = b.toMap();
    return [row.id, row.player_id, row.position, row.created_at, row.is_mine, row.steps, row.wish, row.epoch];
  });
  const rewards = plan.segments.flatMap((segment) => segment.payouts).map((p) => [p.ownerId, p.amount, p.reason, at]);
  const key = plan.segments.at(-1)!.closes!.keyBlock;
  const start = performance.now();
  await db.transaction(async (tx) => {
    await tx.batch('INSERT OR REPLACE INTO blocks (id, player_id, position, created_at, is_mine, steps, wish, epoch) VALUES (?, ?, ?, ?, ?, ?, ?, ?)', blocks);
    await tx.batch('INSERT INTO rewards (owner_id, amount, reason, created_at) VALUES (?, ?, ?, ?)', rewards);
    await tx.execute('DELETE FROM rewards WHERE owner_id = ? AND id NOT IN (SELECT id FROM rewards WHERE owner_id = ? ORDER BY created_at DESC, id DESC LIMIT 500)', ['me', 'me']);
    const supply = await tx.query("SELECT value FROM settings WHERE key = 'supply_total'");
    await tx.execute('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)', ['supply_total', String(Number(supply[0]?.value ?? 0) + CLAIM * SUPPLY_PER_BLOCK)]);
    await tx.execute('INSERT OR REPLACE INTO epoch_keys (epoch, block_id, player_id, position, steps, wish, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)', [
      1,
      key.id,
      key.playerId,
      key.position,
      key.steps,
      key.wish,
      at,
    ]);
    await tx.execute('DELETE FROM blocks WHERE epoch = ?', [1]);
    await tx.query('SELECT at FROM explosions ORDER BY at DESC LIMIT 1');
    await tx.execute('DELETE FROM explosions');
    const voidEpoch = await tx.query("SELECT value FROM settings WHERE key = 'void_epoch'");
    await tx.execute('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)', ['void_epoch', String(Number(voidEpoch[0]?.value ?? 1) + 1)]);
    await tx.execute('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)', ['current_epoch', '2']);
  });
  return performance.now() - start;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function run(rounds: number): Promise<{ oursMs: number; rawMs: number }> {
  const ours: number[] = [];
  const base: number[] = [];
  for (let i = 0; i < rounds + 3; i++) {
    const a = await claim();
    const b = await raw();
    if (i >= 3) {
      ours.push(a);
      base.push(b);
    }
  }
  return { oursMs: median(ours), rawMs: median(base) };
}

(window as unknown as { velmoraBench: { run: typeof run } }).velmoraBench = { run };
document.title = 'tower bench ready';
