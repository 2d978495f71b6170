import { SUPPLY_PER_BLOCK } from '../economy/supply';
import { roundHalfAwayFromZero } from '../numbers';
import type { ExplosionEconomy } from './explosion_economy';

/** Shards credited to a block's owner when the block is destroyed. */
export const SHARDS_PER_DESTROYED_BLOCK = 50;
/** Share of each destroyed block's supply value paid to the exploder. */
export const INITIATOR_BONUS_SHARE = 0.2;
/** Share of each destroyed block's supply value burnt from the supply. */
export const BURNT_SHARE = 0.3;
/** Time after an explosion before the next one is allowed. */
export const EXPLOSION_COOLDOWN_MS = 3_600_000;

export const ExplosionEngine = {
  split(destroyed: readonly { readonly playerId: string }[]): ExplosionEconomy {
    const shards = new Map<string, number>();
    for (const block of destroyed) {
      shards.set(block.playerId, (shards.get(block.playerId) ?? 0) + SHARDS_PER_DESTROYED_BLOCK);
    }
    const n = destroyed.length;
    return {
      destroyedCount: n,
      shards,
      // The shares are binary fractions, so the products are rounded back to whole coins.
      initiatorBonus: roundHalfAwayFromZero(n * SUPPLY_PER_BLOCK * INITIATOR_BONUS_SHARE),
      burnt: roundHalfAwayFromZero(n * SUPPLY_PER_BLOCK * BURNT_SHARE),
    };
  },

  /**
   * Milliseconds until the next explosion is allowed, or undefined when it is allowed now.
   * A last explosion that lies in the future (the clock was set back, or the time came from
   * another clock) still waits no longer than one full cool-down.
   */
  cooldownRemaining(lastExplosionAt: Date | null | undefined, now: Date): number | undefined {
    if (lastExplosionAt == null) return undefined;
    const remainingMs = EXPLOSION_COOLDOWN_MS - (now.getTime() - lastExplosionAt.getTime());
    if (!Number.isFinite(remainingMs) || remainingMs <= 0) return undefined;
    return Math.min(remainingMs, EXPLOSION_COOLDOWN_MS);
  },
} as const;
