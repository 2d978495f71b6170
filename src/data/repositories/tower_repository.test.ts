/*
 * Runs the repository against a fresh store for each test, checking both what its methods return
 * and which rows they leave behind. Tests fill the store through the repository, or through the
 * helper and raw SQL where the repository would not write such a value. They then read it back
 * through the repository or straight from the tables. The atomicity tests inject a fault into one
 * chosen statement and compare full table dumps taken before and after.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/device/clock_fake';
import type { SqlDatabase } from '../../platform/sql';
import { Block } from '../models/block';
import { UserProfile } from '../models/user_profile';
import { WalkSession } from '../models/walk_session';
import { DISK_FULL, dumpTables, memoryStore } from '../database/test_database';
import type { SqlFault } from '../database/test_database';
import { TowerRepository } from './tower_repository';

/**
 * The month index counts from 0, so this is 1 March 2026, 10:00 UTC. The fake clock starts here,
 * and the restore case that expects 08:00 on that day as literal text depends on it.
 */
const T0 = new Date(Date.UTC(2026, 2, 1, 10, 0, 0));

/**
 * The repository and `helper` share one database, so a test can prepare a setting through the
 * helper or inspect rows through `db` and see what the repository sees.
 */
async function setup() {
  const store = await memoryStore();
  const clock = new FakeClock(T0.getTime());
  const repo = new TowerRepository(store.helper, clock);
  return { ...store, clock, repo };
}

/**
 * `fields` is spread last, so a test's values win over these defaults. The id follows from the
 * position, so two blocks at one position need explicit ids to stay distinct.
 */
function block(position: number, fields: Partial<ConstructorParameters<typeof Block>[0]> = {}): Block {
  return new Block({ id: `b${position}`, playerId: 'me', position, createdAt: T0, steps: 100, wish: '', ...fields });
}

/**
 * Values are turned into text, so this compares what a setting says and not the column type it was
 * stored with.
 */
async function settings(db: SqlDatabase): Promise<Record<string, string>> {
  const rows = await db.query('SELECT key, value FROM settings');
  return Object.fromEntries(rows.map((r) => [String(r.key), String(r.value)]));
}

/**
 * Ordered by row id, not by time, so a test can tell which row was written last even when its time
 * is older than another's.
 */
async function explosions(db: SqlDatabase) {
  return db.query('SELECT at, destroyed_count AS n FROM explosions ORDER BY id');
}

