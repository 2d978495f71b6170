/*
 * Runs `TowerReconciler` against a real local store, with a scripted server and a fake session
 * cell in place of the network and the session. `setup` loads the empty store into the tower
 * notifier first, so blocks a test saves afterwards are in the store but not yet in memory. A test
 * then scripts the snapshot, starts a refresh or restore, and compares three views: the store, the
 * tower held in memory and the cell's state. The groups cover a single refresh, the merging of
 * overlapping ones, and the restore at attach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Block } from '../../../data/models/block';
import { UserMe } from '../../../data/models/user_me';
import { storeContainer } from '../test_container';
import { towerProvider } from '../tower_notifier';
import { voidTowerProvider } from '../void_tower_notifier';
import { syncServerApiProvider } from './sync_ports';
import { FakeCell } from './test_session_cell';
import { ScriptedTowerApi } from './test_tower_api';
import { TowerReconciler } from './tower_reconciler';
import { sessionDeps } from './session_wiring';

/**
 * Equals the default `userId` of `ScriptedTowerApi`, so the own record answers with the same id
 * that the snapshots use as owner.
 */
const OWN = 'u-own';
/**
 * Noon UTC on a February day, in the exact form `toISOString` gives, so history times compare as
 * plain text: `T(2)` is 2026-02-02T12:00:00.000Z.
 */
const T = (day: number) => `2026-02-${String(day).padStart(2, '0')}T12:00:00.000Z`;

/**
 * An own block with id `L<position>`, in epoch 3 like the default snapshot. The "L" shows in an
 * assertion that a local block survived instead of being replaced by a server one. `fields` is
 * spread last and overrides any default.
 */
function local(position: number, fields: Partial<ConstructorParameters<typeof Block>[0]> = {}): Block {
  return new Block({ id: `L${position}`, playerId: 'me', position, createdAt: new Date(T(1)), isMine: true, steps: 100, wish: '', epoch: 3, ...fields });
}

