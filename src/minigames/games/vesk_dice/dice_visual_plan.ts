// How one die flies and lands in the 3D scene. Landing points are drawn on a 0..1 table, kept
// apart from each other and from the dice that stay where they are.

export interface DicePoint {
  readonly x: number;
  readonly y: number;
}

export interface DiceVisualPlanJson {
  readonly x: number;
  readonly y: number;
  readonly yaw: number;
  readonly spins: number;
  readonly delay: number;
  readonly duration: number;
  readonly height: number;
}

const DICE = 5;
const MAX_DRAWS = 400;
/** The first coordinate weighs more, so dice keep a wider gap along it. */
const X_WEIGHT = 1.65;
/** A scaled distance of 0.28, squared. */
const MIN_GAP_SQUARED = 0.0784;
/** Start delay between dice (s). */
const DELAY_STEP = 0.045;

export class DiceVisualPlan implements DiceVisualPlanJson {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly yaw: number,
    readonly spins: number,
    readonly delay: number,
    readonly duration: number,
    readonly height: number,
  ) {}

  /**
   * Five plans in die order, landing away from `kept` (the held dice's points). The caller keeps
   * the old plan for each held die. `random` is uniform in [0, 1), fresh per call.
   */
  static generate(kept: readonly DicePoint[], random: () => number = Math.random): DiceVisualPlan[] {
    const plans: DiceVisualPlan[] = [];
    for (let i = 0; i < DICE; i += 1) {
      const others: DicePoint[] = [...kept, ...plans];
      let best = -1;
      let bx = 0;
      let by = 0;
      for (let draw = 0; draw < MAX_DRAWS; draw += 1) {
        const x = 0.14 + 0.72 * random();
        const y = 0.2 + 0.6 * random();
        let d = Infinity;
        for (const p of others) d = Math.min(d, (X_WEIGHT * (x - p.x)) ** 2 + (y - p.y) ** 2);
        if (d > best) {
          best = d;
          bx = x;
          by = y;
        }
        if (d >= MIN_GAP_SQUARED) break;
      }
      const yaw = 360 * random();
      const spins = 2 + Math.min(2, Math.floor(random() * 3));
      const duration = 1.4 + 0.25 * random();
      const height = 0.85 + 0.55 * random();
      plans.push(new DiceVisualPlan(bx, by, yaw, spins, i * DELAY_STEP, duration, height));
    }
    return plans;
  }

  /** Keys in the order the scene reads them. */
  toJson(): DiceVisualPlanJson {
    const { x, y, yaw, spins, delay, duration, height } = this;
    return { x, y, yaw, spins, delay, duration, height };
  }
}
