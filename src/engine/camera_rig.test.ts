/*
 * Checks the limits of the orbit and follow views purely from where the camera ends up. Turning,
 * pitching and zooming only change stored angles and distances, so each test calls place before it
 * reads the position. Orbit distances are compared with the starting one, whose multiple is 1,
 * which makes each ratio the clamped multiple itself.
 */
import { describe, expect, it } from 'vitest';
import { CameraRig, ORBIT_TARGET } from './camera_rig';

/** The camera's distance from the towers' centre outside a walk, and its height above it. */
function orbitPlace(rig: CameraRig) {
  rig.place(0, 6, 0);
  return { distance: rig.camera.position.distanceTo(ORBIT_TARGET), rise: rig.camera.position.y - ORBIT_TARGET.y };
}

describe('the camera rig', () => {
  // Rise over distance is the sine of the pitch, so the limits of 2° and 70° are each checked with
  // a degree of slack.
  it.each([
    ['pitched far down stays above the ground line', -500, (d: number, rise: number) => rise > 0 && rise / d < Math.sin((3 * Math.PI) / 180)],
    ['pitched far up stops short of overhead', 500, (d: number, rise: number) => rise / d > Math.sin((69 * Math.PI) / 180) && rise / d < Math.sin((71 * Math.PI) / 180)],
  ])('orbit %s', (_name, degrees, check) => {
    const rig = new CameraRig(390 / 844);
    rig.orbitPitchBy(degrees);
    const { distance, rise } = orbitPlace(rig);
    expect(check(distance, rise)).toBe(true);
  });

  it('zooms within its range, ignoring factors that are not positive and finite', () => {
    const rig = new CameraRig(1);
    const start = orbitPlace(rig).distance;
    // NaN already fails the test for a positive factor; infinity passes it and is stopped by the
    // finite check.
    for (const bad of [0, -1, Number.NaN, Number.POSITIVE_INFINITY]) rig.zoom(bad);
    expect(orbitPlace(rig).distance).toBeCloseTo(start, 6);
    for (let i = 0; i < 50; i++) rig.zoom(0.5);
    expect(orbitPlace(rig).distance / start).toBeCloseTo(0.35, 6);
    for (let i = 0; i < 50; i++) rig.zoom(2);
    expect(orbitPlace(rig).distance / start).toBeCloseTo(2.5, 6);
  });

  it('follows the avatar during a walk within its own limits, and a reset restores both views', () => {
    const rig = new CameraRig(1);
    const start = orbitPlace(rig);
    rig.following = true;
    // While following, zoom changes the follow distance alone: 9, 4.5, then held at 2.5.
    for (let i = 0; i < 50; i++) rig.zoom(0.5);
    rig.followPitch(-500);
    rig.place(10, -4, 0);
    // The follow camera aims 1.5 m above the ground, so taking that off measures the distance from
    // the aimed point.
    const avatarHead = rig.camera.position.clone().setY(rig.camera.position.y - 1.5);
    expect(Math.hypot(avatarHead.x - 10, avatarHead.y, avatarHead.z + 4)).toBeCloseTo(2.5, 6);
    expect(rig.camera.position.y).toBeLessThan(1.5);
    rig.following = false;
    rig.orbitBy(90);
    rig.orbitPitchBy(30);
    rig.reset();
    expect(orbitPlace(rig)).toEqual(start);
  });
});
