// Single fields of the app's states, each its own provider, so a view that shows one field is
// not rendered again when another field of the same state changes.

import { activityProvider } from '../../../core/providers/activity_notifier';
import { backendProvider } from '../../../core/providers/backend_notifier';
import { voidTowerProvider } from '../../../core/providers/void_tower_notifier';
import { provider } from '../../../platform/state';

export const sessionTokenProvider = provider((ref) => ref.watch(backendProvider).token, { name: 'sessionTokenProvider' });
export const ownRecordProvider = provider((ref) => ref.watch(backendProvider).me, { name: 'ownRecordProvider' });
export const serverTowerProvider = provider((ref) => ref.watch(backendProvider).tower, { name: 'serverTowerProvider' });
export const limitUntilProvider = provider((ref) => ref.watch(backendProvider).limitUntil, { name: 'limitUntilProvider' });
export const pendingSyncProvider = provider((ref) => ref.watch(backendProvider).pendingSync, { name: 'pendingSyncProvider' });
export const sectorProvider = provider((ref) => ref.watch(backendProvider).sector, { name: 'sectorProvider' });
export const lastEpochClosedProvider = provider((ref) => ref.watch(backendProvider).lastEpochClosed, { name: 'lastEpochClosedProvider' });
export const connectedProvider = provider((ref) => ref.watch(backendProvider).connected, { name: 'connectedProvider' });

export const voidHeightShownProvider = provider((ref) => ref.watch(voidTowerProvider).height, { name: 'voidHeightShownProvider' });
export const voidEpochShownProvider = provider((ref) => ref.watch(voidTowerProvider).voidEpoch, { name: 'voidEpochShownProvider' });
export const ownShardsProvider = provider((ref) => ref.watch(voidTowerProvider).ownShards, { name: 'ownShardsProvider' });

export const inWorldWalkProvider = provider((ref) => ref.watch(activityProvider).inWorldWalk, { name: 'inWorldWalkProvider' });
export const availableStepsProvider = provider((ref) => ref.watch(activityProvider).activity.availableSteps, { name: 'availableStepsProvider' });
