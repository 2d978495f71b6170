// The dice's geometry and motion, without a GPU: where a die rests for a plan, which rotation
// puts a value on top, and where a die is at a moment of its flight. The dice are seen by their
// own camera straight down from `CAMERA_HEIGHT`, screen-up along −z and screen-right along +x, so
// a plan's (x, y) fractions of the dice viewport are found again by projecting the die's top face
// centre. Per-die state is a plain object (`DieEntry`); the layer turns poses into matrices.

import * as THREE from 'three';

/** The dice camera's height above the table and its vertical field of view (world units, degrees). */
export const CAMERA_HEIGHT = 12;
export const CAMERA_FOV_DEG = 40;
const TAN_HALF_FOV = Math.tan(((CAMERA_FOV_DEG / 2) * Math.PI) / 180);

/**
 * A die's edge on screen at rest (CSS px): a share of the viewport's shorter side, kept within the
 * app's 68 px hold target even when the die lies turned by 45°.
 */
const DIE_SHARE = 0.15;
const DIE_MIN_PX = 22;
const DIE_MAX_PX = 46;

/** The flight's shape, as shares of a die's own flight time. */
const FIRST_ARC_END = 0.62;
const BOUNCE_END = 0.86;
const BOUNCE_SHARE = 0.2;
/** The throw's peak, in die edges per unit of the plan's height, before the energy's scaling. */
const HEIGHT_EDGES = 2.4;

/** The dice viewport on the world view's canvas, CSS px from its top-left corner. */
export interface DiceRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What the viewport makes of the table: its half extents at table level and the die's edge (world units). */
export interface DiceFrame {
  readonly aspect: number;
  readonly halfWidth: number;
  readonly halfHeight: number;
  readonly die: number;
}

export function diceFrame(rect: DiceRect): DiceFrame {
  const width = Math.max(1, rect.width);
  const height = Math.max(1, rect.height);
  const halfHeight = CAMERA_HEIGHT * TAN_HALF_FOV;
  const px = Math.min(DIE_MAX_PX, Math.max(DIE_MIN_PX, DIE_SHARE * Math.min(width, height)));
  // The top face lies one edge nearer the camera than the table, so it looks larger there: solve
  // edge = k × (camera height − edge) for the edge that shows `px` pixels.
  const k = (2 * TAN_HALF_FOV * px) / height;
  return { aspect: width / height, halfWidth: halfHeight * (width / height), halfHeight, die: (k * CAMERA_HEIGHT) / (1 + k) };
}

/** One die's flight as the app planned it (seconds, degrees, a height of 0.85 to 1.4). */
export interface DicePlan {
  readonly x: number;
  readonly y: number;
  readonly yaw: number;
  readonly spins: number;
  readonly delay: number;
  readonly duration: number;
  readonly height: number;
}

/** What the state envelope asks to show: five values, their held flags and their plans. */
export interface DiceShown {
  readonly values: readonly number[];
  readonly held: readonly boolean[];
  readonly plans: readonly DicePlan[];
}

const DICE = 5;
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function readPlan(raw: unknown): DicePlan | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { x, y, yaw, spins, delay, duration, height } = raw as Record<string, unknown>;
  if (![x, y, yaw, spins, delay, duration, height].every(finite)) return undefined;
  // Kept to what a plan can mean: inside the viewport, a short flight, whole tumbles.
  return {
    x: clamp(x as number, 0, 1),
    y: clamp(y as number, 0, 1),
    yaw: yaw as number,
    spins: clamp(Math.round(spins as number), 0, 8),
    delay: clamp(delay as number, 0, 2),
    duration: clamp(duration as number, 0.1, 4),
    height: clamp(height as number, 0, 3),
  };
}

/**
 * The dice of a state envelope: five values 1 to 6 with five plans, else none (before the first
 * roll, back in the menu, or a state the engine cannot read). Held flags that are not booleans
 * read as free.
 */
