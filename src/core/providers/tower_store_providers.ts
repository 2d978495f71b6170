// Asynchronous values read from the tower repository. They are computed on first watch and
// again after an invalidation: whoever changes the store invalidates the ones it changed.

import type { SqlRow } from '../../platform/sql';
import { futureProvider } from '../../platform/state';
import { towerRepositoryProvider } from '../../data/repositories/tower_repository';
import type { Block } from '../../data/models/block';
import type { DestroyedBlock } from '../../data/models/destroyed_block';
import type { VoidEpochKey } from '../../data/models/void_epoch_key';

/** The newest 500 destroyed blocks. */
export const destroyedBlocksProvider = futureProvider<DestroyedBlock[]>(
  (ref) => ref.read(towerRepositoryProvider).getDestroyedBlocks(),
  { autoDispose: true, name: 'destroyedBlocksProvider' },
);

/** The light epoch keys, as blocks. */
export const epochKeysProvider = futureProvider<Block[]>((ref) => ref.read(towerRepositoryProvider).getEpochKeys(), {
  autoDispose: true,
  name: 'epochKeysProvider',
});

export const voidEpochKeysProvider = futureProvider<VoidEpochKey[]>(
  (ref) => ref.read(towerRepositoryProvider).getVoidEpochKeys(),
  { autoDispose: true, name: 'voidEpochKeysProvider' },
);

export const walletBalanceProvider = futureProvider<number>((ref) => ref.read(towerRepositoryProvider).getWallet(), {
  autoDispose: true,
  name: 'walletBalanceProvider',
});

export const burntTotalProvider = futureProvider<number>((ref) => ref.read(towerRepositoryProvider).getTotalBurnt(), {
  name: 'burntTotalProvider',
});

/** The local player's newest 500 payouts, as column maps ("amount", "reason", "created_at", ...). */
export const rewardsProvider = futureProvider<SqlRow[]>((ref) => ref.read(towerRepositoryProvider).getRewardsFor(), {
  name: 'rewardsProvider',
});
