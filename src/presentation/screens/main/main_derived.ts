// What the main screen shows, derived from the states it watches: the server's figures when the
// player plays with a server account and the server has sent them, the local ones otherwise.

import { isOnlineSession } from '../../../core/providers/backend_state';
import type { GameMode } from '../../../core/providers/game_mode_notifier';
import { readServerBlock } from '../../../core/providers/sync/server_blocks';
import type { BackendTowerState } from '../../../data/models/backend_tower_state';
import type { UserMe } from '../../../data/models/user_me';

export interface MainInputs {
  readonly mode: GameMode;
  readonly token: string | undefined;
  readonly me: UserMe | undefined;
  readonly tower: BackendTowerState | undefined;
  /** Blocks of the local tower list, and how many of them are the player's. */
  readonly localBlocks: number;
  readonly localOwnBlocks: number;
  /** The local rewards' sum; undefined while they load. */
  readonly localBalance: number | undefined;
  readonly localEpoch: number;
  readonly voidHeight: number;
  readonly voidEpoch: number;
}

export interface MainFigures {
  readonly serverMode: boolean;
  readonly balance: number;
  readonly sceneBlocks: number;
  readonly ownBlocks: number;
  readonly destroyedByMe: number;
  readonly lightEpoch: number;
  readonly antiBlocks: number;
  readonly antiEpoch: number;
  /** The epoch the local store should follow, when the server's differs from it. */
  readonly followEpoch: number | undefined;
}

/** Standing blocks of a server snapshot: entries that read and are not destroyed. */
export function serverSceneBlockCount(tower: BackendTowerState, now: Date): number {
  let count = 0;
  for (const raw of tower.blocks) {
    const block = readServerBlock(raw, tower.epoch, now);
    if (block && !block.destroyed) count++;
  }
  return count;
}

export function mainFigures(input: MainInputs, now: Date): MainFigures {
  // A missing token is not an offline one.
  const serverMode = isOnlineSession(input.mode, input.token);
  const { me, tower } = input;
  const serverBlocks = serverMode && tower !== undefined && tower.blocks.length > 0 ? serverSceneBlockCount(tower, now) : undefined;
  const snapshot = serverMode ? tower : undefined;
  return {
    serverMode,
    balance: serverMode && me !== undefined ? me.balance : (input.localBalance ?? 0),
    sceneBlocks: serverBlocks ?? input.localBlocks,
    ownBlocks: me?.stats?.aliveBlocks ?? input.localOwnBlocks,
    destroyedByMe: me?.stats?.destroyedByMe ?? 0,
    lightEpoch: snapshot ? snapshot.epoch : input.localEpoch,
    antiBlocks: snapshot ? snapshot.antiCountInEpoch : input.voidHeight,
    antiEpoch: snapshot ? snapshot.antiEpoch : input.voidEpoch,
    followEpoch: snapshot && snapshot.epoch !== input.localEpoch ? snapshot.epoch : undefined,
  };
}

/** The sum of the rewards' "amount" values; missing or non-numeric amounts count 0. */
export function rewardsBalance(rewards: readonly Readonly<Record<string, unknown>>[] | undefined): number | undefined {
  if (rewards === undefined) return undefined;
  let sum = 0;
  for (const row of rewards) {
    const amount = row.amount;
    if (typeof amount === 'number' && Number.isFinite(amount)) sum += amount;
  }
  return sum;
}