describe('tower repository: epochs', () => {
  // A stored epoch wins even when the keys suggest another: 7 stays 7 beside a key of epoch 1.
  // Zero, absent or unreadable text falls back to the epoch after the saved keys: keys 1 to 3 give
  // 4, key 1 alone gives 2, and no keys give 1.
  it.each([
    ['"0" with keys of epochs 1 to 3', '0', [1, 2, 3], 4],
    ['no setting and no keys', undefined, [], 1],
    ['a stored epoch', '7', [1], 7],
    ['unreadable text with one key', 'seven', [1], 2],
  ])('getCurrentEpoch with %s', async (_name, stored, keys, expected) => {
    const { helper, repo } = await setup();
    if (stored !== undefined) await helper.setSetting('current_epoch', stored);
    for (const epoch of keys) await repo.saveEpochKey(epoch, `k${epoch}`, 'u1', 69, T0);
    expect(await repo.getCurrentEpoch()).toBe(expected);
  });

  // A positive `void_epoch` wins. When it is absent or 0 the void tower follows `current_epoch`,
  // and with neither stored the answer is 1.
  it.each([
    [undefined, '1', 1],
    [undefined, '5', 5],
    ['0', '5', 5],
    ['3', '5', 3],
    [undefined, undefined, 1],
  ])('getCurrentVoidEpoch with void_epoch %j and current_epoch %j gives %i', async (voidEpoch, current, expected) => {
    const { helper, repo } = await setup();
    if (voidEpoch !== undefined) await helper.setSetting('void_epoch', voidEpoch);
    if (current !== undefined) await helper.setSetting('current_epoch', current);
    expect(await repo.getCurrentVoidEpoch()).toBe(expected);
    // The one-statement read of the void tower gives the same.
    expect((await repo.getVoidTowerFacts()).voidEpoch).toBe(expected);
  });

  it('closes an epoch: its key, its blocks gone, the void tower emptied, both epochs advanced', async () => {
    const { db, helper, repo } = await setup();
    await helper.setSetting('current_epoch', '2');
    // The third block belongs to epoch 3 and has to survive, which shows that closing deletes by
    // epoch and does not empty the table.
    await repo.saveBlocks([block(68, { epoch: 2 }), block(69, { epoch: 2, playerId: 'u7', wish: 'w' }), block(0, { id: 'other', epoch: 3 })]);
    const later = new Date(T0.getTime() + 60_000);
    // The later time is added first, so the newest explosion is not the last row inserted. Keeping
    // the time of the last row would leave T0 and shorten the cool-down by a minute.
    await repo.addVoidBlocks(4, later);
    await repo.addVoidBlocks(2, T0);
    // The stored block 69 has 100 steps and this one 130. The key is expected to have 130, so it
    // comes from the argument and not from the saved row.
    await repo.closeEpoch(2, block(69, { epoch: 2, playerId: 'u7', wish: 'w', steps: 130 }));
    expect((await repo.getBlocks()).map((b) => b.id)).toEqual(['other']);
    expect(await repo.getVoidHeight()).toBe(0);
    // The cool-down still runs from the newest explosion.
    expect(await explosions(db)).toEqual([{ at: later.toISOString(), n: 0 }]);
    // `void_epoch` had no row, so it counted as 2 through its fallback. If that fallback were read
    // after `current_epoch` had become 3, adding one would give 4.
    expect(await settings(db)).toMatchObject({ current_epoch: '3', void_epoch: '3' });
    const [key] = await repo.getEpochKeys();
    expect(key).toMatchObject({ id: 'b69', playerId: 'u7', position: 69, epoch: 2, steps: 130, wish: 'w', isMine: false });
  });

  it('closes an epoch without any explosion and leaves the void tower without rows', async () => {
    const { db, repo } = await setup();
    await repo.closeEpoch(1, block(69));
    expect(await explosions(db)).toEqual([]);
    expect(await repo.getLastExplosionAt()).toBeUndefined();
  });

  it('fails the read of a light key whose time is not ISO-8601', async () => {
    const { db, repo } = await setup();
    // Raw SQL is needed because `saveEpochKey` takes a Date and could not store this text. The
    // insert names no columns, so it depends on their number and order in the table.
    await db.execute("INSERT INTO epoch_keys VALUES (5, 'k5', 'me', 1, 100, 'x', 'yesterday')");
    await expect(repo.getEpochKeys()).rejects.toThrow(/created_at/);
  });

  it('deleteMyEpochKeysNotIn keeps other owners, and an empty set drops all of mine', async () => {
    const { repo } = await setup();
    for (const [epoch, owner] of [[1, 'me'], [2, 'u1'], [3, 'me'], [4, 'me']] as const) {
      await repo.saveEpochKey(epoch, `k${epoch}`, owner, 69, T0);
    }
    // Mine are epochs 1, 3 and 4, so keeping 3 deletes two rows. Epoch 2 is not in the kept set
    // either but belongs to "u1" and stays.
    expect(await repo.deleteMyEpochKeysNotIn(new Set([3]))).toBe(2);
    expect((await repo.getEpochKeys()).map((k) => k.epoch)).toEqual([2, 3]);
    expect(await repo.deleteMyEpochKeysNotIn(new Set())).toBe(1);
    expect((await repo.getEpochKeys()).map((k) => [k.epoch, k.playerId])).toEqual([[2, 'u1']]);
  });

  it('normalises a legacy tower of 150 blocks into two closed epochs and a renumbered rest', async () => {
    const { db, repo } = await setup();
    // Each run of 70 blocks becomes a closed epoch whose key is its top block: positions 69 and
    // 139. The keys keep those old positions, while the ten blocks left, 140 to 149, move to
    // positions 0 to 9 of epoch 3.
    await repo.saveBlocks(Array.from({ length: 150 }, (_, i) => block(i, { playerId: `p${i}` })));
    await repo.normalizeLegacyTower();
    expect((await repo.getEpochKeys()).map((k) => [k.epoch, k.id, k.position])).toEqual([
      [1, 'b69', 69],
      [2, 'b139', 139],
    ]);
    const rest = await repo.getBlocks();
    expect(rest.map((b) => [b.id, b.position, b.epoch])).toEqual(Array.from({ length: 10 }, (_, j) => [`b${140 + j}`, j, 3]));
    expect((await settings(db)).current_epoch).toBe('3');
  });

  it('deletes only blocks whose id begins "seed_"', async () => {
    const { repo } = await setup();
    // In a SQL LIKE pattern an underscore matches any single character, so an unescaped "seed_%"
    // would also delete "seedling".
    await repo.saveBlocks([block(0, { id: 'seed_1' }), block(1, { id: 'seedling' }), block(2, { id: 'seed_x' })]);
    expect(await repo.deleteSeedBlocks()).toBe(2);
    expect((await repo.getBlocks()).map((b) => b.id)).toEqual(['seedling']);
  });
});

