// A provider container over a fresh in-memory store and a fake clock, for the notifier tests.
// Only tests import this file.

import { databaseHelperProvider } from '../../data/database/database_helper';
import { memoryStore } from '../../data/database/test_database';
import { towerRepositoryProvider } from '../../data/repositories/tower_repository';
import { FakeClock } from '../../platform/device/clock_fake';
import { clockProvider } from '../../platform/device/clock_provider';
import type { Override } from '../../platform/state';
import { ProviderContainer } from '../../platform/state';

export const TEST_NOW = new Date(Date.UTC(2026, 2, 1, 10, 0, 0));

type Store = Awaited<ReturnType<typeof memoryStore>> & { readonly clock: FakeClock };

/** `overrides` may build on the store, for example a repository over its helper. */
export async function storeContainer(overrides: (store: Store) => readonly Override[] = () => []) {
  const store: Store = { ...(await memoryStore()), clock: new FakeClock(TEST_NOW.getTime()) };
  const container = new ProviderContainer({
    overrides: [databaseHelperProvider.overrideWithValue(store.helper), clockProvider.overrideWithValue(store.clock), ...overrides(store)],
  });
  return { ...store, container, repo: container.read(towerRepositoryProvider) };
}
