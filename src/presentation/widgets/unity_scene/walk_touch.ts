// Touches during a world walk. A finger in the lower part of the screen is the walk finger: it
// walks while it is down (resent every 120 ms, so the engine keeps walking) and turns the avatar
// as it moves sideways. A finger above that line is the camera finger: it turns and tilts the
// camera. Further fingers in an area already taken are ignored.

import type { TimerHandle, Timers } from '../../../platform/device/timers';
import type { SceneCall } from './scene_calls';

/** Fraction of the screen height (the whole screen, not the view) where the walk area begins. */
export const WALK_AREA_TOP = 0.6;
/** The walk finger's "keep walking" resend (ms). */
export const WALK_HOLD_PERIOD_MS = 120;
/** Degrees per pixel: walk finger sideways, camera finger sideways, camera finger up or down. */
export const WALK_TURN_FACTOR = 0.34;
export const CAMERA_TURN_FACTOR = 0.28;
export const CAMERA_PITCH_FACTOR = 0.18;
const CAMERA_MIN_DELTA = 0.01;
const WALK_TURN_MIN_DELTA = 0.01;

export interface TouchPoint {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

interface Held {
  readonly id: number;
  x: number;
  y: number;
}

const walkForward = (forward: number): SceneCall => ({ method: 'walkInput', arguments: { forward, turn: 0.0 } });

export class WalkTouch {
  private walk: Held | undefined;
  private camera: Held | undefined;
  private held = false;
  private holdTimer: TimerHandle | undefined;

  constructor(
    private readonly timers: Timers,
    private readonly send: (call: SceneCall) => void,
  ) {}

  /** `screenHeight` is the height of the whole screen. */
  down(point: TouchPoint, screenHeight: number): void {
    if (point.y >= WALK_AREA_TOP * screenHeight) {
      if (this.walk) return;
      this.walk = { ...point };
      this.held = true;
      this.send(walkForward(1.0));
      this.timers.clear(this.holdTimer);
      this.holdTimer = this.timers.setInterval(() => {
        if (this.held) this.send(walkForward(1.0));
      }, WALK_HOLD_PERIOD_MS);
    } else if (!this.camera) {
      this.camera = { ...point };
    }
  }

  move(point: TouchPoint): void {
    if (this.camera?.id === point.id) {
      const dx = point.x - this.camera.x;
      const dy = point.y - this.camera.y;
      this.camera.x = point.x;
      this.camera.y = point.y;
      if (Math.abs(dx) > CAMERA_MIN_DELTA) this.send({ method: 'walkCamera', arguments: { degrees: dx * CAMERA_TURN_FACTOR } });
      if (Math.abs(dy) > CAMERA_MIN_DELTA) this.send({ method: 'walkCameraPitch', arguments: { degrees: dy * CAMERA_PITCH_FACTOR } });
    } else if (this.walk?.id === point.id && this.held) {
      const dx = point.x - this.walk.x;
      this.walk.x = point.x;
      this.walk.y = point.y;
      if (Math.abs(dx) >= WALK_TURN_MIN_DELTA) this.send({ method: 'walkTurn', arguments: { degrees: dx * WALK_TURN_FACTOR } });
      this.send(walkForward(1.0));
    }
  }

  /** Pointer up or cancel. */
  up(id: number): void {
    if (this.camera?.id === id) this.camera = undefined;
    if (this.walk?.id === id) this.stopHold();
  }

  /** Stops walking: one "stop" goes out if the walk finger was down. */
  stopHold(): void {
    this.timers.clear(this.holdTimer);
    this.holdTimer = undefined;
    this.walk = undefined;
    if (this.held) {
      this.held = false;
      this.send(walkForward(0.0));
    }
  }
}
