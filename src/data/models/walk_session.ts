import { type Row, RowReader } from './row_reader';

export interface WalkSessionFields {
  readonly active: boolean;
  /** The step counter's reading when the walk started. */
  readonly baselineSteps: number;
  readonly stepsDone: number;
  /**
   * The base goal, blocks chosen times 100. The dark-hour factor and the halving for an
   * invested shard are applied when the goal is used, so they are not stored here.
   */
  readonly goalSteps: number;
  readonly wish: string;
  readonly shardInvested: boolean;
}

/** A row of the `walk_session` table as `toMap` writes it. */
export type WalkSessionRow = {
  readonly id: 1;
  readonly active: 0 | 1;
  readonly baseline_steps: number;
  readonly steps_done: number;
  readonly goal_steps: number;
  readonly wish: string;
  readonly shard_invested: 0 | 1;
};

const DEFAULTS: WalkSessionFields = {
  active: false,
  baselineSteps: 0,
  stepsDone: 0,
  goalSteps: 100,
  wish: '',
  shardInvested: false,
};

/** The persisted state of the one running step walk. */
export class WalkSession {
  /** No running walk; what the repository returns when the table has no row. */
  static readonly none = new WalkSession();

  readonly active: boolean;
  readonly baselineSteps: number;
  readonly stepsDone: number;
  readonly goalSteps: number;
  readonly wish: string;
  readonly shardInvested: boolean;

  /** Fields not given take the values of the record with no running walk. */
  constructor(fields: Partial<WalkSessionFields> = {}) {
    this.active = fields.active ?? DEFAULTS.active;
    this.baselineSteps = fields.baselineSteps ?? DEFAULTS.baselineSteps;
    this.stepsDone = fields.stepsDone ?? DEFAULTS.stepsDone;
    this.goalSteps = fields.goalSteps ?? DEFAULTS.goalSteps;
    this.wish = fields.wish ?? DEFAULTS.wish;
    this.shardInvested = fields.shardInvested ?? DEFAULTS.shardInvested;
    Object.freeze(this);
  }

  /** Reads the `walk_session` row; every column has a default, a mistyped one still fails. */
  static fromMap(row: Row): WalkSession {
    const r = new RowReader(row, 'WalkSession');
    return new WalkSession({
      active: r.flag('active'),
      baselineSteps: r.optionalInt('baseline_steps', DEFAULTS.baselineSteps),
      stepsDone: r.optionalInt('steps_done', DEFAULTS.stepsDone),
      goalSteps: r.optionalInt('goal_steps', DEFAULTS.goalSteps),
      wish: r.optionalText('wish', DEFAULTS.wish),
      shardInvested: r.flag('shard_invested'),
    });
  }

  toMap(): WalkSessionRow {
    return {
      id: 1,
      active: this.active ? 1 : 0,
      baseline_steps: this.baselineSteps,
      steps_done: this.stepsDone,
      goal_steps: this.goalSteps,
      wish: this.wish,
      shard_invested: this.shardInvested ? 1 : 0,
    };
  }
}
