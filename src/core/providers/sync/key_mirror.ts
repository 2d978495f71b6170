// Mirrors the epoch keys of a server snapshot into the local store. Every light key is saved
// (the local player's under "me"); of the void keys only the local player's. The local
// player's keys the server no longer lists are deleted, other players' keys never are. The
// own epochs of the last mirror are remembered, so a caller learns whether the player's keys
// changed and the key views need reloading. After a restart the remembered sets start empty:
// a player who owns keys then sees one reported change.

import type { BackendTowerState } from '../../../data/models/backend_tower_state';
import type { TowerRepository } from '../../../data/repositories/tower_repository';
import { isOwn, localOwnerId, readServerKey, serverKeyBlockId } from './server_blocks';

/** The epoch of a void key that names none. */
const UNKNOWN_VOID_EPOCH = 0;

export class KeyMirror {
  private ownLightEpochs: ReadonlySet<number> = new Set();
  private ownVoidEpochs: ReadonlySet<number> = new Set();

  /** Returns whether the local player's keys changed. */
  async mirror(repo: TowerRepository, snapshot: BackendTowerState, ownUserId: string, fallbackAt: Date): Promise<boolean> {
    const light = new Set<number>();
    for (const raw of snapshot.epochKeys) {
      const key = readServerKey(raw, snapshot.epoch, fallbackAt);
      if (isOwn(ownUserId, key.ownerUuid)) light.add(key.epoch);
      await repo.saveEpochKey(key.epoch, serverKeyBlockId(key), localOwnerId(ownUserId, key.ownerUuid), key.position, key.createdAt);
    }
    const voidEpochs = new Set<number>();
    for (const raw of snapshot.voidEpochKeys) {
      const key = readServerKey(raw, UNKNOWN_VOID_EPOCH, fallbackAt);
      if (!isOwn(ownUserId, key.ownerUuid)) continue;
      voidEpochs.add(key.epoch);
      await repo.saveVoidEpochKey(key.epoch, key.createdAt);
    }
    let deleted = 0;
    if (ownUserId !== '') {
      deleted += await repo.deleteMyEpochKeysNotIn(light);
      deleted += await repo.deleteVoidEpochKeysNotIn(voidEpochs);
    }
    const changed = !sameSet(light, this.ownLightEpochs) || !sameSet(voidEpochs, this.ownVoidEpochs) || deleted > 0;
    this.ownLightEpochs = light;
    this.ownVoidEpochs = voidEpochs;
    return changed;
  }
}

export function sameSet(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  if (a.size !== b.size) return false;
  for (const value of a) if (!b.has(value)) return false;
  return true;
}