describe('tower repository: void tower', () => {
  // An epoch holds 70 blocks. 68 + 3 = 71 closes one and leaves a single row of 1; 140 + 3 = 143
  // closes two and leaves 3; 10 + 3 stays below 70, so both rows remain.
  it.each([
    ['68 reaches 70 and keeps the remainder', (repo: TowerRepository) => repo.addVoidBlocks(68, T0), [[1]], true],
    ['140 restored holds two full epochs', (repo: TowerRepository) => repo.restoreAntiTower(140, T0), [[3]], true],
    ['10 grows by a row', (repo: TowerRepository) => repo.addVoidBlocks(10, T0), [[10], [3]], false],
  ])('addVoidBlocks of 3 on a height of %s', async (_name, start, rows, closed) => {
    const { db, repo } = await setup();
    await start(repo);
    const epochBefore = await repo.getCurrentVoidEpoch();
    const later = new Date(T0.getTime() + 60_000);
    expect(await repo.addVoidBlocks(3, later)).toEqual({ closed });
    expect((await explosions(db)).map((r) => [r.n])).toEqual(rows);
    expect((await explosions(db)).at(-1)?.at).toBe(later.toISOString());
    // Filling an epoch is only reported through `closed`. The void epoch number and its keys stay
    // as they were, so a caller that wants them advanced has to do that separately.
    expect(await repo.getCurrentVoidEpoch()).toBe(epochBefore);
    expect(await repo.getVoidEpochKeys()).toEqual([]);
  });

  // Restoring replaces the height instead of adding to it: 2 blocks followed by a restore of 5
  // give one row of 5. A row with count 0 is still useful, because it carries the time of the last
  // explosion.
  it.each([
    ['0 without a time leaves no row', 0, undefined, false, []],
    ['0 with a time keeps the time', 0, T0, false, [[T0.toISOString(), 0]]],
    ['a count without a time and no explosion yet dates it two hours back', 5, undefined, false, [['2026-03-01T08:00:00.000Z', 5]]],
    ['a count without a time keeps the last explosion time', 5, undefined, true, [['2026-02-01T00:00:00.000Z', 5]]],
    ['a negative count counts as 0', -4, T0, false, [[T0.toISOString(), 0]]],
  ])('restoreAntiTower: %s', async (_name, count, at, exploded, rows) => {
    const { db, repo } = await setup();
    if (exploded) await repo.addVoidBlocks(2, new Date('2026-02-01T00:00:00.000Z'));
    await repo.restoreAntiTower(count, at);
    expect((await explosions(db)).map((r) => [r.at, r.n])).toEqual(rows);
  });

  it('bumpVoidEpoch adds to the current void epoch, and below 1 changes nothing', async () => {
    const { helper, repo } = await setup();
    await helper.setSetting('current_epoch', '4');
    expect(await repo.bumpVoidEpoch(0)).toBe(4);
    // Returning 4 must not store it: once `void_epoch` has a row of its own, it stops following
    // `current_epoch`.
    expect(await helper.getSetting('void_epoch')).toBeUndefined();
    expect(await repo.bumpVoidEpoch(2)).toBe(6);
    expect(await helper.getSetting('void_epoch')).toBe('6');
  });
});

