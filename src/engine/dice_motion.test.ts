/*
 * Checks the dice geometry and motion as plain arithmetic, with no canvas or renderer. A viewport
 * becomes a frame, a frame and plan fractions become a rest position, and a frame, an entry and a
 * clock time become a pose. The last group starts one stage earlier, with raw state objects that
 * are read into shown dice and then merged with the entries of the state before. Expected
 * positions come from projecting points back to the viewport, once with the module's own formula
 * and once with a three.js camera.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import type { DicePlan, DieEntry, DiePose } from './dice_motion';
import { diceFrame, diePose, landsAtMs, nextEntries, readDiceShown, restPosition, topFaceQuaternion, tumbles, valueOnTop, viewportPoint } from './dice_motion';

const plan = (x: number, y: number, more: Partial<DicePlan> = {}): DicePlan => ({ x, y, yaw: 30, spins: 3, delay: 0, duration: 1.5, height: 1.2, ...more });
/**
 * diePose writes into the pose it receives and returns that same object, so two poses that are
 * compared need an object each.
 */
const pose = (): DiePose => ({ position: new THREE.Vector3(), quaternion: new THREE.Quaternion() });
/** Projects a point through a real three.js camera placed as the dice layer places it. */
function cameraPoint(aspect: number, p: THREE.Vector3): [number, number] {
  // The 40° and the height of 12 below repeat CAMERA_FOV_DEG and CAMERA_HEIGHT as plain numbers,
  // so a change to either constant must be made here too. The near and far planes affect depth
  // only, not the two fractions.
  const camera = new THREE.PerspectiveCamera(40, aspect, 0.5, 24);
  camera.position.set(0, 12, 0);
  // Looking straight down is parallel to the default up vector, +y, so screen-up has to be given
  // as −z. lookAt reads it, hence the order.
  camera.up.set(0, 0, -1);
  camera.lookAt(0, 0, 0);
  // No render pass refreshes the matrices here, and project() needs the inverse world matrix that
  // this call updates.
  camera.updateMatrixWorld();
  const ndc = p.clone().project(camera);
  // Device coordinates run from −1 to 1 with y upwards, while the fractions count from the top: an
  // ndc.y of 1 becomes 0.
  return [(ndc.x + 1) / 2, (1 - ndc.y) / 2];
}

describe('the landing transform', () => {
  it.each([
    ['a phone viewport', { left: 0, top: 120, width: 390, height: 420 }, 0.14, 0.2],
    ['a landscape viewport', { left: 10, top: 20, width: 480, height: 330 }, 0.86, 0.8],
    ['the centre', { left: 0, top: 0, width: 300, height: 300 }, 0.5, 0.5],
  ])("puts the top face centre at the plan's fractions (%s)", (_name, rect, x, y) => {
    const frame = diceFrame(rect);
    const rest = restPosition(frame, x, y);
    // The rest position is the die's centre; the face that must appear at the fractions lies half
    // an edge higher.
    const top = rest.clone().setY(rest.y + frame.die / 2);
    for (const [fx, fy] of [viewportPoint(frame, top), cameraPoint(frame.aspect, top)]) {
      expect(fx).toBeCloseTo(x, 6);
      expect(fy).toBeCloseTo(y, 6);
    }
    expect(rest.y).toBeCloseTo(frame.die / 2, 9);
  });

  it("sizes a die to stay within the app's hold target, also on a large viewport", () => {
    for (const rect of [{ left: 0, top: 0, width: 390, height: 420 }, { left: 0, top: 0, width: 1600, height: 1200 }]) {
      const frame = diceFrame(rect);
      const rest = restPosition(frame, 0.5, 0.5);
      const corner = rest.clone().add(new THREE.Vector3(frame.die / 2, frame.die / 2, 0));
      // The corner sits half an edge right of the centre, at top face height, so twice its offset
      // is the whole edge.
      const edgePx = (viewportPoint(frame, corner)[0] - 0.5) * 2 * rect.width;
      // Both viewports reach the 46 px cap (0.15 × 390 is already 58.5). Turned by 45°, such a die
      // spans 46 × 1.414, about 65 px.
      expect(edgePx * Math.SQRT2).toBeLessThanOrEqual(68);
      expect(edgePx).toBeGreaterThan(20);
    }
  });
});