async function setup(tower: Record<string, unknown> = {}, { knownUser = true } = {}) {
  const api = new ScriptedTowerApi({ epoch: 3, ...tower });
  const env = await storeContainer(() => [syncServerApiProvider.overrideWithValue(api)]);
  const cell = new FakeCell(env.container);
  if (knownUser) cell.update({ me: UserMe.fromJson({ userId: OWN }) });
  // The initial load must end before a test seeds the store; otherwise it could pick up the seeded
  // blocks, and the tests that expect an empty tower in memory would depend on timing.
  await env.container.read(towerProvider.notifier).ready;
  const reconciler = new TowerReconciler(cell, cell.ownRecord, cell.neighbours, sessionDeps(env.container));
  const towerIds = () => env.container.read(towerProvider).map((b) => `${b.id}@${b.position}`);
  const history = async () => (await env.repo.getDestroyedBlocks()).map((d) => `${d.id}@${d.position}:${d.destroyedAt.toISOString()}`);
  return { ...env, api, cell, reconciler, towerIds, history };
}

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('tower refresh into the local store', () => {
  it('publishes the snapshot, moves the epoch on and mirrors void tower, supply and blocks', async () => {
    const { repo, cell, reconciler, towerIds, container } = await setup({
      epoch: 4,
      antiCountInEpoch: 6,
      antiEpoch: 2,
      lastExplosionAt: T(20),
      totalSupply: 1234.5,
      totalBurnt: 10.4,
      blocks: [{ position: 0, ownerUuid: 'u-b', clientBuildId: 'b0' }, { position: 1, ownerUuid: OWN }],
    });
    await repo.saveBlocks([local(0), local(1)]);
    await repo.restoreCurrentEpoch(3);

    await reconciler.refreshTower();

    expect(cell.state.tower?.epoch).toBe(4);
    expect(await repo.getCurrentEpoch()).toBe(4);
    // A server block takes its `clientBuildId` as local id; without one the id is built from epoch
    // and position, here `srv-4-1`. The epoch 3 blocks L0 and L1 are gone.
    expect(towerIds()).toEqual(['b0@0', 'srv-4-1@1']);
    expect(container.read(towerProvider)[1]?.isMine).toBe(true);
    expect(await repo.getVoidHeight()).toBe(6);
    expect(await repo.getCurrentVoidEpoch()).toBe(2);
    // Supply is stored in whole numbers, halves rounded away from zero: 1234.5 becomes 1235 and
    // 10.4 becomes 10.
    expect(await repo.getSupplyState()).toEqual({ total: 1235, burnt: 10 });
    expect(container.read(voidTowerProvider).height).toBe(6);
    expect(cell.calls).toContain('refreshMe');
  });

  // In the first case key 5 is own and not in the snapshot, so it goes, while key 7 of another
  // player stays although the snapshot lacks it too. Void keys are stored for the own player only:
  // epoch 1 replaces the stale 4, and epoch 2 of `u-b` is left out. In the second case nothing can
  // be recognised as own, so the new void key is not stored and the old keys stay.
  it.each([
    {
      name: 'own keys saved as "me", other players\' kept, stale own keys deleted',
      keys: [{ epoch: 1, position: 69, ownerUuid: OWN }, { epoch: 2, position: 69, ownerUuid: 'u-b' }],
      voidKeys: [{ epoch: 1, ownerUuid: OWN }, { epoch: 2, ownerUuid: 'u-b' }],
      knownUser: true,
      light: ['1:srv-key-1-69:me', '2:srv-key-2-69:u-b', '7:other-old:u-c'],
      voids: [1],
    },
    {
      name: 'without an own user id nothing is deleted and own keys keep their owner id',
      keys: [{ epoch: 1, position: 69, ownerUuid: OWN }],
      voidKeys: [{ epoch: 1, ownerUuid: OWN }],
      knownUser: false,
      light: ['1:srv-key-1-69:u-own', '5:mine-old:me', '7:other-old:u-c'],
      voids: [4],
    },
  ])('key mirror: $name', async ({ keys, voidKeys, knownUser, light, voids }) => {
    const { repo, api, reconciler } = await setup({ epochKeys: keys, voidEpochKeys: voidKeys }, { knownUser });
    // Closes the request as a source of the own id, so `knownUser` alone decides whether it is
    // known.
    api.meFails = true;
    await repo.saveEpochKey(5, 'mine-old', 'me', 69, new Date(T(1)));
    await repo.saveEpochKey(7, 'other-old', 'u-c', 69, new Date(T(1)));
    await repo.saveVoidEpochKey(4, new Date(T(1)));

    await reconciler.refreshTower();

    expect((await repo.getEpochKeys()).map((k) => `${k.epoch}:${k.id}:${k.playerId}`)).toEqual(light);
    expect((await repo.getVoidEpochKeys()).map((k) => k.epoch)).toEqual(voids);
  });

  it('moves a block the server destroyed into the history once, however often it refreshes', async () => {
    const { repo, reconciler, towerIds, history } = await setup({
      blocks: [{ position: 0, ownerUuid: OWN }, { position: 1, ownerUuid: OWN, destroyed: true, destroyedAt: T(25) }],
    });
    await repo.saveBlocks([local(0), local(1)]);

    await reconciler.refreshTower();
    await reconciler.refreshTower();

    // The snapshot names no `clientBuildId` for position 0, yet the block keeps its local id:
    // blocks are matched by position, not replaced.
    expect(towerIds()).toEqual(['L0@0']);
    expect(await history()).toEqual([`L1@1:${T(25)}`]);
  });

  it('publishes the tower exactly as the store holds it after keeping, adding, changing and destroying blocks', async () => {
    const { repo, reconciler, container } = await setup({
      blocks: [
        { position: 0, ownerUuid: OWN },
        { position: 1, ownerUuid: 'u-b', wish: 'new wish' },
        { position: 2, ownerUuid: 'u-c', clientBuildId: 'c2' },
        { position: 3, ownerUuid: OWN, destroyed: true, destroyedAt: T(25) },
      ],
    });
    // One block for each outcome: 0 is kept, 1 gets a new owner and wish under its old id, 3 is
    // destroyed, 4 is unknown to the server and removed, and the epoch 2 block must not appear.
    // Position 2 exists only on the server and is added.
    await repo.saveBlocks([local(0), local(1), local(3), local(4), local(0, { id: 'old-epoch', epoch: 2 })]);
    await reconciler.refreshTower();
    // The reconciler works out the published tower from its own writes instead of reading it back,
    // so this comparison catches any drift between the two in fields or order.
    expect(container.read(towerProvider)).toEqual(await repo.getBlocks());
    expect(container.read(towerProvider).map((b) => `${b.id}@${b.position}:${b.wish}`)).toEqual(['L0@0:', 'L1@1:new wish', 'c2@2:']);
  });

  // Each row fails one kind of SQL statement and lists what must still be stored. A failed void
  // tower also skips supply and epoch, so supply stays 0, but the block step then stores the epoch
  // itself and b0 arrives. A failed block write rolls back its savepoint, which brings the removed
  // L5 back.
  it.each([
    ['the void tower', (sql: string) => sql.startsWith('INSERT INTO explosions'), { void: 0, supply: 0, blocks: ['b0@0'] }],
    ['the supply and epoch', (sql: string, params: unknown) => sql.startsWith('INSERT OR REPLACE INTO settings') && JSON.stringify(params).includes('supply_total'), { void: 6, supply: 0, blocks: ['b0@0'] }],
    ['the blocks', (sql: string) => sql.startsWith('INSERT OR REPLACE INTO blocks'), { void: 6, supply: 1234, blocks: ['L5@5'] }],
  ])('keeps the other parts of a refresh when %s cannot be stored', async (_name, fault, expected) => {
    const env = await setup({ epoch: 3, antiCountInEpoch: 6, lastExplosionAt: T(20), totalSupply: 1234, blocks: [{ position: 0, ownerUuid: 'u-b', clientBuildId: 'b0' }] });
    await env.repo.saveBlocks([local(5)]);
    // Set only after seeding, since the last row's fault would also reject the `saveBlocks` above.
    env.fail(fault);
    await env.reconciler.refreshTower();
    env.fail(undefined);
    expect({
      void: await env.repo.getVoidHeight(),
      supply: (await env.repo.getSupplyState()).total,
      blocks: (await env.repo.getBlocks()).map((b) => `${b.id}@${b.position}`),
    }).toEqual(expected);
    // A failed block write publishes nothing: the tower in memory stays as it was loaded.
    expect(env.towerIds()).toEqual(expected.blocks[0] === 'L5@5' ? [] : expected.blocks);
  });

  it('reports a closed epoch only between two snapshots, a void one before a light one', async () => {
    const { api, cell, reconciler } = await setup({ epoch: 3, antiEpoch: 1 });
    await reconciler.refreshTower();
    // The first snapshot has no predecessor to compare with, so no epoch counts as closed.
    expect(cell.state.lastEpochClosed).toBeUndefined();

    api.tower = { epoch: 4, antiEpoch: 1, lastBlockOwnerUuid: OWN };
    await reconciler.refreshTower();
    // `seq` is the number of the refresh that saw the change, here the second. `mine` comes from
    // the owner of the last block.
    expect(cell.state.lastEpochClosed).toMatchObject({ seq: 2, isVoid: false, closedEpoch: 3, nextEpoch: 4, mine: true });

    // Both epochs move at once, 4 to 5 and 1 to 2. Only the void one is reported, and its `mine`
    // follows whoever caused the last explosion.
    api.tower = { epoch: 5, antiEpoch: 2, lastExplosionByUuid: 'u-b' };
    await reconciler.refreshTower();
    expect(cell.state.lastEpochClosed).toMatchObject({ seq: 3, isVoid: true, closedEpoch: 1, nextEpoch: 2, mine: false });

    // An identical snapshot leaves the earlier event in place; a `seq` of 4 would mean the same
    // closing was announced twice.
    await reconciler.refreshTower();
    expect(cell.state.lastEpochClosed?.seq).toBe(3);
  });

  it('moves the local tower to a new server epoch even when no block changes', async () => {
    const { repo, reconciler, container } = await setup({ epoch: 4, blocks: [] });
    await repo.restoreCurrentEpoch(3);
    // Puts epoch 3 into memory. With no blocks to add or remove, the differing epoch is then the
    // only reason for the refresh to publish.
    await container.read(towerProvider.notifier).reload();

    await reconciler.refreshTower();

    expect(container.read(towerProvider.notifier).epoch).toBe(4);
  });

  it('changes nothing when disposed while the snapshot is on its way', async () => {
    const { api, cell, reconciler, repo } = await setup({ epoch: 9 });
    api.hold();
    const refresh = reconciler.refreshTower();
    // Set while the fetch is held, so the check right after the answer arrives is what stops the
    // refresh. Epoch 1 below is the store's untouched starting value.
    cell.alive = false;
    api.release();
    await refresh;
    expect(cell.state.tower).toBeUndefined();
    expect(await repo.getCurrentEpoch()).toBe(1);
  });

  it('sends nothing without a server token', async () => {
    const { api, cell, reconciler } = await setup();
    // The token is not empty, so it is the cell's online test that refuses the refresh, not the
    // check for a missing token.
    cell.state = cell.state.copyWith({ token: 'local.0123456789abcdef01234567' });
    await reconciler.refreshTower();
    expect(api.towerFetches).toBe(0);
  });
});

