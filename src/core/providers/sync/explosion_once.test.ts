// One explosion destroys each block exactly once, whether the explosion's own refresh or an
// earlier one started by the socket's event brings it into the local store first.

import { afterEach, describe, expect, it } from 'vitest';
import { UserMe } from '../../../data/models/user_me';
import type { TestBackend } from '../../../data/services/test_backend';
import { startTestBackend } from '../../../data/services/test_backend';
import { storeContainer } from '../test_container';
import { towerProvider } from '../tower_notifier';
import { syncServerApiProvider } from './sync_ports';
import { FakeCell } from './test_session_cell';
import { TowerReconciler } from './tower_reconciler';
import { sessionDeps } from './session_wiring';

/**
 * Shared with the hook below, so a backend started inside a test is stopped even when one of its
 * expectations fails.
 */
let backend: TestBackend | undefined;

afterEach(async () => {
  await backend?.stop();
  backend = undefined;
});

describe('an explosion mirrored on the local tower', () => {
  it.each([
    { name: 'its own refresh applies it', eventRefreshFirst: false },
    { name: 'an event refresh applies it first', eventRefreshFirst: true },
  ])('destroys each block once when $name', async ({ eventRefreshFirst }) => {
    backend = await startTestBackend();
    const { server, player, token } = backend;
    const other = server.state.accounts.register('Bo', 'male', 'device-bo');
    // Even builds go to the player and odd ones to Bo, so the tower holds both own and foreign
    // blocks: 0, 2 and 4 against 1 and 3.
    for (let i = 0; i < 5; i++) server.state.tower.place(i % 2 === 0 ? player : other, `wish ${i}`, `build-${i}`);

    const env = await storeContainer(() => [syncServerApiProvider.overrideWithValue(backend!.backend)]);
    const cell = new FakeCell(env.container, token);
    cell.update({ me: UserMe.fromJson({ userId: player.userId }) });
    const towerNotifier = env.container.read(towerProvider.notifier);
    await towerNotifier.ready;
    const reconciler = new TowerReconciler(cell, cell.ownRecord, cell.neighbours, sessionDeps(env.container));
    // Brings the five server blocks into the local store first. Without them the explosion would
    // have no local block to move into the history.
    await reconciler.refreshTower();
    expect(env.container.read(towerProvider)).toHaveLength(5);

    const { value: result, destroyed, voidMirrored } = await reconciler.applyServerChange(async () => {
      const reply = await backend!.backend.explode(token);
      // Runs after the server has exploded the tower but before the reply is handed back, so the
      // local blocks are already gone when applyServerChange gets to its own refresh.
      if (eventRefreshFirst) await reconciler.refreshTower();
      return reply;
    });
    expect(result.destroyed).toHaveLength(3);
    const applied = new Set(destroyed.map((d) => d.block.position));
    // Keeps only the positions that the reconciliation has not already destroyed. Passing all
    // three on would ask the notifier to destroy the same blocks a second time.
    const left = result.destroyed.filter((position) => !applied.has(position));
    // Read after the reconciliation and before the mirroring, so the later difference is exactly
    // what mirrorServerExplosion pays out.
    const walletBefore = await env.repo.getWallet();
    const economy = await towerNotifier.mirrorServerExplosion({
      positionsToMirror: left,
      alreadyDestroyed: destroyed.map((d) => d.block),
      destroyedCount: result.destroyed.length,
      initiatorBonus: result.initiatorBonus,
      burnt: result.burnt,
      voidMirrored,
    });

    const history = await env.repo.getDestroyedBlocks();
    // Both lists are sorted because only their content matters. They are compared as lists, not
    // sets, so a block recorded twice fails just like a missing one.
    expect(history.map((d) => d.id).sort()).toEqual(result.destroyed.map((p) => `build-${p}`).sort());
    const standing = server.state.tower.alive().map((b) => b.clientBuildId);
    expect(env.container.read(towerProvider).map((b) => b.id)).toEqual(standing);
    // Holds in both cases: whichever refresh moved the blocks, applyServerChange reports all three
    // as destroyed.
    expect(left).toEqual([]);
    // The economy and the void feed come once, from the server's figures, whoever moved the blocks:
    // the explosion's own refresh already brought the void tower to the server's count.
    expect(economy.destroyedCount).toBe(3);
    expect(voidMirrored).toBe(true);
    expect(server.state.tower.antiCount).toBe(3);
    expect(await env.repo.getVoidHeight()).toBe(3);
    expect(await env.repo.getWallet()).toBe(walletBefore + result.initiatorBonus);
    expect(await env.repo.getLastExplosionAt()).toBeDefined();
    // The shards come as a map, so the sum checks the total without depending on how it is split
    // between the entries.
    expect([...economy.shards.values()].reduce((a, b) => a + b, 0)).toBe(150);
  });

  it('destroys the positions the reconciliation has not taken, once', async () => {
    backend = await startTestBackend();
    const { server, player, token } = backend;
    for (let i = 0; i < 4; i++) server.state.tower.place(player, '', `build-${i}`);
    const env = await storeContainer(() => [syncServerApiProvider.overrideWithValue(backend!.backend)]);
    const cell = new FakeCell(env.container, token);
    cell.update({ me: UserMe.fromJson({ userId: player.userId }) });
    const towerNotifier = env.container.read(towerProvider.notifier);
    await towerNotifier.ready;
    await new TowerReconciler(cell, cell.ownRecord, cell.neighbours, sessionDeps(env.container)).refreshTower();

    const top = env.container.read(towerProvider).slice(-2);
    // No explosion happens on the server here; the figures are passed by hand. With nothing
    // destroyed beforehand, the notifier itself has to take down the two topmost of the four
    // blocks.
    await towerNotifier.mirrorServerExplosion({ positionsToMirror: top.map((b) => b.position), alreadyDestroyed: [], destroyedCount: 2, initiatorBonus: 4, burnt: 6 });
    // An empty explosion must change nothing: two blocks stay standing, the history keeps two
    // entries and the void height stays at 2.
    await towerNotifier.mirrorServerExplosion({ positionsToMirror: [], alreadyDestroyed: [], destroyedCount: 0, initiatorBonus: 0, burnt: 0 });

    expect(env.container.read(towerProvider)).toHaveLength(2);
    expect((await env.repo.getDestroyedBlocks()).map((d) => d.id).sort()).toEqual(top.map((b) => b.id).sort());
    expect(await env.repo.getVoidHeight()).toBe(2);
  });
});
