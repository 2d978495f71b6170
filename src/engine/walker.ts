// The avatar's walk: plain numbers, no three.js, so the rules are tested without a GPU. The
// avatar walks while the app keeps saying "forward" (it resends every 120 ms); a stop, or
// silence for longer than WALK_LEASE_MS, ends the walk. Solid boxes stop it: a blocked step
// slides along the box where it can. Every STEP_LENGTH_M walked is one step.

export interface Collider {
  readonly x: number;
  readonly z: number;
  readonly halfX: number;
  readonly halfZ: number;
  /** Rotation about the vertical axis, radians. */
  readonly angle: number;
}

export const WALK_SPEED_M_S = 1.4;
export const STEP_LENGTH_M = 0.7;
/** A walk with no fresh "forward" for this long stops by itself (ms). */
export const WALK_LEASE_MS = 400;
/** The avatar's own radius for collisions (m). */
export const AVATAR_RADIUS_M = 0.3;
/** How far the avatar may go from the towers (m). */
export const WORLD_HALF_SIZE_M = 95;

export interface WalkReport {
  /** Whole steps to report now. */
  readonly steps: number;
  readonly moved: boolean;
  /** The walk stopped in this update. */
  readonly stopped: boolean;
}

function inside(c: Collider, x: number, z: number, margin: number): boolean {
  const dx = x - c.x;
  const dz = z - c.z;
  const cos = Math.cos(c.angle);
  const sin = Math.sin(c.angle);
  const lx = dx * cos - dz * sin;
  const lz = dx * sin + dz * cos;
  return Math.abs(lx) < c.halfX + margin && Math.abs(lz) < c.halfZ + margin;
}

export class Walker {
  x = 0;
  z = 6;
  /** Radians; 0 faces -z (towards the towers). */
  heading = 0;
  colliders: readonly Collider[] = [];
  private walking = false;
  private leaseUntilMs = 0;
  private carried = 0;
  /** A stop the next update reports. */
  private stopPending = false;

  get isWalking(): boolean {
    return this.walking;
  }

  forward(on: boolean, nowMs: number): void {
    if (on) {
      this.walking = true;
      this.leaseUntilMs = nowMs + WALK_LEASE_MS;
    } else if (this.walking) {
      this.walking = false;
      this.stopPending = true;
    }
  }

  turn(degrees: number): void {
    this.heading += (degrees * Math.PI) / 180;
  }

  blocked(x: number, z: number): boolean {
    if (Math.abs(x) > WORLD_HALF_SIZE_M || Math.abs(z) > WORLD_HALF_SIZE_M) return true;
    // A box the avatar already stands in (a world object placed over the start, or one that
    // arrived under it) does not hold it: otherwise every step is refused and the walk is stuck.
    return this.colliders.some((c) => inside(c, x, z, AVATAR_RADIUS_M) && !inside(c, this.x, this.z, AVATAR_RADIUS_M));
  }

  /** Moves the avatar by `dtMs` of walking. */
  update(dtMs: number, nowMs: number): WalkReport {
    let stopped = this.stopPending;
    this.stopPending = false;
    if (this.walking && nowMs > this.leaseUntilMs) {
      this.walking = false;
      stopped = true;
    }
    if (!this.walking) return { steps: 0, moved: false, stopped };
    const distance = (WALK_SPEED_M_S * Math.min(dtMs, 100)) / 1000;
    const dx = Math.sin(this.heading) * distance;
    const dz = -Math.cos(this.heading) * distance;
    const startX = this.x;
    const startZ = this.z;
    if (!this.blocked(this.x + dx, this.z + dz)) {
      this.x += dx;
      this.z += dz;
    } else if (!this.blocked(this.x + dx, this.z)) {
      this.x += dx;
    } else if (!this.blocked(this.x, this.z + dz)) {
      this.z += dz;
    }
    const walked = Math.hypot(this.x - startX, this.z - startZ);
    this.carried += walked;
    const steps = Math.floor(this.carried / STEP_LENGTH_M);
    this.carried -= steps * STEP_LENGTH_M;
    return { steps, moved: walked > 0, stopped };
  }
}