describe('coalesced refreshes', () => {
  it('merges requests during a refresh into one more run 1.2 s after the first started', async () => {
    // Only the timeouts are faked. The coalescer also reads the container's clock, so `advance`
    // moves both by the same amount, the clock first, and a timer that fires sees the new time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { api, reconciler, clock } = await setup();
    const advance = async (ms: number) => {
      clock.advance(ms);
      await vi.advanceTimersByTimeAsync(ms);
    };
    api.hold();
    reconciler.scheduleServerRefresh();
    await advance(0);
    expect(api.towerFetches).toBe(1);

    for (let i = 0; i < 5; i++) reconciler.scheduleServerRefresh();
    // Resolves at once although the gate is still closed: a merged request does not wait for the
    // run it joins.
    await reconciler.refreshTower();
    await advance(500);
    api.release();
    // Now at 1100 ms, 600 ms after the first run was released. The wait counts from that run's
    // start, so the second fetch comes at 1200 ms, and six requests yield just one.
    await advance(600);
    expect(api.towerFetches).toBe(1);
    await advance(100);
    expect(api.towerFetches).toBe(2);
    await advance(5_000);
    expect(api.towerFetches).toBe(2);
    reconciler.dispose();
  });

  it('waits for a refresh under way before fetching for a change of its own', async () => {
    const { api, reconciler } = await setup();
    api.hold();
    const first = reconciler.refreshTower();
    const own = reconciler.refreshTowerNow();
    // The fetch count rises synchronously within `refreshTower`, so 1 here shows that
    // `refreshTowerNow` is waiting rather than fetching alongside.
    expect(api.towerFetches).toBe(1);
    api.release();
    await Promise.all([first, own]);
    expect(api.towerFetches).toBe(2);
  });
});

