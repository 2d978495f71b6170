import type { FieldsOf } from '../../data/models/record_fields';
import { BUILT_IN_STICKMEN, DEFAULT_STICKMAN_ID } from '../../data/models/stickman_def';
import type { StickmanDef } from '../../data/models/stickman_def';

/** The avatar catalogue, what the player owns and wears, the balance, and a running purchase. */
export class StickmanState {
  readonly catalog!: readonly StickmanDef[];
  /** In insertion order. */
  readonly unlocked!: ReadonlySet<string>;
  readonly selected!: string;
  readonly balance!: number;
  /** An unlock request is running. */
  readonly busy!: boolean;

  constructor(fields: FieldsOf<StickmanState>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly initial = new StickmanState({
    catalog: BUILT_IN_STICKMEN,
    unlocked: new Set([DEFAULT_STICKMAN_ID]),
    selected: DEFAULT_STICKMAN_ID,
    balance: 0,
    busy: false,
  });

  copyWith(changes: Partial<FieldsOf<StickmanState>>): StickmanState {
    return new StickmanState({ ...this, ...changes });
  }

  defById(id: string): StickmanDef | undefined {
    return this.catalog.find((def) => def.id === id);
  }

  /** Owned, or free for everyone: a default avatar, or one on offer at a price of 0 or less. */
  isUnlocked(id: string): boolean {
    if (this.unlocked.has(id)) return true;
    const def = this.defById(id);
    return def !== undefined && (def.isDefault || (def.price <= 0 && !def.comingSoon));
  }
}
