import { Activity } from '../../data/models/activity';
import type { FieldsOf } from '../../data/models/record_fields';

/** The last known server step budget and the running world walk. */
export class ActivityState {
  /** The last known server budget. */
  readonly activity!: Activity;
  /** A budget fetch is in flight. */
  readonly loading!: boolean;
  readonly inWorldWalk!: boolean;
  /** Budget left in the running walk. */
  readonly worldWalkRemaining!: number;
  /** Steps spent in the running (or last) walk. */
  readonly worldWalkSpent!: number;
  /** The running walk has used up its budget. */
  readonly worldWalkExhausted!: boolean;

  constructor(fields: FieldsOf<ActivityState>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly initial = new ActivityState({
    activity: Activity.empty,
    loading: false,
    inWorldWalk: false,
    worldWalkRemaining: 0,
    worldWalkSpent: 0,
    worldWalkExhausted: false,
  });

  copyWith(changes: Partial<FieldsOf<ActivityState>>): ActivityState {
    return new ActivityState({ ...this, ...changes });
  }
}

/** One consumption of walked steps from a walk's budget. */
export class WorldWalkLedger {
  constructor(
    public remaining: number,
    public spent: number,
  ) {}

  /**
   * Takes up to `steps` from the remaining budget; a negative (or unreadable) count takes
   * nothing. Returns whether the budget is used up afterwards.
   */
  consume(steps: number): boolean {
    const wanted = Number.isFinite(steps) ? Math.trunc(steps) : 0;
    const taken = Math.min(Math.max(wanted, 0), Math.max(this.remaining, 0));
    this.remaining -= taken;
    this.spent += taken;
    return this.remaining < 1;
  }
}
