// The player's own figures that several screens show (the coin balance, the own standing
// blocks, the blocks built in all), derived once here from the states they come from. Each is
// its own provider of a plain value, so a screen is told only when its figure changes.

import type { Block } from '../../data/models/block';
import type { DestroyedBlock } from '../../data/models/destroyed_block';
import type { UserMe } from '../../data/models/user_me';
import { LOCAL_PLAYER_ID } from '../../game/local_player';
import { provider } from '../../platform/state';
import { backendProvider } from './backend_notifier';
import { isOnlineSession } from './backend_state';
import { gameModeProvider } from './game_mode_notifier';
import { ownServerBalanceProvider } from './own_balance';
import { destroyedBlocksProvider, epochKeysProvider, rewardsProvider } from './tower_store_providers';
import { towerProvider } from './tower_notifier';

/** The sum of the reward rows' "amount"; a missing or non-numeric amount adds 0; undefined while they load. */
export function rewardsBalance(rows: readonly Readonly<Record<string, unknown>>[] | undefined): number | undefined {
  if (rows === undefined) return undefined;
  let sum = 0;
  for (const row of rows) {
    const amount = row.amount;
    if (typeof amount === 'number' && Number.isFinite(amount)) sum += amount;
  }
  return sum;
}

/**
 * The one coin balance: the server's with a server account once a reply has named it, else the
 * local rewards' sum (0 while they load). The local rows cannot stand for a server account:
 * they hold only this device's newest payouts, while the server's balance also holds coins
 * earned, bought or spent elsewhere, so a sum of them can even go below zero.
 */
export function balanceFigure(serverSession: boolean, serverBalance: number | undefined, localBalance: number | undefined): number {
  return serverSession && serverBalance !== undefined ? serverBalance : (localBalance ?? 0);
}

/** The own standing blocks: the server record's, else the own blocks of the local tower. */
export function ownBlocksFigure(me: UserMe | undefined, localOwnBlocks: number): number {
  return me?.stats?.aliveBlocks ?? localOwnBlocks;
}

/** Every block the player built that the device knows of: standing, destroyed, or sealed in a key. */
export function localBuiltTotal(tower: readonly Block[], destroyed: readonly DestroyedBlock[], keyBlocks: readonly Block[]): number {
  return (
    tower.filter((b) => b.isMine).length +
    destroyed.filter((b) => b.playerId === LOCAL_PLAYER_ID).length +
    keyBlocks.filter((b) => b.playerId === LOCAL_PLAYER_ID).length
  );
}

/** The local rewards' sum; undefined while the rows load. */
export const localBalanceProvider = provider((ref) => rewardsBalance(ref.watch(rewardsProvider).value), { name: 'localBalanceProvider' });

/** The coin balance the heads-up panel, the profile, the avatars, the wallet and the bank show. */
export const playerBalanceProvider = provider(
  (ref) =>
    balanceFigure(
      // Online, with a token that is not an offline one.
      isOnlineSession(ref.watch(gameModeProvider), ref.select(backendProvider, (s) => s.token)),
      ref.watch(ownServerBalanceProvider),
      ref.watch(localBalanceProvider),
    ),
  { name: 'playerBalanceProvider' },
);

/** The own standing blocks the panel and the walk view show. */
export const ownBlocksProvider = provider(
  (ref) =>
    ownBlocksFigure(
      ref.select(backendProvider, (s) => s.me),
      ref.select(towerProvider, (t) => t.filter((b) => b.isMine).length),
    ),
  { name: 'ownBlocksProvider' },
);

/** Blocks built in all as the device knows them (the player's level counts these); 0 parts while loading. */
export const localBuiltTotalProvider = provider(
  (ref) =>
    localBuiltTotal(ref.watch(towerProvider), ref.watch(destroyedBlocksProvider).value ?? [], ref.watch(epochKeysProvider).value ?? []),
  // The destroyed history and the keys are read from the store only while a screen shows this.
  { autoDispose: true, name: 'localBuiltTotalProvider' },
);
