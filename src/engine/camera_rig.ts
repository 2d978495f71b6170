// The camera: an orbit around the towers outside a world walk, and a follow camera behind the
// avatar during one. Angles in radians, distances in metres; every change asks for a frame.

import * as THREE from 'three';

const DEG = Math.PI / 180;
export const ORBIT_TARGET = new THREE.Vector3(0, 5, 0);
/** `distance` is a multiple of the distance at which the towers just fit the view. */
export const ORBIT_DEFAULT = { yaw: 0, pitch: 14 * DEG, distance: 1 } as const;
const ORBIT_PITCH_RANGE = [2 * DEG, 70 * DEG] as const;
const ORBIT_DISTANCE_RANGE = [0.35, 2.5] as const;
/** What the default view must hold around its target (m): half its width and half its height.
 *  The height also keeps the own avatar, standing 6 m in front of the towers, whole above the
 *  bottom edge of a low landscape view (at 8 its feet were cut off). */
const FIT_HALF_WIDTH = 5;
const FIT_HALF_HEIGHT = 9.5;
/** Behind the avatar in a world walk: at 6 m it filled half of a landscape screen. */
const FOLLOW_DEFAULT = { yaw: 0, pitch: 18 * DEG, distance: 9 } as const;
const FOLLOW_PITCH_RANGE = [-10 * DEG, 60 * DEG] as const;

const clamp = (v: number, [lo, hi]: readonly [number, number]) => Math.min(hi, Math.max(lo, v));

export class CameraRig {
  readonly camera: THREE.PerspectiveCamera;
  private orbit: { yaw: number; pitch: number; distance: number } = { ...ORBIT_DEFAULT };
  private follow: { yaw: number; pitch: number; distance: number } = { ...FOLLOW_DEFAULT };
  following = false;

  constructor(aspect: number) {
    this.camera = new THREE.PerspectiveCamera(50, aspect, 0.1, 400);
  }

  orbitBy(deltaDegrees: number): void {
    this.orbit.yaw += deltaDegrees * DEG;
  }

  orbitPitchBy(degrees: number): void {
    this.orbit.pitch = clamp(this.orbit.pitch + degrees * DEG, ORBIT_PITCH_RANGE);
  }

  zoom(factor: number): void {
    if (!(factor > 0) || !Number.isFinite(factor)) return;
    if (this.following) this.follow.distance = clamp(this.follow.distance * factor, [2.5, 14]);
    else this.orbit.distance = clamp(this.orbit.distance * factor, ORBIT_DISTANCE_RANGE);
  }

  followTurn(degrees: number): void {
    this.follow.yaw += degrees * DEG;
  }

  followPitch(degrees: number): void {
    this.follow.pitch = clamp(this.follow.pitch + degrees * DEG, FOLLOW_PITCH_RANGE);
  }

  reset(): void {
    this.orbit = { ...ORBIT_DEFAULT };
    this.follow = { ...FOLLOW_DEFAULT };
  }

  /** Places the camera; `heading` is the avatar's, for the follow camera. */
  place(avatarX: number, avatarZ: number, heading: number): void {
    const { camera } = this;
    if (this.following) {
      const yaw = heading + this.follow.yaw;
      const { pitch, distance } = this.follow;
      const target = new THREE.Vector3(avatarX, 1.5, avatarZ);
      camera.position.set(
        avatarX - Math.sin(yaw) * Math.cos(pitch) * distance,
        1.5 + Math.sin(pitch) * distance,
        avatarZ + Math.cos(yaw) * Math.cos(pitch) * distance,
      );
      camera.lookAt(target);
    } else {
      const { yaw, pitch } = this.orbit;
      const halfFov = Math.tan((camera.fov * DEG) / 2);
      const fit = Math.max(FIT_HALF_WIDTH / (halfFov * camera.aspect), FIT_HALF_HEIGHT / halfFov);
      const distance = this.orbit.distance * fit;
      camera.position.set(
        ORBIT_TARGET.x + Math.sin(yaw) * Math.cos(pitch) * distance,
        ORBIT_TARGET.y + Math.sin(pitch) * distance,
        ORBIT_TARGET.z + Math.cos(yaw) * Math.cos(pitch) * distance,
      );
      camera.lookAt(ORBIT_TARGET);
    }
  }
}
