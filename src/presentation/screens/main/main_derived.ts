// What the main screen shows of the towers, derived from the states it watches: the server's
// figures when the player plays with a server account and the server has sent them, the local
// ones otherwise. The player's own figures (balance, own blocks) are the shared ones of core.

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
  /** Blocks of the local tower list. */
  readonly localBlocks: number;
  readonly localEpoch: number;
  readonly voidHeight: number;
  readonly voidEpoch: number;
}

export interface MainFigures {
  readonly serverMode: boolean;
  readonly sceneBlocks: number;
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
    sceneBlocks: serverBlocks ?? input.localBlocks,
    destroyedByMe: me?.stats?.destroyedByMe ?? 0,
    lightEpoch: snapshot ? snapshot.epoch : input.localEpoch,
    antiBlocks: snapshot ? snapshot.antiCountInEpoch : input.voidHeight,
    antiEpoch: snapshot ? snapshot.antiEpoch : input.voidEpoch,
    followEpoch: snapshot && snapshot.epoch !== input.localEpoch ? snapshot.epoch : undefined,
  };
}
