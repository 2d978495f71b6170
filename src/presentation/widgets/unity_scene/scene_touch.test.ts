/*
 * Drives the scene bridge with synthetic pointer events and checks the engine calls they produce.
 * The rig records calls on a fake channel, and `take` returns those sent since the previous
 * `take`, so each expectation covers only the steps just before it. Hold resends run on fake
 * timers, while tap timing comes from the millisecond stamps passed with the pointer events. The
 * first group runs with a world walk active, the second without one.
 */
import { describe, expect, it } from 'vitest';
import { sceneInputs, sceneRig } from './test_scene';

const H = 1000; // screen height: the walk area starts at 600

/**
 * Creating the view and letting two minutes pass gets the start-up calls out of the way. The final
 * `take` drops them, so a test sees only what its own touches send.
 */
function walkingRig() {
  const rig = sceneRig(sceneInputs({ worldWalkActive: true }));
  rig.bridge.viewCreated(1);
  rig.timers.advance(60_000 * 2);
  rig.take();
  return rig;
}

describe('touches during a world walk', () => {
  it('walks while the lower finger is down, resending every 120 ms, turning as it moves, and stops once', () => {
    const { bridge, timers, take } = walkingRig();
    bridge.pointerDown({ id: 1, x: 200, y: 700 }, 0, H);
    expect(take()).toEqual([{ method: 'walkInput', arguments: { forward: 1.0, turn: 0.0 } }]);
    timers.advance(240);
    // 240 ms holds two periods of 120 ms, so two resends.
    expect(take().map((c) => c.arguments?.forward)).toEqual([1.0, 1.0]);
    bridge.pointerMove({ id: 1, x: 210, y: 650 });
    expect(take()).toEqual([
      { method: 'walkTurn', arguments: { degrees: 10 * 0.34 } },
      { method: 'walkInput', arguments: { forward: 1.0, turn: 0.0 } },
    ]);
    // Only y changes here. A sideways move of 0 is under the turn threshold, but the walk input
    // still goes out with the move.
    bridge.pointerMove({ id: 1, x: 210, y: 620 });
    expect(take().map((c) => c.method)).toEqual(['walkInput']);
    bridge.pointerUp(1, 500);
    expect(take()).toEqual([{ method: 'walkInput', arguments: { forward: 0.0, turn: 0.0 } }]);
    // Eight periods pass without a call, so lifting the finger also cleared the resend timer.
    timers.advance(1_000);
    expect(take()).toEqual([]);
  });

  it('turns and tilts the camera with the upper finger, by the camera factors', () => {
    const { bridge, take } = walkingRig();
    bridge.pointerDown({ id: 4, x: 100, y: 100 }, 0, H);
    bridge.pointerMove({ id: 4, x: 110, y: 95 });
    // The second move is 0.005 px, under the 0.01 minimum, and adds no call to the two from the
    // first.
    bridge.pointerMove({ id: 4, x: 110, y: 95.005 });
    expect(take()).toEqual([
      { method: 'walkCamera', arguments: { degrees: 10 * 0.28 } },
      { method: 'walkCameraPitch', arguments: { degrees: -5 * 0.18 } },
    ]);
  });

  it('ignores a second finger in the walk area: no second hold and no turn', () => {
    const { bridge, take, timers } = walkingRig();
    bridge.pointerDown({ id: 1, x: 200, y: 700 }, 0, H);
    bridge.pointerDown({ id: 2, x: 300, y: 800 }, 10, H);
    take();
    bridge.pointerMove({ id: 2, x: 400, y: 800 });
    bridge.pointerUp(2, 20);
    // One period gives one resend, from finger 1. A second hold would show up as a second
    // `walkInput`, and lifting finger 2 must not stop the first.
    timers.advance(120);
    expect(take().map((c) => c.method)).toEqual(['walkInput']);
  });

  it.each([
    ['the walk ends', { worldWalkActive: false }],
    ['the scene pauses', { paused: true }],
  ])('stops the hold with one stop when %s while the finger is down', (_name, changes) => {
    const { bridge, take, timers } = walkingRig();
    bridge.pointerDown({ id: 1, x: 200, y: 700 }, 0, H);
    take();
    bridge.update(sceneInputs({ worldWalkActive: true, ...changes }));
    // The changed inputs may send calls of their own, so only the walk input is compared.
    const stops = take().filter((c) => c.method === 'walkInput');
    expect(stops).toEqual([{ method: 'walkInput', arguments: { forward: 0.0, turn: 0.0 } }]);
    timers.advance(500);
    expect(take().filter((c) => c.method === 'walkInput')).toEqual([]);
  });

  it('sends no pinch during a walk, but a double tap still resets the camera', () => {
    const { bridge, take } = walkingRig();
    // Both fingers land above y = 600, so the first becomes the camera finger and the second is
    // ignored.
    bridge.pointerDown({ id: 1, x: 100, y: 100 }, 0, H);
    bridge.pointerDown({ id: 2, x: 200, y: 200 }, 0, H);
    bridge.pointerMove({ id: 2, x: 300, y: 300 });
    bridge.pointerUp(1, 100);
    bridge.pointerUp(2, 100);
    expect(take().filter((c) => c.method === 'zoomFactor' || c.method === 'orbit')).toEqual([]);
    // Two short taps, 150 ms and 5 px apart, count as a double tap.
    bridge.pointerDown({ id: 3, x: 100, y: 100 }, 1000, H);
    bridge.pointerUp(3, 1050);
    bridge.pointerDown({ id: 4, x: 105, y: 100 }, 1200, H);
    bridge.pointerUp(4, 1250);
    expect(take().map((c) => c.method)).toEqual(['resetCamera']);
  });
});