describe('the top face rotation', () => {
  it.each([1, 2, 3, 4, 5, 6])('puts %i on top at any yaw', (value) => {
    for (const yaw of [0, 45, 190, 359]) {
      const q = topFaceQuaternion(value, yaw);
      expect(valueOnTop(q)).toBe(value);
    }
  });

  it('turns the die by the yaw about the vertical', () => {
    // Value 1 already faces up on the unit die, so its face rotation is the identity and only the
    // yaw moves the x axis.
    const a = new THREE.Vector3(1, 0, 0).applyQuaternion(topFaceQuaternion(1, 0));
    const b = new THREE.Vector3(1, 0, 0).applyQuaternion(topFaceQuaternion(1, 90));
    expect(a.angleTo(b)).toBeCloseTo(Math.PI / 2, 6);
  });
});

describe('the flight', () => {
  const frame = diceFrame({ left: 0, top: 0, width: 390, height: 420 });
  const entry = (value: number, p: DicePlan, energy = 1): DieEntry => ({ value, plan: p, startMs: 1000, energy });

  it.each([
    [1, 1],
    [6, 2.5],
    [3, 1.7],
  ])('ends at rest on its point with %i on top (energy %f)', (value, energy) => {
    const e = entry(value, plan(0.3, 0.7, { delay: 0.09 }), energy);
    // With a delay of 0.09 s and a flight of 1.5 s, the landing falls at 1000 + 1590 = 2590 ms.
    const end = diePose(frame, e, landsAtMs(e), pose());
    expect(end.position.distanceTo(restPosition(frame, 0.3, 0.7))).toBeLessThan(1e-9);
    expect(end.quaternion.angleTo(topFaceQuaternion(value, 30))).toBeLessThan(1e-6);
    expect(valueOnTop(end.quaternion)).toBe(value);
    // Just before the end it is already down: the last part of the flight is still.
    const late = diePose(frame, e, landsAtMs(e) - 100, pose());
    // At 100 ms before landing the progress is 1400 / 1500 = 0.93, past the bounce's end at 0.86,
    // where lift and remaining rotation are both zero.
    expect(late.position.distanceTo(end.position)).toBeLessThan(1e-9);
  });

  it('is in the air and tumbling in mid-flight, out of sight below the viewport before its delay', () => {
    const e = entry(4, plan(0.5, 0.5, { delay: 0.18 }));
    // Progress 0.3 is about halfway through the first arc, which ends at 0.62, so the die is near
    // its peak of 1.2 × 2.4 = 2.88 edges.
    const mid = diePose(frame, e, 1000 + 180 + 0.3 * 1500, pose());
    expect(mid.position.y).toBeGreaterThan(frame.die);
    // The moment must not fall on a whole turn, which would look like rest: here about 0.83 of a
    // turn is left.
    expect(mid.quaternion.angleTo(topFaceQuaternion(4, 30))).toBeGreaterThan(0.1);
    // The delay ends at 1180 ms, so at 1100 the progress is clamped to 0 and the die stays at its
    // starting point.
    const waiting = diePose(frame, e, 1100, pose());
    expect(viewportPoint(frame, waiting.position)[1]).toBeGreaterThan(1);
  });

  it('throws higher and tumbles more with more energy', () => {
    // Progress 0.31 is exactly half of the first arc, so the heights differ by the energy's full
    // effect: a factor of 1 against 1.45.
    const at = 1000 + 0.31 * 1500;
    const soft = diePose(frame, entry(2, plan(0.5, 0.5), 1), at, pose());
    const hard = diePose(frame, entry(2, plan(0.5, 0.5), 2.5), at, pose());
    expect(hard.position.y).toBeGreaterThan(soft.position.y);
    expect(tumbles(3, 2.5)).toBeGreaterThan(tumbles(3, 1));
    // 3 × 1.35 gives 4.05, rounded to 4; a fraction of a turn would make the die snap to its final
    // rotation.
    expect(Number.isInteger(tumbles(3, 1.7))).toBe(true);
  });
});

