/** What one explosion pays and burns. */
export interface ExplosionEconomy {
  readonly destroyedCount: number;
  /** Shards per owner id, in order of the owner's first destroyed block. */
  readonly shards: ReadonlyMap<string, number>;
  /** Paid to the wallet of the player who set the explosion off. */
  readonly initiatorBonus: number;
  /** Taken from the supply. */
  readonly burnt: number;
}
