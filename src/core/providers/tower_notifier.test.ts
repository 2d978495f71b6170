/*
 * Drives the light tower through claims, explosions, loads and reconciliation writes, and checks
 * that the stored rows, the notifier's state and the providers depending on them agree afterwards.
 * Except for the failed-load test, a case seeds the repository, lets the first load finish and
 * only then runs its operation. Expected ids and timestamps are built from TEST_NOW, the time the
 * test container's clock gives. The failure cases make one chosen SQL statement throw and compare
 * dumps of the tables from before and after, which shows whether a transaction was undone as a
 * whole.
 */
import { describe, expect, it } from 'vitest';
import { dumpTables, DISK_FULL } from '../../data/database/test_database';
import type { SqlFault } from '../../data/database/test_database';
import { Block } from '../../data/models/block';
import type { TowerRepository } from '../../data/repositories/tower_repository';
import type { SqlDatabase } from '../../platform/sql';
import type { AnyProvider } from '../../platform/state';
import { epochClosedTickProvider, voidEpochClosedTickProvider } from './epoch_closed_tick_provider';
import { epochProvider } from './epoch_provider';
import { storeContainer, TEST_NOW } from './test_container';
import { towerProvider } from './tower_notifier';
import { burntTotalProvider, destroyedBlocksProvider, epochKeysProvider, rewardsProvider, walletBalanceProvider } from './tower_store_providers';
import { voidTowerProvider } from './void_tower_notifier';

/**
 * One day (86,400,000 ms) before the test clock, so a seeded time cannot be mistaken for one
 * written by the operation under test.
 */
const EARLIER = new Date(TEST_NOW.getTime() - 86_400_000);

/** Blocks of epoch `epoch` owned, from the bottom up, by `owners`. */
function towerOf(owners: readonly string[], epoch = 1): Block[] {
  // The array index becomes the position, so the last owner listed is the top block. Ids follow
  // from epoch and position: the third owner in epoch 1 gets "t1-2".
  return owners.map(
    (playerId, position) =>
      new Block({ id: `t${epoch}-${position}`, playerId, position, createdAt: EARLIER, isMine: playerId === 'me', steps: 100, wish: '', epoch }),
  );
}

const others = (n: number, owner = 'x') => Array.from({ length: n }, () => owner);

async function setup(seed?: (repo: TowerRepository) => Promise<void>) {
  const env = await storeContainer();
  // Seeding has to come before the notifier is read, because that read mounts it and queues the
  // first load. Rows written later would stay unseen until a reload.
  await seed?.(env.repo);
  const tower = env.container.read(towerProvider.notifier);
  await tower.ready;
  // A function and not a value: each operation replaces the state array, so a captured one would
  // go stale after the first claim.
  return { ...env, tower, state: () => env.container.read(towerProvider) };
}

/**
 * Sorting by id gives the payouts in the order the claim saved them, which the expected lists
 * depend on.
 */
async function rewardRows(db: SqlDatabase) {
  return (await db.query('SELECT owner_id, amount, reason FROM rewards ORDER BY id')).map((r) => [r.owner_id, r.amount, r.reason]);
}

/**
 * Gives undefined for a key that has no row. Totals come back as text, hence the comparisons with
 * '300' and String(...).
 */
async function setting(db: SqlDatabase, key: string) {
  return (await db.query('SELECT value FROM settings WHERE key = ?', [key]))[0]?.value;
}