describe('the dice of a state', () => {
  const five = (p: (i: number) => DicePlan) => Array.from({ length: 5 }, (_, i) => p(i));
  const state = (dice: number[], held: boolean[], plans: DicePlan[]) => ({ id: 'offline', dice, held, rollsLeft: 2, plan: plans });
  const plansA = five((i) => plan(0.14 + i * 0.15, 0.3));
  const plansB = five((i) => plan(0.2 + i * 0.1, 0.6));

  it.each<[string, Record<string, unknown>]>([
    ['no dice (before the first roll)', { id: 'offline', dice: [], held: [false, false, false, false, false], rollsLeft: 3 }],
    ['the menu', {}],
    ['four dice', { dice: [1, 2, 3, 4], plan: plansA.slice(0, 4) }],
    ['a value of 7', { dice: [1, 2, 3, 4, 7], plan: plansA }],
    ['a plan entry of the wrong kind', { dice: [1, 2, 3, 4, 5], plan: [...plansA.slice(0, 4), { x: '0.5' }] }],
    ['no plan', { dice: [1, 2, 3, 4, 5] }],
  ])('shows nothing for %s', (_name, s) => {
    expect(readDiceShown(s)).toBeUndefined();
  });

  it('keeps plan points inside the viewport and reads odd held flags as free', () => {
    const shown = readDiceShown({ dice: [1, 2, 3, 4, 5], held: [true, 'yes'], plan: [plan(1.4, -0.2), ...plansA.slice(1)] })!;
    expect(shown.plans[0]).toMatchObject({ x: 1, y: 0 });
    expect(shown.held).toEqual([true, false, false, false, false]);
  });

  it('throws the free dice of a new roll and leaves the held ones untouched', () => {
    const first = nextEntries([], readDiceShown(state([1, 2, 3, 4, 5], [false, false, false, false, false], plansA)), 1000, 1.5);
    expect(first.map((e) => e.startMs)).toEqual([1000, 1000, 1000, 1000, 1000]);
    const held = [true, false, false, true, false];
    // The new state brings other plans for all five dice, so dice 0 and 3 can keep their entries
    // only through their held flags.
    const second = nextEntries(first, readDiceShown(state([1, 6, 6, 4, 2], held, plansB)), 5000, 2);
    expect(second[0]).toBe(first[0]);
    expect(second[3]).toBe(first[3]);
    for (const i of [1, 2, 4]) expect(second[i]).toMatchObject({ startMs: 5000, energy: 2, plan: plansB[i] });
    expect(second.map((e) => e.value)).toEqual([1, 6, 6, 4, 2]);
  });

  it('does not throw again when the same state comes again (a poll), and clears on an empty state', () => {
    const s = readDiceShown(state([1, 2, 3, 4, 5], [false, false, false, false, false], plansA));
    const first = nextEntries([], s, 1000, 1);
    // The JSON round trip makes new plan objects, so the match has to be by field values. A
    // repeated throw would show as a start of 3100.
    const again = nextEntries(first, readDiceShown(JSON.parse(JSON.stringify(state([1, 2, 3, 4, 5], [false, false, false, false, false], plansA))) as Record<string, unknown>), 3100, 1);
    expect(again).toEqual(first);
    expect(nextEntries(again, readDiceShown({}), 4000, 1)).toEqual([]);
  });

  it('places a held die of a restored table at rest at once', () => {
    const restored = nextEntries([], readDiceShown(state([1, 2, 3, 4, 5], [false, true, false, false, false], plansA)), 1000, 1);
    // From −Infinity the progress clamps to 1 at any finite time, so the die is drawn at rest with
    // no flight.
    expect(restored[1]!.startMs).toBe(-Infinity);
    expect(restored[0]!.startMs).toBe(1000);
  });
});
