/*
 * Runs the profile notifier over an in-memory store, with a mock in place of the user id writer. A
 * restart is played by a second container over the same store: the first one writes a profile, the
 * second one loads it. Two tests make the load and a set overlap by holding the stored read, and
 * in one of them the id write too, behind promises they release by hand, which fixes the order in
 * which the two finish. The last two cover a failing id write and status changes with and without
 * a profile.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../data/database/test_database';
import { databaseHelperProvider } from '../../data/database/database_helper';
import { UserProfile } from '../../data/models/user_profile';
import { TowerRepository, towerRepositoryProvider } from '../../data/repositories/tower_repository';
import { systemClock } from '../../platform/device/clock_web';
import type { Override } from '../../platform/state';
import { ProviderContainer } from '../../platform/state';
import { userIdStoreProvider } from './server_feed_ports';
import { userProfileProvider } from './user_profile_notifier';

/**
 * Ann has a status text because it is stored apart from the profile row, so comparing the whole
 * profile after a reload also covers that second value.
 */
const ANN = new UserProfile({ userId: 'u-ann', nickname: 'Ann', gender: 'female', statusText: 'walking' });
const BOB = new UserProfile({ userId: 'u-bob', nickname: 'Bob', gender: 'male' });

async function setup(extra: Override[] = []) {
  const store = await memoryStore();
  const userIds = { writeUserId: vi.fn((_id: string) => Promise.resolve()) };
  const container = (more: Override[] = []) =>
    new ProviderContainer({
      overrides: [databaseHelperProvider.overrideWithValue(store.helper), userIdStoreProvider.overrideWithValue(userIds), ...extra, ...more],
    });
  return { store, userIds, container };
}

describe('user profile', () => {
  it('starts as none and then publishes the stored profile, storing its user id', async () => {
    const { container, userIds } = await setup();
    await container().read(userProfileProvider.notifier).setProfile(ANN);
    // Seeding the store has already written u-ann. Without this reset the last expectation would
    // pass even if the load wrote no id.
    userIds.writeUserId.mockClear();

    const next = container();
    expect(next.read(userProfileProvider)).toBeUndefined();
    await next.read(userProfileProvider.notifier).loaded;
    // The status text lives beside the profile row and comes back with it.
    expect(next.read(userProfileProvider)).toEqual(ANN);
    expect(userIds.writeUserId).toHaveBeenCalledWith('u-ann');
  });

  it('a profile set while the stored one is still loading is not overwritten by it', async () => {
    const { container } = await setup();
    await container().read(userProfileProvider.notifier).setProfile(ANN);

    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    class SlowRepository extends TowerRepository {
      override async getUserProfile() {
        // The row is read before the wait, so what comes out after the release is what the store
        // held earlier, not what it holds by then.
        const stored = await super.getUserProfile();
        await gate;
        return stored;
      }
    }
    const c = container([towerRepositoryProvider.overrideWith((ref) => new SlowRepository(ref.read(databaseHelperProvider), systemClock))]);
    const notifier = c.read(userProfileProvider.notifier);
    // This set raises the change count from 0 to 1 while the load still remembers 0, so the load
    // drops Ann when it resumes.
    await notifier.setProfile(BOB);
    release();
    await notifier.loaded;
    expect(c.read(userProfileProvider)).toEqual(BOB);
  });

  it('a load that ends while a set is storing leaves the set profile and its user id last', async () => {
    const { container, userIds } = await setup();
    await container().read(userProfileProvider.notifier).setProfile(ANN);

    let releaseLoad!: () => void;
    const loadGate = new Promise<void>((resolve) => (releaseLoad = resolve));
    class SlowRepository extends TowerRepository {
      override async getUserProfile() {
        const stored = await super.getUserProfile();
        await loadGate;
        return stored;
      }
    }
    let releaseWrite!: () => void;
    const writeGate = new Promise<void>((resolve) => (releaseWrite = resolve));
    // The store keeps the id of the last write it was handed; Bob's is still completing.
    const written: string[] = [];
    userIds.writeUserId.mockImplementation(async (id: string) => {
      // Recorded before the gate, so the list shows the order of calls, not of completions. Ann's
      // seeding came before this implementation was installed and is not in it.
      written.push(id);
      if (id === 'u-bob') await writeGate;
    });
    const c = container([towerRepositoryProvider.overrideWith((ref) => new SlowRepository(ref.read(databaseHelperProvider), systemClock))]);
    const notifier = c.read(userProfileProvider.notifier);
    const setting = notifier.setProfile(BOB);
    // At this point Bob's row is saved but the change count is still 0, so the count alone cannot
    // tell the load that it is stale; it has to wait for the running write.
    await vi.waitFor(() => expect(userIds.writeUserId).toHaveBeenCalledWith('u-bob'));
    releaseLoad();
    // Gives the released load a turn to run on. If it did not wait for Bob's write, it would write
    // u-ann here, after u-bob.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseWrite();
    await setting;
    await notifier.loaded;
    expect(c.read(userProfileProvider)).toEqual(BOB);
    expect(written.at(-1)).toBe('u-bob');
  });

  it('setProfile raises a failed store before the state changes', async () => {
    const { container, userIds } = await setup();
    const c = container();
    const notifier = c.read(userProfileProvider.notifier);
    // With an empty store the load ends without writing an id, so the single rejection prepared
    // next is met by setProfile.
    await notifier.loaded;
    userIds.writeUserId.mockRejectedValueOnce(new Error('secure store locked'));
    // The id write comes last, after the row and the status are saved, so what stays unchanged
    // here is the published state.
    await expect(notifier.setProfile(ANN)).rejects.toThrow('secure store locked');
    expect(c.read(userProfileProvider)).toBeUndefined();
  });

  it('setStatusText does nothing without a profile, and stores and publishes with one', async () => {
    const { container } = await setup();
    const c = container();
    const notifier = c.read(userProfileProvider.notifier);
    await notifier.loaded;
    await notifier.setStatusText('ignored');
    expect(c.read(userProfileProvider)).toBeUndefined();
    await notifier.setProfile(BOB);
    await notifier.setStatusText('resting');
    expect(c.read(userProfileProvider)?.statusText).toBe('resting');
    // Read from the repository as well, because the published state alone would not show that the
    // text was stored.
    expect(await c.read(towerRepositoryProvider).getProfileStatus()).toBe('resting');
  });
});