describe('tower repository: balances and history', () => {
  it('burns more than the total: the total stops at 0, burnt grows by the whole amount', async () => {
    const { repo } = await setup();
    await repo.restoreSupply(50, 10);
    // 50 - 90 is clamped to 0 while burnt becomes 10 + 90 = 100. The next mint therefore starts
    // from 0 and not from -40.
    expect(await repo.burnSupply(90)).toEqual({ total: 0, burnt: 100 });
    expect(await repo.mintSupply(300)).toEqual({ total: 300, burnt: 100 });
    expect(await repo.getSupplyState()).toEqual({ total: 300, burnt: 100 });
    expect(await repo.getTotalBurnt()).toBe(100);
  });

  it('reads unparsable supply settings as 0', async () => {
    const { helper, repo } = await setup();
    // A fraction is not rounded to 12: it fails the whole-number pattern just as "lots" does, and
    // the supply read turns both into 0. The helper stores them because the integer writers would
    // throw.
    await helper.setSetting('supply_total', '12.5');
    await helper.setSetting('supply_burnt', 'lots');
    expect(await repo.getSupplyState()).toEqual({ total: 0, burnt: 0 });
  });

  it.each([
    ['no row of "me"', [['u1', 3]]],
    ['no shard left', [['me', 0]]],
  ])('spendShards with %s returns false and changes nothing', async (_name, rows) => {
    const { db, repo } = await setup();
    for (const [owner, amount] of rows) await db.execute('INSERT INTO shards VALUES (?, ?)', [owner!, amount!]);
    // Comparing full dumps also catches a row created for "me", a balance of -1, or a shard taken
    // from "u1".
    const before = await dumpTables(db);
    expect(await repo.spendShards()).toBe(false);
    expect(await dumpTables(db)).toEqual(before);
  });

  it('adds shards per owner, spends one of mine, and restores a negative balance as 0', async () => {
    const { repo } = await setup();
    await repo.addShards(new Map([['u1', 100], ['me', 50]]));
    await repo.addShards(new Map([['me', 50]]));
    expect(await repo.spendShards()).toBe(true);
    expect(await repo.getShards()).toEqual(new Map([['u1', 100], ['me', 99]]));
    await repo.restoreShards(-3);
    expect((await repo.getShards()).get('me')).toBe(0);
  });

  it('adds to the wallet only amounts above 0 and restores a negative one as 0', async () => {
    const { repo } = await setup();
    expect(await repo.getWallet()).toBe(0);
    await repo.addWallet(20);
    await repo.addWallet(-5);
    // Comparisons with NaN are false, so a guard that only rejected amounts `<= 0` would let it
    // through and spoil the balance.
    await repo.addWallet(Number.NaN);
    await repo.addWallet(40);
    expect(await repo.getWallet()).toBe(60);
    await repo.restoreWallet(-1);
    expect(await repo.getWallet()).toBe(0);
  });

  it('the 501st destroyed block removes the oldest, by position among equal times', async () => {
    const { db, repo } = await setup();
    const old = new Date(T0.getTime() - 1000);
    // Two old blocks and 499 new ones make 501, one over the limit. The old ones share a time, so
    // the lower position, "old5", is the one dropped.
    await repo.saveDestroyedBlocks([block(5, { id: 'old5' }), block(6, { id: 'old6', epoch: 0 })], old);
    await repo.saveDestroyedBlocks(Array.from({ length: 499 }, (_, i) => block(i, { id: `n${i}` })), T0);
    const ids = (await db.query('SELECT id, epoch FROM destroyed_blocks')).map((r) => [r.id, r.epoch]);
    expect(ids).toHaveLength(500);
    // Epoch 0 is stored as NULL and comes back from the repository as 0, so raw queries on this
    // column have to expect NULL.
    expect(ids).toContainEqual(['old6', null]);
    expect(ids.map((r) => r[0])).not.toContain('old5');
    const newest = await repo.getDestroyedBlocks();
    expect(newest.slice(0, 2).map((b) => b.id)).toEqual(['n498', 'n497']);
    expect(newest.at(-1)).toMatchObject({ id: 'old6', epoch: 0 });
  });

  it('keeps the newest 500 rewards of each owner, the later insert winning among equal times', async () => {
    const { db, repo } = await setup();
    // One millisecond older than the 500 that follow, so as the 501st row of "me" it is the one
    // trimmed.
    await repo.saveReward(new Date(T0.getTime() - 1), 'bonus', 7);
    await repo.saveRewards(
      Array.from({ length: 500 }, (_, i) => ({ ownerId: 'me', amount: i, reason: 'owner' as const })),
      T0,
    );
    await repo.saveRewards([{ ownerId: 'u1', amount: 30, reason: 'parent' }], T0);
    const mine = await repo.getRewardsFor();
    expect(mine).toHaveLength(500);
    expect(mine[0]).toMatchObject({ owner_id: 'me', amount: 499, reason: 'owner', created_at: T0.toISOString() });
    expect(mine.map((r) => r.reason)).not.toContain('bonus');
    // Read by SQL because `getRewardsFor` returns the local player's rows only.
    expect(await db.query("SELECT amount FROM rewards WHERE owner_id = 'u1'")).toEqual([{ amount: 30 }]);
  });
});