describe('gestures outside a world walk', () => {
  it('orbits and tilts with one finger past the slop, by the orbit factors', () => {
    const { bridge, take } = sceneRig();
    bridge.pointerDown({ id: 1, x: 100, y: 100 }, 0, H);
    bridge.pointerMove({ id: 1, x: 120, y: 100 });
    expect(take()).toEqual([]);
    // This move passes the slop and starts the gesture without sending anything. The deltas below
    // count from here: 160 - 150 = 10 sideways and 104 - 100 = 4 down.
    bridge.pointerMove({ id: 1, x: 150, y: 100 });
    bridge.pointerMove({ id: 1, x: 160, y: 104 });
    bridge.pointerMove({ id: 1, x: 160.01, y: 104 });
    expect(take()).toEqual([
      { method: 'orbit', arguments: { delta: -10 * 0.35 } },
      { method: 'orbitPitch', arguments: { degrees: 4 * 0.18 } },
    ]);
  });

  it('zooms by one over the spread ratio: spreading the fingers sends factors below 1', () => {
    const { bridge, take } = sceneRig();
    bridge.pointerDown({ id: 1, x: 100, y: 500 }, 0, H);
    // The spread is each finger's distance from their midpoint: 200 px apart gives 100.
    bridge.pointerDown({ id: 2, x: 300, y: 500 }, 0, H);
    // The spread grows from 100 to 130: past the slop, the gesture starts there.
    bridge.pointerMove({ id: 2, x: 360, y: 500 });
    expect(take()).toEqual([]);
    // 130 -> 260: scale 2, factor 1/2.
    bridge.pointerMove({ id: 2, x: 620, y: 500 });
    const [zoom] = take().filter((c) => c.method === 'zoomFactor');
    expect(zoom?.arguments?.factor).toBeCloseTo(0.5, 6);
    // A change of the ratio within 0.002 sends nothing.
    bridge.pointerMove({ id: 2, x: 620.2, y: 500 });
    // The spread goes from 260 to 260.1, a ratio of about 1.0004.
    expect(take().filter((c) => c.method === 'zoomFactor')).toEqual([]);
  });

  // Each row breaks one condition only: the first taps the same spot 400 ms later, the second taps
  // 100 ms later but 150 px away.
  it.each([
    ['taps too far apart in time', 400, 0],
    ['taps too far apart in space', 100, 150],
  ])('no reset for %s', (_name, gapMs, dx) => {
    const { bridge, take } = sceneRig();
    bridge.pointerDown({ id: 1, x: 100, y: 100 }, 0, H);
    bridge.pointerUp(1, 50);
    bridge.pointerDown({ id: 2, x: 100 + dx, y: 100 }, 50 + gapMs, H);
    bridge.pointerUp(2, 100 + gapMs);
    expect(take()).toEqual([]);
  });
});
