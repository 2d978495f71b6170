// A 70-block claim (payouts, supply, an epoch close) through TowerNotifier on the worker host,
// against the raw batched insert of the same block and reward rows in one transaction.
import { towerProvider } from '../../src/core/providers/tower_notifier';
import { databaseHelperProvider } from '../../src/data/database/database_helper';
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

async function raw(): Promise<number> {
  await clear();
  const db = await helper.database;
  const now = new Date().toISOString();
  const blocks = Array.from({ length: CLAIM }, (_, i) => [`raw-${i}`, 'me', i, now, 1, 100, '', 1]);
  const rewards = Array.from({ length: CLAIM }, () => ['me', 60, 'owner', now]);
  const start = performance.now();
  await db.transaction(async (tx) => {
    await tx.batch('INSERT OR REPLACE INTO blocks (id, player_id, position, created_at, is_mine, steps, wish, epoch) VALUES (?, ?, ?, ?, ?, ?, ?, ?)', blocks);
    await tx.batch('INSERT INTO rewards (owner_id, amount, reason, created_at) VALUES (?, ?, ?, ?)', rewards);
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