describe('tower repository: walk and profile', () => {
  it('clearWalkSession ends the walk and keeps the other columns', async () => {
    const { repo } = await setup();
    expect(await repo.getWalkSession()).toBe(WalkSession.none);
    // Clearing with no walk saved must not create a row; the next read still has to return the
    // shared `none` instance.
    await repo.clearWalkSession();
    expect(await repo.getWalkSession()).toBe(WalkSession.none);
    const walk = new WalkSession({ active: true, baselineSteps: 900, stepsDone: 40, goalSteps: 300, wish: 'sea', shardInvested: true });
    await repo.saveWalkSession(walk);
    await repo.clearWalkSession();
    expect(await repo.getWalkSession()).toEqual(new WalkSession({ ...walk, active: false }));
  });

  it('joins the profile row with its status text setting', async () => {
    const { repo } = await setup();
    expect(await repo.getUserProfile()).toBeUndefined();
    // Saving the profile ignores `statusText`, which lives in a setting with its own writer.
    // Changing the status therefore takes `saveProfileStatus`.
    await repo.saveUserProfile(new UserProfile({ userId: 'u-1', nickname: 'Ann', gender: 'f', statusText: 'not stored here' }));
    expect(await repo.getUserProfile()).toEqual(new UserProfile({ userId: 'u-1', nickname: 'Ann', gender: 'f' }));
    await repo.saveProfileStatus('walking');
    expect((await repo.getUserProfile())?.statusText).toBe('walking');
  });
});

describe('tower repository: atomic operations', () => {
  const settingWrite = (key: string): SqlFault => (sql, params) => sql.startsWith('INSERT OR REPLACE INTO settings') && params[0] === key;
  // The faults are placed after other writes where possible, so there is something to undo.
  // `burnSupply(30)` has already written a total of 470 when the burnt write fails; without the
  // transaction, 470 would stay beside the old burnt 20.
  it.each<[string, SqlFault, (repo: TowerRepository) => Promise<unknown>]>([
    ['closeEpoch, at its last write', settingWrite('current_epoch'), (repo) => repo.closeEpoch(1, block(69))],
    ['closeEpoch, at the void epoch', settingWrite('void_epoch'), (repo) => repo.closeEpoch(1, block(69))],
    ['normalizeLegacyTower, while renumbering', (sql) => sql.startsWith('UPDATE blocks'), (repo) => repo.normalizeLegacyTower()],
    ['burnSupply, at the burnt total', settingWrite('supply_burnt'), (repo) => repo.burnSupply(30)],
    ['saveDestroyedBlocks, at the trim', (sql) => sql.startsWith('DELETE FROM destroyed_blocks'), (repo) => repo.saveDestroyedBlocks([block(3)], T0)],
    ['addVoidBlocks, after emptying the tower', (sql) => sql.startsWith('INSERT INTO explosions'), (repo) => repo.addVoidBlocks(3, T0)],
    ['restoreAntiTower, after emptying the tower', (sql) => sql.startsWith('INSERT INTO explosions'), (repo) => repo.restoreAntiTower(9)],
  ])('a failure in %s leaves the store as it was', async (_name, fault, operation) => {
    const { db, fail, repo } = await setup();
    // One seed serves all the cases: 75 blocks give a full epoch of 70 plus five to renumber, and
    // the void height of 68 below makes adding 3 pass 70.
    await repo.saveBlocks(Array.from({ length: 75 }, (_, i) => block(i, { epoch: 1 })));
    await repo.restoreSupply(500, 20);
    await repo.restoreAntiTower(68, T0);
    const before = await dumpTables(db);
    fail(fault);
    // Matching the injected error keeps a case from passing because the operation failed for some
    // other reason.
    await expect(operation(repo)).rejects.toThrow(DISK_FULL);
    fail(undefined);
    expect(await dumpTables(db)).toEqual(before);
  });

  it('runs work in one transaction whose repository ends with it', async () => {
    const { db, repo } = await setup();
    let kept: TowerRepository | undefined;
    await expect(
      repo.transaction(async (tx) => {
        kept = tx;
        await tx.saveBlocks([block(0)]);
        // `mintSupply` opens its own transaction, nested here as a savepoint. The empty settings
        // afterwards show that its finished work is still undone with the outer one.
        await tx.mintSupply(100);
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    expect(await dumpTables(db)).toMatchObject({ blocks: [], settings: [] });
    // The source is closed in a `finally`, so a repository kept beyond its work rejects even after
    // a failure, instead of sending statements to a finished transaction.
    await expect(kept!.getBlocks()).rejects.toThrow(/ended/);
  });
});
