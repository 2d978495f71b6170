import { ExplosionEngine } from '../../game/explosion/explosion_engine';
import { LOCAL_PLAYER_ID } from '../../game/local_player';

export interface VoidTowerFields {
  /** Blocks of the void tower in the current void epoch. */
  readonly height: number;
  /** The newest explosion's time, which starts the explosion cool-down. */
  readonly lastExplosionAt: Date | undefined;
  /** Shard balance per owner id. */
  readonly shards: ReadonlyMap<string, number>;
  readonly voidEpoch: number;
}

/** What screens need of the void tower. */
export class VoidTowerState implements VoidTowerFields {
  static readonly initial = new VoidTowerState({ height: 0, lastExplosionAt: undefined, shards: new Map(), voidEpoch: 1 });

  readonly height: number;
  readonly lastExplosionAt: Date | undefined;
  readonly shards: ReadonlyMap<string, number>;
  readonly voidEpoch: number;

  constructor(fields: VoidTowerFields) {
    this.height = fields.height;
    this.lastExplosionAt = fields.lastExplosionAt === undefined ? undefined : new Date(fields.lastExplosionAt.getTime());
    this.shards = new Map(fields.shards);
    this.voidEpoch = fields.voidEpoch;
    Object.freeze(this);
  }

  /** The local player's shards. */
  get ownShards(): number {
    return this.shards.get(LOCAL_PLAYER_ID) ?? 0;
  }

  /** Milliseconds until the next explosion is allowed at `now`; undefined when it is allowed. */
  cooldownRemaining(now: Date): number | undefined {
    return ExplosionEngine.cooldownRemaining(this.lastExplosionAt, now);
  }
}
