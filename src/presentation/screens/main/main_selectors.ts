// Single fields of the app's states the heads-up views show, each its own provider so a test
// can set the one field it is about.

import { activityProvider } from '../../../core/providers/activity_notifier';
import { backendProvider } from '../../../core/providers/backend_notifier';
import { voidTowerProvider } from '../../../core/providers/void_tower_notifier';
import { provider } from '../../../platform/state';

export const limitUntilProvider = provider((ref) => ref.select(backendProvider, (s) => s.limitUntil), { name: 'limitUntilProvider' });
export const pendingSyncProvider = provider((ref) => ref.select(backendProvider, (s) => s.pendingSync), { name: 'pendingSyncProvider' });
export const ownShardsProvider = provider((ref) => ref.select(voidTowerProvider, (v) => v.ownShards), { name: 'ownShardsProvider' });
export const availableStepsProvider = provider((ref) => ref.select(activityProvider, (a) => a.activity.availableSteps), { name: 'availableStepsProvider' });
