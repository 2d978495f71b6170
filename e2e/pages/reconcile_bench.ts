// A full epoch's server snapshot reconciled into the local store on the worker host, against
// the raw prepared-statement writes of the same changed rows in one transaction.
//
// The snapshot: 70 standing positions, the first 35 already in the local store as they are on
// the server, the other 35 new to it; and 30 destroyed blocks that stand in the local store and
// go to its history (at positions 70 to 99: the reconciler treats every position alike, and
// the standing 70 take the epoch's own). Ours is the tower refresh's whole local part (the void
// tower, supply, epoch and keys mirrored, the blocks reconciled, the tower notifier reloaded);
// the baseline writes only the rows that change: the 35 new blocks, the 30 destroyed ones
// removed and their 30 history rows, the void tower's row and the three settings of void epoch
// and supply.
import { UserMe } from '../../src/data/models/user_me';
import { Block } from '../../src/data/models/block';
import { databaseHelperProvider } from '../../src/data/database/database_helper';
import { towerRepositoryProvider } from '../../src/data/repositories/tower_repository';
import { towerProvider } from '../../src/core/providers/tower_notifier';
import { voidTowerProvider } from '../../src/core/providers/void_tower_notifier';
import { sessionDeps } from '../../src/core/providers/sync/session_wiring';
import { syncServerApiProvider } from '../../src/core/providers/sync/sync_ports';
import { FakeCell } from '../../src/core/providers/sync/test_session_cell';
import { ScriptedTowerApi } from '../../src/core/providers/sync/test_tower_api';
import { TowerReconciler } from '../../src/core/providers/sync/tower_reconciler';
import { ProviderContainer } from '../../src/platform/state';

const OWN = 'u-own';
const KEPT = 35;
const NEW = 35;
const DESTROYED = 30;
const TABLES = ['blocks', 'rewards', 'epoch_keys', 'void_epoch_keys', 'explosions', 'settings', 'destroyed_blocks'];
const CREATED = '2026-02-01T12:00:00.000Z';
const DESTROYED_AT = '2026-02-02T12:00:00.000Z';

const owner = (position: number) => (position % 3 === 0 ? OWN : `u-${position % 7}`);

const snapshot = {
  epoch: 1,
  antiEpoch: 1,
  antiCountInEpoch: DESTROYED,
  lastExplosionAt: DESTROYED_AT,
  totalSupply: 7000,
  totalBurnt: 900,
  blocks: [
    ...Array.from({ length: KEPT + NEW }, (_, position) => ({ position, epoch: 1, ownerUuid: owner(position), wish: `w${position}`, createdAt: CREATED, clientBuildId: `b${position}` })),
    ...Array.from({ length: DESTROYED }, (_, i) => ({ position: KEPT + NEW + i, epoch: 1, ownerUuid: owner(i), destroyed: true, destroyedAt: DESTROYED_AT })),
  ],
};

/** The local store before the refresh: the kept blocks as the server has them, and the destroyed ones. */
function localBlocks(): Block[] {
  const block = (position: number, wish: string) =>
    new Block({
      id: `b${position}`,
      playerId: owner(position) === OWN ? 'me' : owner(position),
      position,
      createdAt: new Date(CREATED),
      isMine: owner(position) === OWN,
      steps: 100,
      wish,
      epoch: 1,
    });
  return [
    ...Array.from({ length: KEPT }, (_, position) => block(position, `w${position}`)),
    ...Array.from({ length: DESTROYED }, (_, i) => block(KEPT + NEW + i, '')),
  ];
}

// Both cases share the one database of the tab (the pool allows one connection per origin).
const root = new ProviderContainer();
const helper = root.read(databaseHelperProvider);

async function clear(): Promise<void> {
  const db = await helper.database;
  await db.transaction(async (tx) => {
    for (const table of TABLES) await tx.execute(`DELETE FROM ${table}`);
  });
}

async function seed(): Promise<void> {
  await clear();
  const repo = root.read(towerRepositoryProvider);
  await repo.saveBlocks(localBlocks());
  await repo.restoreCurrentEpoch(1);
}

async function ours(): Promise<number> {
  await seed();
  const scope = new ProviderContainer({
    overrides: [databaseHelperProvider.overrideWithValue(helper), syncServerApiProvider.overrideWithValue(new ScriptedTowerApi(snapshot, OWN))],
  });
  const cell = new FakeCell(scope);
  cell.update({ me: UserMe.fromJson({ userId: OWN }) });
  await scope.read(towerProvider.notifier).ready;
  // The app's void tower notifier exists long before a refresh; its first read is not the refresh's.
  await scope.read(voidTowerProvider.notifier).refresh();
  const reconciler = new TowerReconciler(cell, cell.ownRecord, cell.neighbours, sessionDeps(scope));
  const start = performance.now();
  await reconciler.refreshTower();
  const elapsed = performance.now() - start;
  const blocks = await scope.read(towerRepositoryProvider).getBlocks();
  if (blocks.length !== KEPT + NEW) throw new Error(`reconciled ${blocks.length} blocks`);
  reconciler.dispose();
  scope.dispose();
  return elapsed;
}

async function raw(): Promise<number> {
  await seed();
  const db = await helper.database;
  const added = Array.from({ length: NEW }, (_, i) => {
    const position = KEPT + i;
    const mine = owner(position) === OWN;
    return [`b${position}`, mine ? 'me' : owner(position), position, CREATED, mine ? 1 : 0, 100, `w${position}`, 1];
  });
  const gone = localBlocks().slice(KEPT);
  const start = performance.now();
  await db.transaction(async (tx) => {
    // The void tower and the supply change with the snapshot too; the epoch does not.
    await tx.execute('DELETE FROM explosions WHERE id IS NOT NULL');
    await tx.execute('INSERT INTO explosions (at, destroyed_count) VALUES (?, ?)', [DESTROYED_AT, DESTROYED]);
    await tx.batch('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)', [
      ['void_epoch', '1'],
      ['supply_total', '7000'],
      ['supply_burnt', '900'],
    ]);
    await tx.batch('INSERT OR REPLACE INTO blocks (id, player_id, position, created_at, is_mine, steps, wish, epoch) VALUES (?, ?, ?, ?, ?, ?, ?, ?)', added);
    await tx.batch('DELETE FROM blocks WHERE id = ?', gone.map((b) => [b.id]));
    await tx.batch(
      'INSERT OR REPLACE INTO destroyed_blocks (id, player_id, position, wish, steps, destroyed_at, epoch) VALUES (?, ?, ?, ?, ?, ?, ?)',
      gone.map((b) => [b.id, b.playerId, b.position, b.wish, b.steps, DESTROYED_AT, 1]),
    );
  });
  return performance.now() - start;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function run(rounds: number): Promise<{ oursMs: number; rawMs: number }> {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds + 3; i++) {
    const x = await ours();
    const y = await raw();
    if (i >= 3) {
      a.push(x);
      b.push(y);
    }
  }
  return { oursMs: median(a), rawMs: median(b) };
}

(window as unknown as { velmoraBench: { run: typeof run } }).velmoraBench = { run };
document.title = 'reconcile bench ready';