describe('game-state restore at attach', () => {
  it('rebuilds an empty local tower; a destroyed block enters the history at its destruction time', async () => {
    const { reconciler, towerIds, history } = await setup({
      totalBuilt: 3,
      blocks: [
        { position: 0, ownerUuid: OWN, clientBuildId: 'a' },
        { position: 1, ownerUuid: 'u-b', destroyed: true, createdAt: T(2), destroyedAt: T(22) },
      ],
    });
    await reconciler.restoreGameStateFromServer('server-token');
    expect(towerIds()).toEqual(['a@0']);
    // The block was never held locally, so the history gets the id built from the snapshot, with
    // the server's destruction time rather than the time of the restore.
    expect(await history()).toEqual([`srv-3-1@1:${T(22)}`]);
  });

  it('a local claim during the restore builds on the restored tower, not beside it', async () => {
    const { api, reconciler, container } = await setup({ totalBuilt: 2, blocks: [{ position: 0, ownerUuid: 'u-b' }, { position: 1, ownerUuid: 'u-b' }] });
    let claimed: Promise<void> | undefined;
    // Taken before the method is replaced, so the wrapper does not call itself, and bound because
    // it reads `this.ledger`.
    const getLedger = api.getLedger.bind(api);
    // Uses the ledger request as a moment inside the restore to start a claim, and answers only
    // once the claim is done. The claim must land at position 2, above the restored 0 and 1; on an
    // empty tower it would have taken 0.
    api.getLedger = () => {
      claimed = container.read(towerProvider.notifier).addBlock(1, 100, '');
      return claimed.then(getLedger);
    };
    await reconciler.restoreGameStateFromServer('server-token');
    await claimed;
    expect(container.read(towerProvider).map((b) => b.position)).toEqual([0, 1, 2]);
  });

  it('does not record a destruction twice after the refresh before it already did', async () => {
    const { repo, reconciler, history } = await setup({
      totalBuilt: 1,
      blocks: [{ position: 0, ownerUuid: OWN, destroyed: true, destroyedAt: T(22) }],
    });
    await repo.saveBlocks([local(0)]);
    await reconciler.refreshTower();
    await reconciler.restoreGameStateFromServer('server-token');
    // The one entry carries the local id, so it is the refresh that wrote it; a second record from
    // the restore would show as a further entry.
    expect(await history()).toEqual([`L0@0:${T(22)}`]);
  });

  it('restores nothing from an untouched server tower', async () => {
    // Zero `totalBuilt` and `antiCount` mark the tower as untouched, even though the snapshot
    // names epoch 5 and lists a block.
    const { repo, reconciler } = await setup({ epoch: 5, totalBuilt: 0, antiCount: 0, blocks: [{ position: 0 }] });
    await reconciler.restoreGameStateFromServer('server-token');
    expect(await repo.getBlocks()).toEqual([]);
    expect(await repo.getCurrentEpoch()).toBe(1);
  });

  it('writes the ledger only into an empty reward list, and shards and wallet whenever it has entries', async () => {
    const { api, repo, reconciler } = await setup({ totalBuilt: 1 });
    api.ledger = {
      entries: [{ kind: 'build', amount: 60, createdAt: T(3) }, { amount: 'x' }],
      totals: { entries: 2, shard: 150.5, explosionBonus: 12.5 },
    };
    await reconciler.restoreGameStateFromServer('server-token');
    const rewards = await repo.getRewardsFor();
    // The malformed second entry is kept, not dropped: a missing kind reads as `credit` and an
    // amount that is no number as 0.
    expect(rewards.map((r) => `${String(r.reason)}:${String(r.amount)}`).sort()).toEqual(['build:60', 'credit:0']);
    expect(await repo.getWallet()).toBe(12.5);
    // Shards are rounded to whole numbers, 150.5 to 151, while the wallet keeps its fraction.
    expect(await repo.getShards()).toEqual(new Map([['me', 151]]));

    api.ledger = { entries: [{ kind: 'build', amount: 60 }], totals: { entries: 1, shard: 10, explosionBonus: 1 } };
    await reconciler.restoreGameStateFromServer('server-token');
    // Still the two rewards of the first restore, while the wallet is overwritten with the new
    // total rather than added to.
    expect(await repo.getRewardsFor()).toHaveLength(2);
    expect(await repo.getWallet()).toBe(1);
  });

  it('two restores at once write the ledger into the empty reward list only once', async () => {
    const { api, repo, reconciler } = await setup({ totalBuilt: 1 });
    api.ledger = { entries: [{ kind: 'build', amount: 60 }], totals: { entries: 1, shard: 1, explosionBonus: 0 } };
    // Both start on an empty list, so the test for emptiness and the write must not be separable;
    // otherwise each restore would add its entry and the list would hold two.
    await Promise.all([reconciler.restoreGameStateFromServer('server-token'), reconciler.restoreGameStateFromServer('server-token')]);
    expect(await repo.getRewardsFor()).toHaveLength(1);
  });
});
