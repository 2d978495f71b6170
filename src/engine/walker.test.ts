/*
 * Drives a Walker through simulated time in 20 ms updates and checks its step counts, stops,
 * collisions and turns. walkFor plays the app's part: it renews the walk lease and sums the steps
 * each update reports. Two cases loop by hand, because they need the report or the position after
 * single updates. Position, lease and carried distance live in the Walker between updates, so a
 * fresh one starts each scenario.
 */
import { describe, expect, it } from 'vitest';
import { STEP_LENGTH_M, WALK_LEASE_MS, WALK_SPEED_M_S, Walker } from './walker';

function walkFor(walker: Walker, ms: number, startMs = 0, keepAlive = true): number {
  let steps = 0;
  for (let t = startMs; t < startMs + ms; t += 20) {
    // Renewing every 120 ms keeps well inside the 400 ms lease; with keepAlive off the walk would
    // never start here.
    if (keepAlive && (t - startMs) % 120 === 0) walker.forward(true, t);
    steps += walker.update(20, t + 20).steps;
  }
  return steps;
}

describe('the avatar walk', () => {
  it('counts one step per 0.7 m walked, carrying the remainder', () => {
    const walker = new Walker();
    walker.z = 50;
    const steps = walkFor(walker, 3_000);
    expect(steps).toBe(Math.floor((WALK_SPEED_M_S * 3) / STEP_LENGTH_M));
    expect(walker.z).toBeCloseTo(50 - WALK_SPEED_M_S * 3, 5);
  });

  it('reports a stop once, whether told or when the app stops saying forward', () => {
    const told = new Walker();
    told.forward(true, 0);
    told.update(20, 20);
    told.forward(false, 40);
    expect([told.update(20, 60).stopped, told.update(20, 80).stopped]).toEqual([true, false]);

    const walker = new Walker();
    walker.forward(true, 0);
    let stopped = false;
    // The lease set at 0 runs to 400 and the comparison is strict, so the update at 400 still
    // walks and the one at 420 stops.
    for (let t = 0; t <= WALK_LEASE_MS + 100; t += 20) stopped ||= walker.update(20, t).stopped;
    expect([stopped, walker.isWalking]).toEqual([true, false]);
  });

  it.each([
    ['straight into a box', 0, 0],
    ['at an angle, sliding along it', 30, 0],
  ])('walking %s never enters a solid box', (_name, headingDeg, boxX) => {
    const walker = new Walker();
    walker.z = 6;
    walker.heading = (headingDeg * Math.PI) / 180;
    // With the 0.3 m radius the box holds the avatar at z 1.3. At 30 degrees it gets there near x
    // 2.7, slides to x 3.3 and walks on past the corner.
    walker.colliders = [{ x: boxX, z: 0, halfX: 3, halfZ: 1, angle: 0 }];
    walkFor(walker, 10_000);
    const insideBox = Math.abs(walker.x - boxX) < 3 && Math.abs(walker.z) < 1;
    expect(insideBox).toBe(false);
  });

  it('never enters a box turned about the vertical axis, and stays inside the world', () => {
    const walker = new Walker();
    walker.z = 6;
    const box = { x: 0, z: 0, halfX: 3, halfZ: 0.5, angle: Math.PI / 4 };
    walker.colliders = [box];
    let entered = false;
    for (let t = 0; t < 10_000; t += 20) {
      if (t % 120 === 0) walker.forward(true, t);
      walker.update(20, t + 20);
      const dx = walker.x - box.x;
      const dz = walker.z - box.z;
      // Turns the offset into the box's own axes. Testing after every update catches a crossing
      // that the final position would hide.
      const lx = dx * Math.cos(box.angle) - dz * Math.sin(box.angle);
      const lz = dx * Math.sin(box.angle) + dz * Math.cos(box.angle);
      entered ||= Math.abs(lx) < box.halfX && Math.abs(lz) < box.halfZ;
    }
    expect(entered).toBe(false);

    const edge = new Walker();
    edge.z = 90;
    edge.turn(180);
    // 20 s is 28 m, which from z 90 would end at 118 if the world had no edge.
    walkFor(edge, 20_000);
    expect(edge.z).toBeLessThanOrEqual(95);
  });

  it('walks out of a box it already stands in, and is held by the others', () => {
    const walker = new Walker();
    walker.z = 6;
    walker.colliders = [
      { x: 0, z: 0, halfX: 8, halfZ: 8, angle: 0 },
      { x: 0, z: -20, halfX: 3, halfZ: 1, angle: 0 },
    ];
    const steps = walkFor(walker, 10_000);
    expect(steps).toBeGreaterThan(0);
    expect(walker.z).toBeLessThan(6);
    expect(walker.z).toBeGreaterThan(-19);
  });

  it('turns by degrees, positive to the right', () => {
    const walker = new Walker();
    walker.turn(90);
    walker.z = 0;
    walkFor(walker, 1_000);
    expect(walker.x).toBeGreaterThan(1);
    expect(Math.abs(walker.z)).toBeLessThan(1e-9);
  });
});
