/*
 * Checks when the void tower notifier re-reads the store and which of its reads may publish. The
 * tests change the repository directly, which publishes nothing by itself, so a height that keeps
 * its old value shows that no refresh took effect. Refreshes are started by hand, by a spent
 * shard, by a rising epoch counter and by the build of the notifier. Where nobody can await one,
 * the test lets a timer turn pass before it looks at the state.
 */
import { describe, expect, it } from 'vitest';
import { Block } from '../../data/models/block';
import { TowerRepository, towerRepositoryProvider } from '../../data/repositories/tower_repository';
import { TickNotifier, epochClosedTickProvider, voidEpochClosedTickProvider } from './epoch_closed_tick_provider';
import { storeContainer, TEST_NOW } from './test_container';
import { towerProvider } from './tower_notifier';
import { voidTowerProvider } from './void_tower_notifier';
import { VoidTowerState } from './void_tower_state';

const MINUTE_MS = 60_000;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Opens the counter's state to the test, so it can also be moved down, as a reset would.
 */
class SettableTick extends TickNotifier {
  set(value: number) {
    this.state = value;
  }
}

describe('void tower notifier', () => {
  it('starts empty, with no cool-down, then publishes what the store holds', async () => {
    const { container, repo } = await storeContainer();
    // The explosion lies 10 minutes back, so of a 60-minute cool-down 50 minutes are left at
    // TEST_NOW.
    await repo.addVoidBlocks(4, new Date(TEST_NOW.getTime() - 10 * MINUTE_MS));
    await repo.addShards(new Map([['me', 2], ['u1', 50]]));
    await repo.restoreVoidEpoch(3);
    const initial = container.read(voidTowerProvider);
    // The build has already started a refresh, but its reads are asynchronous, so a read in the
    // same turn still gets the shared initial object.
    expect(initial).toBe(VoidTowerState.initial);
    expect(initial).toMatchObject({ height: 0, lastExplosionAt: undefined, voidEpoch: 1, ownShards: 0 });
    expect(initial.shards.size).toBe(0);
    expect(initial.cooldownRemaining(TEST_NOW)).toBeUndefined();
    await container.read(voidTowerProvider.notifier).refresh();
    const state = container.read(voidTowerProvider);
    expect(state).toMatchObject({ height: 4, voidEpoch: 3, ownShards: 2 });
    expect(state.cooldownRemaining(TEST_NOW)).toBe(50 * MINUTE_MS);
  });

  it('keeps the explosion cool-down across a claim that closes the epoch', async () => {
    const { container, repo } = await storeContainer();
    // Positions 0 to 68 leave the tower one block short: the single block claimed below is the
    // 70th and closes the epoch.
    await repo.saveBlocks(
      Array.from({ length: 69 }, (_, position) => new Block({ id: `b${position}`, playerId: 'x', position, createdAt: TEST_NOW, steps: 100, wish: '', epoch: 1 })),
    );
    await repo.restoreAntiTower(3, new Date(TEST_NOW.getTime() - 30 * MINUTE_MS));
    const tower = container.read(towerProvider.notifier);
    await tower.ready;
    await tower.addBlock(1, 100, '');
    const voidTower = container.read(voidTowerProvider.notifier);
    await voidTower.refresh();
    expect(container.read(voidTowerProvider)).toMatchObject({ height: 0, voidEpoch: 2 });
    // Height and void epoch have moved on, but the explosion time has not: 60 minutes less the 30
    // already passed.
    expect(container.read(voidTowerProvider).cooldownRemaining(TEST_NOW)).toBe(30 * MINUTE_MS);
  });

  it('spends a shard and refreshes, and without one refreshes nothing', async () => {
    const { container, repo } = await storeContainer();
    const notifier = container.read(voidTowerProvider.notifier);
    // The build started refresh 1 and this is refresh 2. Once 2 has published, 1 can no longer
    // change the state, so a late read cannot bring in the 7 blocks added next.
    await notifier.refresh();
    await repo.addVoidBlocks(7, TEST_NOW);
    expect(await notifier.spendShards()).toBe(false);
    // The store holds 7 blocks by now; the height of 0 shows that the failed spend did not re-read
    // it.
    expect(container.read(voidTowerProvider).height).toBe(0);
    await repo.addShards(new Map([['me', 1]]));
    expect(await notifier.spendShards()).toBe(true);
    expect(container.read(voidTowerProvider)).toMatchObject({ height: 7, ownShards: 0 });
  });

  it.each([
    ['a closed light epoch', epochClosedTickProvider],
    ['a closed void epoch', voidEpochClosedTickProvider],
  ])('refreshes after %s, and not when the counter goes down', async (_name, tick) => {
    const { container, repo } = await storeContainer(() => [tick.overrideWith(() => new SettableTick())]);
    const counter = container.read(tick.notifier) as SettableTick;
    // Set before the notifier is built, so it starts listening at 2; the later 3 is then a rise
    // and 1 a fall.
    counter.set(2);
    container.read(voidTowerProvider);
    // Lets the build's own refresh finish on the empty void tower, so the 5 blocks can only come
    // in through the counter.
    await settle();
    await repo.addVoidBlocks(5, TEST_NOW);
    counter.set(3);
    await settle();
    expect(container.read(voidTowerProvider).height).toBe(5);
    await repo.addVoidBlocks(5, TEST_NOW);
    counter.set(1);
    await settle();
    // The store now holds 10 blocks, so 5 means that the fall from 3 to 1 started no refresh.
    expect(container.read(voidTowerProvider).height).toBe(5);
  });

  it('never lets a slower, older refresh overwrite a newer one', async () => {
    let release: () => void = () => {};
    let holdNext = true;
    class SlowRepository extends TowerRepository {
      override async getVoidHeight(): Promise<number> {
        const height = await super.getVoidHeight();
        // Holds just the first read, after it has its value; later ones pass straight through.
        // This relies on getVoidTowerFacts taking the height through getVoidHeight.
        if (holdNext) {
          holdNext = false;
          await new Promise<void>((resolve) => (release = resolve));
        }
        return height;
      }
    }
    const { container, repo } = await storeContainer(({ helper, clock }) => [
      towerRepositoryProvider.overrideWithValue(new SlowRepository(helper, clock)),
    ]);
    const notifier = container.read(voidTowerProvider.notifier);
    await settle(); // its first refresh has read height 0 and waits
    await repo.addVoidBlocks(6, TEST_NOW);
    await notifier.refresh();
    expect(container.read(voidTowerProvider).height).toBe(6);
    // Refresh 1 resumes with height 0, finds that refresh 2 has published, and drops its values
    // because 1 is less than 2.
    release();
    await settle();
    expect(container.read(voidTowerProvider).height).toBe(6);
  });
});