export function readDiceShown(state: Readonly<Record<string, unknown>>): DiceShown | undefined {
  const { dice, held, plan } = state;
  if (!Array.isArray(dice) || dice.length !== DICE || !Array.isArray(plan) || plan.length !== DICE) return undefined;
  if (!dice.every((v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 6)) return undefined;
  const plans = plan.map(readPlan);
  if (!plans.every((p) => p !== undefined)) return undefined;
  const flags = Array.isArray(held) ? held : [];
  return { values: dice as number[], held: Array.from({ length: DICE }, (_, i) => flags[i] === true), plans };
}

/** Each value's face normal on the unit die (opposite faces add up to seven). */
export const FACE_NORMALS: Readonly<Record<number, THREE.Vector3>> = {
  1: new THREE.Vector3(0, 1, 0),
  6: new THREE.Vector3(0, -1, 0),
  3: new THREE.Vector3(1, 0, 0),
  4: new THREE.Vector3(-1, 0, 0),
  2: new THREE.Vector3(0, 0, 1),
  5: new THREE.Vector3(0, 0, -1),
};
const UP = new THREE.Vector3(0, 1, 0);

/** The rotation that puts `value` on top, turned by `yawDeg` about the vertical. */
export function topFaceQuaternion(value: number, yawDeg: number, out = new THREE.Quaternion()): THREE.Quaternion {
  const face = new THREE.Quaternion().setFromUnitVectors(FACE_NORMALS[value] ?? UP, UP);
  return out.setFromAxisAngle(UP, (yawDeg * Math.PI) / 180).multiply(face);
}

/** The value whose face points most nearly up under `q`. */
export function valueOnTop(q: THREE.Quaternion): number {
  let best = 1;
  let bestUp = -Infinity;
  const n = new THREE.Vector3();
  for (const [value, normal] of Object.entries(FACE_NORMALS)) {
    const up = n.copy(normal).applyQuaternion(q).y;
    if (up > bestUp) {
      bestUp = up;
      best = Number(value);
    }
  }
  return best;
}

/** Where a die rests (its centre) so that its top face centre is seen at the plan's fractions of the viewport. */
export function restPosition(frame: DiceFrame, x: number, y: number, out = new THREE.Vector3()): THREE.Vector3 {
  const depth = CAMERA_HEIGHT - frame.die;
  return out.set((2 * x - 1) * depth * TAN_HALF_FOV * frame.aspect, frame.die / 2, (2 * y - 1) * depth * TAN_HALF_FOV);
}

/** Where the dice camera shows a world point, as fractions of the viewport from its top-left corner. */
export function viewportPoint(frame: DiceFrame, p: THREE.Vector3): [number, number] {
  const depth = CAMERA_HEIGHT - p.y;
  return [0.5 + p.x / (2 * depth * TAN_HALF_FOV * frame.aspect), 0.5 + p.z / (2 * depth * TAN_HALF_FOV)];
}

/** One die on the table: what it shows, the plan it flew by, and when its flight began. */
export interface DieEntry {
  readonly value: number;
  readonly plan: DicePlan;
  /** The flight's start (ms on the frame clock); −Infinity for a die placed at rest. */
  readonly startMs: number;
  readonly energy: number;
}

/** A die's pose at one moment. */
export interface DiePose {
  readonly position: THREE.Vector3;
  readonly quaternion: THREE.Quaternion;
}

/** The flight's whole tumbles grow with the throw's energy (1 to 2.5), and stay whole so the die lands with its value on top. */
export const tumbles = (spins: number, energy: number) => Math.round(spins * (0.5 + 0.5 * energy));
/** The throw's peak grows with the energy (1 to 2.5). */
const peak = (frame: DiceFrame, plan: DicePlan, energy: number) => plan.height * HEIGHT_EDGES * frame.die * (0.7 + 0.3 * energy);

/** When a die's flight ends (ms on the frame clock). */
export const landsAtMs = (e: DieEntry) => e.startMs + (e.plan.delay + e.plan.duration) * 1000;

const easeOut = (p: number) => 1 - (1 - p) ** 3;
const arc = (p: number) => 4 * p * (1 - p);
const tumbleAxis = new THREE.Vector3();
const tumble = new THREE.Quaternion();

/**
 * The die's pose at `nowMs`: thrown in from below the viewport's bottom edge, a high arc and a
 * small bounce, tumbling about the axis across its path, and at the end exactly at rest on its
 * plan's point with its value on top. Before its delay it waits out of sight below the viewport.
 */
export function diePose(frame: DiceFrame, e: DieEntry, nowMs: number, out: DiePose): DiePose {
  const rest = restPosition(frame, e.plan.x, e.plan.y, out.position);
  topFaceQuaternion(e.value, e.plan.yaw, out.quaternion);
  const p = clamp((nowMs - e.startMs - e.plan.delay * 1000) / (e.plan.duration * 1000), 0, 1);
  if (p >= 1) return out;
  const startX = rest.x * 0.35;
  const startZ = frame.halfHeight * 1.35;
  const along = easeOut(Math.min(1, p / BOUNCE_END));
  const dx = rest.x - startX;
  const dz = rest.z - startZ;
  const h = peak(frame, e.plan, e.energy);
  const lift = p < FIRST_ARC_END ? h * arc(p / FIRST_ARC_END) : p < BOUNCE_END ? h * BOUNCE_SHARE * arc((p - FIRST_ARC_END) / (BOUNCE_END - FIRST_ARC_END)) : 0;
  const entryLift = (1 - along) * frame.die;
  out.position.set(startX + dx * along, rest.y + lift + entryLift, startZ + dz * along);
  const angle = tumbles(e.plan.spins, e.energy) * 2 * Math.PI * (1 - along);
  tumbleAxis.set(-dz, 0, dx).normalize();
  if (tumbleAxis.lengthSq() === 0) tumbleAxis.set(1, 0, 0);
  out.quaternion.premultiply(tumble.setFromAxisAngle(tumbleAxis, -angle));
  return out;
}

const samePlan = (a: DicePlan, b: DicePlan) =>
  a.x === b.x && a.y === b.y && a.yaw === b.yaw && a.spins === b.spins && a.delay === b.delay && a.duration === b.duration && a.height === b.height;

/**
 * The entries after a new state: a held die keeps its entry untouched (it lies where it lay); a
 * free die whose value and plan are unchanged keeps its entry too (the same state sent again);
 * any other die is thrown from `nowMs` with `energy`. A held die with no entry yet (a table
 * restored at open) is placed at rest. No dice to show clears the table.
 */
export function nextEntries(entries: readonly DieEntry[], shown: DiceShown | undefined, nowMs: number, energy: number): DieEntry[] {
  if (!shown) return [];
  return shown.values.map((value, i) => {
    const before = entries[i];
    const plan = shown.plans[i]!;
    if (before && (shown.held[i] || (before.value === value && samePlan(before.plan, plan)))) return before;
    return { value, plan, startMs: shown.held[i] ? -Infinity : nowMs, energy };
  });
}
