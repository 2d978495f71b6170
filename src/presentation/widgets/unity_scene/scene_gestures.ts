// Gestures on the scene outside the walk handling: a double tap resets the camera (in every
// mode); outside a world walk one finger dragging orbits and tilts the camera and two fingers
// pinching zoom. Built on pointer events as a scale gesture: it starts once the fingers moved
// past a slop, restarts whenever a finger is added or lifted, and reports the focal point's
// movement and the fingers' spread since its start.

import type { SceneCall } from './scene_calls';
import type { TouchPoint } from './walk_touch';

/** Movement of the focal point (px) or change of the fingers' spread (px) that starts a drag or pinch. */
export const PAN_SLOP_PX = 36;
export const SCALE_SLOP_PX = 18;
/** Two taps make a double tap when the second goes down within this time (ms) and distance (px) of the first. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
export const DOUBLE_TAP_MIN_TIME_MS = 40;
export const DOUBLE_TAP_SLOP_PX = 100;
/** A finger that moves further than this (px) is no tap. */
export const TAP_SLOP_PX = 18;
/** Orbit per pixel of focal movement sideways (negated), and degrees of pitch per pixel up or down. */
export const ORBIT_FACTOR = 0.35;
export const ORBIT_PITCH_FACTOR = 0.18;
const ORBIT_MIN_DELTA = 0.05;
const ZOOM_MIN_RATIO_CHANGE = 0.002;

interface Tracked {
  x: number;
  y: number;
  readonly downX: number;
  readonly downY: number;
}

interface Tap {
  readonly x: number;
  readonly y: number;
  readonly upMs: number;
}

export class SceneGestures {
  private readonly pointers = new Map<number, Tracked>();
  private started = false;
  /** Focal point and spread where the current gesture (or its slop) began. */
  private originFocal = { x: 0, y: 0 };
  private originSpan = 0;
  private lastFocal = { x: 0, y: 0 };
  private lastScale = 1.0;
  /** The finished first tap of a possible double tap. */
  private firstTap: Tap | undefined;
  /** The current single finger may still be a tap. */
  private tapPossible = false;

  constructor(
    private readonly send: (call: SceneCall) => void,
    /** The scale gesture listens only while this is true (outside a world walk). */
    private readonly scaleEnabled: () => boolean,
  ) {}

  down(point: TouchPoint, timeMs: number): void {
    this.pointers.set(point.id, { x: point.x, y: point.y, downX: point.x, downY: point.y });
    if (this.pointers.size === 1) {
      const first = this.firstTap;
      if (first && (timeMs - first.upMs > DOUBLE_TAP_TIMEOUT_MS || Math.hypot(point.x - first.x, point.y - first.y) > DOUBLE_TAP_SLOP_PX)) {
        this.firstTap = undefined;
      }
      if (first && timeMs - first.upMs < DOUBLE_TAP_MIN_TIME_MS) this.firstTap = undefined;
      this.tapPossible = true;
    } else {
      this.tapPossible = false;
      this.firstTap = undefined;
    }
    this.regroup();
  }

  move(point: TouchPoint): void {
    const tracked = this.pointers.get(point.id);
    if (!tracked) return;
    tracked.x = point.x;
    tracked.y = point.y;
    if (Math.hypot(point.x - tracked.downX, point.y - tracked.downY) > TAP_SLOP_PX) {
      this.tapPossible = false;
      this.firstTap = undefined;
    }
    if (!this.scaleEnabled()) return;
    const focal = this.focal();
    const span = this.span();
    if (!this.started) {
      const moved = Math.hypot(focal.x - this.originFocal.x, focal.y - this.originFocal.y);
      if (moved <= PAN_SLOP_PX && Math.abs(span - this.originSpan) <= SCALE_SLOP_PX) return;
      this.start(focal, span);
      return;
    }
    this.update(focal, span);
  }

  up(id: number, timeMs: number): void {
    const tracked = this.pointers.get(id);
    if (!tracked) return;
    this.pointers.delete(id);
    if (this.pointers.size === 0 && this.tapPossible) {
      this.tapPossible = false;
      if (this.firstTap) {
        this.firstTap = undefined;
        this.send({ method: 'resetCamera' });
      } else {
        this.firstTap = { x: tracked.x, y: tracked.y, upMs: timeMs };
      }
    }
    this.regroup();
  }

  cancel(id: number): void {
    this.pointers.delete(id);
    this.tapPossible = false;
    this.firstTap = undefined;
    this.regroup();
  }

  /** A finger came or went: a running gesture restarts from here, a pending one measures its slop from here. */
  private regroup(): void {
    const focal = this.focal();
    const span = this.span();
    if (this.pointers.size === 0) {
      this.started = false;
    } else if (this.started) {
      this.start(focal, span);
      return;
    }
    this.originFocal = focal;
    this.originSpan = span;
  }

  private start(focal: { x: number; y: number }, span: number): void {
    this.started = true;
    this.lastScale = 1.0;
    this.originSpan = span;
    this.originFocal = focal;
    this.lastFocal = focal;
  }

  private update(focal: { x: number; y: number }, span: number): void {
    const dx = focal.x - this.lastFocal.x;
    const dy = focal.y - this.lastFocal.y;
    this.lastFocal = focal;
    if (this.pointers.size < 2) {
      if (Math.abs(dx) > ORBIT_MIN_DELTA) this.send({ method: 'orbit', arguments: { delta: -dx * ORBIT_FACTOR } });
      if (Math.abs(dy) > ORBIT_MIN_DELTA) this.send({ method: 'orbitPitch', arguments: { degrees: dy * ORBIT_PITCH_FACTOR } });
      return;
    }
    if (this.originSpan <= 0) return;
    const scale = span / this.originSpan;
    const ratio = scale / this.lastScale;
    if (Math.abs(ratio - 1) > ZOOM_MIN_RATIO_CHANGE) {
      this.send({ method: 'zoomFactor', arguments: { factor: 1 / ratio } });
      this.lastScale = scale;
    }
  }

  private focal(): { x: number; y: number } {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(1, this.pointers.size);
    return { x: x / n, y: y / n };
  }

  /** Average distance of the fingers from their focal point (0 for one finger). */
  private span(): number {
    if (this.pointers.size < 2) return 0;
    const focal = this.focal();
    let sum = 0;
    for (const p of this.pointers.values()) sum += Math.hypot(p.x - focal.x, p.y - focal.y);
    return sum / this.pointers.size;
  }
}