describe('tower notifier: placing blocks', () => {
  // Each row lists owners from the bottom up, then the number of blocks and the expected payouts.
  // The top block before the claim is the parent and the one under it the grandparent. The four
  // "x" blocks at positions 0 to 3 earn nothing here; shares of 30 and 10 appear from position 4
  // up, and "me" gets no share as parent of an own block.
  it.each([
    ['a tower of 4', others(4), 1, [['me', 60, 'owner']]],
    ['a tower of 5 topped by u1', [...others(4), 'u1'], 1, [['me', 60, 'owner'], ['u1', 30, 'parent']]],
    ['a tower of 6, u1 over u2', [...others(4), 'u2', 'u1'], 1, [['me', 60, 'owner'], ['u1', 30, 'parent'], ['u2', 10, 'grandparent']]],
    ['a tower of 6, me over u2', [...others(4), 'u2', 'me'], 1, [['me', 60, 'owner'], ['u2', 10, 'grandparent']]],
    ['a tower of 5 topped by me', [...others(4), 'me'], 1, [['me', 60, 'owner']]],
    // The second block lands on the first: its parent is "me", its grandparent still u1.
    ['a tower of 5 topped by u1, two blocks', [...others(4), 'u1'], 2, [['me', 60, 'owner'], ['u1', 30, 'parent'], ['me', 60, 'owner'], ['u1', 10, 'grandparent']]],
  ])('pays on %s', async (_name, owners, count, payouts) => {
    const { db, tower } = await setup((repo) => repo.saveBlocks(towerOf(owners)));
    // Passing 100 steps per block makes every share exactly 100, so rounding plays no part in
    // these cases.
    await tower.addBlock(count, 100 * count, '');
    expect(await rewardRows(db)).toEqual(payouts);
    expect(await setting(db, 'supply_total')).toBe(String(100 * count));
  });

  it('places three blocks of 500 steps on a tower of 2: positions, shared steps, ids, payouts, supply', async () => {
    // With two blocks below, the claim lands on positions 2 to 4. The 500 steps are split as 500 /
    // 3 = 166.67 and rounded to 167 for each block, so the stored steps add up to 501, not 500.
    // Even the third block has only positions 3 and 2 beneath it, too low for a parent or
    // grandparent share.
    const { db, tower, state } = await setup((repo) => repo.saveBlocks(towerOf(['me', 'me'])));
    await tower.addBlock(3, 500, 'sea');
    const ms = TEST_NOW.getTime();
    const placed = state().slice(2);
    expect(placed.map((b) => [b.id, b.position, b.steps, b.wish, b.isMine, b.epoch])).toEqual([
      [`${ms}_10`, 2, 167, 'sea', true, 1],
      [`${ms}_11`, 3, 167, 'sea', true, 1],
      [`${ms}_12`, 4, 167, 'sea', true, 1],
    ]);
    expect((await db.query('SELECT COUNT(*) AS n FROM blocks'))[0]?.n).toBe(5);
    expect(await rewardRows(db)).toEqual(Array.from({ length: 3 }, () => ['me', 60, 'owner']));
    expect(await setting(db, 'supply_total')).toBe('300');
  });

  // The columns are count, steps and stored steps. A single block keeps all 130 steps undivided;
  // for a count of 0 the last column is not checked, since no block exists to hold it.
  it.each([
    [0, 500, 0],
    [1, 130, 130],
  ])('addBlock(%i, %i) stores %i steps', async (count, steps, stored) => {
    const { db, tower, state } = await setup();
    const before = state();
    await tower.addBlock(count, steps, '');
    if (count === 0) {
      // Compares identity, not content: an empty claim returns before planning, so the state array
      // must be the very same object.
      expect(state()).toBe(before);
      expect(await dumpTables(db)).toMatchObject({ blocks: [], rewards: [], settings: [] });
    } else {
      expect(state().map((b) => b.steps)).toEqual([stored]);
    }
  });

  it('closes the epoch a claim fills and starts the next one with the rest', async () => {
    const { db, container, repo, tower, state } = await setup(async (repo) => {
      await repo.restoreCurrentEpoch(2);
      // 68 blocks leave room for two more in an epoch of 70. A claim of three therefore fills
      // positions 68 and 69, closes epoch 2 and puts its last block at position 0 of epoch 3.
      await repo.saveBlocks(towerOf(others(68, 'u1'), 2));
      await repo.addVoidBlocks(12, EARLIER);
    });
    expect(container.read(epochProvider)).toBe(2);
    // Loads the seeded void height of 12 into the void notifier first, so that the later check for
    // height 0 proves it read the store again after the close.
    await container.read(voidTowerProvider.notifier).refresh();
    expect(container.read(voidTowerProvider)).toMatchObject({ height: 12, voidEpoch: 2 });
    await tower.addBlock(3, 300, 'w');
    const ms = TEST_NOW.getTime();
    // Blocks 68 and 69 were saved with their payouts before the close removed their epoch.
    expect(await rewardRows(db)).toEqual([
      ['me', 60, 'owner'], ['u1', 30, 'parent'], ['u1', 10, 'grandparent'],
      ['me', 60, 'owner'], ['u1', 10, 'grandparent'],
      ['me', 60, 'owner'],
    ]);
    expect(await setting(db, 'supply_total')).toBe('300');
    const [key] = await repo.getEpochKeys();
    // The key block is the one that filled the epoch: index 1 of the claim in epoch 2, hence
    // "_21", at position 69.
    expect(key).toMatchObject({ epoch: 2, id: `${ms}_21`, playerId: 'me', position: 69 });
    expect(await repo.getVoidHeight()).toBe(0);
    expect(await repo.getCurrentVoidEpoch()).toBe(3);
    expect(await repo.getCurrentEpoch()).toBe(3);
    const rest = await repo.getBlocks();
    // The index in the id counts on through the close while the position restarts, so the third
    // block is "_32" at position 0.
    expect(rest.map((b) => [b.id, b.position, b.epoch])).toEqual([[`${ms}_32`, 0, 3]]);
    // After a claim the state comes from the plan, not from a new read, so this comparison shows
    // that the plan and the stored rows match.
    expect(state()).toEqual(rest);
    expect(container.read(epochProvider)).toBe(3);
    expect(container.read(epochClosedTickProvider)).toBe(1);
    // The void tower hears of the close through the counter and reads the store again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.read(voidTowerProvider)).toMatchObject({ height: 0, voidEpoch: 3 });
  });

  it('gives two claims started together distinct positions and ids, and pays each once', async () => {
    const { db, tower, state } = await setup();
    // None of the three calls waits for another before it starts; the operation chain runs them in
    // call order. The second claim thus plans from a tower of 2 and gets positions 2 to 4.
    await Promise.all([tower.addBlock(2, 200, 'a'), tower.addBlock(3, 300, 'b'), tower.reload()]);
    const blocks = await db.query('SELECT id, position, wish FROM blocks ORDER BY position');
    expect(blocks.map((b) => [b.position, b.wish])).toEqual([[0, 'a'], [1, 'a'], [2, 'b'], [3, 'b'], [4, 'b']]);
    // Both claims see the same clock time and both start at index 0 in epoch 1. Their ids differ
    // only because the second claim takes the next millisecond.
    expect(new Set(blocks.map((b) => b.id)).size).toBe(5);
    expect(await rewardRows(db)).toHaveLength(5);
    expect(await setting(db, 'supply_total')).toBe('500');
    expect(state().map((b) => b.position)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('tower notifier: mirroring an explosion', () => {
  it('destroys the top blocks: history, shards to owners, bonus, burn, and a void epoch closed at 70', async () => {
    const { db, container, repo, tower, state } = await setup(async (repo) => {
      await repo.saveBlocks(towerOf(['me', 'u2', 'u1', 'u1', 'me']));
      await repo.restoreSupply(1000, 0);
      // A void tower of 68 plus three destroyed blocks passes 70, so this explosion also closes a
      // void epoch and raises its counter once.
      await repo.restoreAntiTower(68, EARLIER);
    });
    const economy = await tower.explodeMirror(3);
    // Three blocks give 50 shards each to their owners (two of u1, one of me), a bonus of 3 × 20 =
    // 60 and a burn of 3 × 30 = 90. The supply below falls from 1000 to 910 accordingly.
    expect(economy).toEqual({ destroyedCount: 3, shards: new Map([['u1', 100], ['me', 50]]), initiatorBonus: 60, burnt: 90 });
    expect(state().map((b) => b.playerId)).toEqual(['me', 'u2']);
    expect((await repo.getBlocks()).map((b) => b.id)).toEqual(['t1-0', 't1-1']);
    expect((await repo.getDestroyedBlocks()).map((b) => [b.id, b.playerId, b.epoch, b.destroyedAt.toISOString()])).toEqual([
      ['t1-4', 'me', 1, TEST_NOW.toISOString()],
      ['t1-3', 'u1', 1, TEST_NOW.toISOString()],
      ['t1-2', 'u1', 1, TEST_NOW.toISOString()],
    ]);
    expect(await repo.getShards()).toEqual(new Map([['u1', 100], ['me', 50]]));
    expect(await repo.getWallet()).toBe(60);
    expect(await repo.getSupplyState()).toEqual({ total: 910, burnt: 90 });
    expect(await db.query('SELECT at, destroyed_count AS n FROM explosions')).toEqual([{ at: TEST_NOW.toISOString(), n: 1 }]);
    expect(container.read(voidEpochClosedTickProvider)).toBe(1);
  });

  it('destroys at most the whole tower, and nothing for 0', async () => {
    const { tower, state, db } = await setup((repo) => repo.saveBlocks(towerOf(['a', 'b', 'c'])));
    const before = await dumpTables(db);
    expect(await tower.explodeMirror(0)).toBeUndefined();
    expect(await dumpTables(db)).toEqual(before);
    // The count is cut to the tower's height, so asking for 5 of 3 blocks destroys 3. On the tower
    // left empty, even a count of 1 then gives undefined.
    expect((await tower.explodeMirror(5))?.destroyedCount).toBe(3);
    expect(state()).toEqual([]);
    expect(await tower.explodeMirror(1)).toBeUndefined();
  });
});

describe('tower notifier: the store values a local change makes stale', () => {
  it('reloads, for the screens watching them, the rewards and light keys of a claim, and the history, wallet and burn of an explosion', async () => {
    const { container, tower } = await setup(async (repo) => {
      await repo.saveBlocks(towerOf(others(68, 'u1')));
      await repo.restoreSupply(1000, 0);
    });
    const watched: AnyProvider[] = [rewardsProvider, epochKeysProvider, destroyedBlocksProvider, walletBalanceProvider, burntTotalProvider];
    // The listeners keep the auto-disposing providers alive between reads. Without them a provider
    // could be dropped and computed afresh, and a missing invalidation would go unnoticed.
    for (const value of watched) container.listen(value, () => {});
    const current = async () => ({
      rewards: (await container.read(rewardsProvider.future)).length,
      keys: (await container.read(epochKeysProvider.future)).map((k) => k.epoch),
      destroyed: (await container.read(destroyedBlocksProvider.future)).length,
      wallet: await container.read(walletBalanceProvider.future),
      burnt: await container.read(burntTotalProvider.future),
    });
    expect(await current()).toEqual({ rewards: 0, keys: [], destroyed: 0, wallet: 0, burnt: 0 });
    await tower.addBlock(3, 300, '');
    // Six payouts are stored, but the provider counts only the three of the local player; the
    // others go to u1.
    expect(await current()).toEqual({ rewards: 3, keys: [1], destroyed: 0, wallet: 0, burnt: 0 });
    // The claim closed epoch 1 and left one block in epoch 2. Destroying that one gives a bonus of
    // 20 and a burn of 30.
    await tower.explodeMirror(1);
    expect(await current()).toEqual({ rewards: 3, keys: [1], destroyed: 1, wallet: 20, burnt: 30 });
  });
});

describe('tower notifier: a failing statement', () => {
  let writesOfTotal = 0;
  // The faults strike ever later in a claim that spans two epochs: the first segment's payouts,
  // its close, the second segment's blocks and the second mint. The counter goes up only on writes
  // of supply_total, because the conditions before it stop the evaluation otherwise.
  const claimFaults: [string, SqlFault][] = [
    ['the rewards of the first blocks', (sql) => sql.startsWith('INSERT INTO rewards')],
    ['the epoch close', (sql) => sql.startsWith('DELETE FROM explosions')],
    ['the blocks of the next epoch', (sql, rows) => sql.startsWith('INSERT OR REPLACE INTO blocks') && (rows[0] as unknown[])[7] === 2],
    ['the last mint', (sql, params) => sql.startsWith('INSERT OR REPLACE INTO settings') && params[0] === 'supply_total' && ++writesOfTotal === 2],
  ];

  it.each(claimFaults)('in %s leaves the store, the tower and the epoch as before the claim', async (_name, fault) => {
    // The counter is shared by all the cases, so it starts from zero in each; the last fault fires
    // only when it equals exactly 2.
    writesOfTotal = 0;
    const { db, fail, container, tower, state } = await setup(async (repo) => {
      await repo.saveBlocks(towerOf(others(68, 'u1')));
      await repo.addVoidBlocks(5, EARLIER);
    });
    const before = await dumpTables(db);
    const tower0 = state();
    fail(fault);
    await expect(tower.addBlock(3, 300, '')).rejects.toThrow(DISK_FULL);
    fail(undefined);
    expect(await dumpTables(db)).toEqual(before);
    expect(state()).toBe(tower0);
    expect(container.read(epochProvider)).toBe(1);
    expect(container.read(epochClosedTickProvider)).toBe(0);
    // The chain goes on from the tower as it was.
    await tower.addBlock(1, 100, '');
    // Position 68 shows both that the failed claim left no block in memory and that a rejected
    // operation does not block the chain for the next one.
    expect(state().at(-1)?.position).toBe(68);
  });

  it('in an explosion leaves the store and the tower as before', async () => {
    const { db, fail, container, tower, state } = await setup(async (repo) => {
      await repo.saveBlocks(towerOf(['u1', 'u2', 'u3']));
      await repo.restoreAntiTower(69, EARLIER);
    });
    const before = await dumpTables(db);
    const tower0 = state();
    // The burn is the last write of an explosion, so the removal, history, void blocks, shards and
    // bonus have already been issued and must all be rolled back.
    fail((_sql, params) => params[0] === 'supply_burnt');
    await expect(tower.explodeMirror(2)).rejects.toThrow(DISK_FULL);
    fail(undefined);
    expect(await dumpTables(db)).toEqual(before);
    expect(state()).toBe(tower0);
    // 69 void blocks plus two would have closed a void epoch. The counter stays at 0 because it is
    // raised only after the commit.
    expect(container.read(voidEpochClosedTickProvider)).toBe(0);
  });
});

describe('tower notifier: loading', () => {
  it('drops demo blocks with their void tower, and turns a legacy tower into closed epochs', async () => {
    const { repo, state, container } = await setup(async (repo) => {
      await repo.saveBlocks([
        ...towerOf(others(75, 'u1')),
        new Block({ id: 'seed_1', playerId: 'x', position: 80, createdAt: EARLIER, steps: 100, wish: '' }),
      ]);
      await repo.addVoidBlocks(9, EARLIER);
    });
    expect(await repo.getVoidHeight()).toBe(0);
    // The 75 blocks become one closed epoch of 70 and five left over, renumbered 0 to 4 in epoch
    // 2.
    expect(state().map((b) => [b.position, b.epoch])).toEqual(Array.from({ length: 5 }, (_, j) => [j, 2]));
    expect(container.read(epochProvider)).toBe(2);
  });

  it('keeps an empty tower when the load fails, until a reload', async () => {
    // Builds the container by hand because the fault must be set after the seeding and before the
    // first read starts the load.
    const env = await storeContainer();
    await env.repo.saveBlocks(towerOf(['u1', 'u2']));
    env.fail((sql) => sql.startsWith('SELECT * FROM blocks'));
    const tower = env.container.read(towerProvider.notifier);
    // Resolves even though the load failed: the error is caught and logged, and the state stays at
    // its initial empty array.
    await tower.ready;
    expect(env.container.read(towerProvider)).toEqual([]);
    env.fail(undefined);
    // Changes the stored epoch as well, so the reload must bring back the epoch number along with
    // the blocks.
    await env.repo.restoreCurrentEpoch(4);
    await tower.reload();
    expect(env.container.read(towerProvider)).toHaveLength(2);
    expect(env.container.read(epochProvider)).toBe(4);
  });
});

describe('tower notifier: writes of the server reconciliation', () => {
  it('a claim made while a reconciliation writes plans from the reconciled tower', async () => {
    const { repo, tower, state } = await setup();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The write waits at the gate while it holds the chain, so the claim below is queued before
    // the reconciled blocks exist. Returning true makes the notifier read the tower again before
    // the claim's turn.
    const reconciling = tower.applyExternal(
      async () => {
        await gate;
        await repo.saveBlocks(towerOf(['u1', 'u2']));
        return true;
      },
      (changed) => changed,
    );
    const claim = tower.addBlock(1, 100, '');
    release();
    await Promise.all([reconciling, claim]);
    // Had the claim planned when it was called, it would have seen an empty tower and taken
    // position 0; position 2 shows that it waited.
    expect(state().map((b) => [b.playerId, b.position])).toEqual([
      ['u1', 0],
      ['u2', 1],
      ['me', 2],
    ]);
  });
});
