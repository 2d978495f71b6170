// The dice table: its own scene and camera, drawn after the world into the dice viewport only
// (viewport and scissor), so nothing of the table or the dice reaches the screen outside it.
// The table shows while a game is on (a state that is not empty); back in the club's menu the
// empty state leaves the world alone.
// Four draw calls: the felt, the rim (four instances), the shadows and the dice (five instances
// each). Everything is made when the dice mode goes on and released when it goes off; the
// per-frame state is the entries of dice_motion.ts and the instance matrices.

import * as THREE from 'three';
import { RoundedBoxGeometry } from 'three/examples/jsm/geometries/RoundedBoxGeometry.js';
import { FACE_PX, SHADOW_PX, faceAtlas, shadowPicture } from './dice_faces';
import type { DiceFrame, DiceRect, DieEntry, DiePose } from './dice_motion';
import { CAMERA_FOV_DEG, CAMERA_HEIGHT, FACE_NORMALS, diceFrame, diePose, landsAtMs, nextEntries, readDiceShown, valueOnTop, viewportPoint } from './dice_motion';

const DICE = 5;
const FELT = 0x145a3c;
const FELT_EDGE = 0x0a2e20;
const RIM = 0x5a3a22;
/** The rim's width, as a share of the viewport's shorter half extent. */
const RIM_SHARE = 0.05;

/** The box's faces in their group order (+x, −x, +y, −y, +z, −z), as die values. */
const GROUP_NORMALS = [
  [1, 0, 0],
  [-1, 0, 0],
  [0, 1, 0],
  [0, -1, 0],
  [0, 0, 1],
  [0, 0, -1],
] as const;
const GROUP_VALUES = GROUP_NORMALS.map(([x, y, z]) => Number(Object.entries(FACE_NORMALS).find(([, n]) => n.x === x && n.y === y && n.z === z)![0]));

/** A unit die whose every face samples its own value's tile of the atlas. */
function dieGeometry(): THREE.BufferGeometry {
  const geometry = new RoundedBoxGeometry(1, 1, 1, 3, 0.14);
  const uv = geometry.getAttribute('uv') as THREE.BufferAttribute;
  // The rounded box is not indexed; groups then count vertices.
  const index = geometry.getIndex();
  const done = new Set<number>();
  geometry.groups.forEach((group, g) => {
    const tile = GROUP_VALUES[g]! - 1;
    for (let i = group.start; i < group.start + group.count; i++) {
      const v = index ? index.getX(i) : i;
      if (done.has(v)) continue;
      done.add(v);
      uv.setX(v, (tile + uv.getX(v)) / 6);
    }
  });
  geometry.clearGroups();
  return geometry;
}

/** The felt: a plane of the viewport's size, darker towards its edge (vertex colours). */
function feltGeometry(): THREE.BufferGeometry {
  const geometry = new THREE.PlaneGeometry(2, 2, 8, 8).rotateX(-Math.PI / 2);
  const position = geometry.getAttribute('position');
  const colors: number[] = [];
  const centre = new THREE.Color(FELT);
  const edge = new THREE.Color(FELT_EDGE);
  const c = new THREE.Color();
  for (let i = 0; i < position.count; i++) {
    const r = Math.max(Math.abs(position.getX(i)), Math.abs(position.getZ(i)));
    c.lerpColors(centre, edge, Math.max(0, r - 0.4) / 0.6);
    colors.push(c.r, c.g, c.b);
  }
  geometry.setAttribute('color', new THREE.Float32BufferAttribute(colors, 3));
  return geometry;
}

function dataTexture(bytes: Uint8Array, width: number, height: number, color: boolean): THREE.DataTexture {
  const texture = new THREE.DataTexture(bytes, width, height, THREE.RGBAFormat);
  if (color) texture.colorSpace = THREE.SRGBColorSpace;
  texture.magFilter = THREE.LinearFilter;
  texture.minFilter = THREE.LinearMipmapLinearFilter;
  texture.generateMipmaps = true;
  texture.needsUpdate = true;
  return texture;
}

/** The three.js side of a dice table while the mode is on. */
class DiceParts {
  readonly scene = new THREE.Scene();
  readonly camera = new THREE.PerspectiveCamera(CAMERA_FOV_DEG, 1, 0.5, CAMERA_HEIGHT * 2);
  readonly dice: THREE.InstancedMesh;
  readonly shadows: THREE.InstancedMesh;
  readonly rim: THREE.InstancedMesh;
  readonly felt: THREE.Mesh;
  private readonly owned: { dispose(): void }[];

  constructor() {
    const atlas = dataTexture(faceAtlas(), 6 * FACE_PX, FACE_PX, true);
    const shadow = dataTexture(shadowPicture(), SHADOW_PX, SHADOW_PX, false);
    const dieGeo = dieGeometry();
    const dieMat = new THREE.MeshStandardMaterial({ map: atlas, roughness: 0.42, metalness: 0 });
    const feltGeo = feltGeometry();
    const feltMat = new THREE.MeshLambertMaterial({ vertexColors: true });
    const rimGeo = new THREE.BoxGeometry(1, 1, 1);
    const rimMat = new THREE.MeshLambertMaterial({ color: RIM });
    const shadowGeo = new THREE.PlaneGeometry(1, 1).rotateX(-Math.PI / 2);
    const shadowMat = new THREE.MeshBasicMaterial({ map: shadow, transparent: true, depthWrite: false, color: 0x000000 });
    this.owned = [atlas, shadow, dieGeo, dieMat, feltGeo, feltMat, rimGeo, rimMat, shadowGeo, shadowMat];

    this.felt = new THREE.Mesh(feltGeo, feltMat);
    this.rim = new THREE.InstancedMesh(rimGeo, rimMat, 4);
    this.shadows = new THREE.InstancedMesh(shadowGeo, shadowMat, DICE);
    this.dice = new THREE.InstancedMesh(dieGeo, dieMat, DICE);
    this.shadows.renderOrder = 1;
    this.dice.renderOrder = 2;
    for (const m of [this.rim, this.shadows, this.dice]) {
      m.frustumCulled = false;
      m.instanceMatrix.setUsage(THREE.DynamicDrawUsage);
    }
    this.dice.count = 0;
    this.shadows.count = 0;
    const sun = new THREE.DirectionalLight(0xffffff, 2.4);
    sun.position.set(-3, 10, -4);
    this.scene.add(new THREE.HemisphereLight(0xf4f0ff, 0x203028, 1.3), sun, this.felt, this.rim, this.shadows, this.dice);
    this.camera.position.set(0, CAMERA_HEIGHT, 0);
    this.camera.up.set(0, 0, -1);
    this.camera.lookAt(0, 0, 0);
  }

  /** Sizes the felt and the rim to the viewport's table. */
  fit(frame: DiceFrame): void {
    this.camera.aspect = frame.aspect;
    this.camera.updateProjectionMatrix();
    // A little larger than the view, so no sky shows at the edge after rounding to pixels.
    this.felt.scale.set(frame.halfWidth * 1.02, 1, frame.halfHeight * 1.02);
    const w = RIM_SHARE * Math.min(frame.halfWidth, frame.halfHeight);
    const { halfWidth: hw, halfHeight: hh } = frame;
    const bars: [number, number, number, number][] = [
      [0, -hh + w / 2, hw * 2, w],
      [0, hh - w / 2, hw * 2, w],
      [-hw + w / 2, 0, w, hh * 2],
      [hw - w / 2, 0, w, hh * 2],
    ];
    const m = new THREE.Matrix4();
    bars.forEach(([x, z, sx, sz], i) => this.rim.setMatrixAt(i, m.compose(new THREE.Vector3(x, w * 0.15, z), new THREE.Quaternion(), new THREE.Vector3(sx, w * 0.3, sz))));
    this.rim.instanceMatrix.needsUpdate = true;
  }

  dispose(): void {
    for (const m of [this.rim, this.shadows, this.dice]) m.dispose();
    for (const o of this.owned) o.dispose();
  }
}

/** One die as the engine shows it now (for tests and the page's probes). */
export interface ShownDie {
  readonly value: number;
  /** The value whose face points up in the drawn pose. */
  readonly top: number;
  readonly held: boolean;
  readonly moving: boolean;
  /** The top face centre on screen, as fractions of the screen (the units of "setDiceViewport"). */
  readonly screen: readonly [number, number];
}

export class DiceLayer {
  private parts: DiceParts | undefined;
  private entries: DieEntry[] = [];
  private held: readonly boolean[] = [];
  /** A game is on (the envelope is not empty): the table is drawn, with its dice once they are thrown. */
  private game = false;
  private rect: DiceRect = { left: 0, top: 0, width: 1, height: 1 };
  private frame: DiceFrame = diceFrame(this.rect);
  private readonly poses: DiePose[] = Array.from({ length: DICE }, () => ({ position: new THREE.Vector3(), quaternion: new THREE.Quaternion() }));
  private readonly matrix = new THREE.Matrix4();
  private readonly scale = new THREE.Vector3();
  private readonly shadowAt = new THREE.Vector3();
  private readonly flat = new THREE.Quaternion();

  get active(): boolean {
    return this.parts !== undefined;
  }

  /** The table is on screen: the mode is on and a game is on (back in the club's menu it is not). */
  get tableShown(): boolean {
    return this.active && this.game;
  }

  /** Makes the table's objects (true) or releases every geometry, material and texture (false). */
  setActive(active: boolean): void {
    if (active === this.active) return;
    if (active) {
      this.parts = new DiceParts();
      this.parts.fit(this.frame);
    } else {
      this.parts!.dispose();
      this.parts = undefined;
      this.entries = [];
      this.held = [];
      this.game = false;
    }
  }

  /** The dice viewport on the canvas (CSS px from its top-left corner). */
  setRect(rect: DiceRect): void {
    this.rect = rect;
    this.frame = diceFrame(rect);
    this.parts?.fit(this.frame);
  }

  /** A new state envelope: free dice whose value or plan changed are thrown from `nowMs`. True when anything on show changed. */
  setState(state: Readonly<Record<string, unknown>>, nowMs: number, energy: number): boolean {
    if (!this.parts) return false;
    const shown = readDiceShown(state);
    const entries = nextEntries(this.entries, shown, nowMs, energy);
    const held = shown?.held ?? [];
    const game = Object.keys(state).length > 0;
    const changed = game !== this.game || entries.length !== this.entries.length || entries.some((e, i) => e !== this.entries[i]) || held.some((h, i) => h !== this.held[i]);
    this.entries = entries;
    this.held = held;
    this.game = game;
    return changed;
  }

  /** True while a die is still in the air at `nowMs`. */
  moving(nowMs: number): boolean {
    return this.entries.some((e) => nowMs < landsAtMs(e));
  }

  /** Draws the table into its viewport over what the renderer holds; `canvasHeight` in CSS px. */
  draw(renderer: THREE.WebGLRenderer, canvasHeight: number, nowMs: number): void {
    const parts = this.parts;
    if (!parts || !this.game) return;
    this.pose(nowMs);
    const { left, top, width, height } = this.rect;
    const y = canvasHeight - top - height;
    const full = renderer.getViewport(new THREE.Vector4());
    renderer.setScissorTest(true);
    renderer.setScissor(left, y, width, height);
    renderer.setViewport(left, y, width, height);
    renderer.render(parts.scene, parts.camera);
    renderer.setScissorTest(false);
    renderer.setViewport(full);
  }

  /** Builds the programs now rather than in the first frame of a throw. */
  compile(renderer: THREE.WebGLRenderer): void {
    if (!this.parts) return;
    this.parts.dice.count = DICE;
    this.parts.shadows.count = DICE;
    renderer.compile(this.parts.scene, this.parts.camera);
    this.parts.dice.count = this.entries.length;
    this.parts.shadows.count = this.entries.length;
  }

  /** The dice on show at `nowMs`, with the viewport's place on the screen (fractions). */
  shown(nowMs: number, viewport: { x: number; y: number; width: number; height: number }): ShownDie[] {
    return this.entries.map((e, i) => {
      const pose = diePose(this.frame, e, nowMs, this.poses[i]!);
      const top = this.shadowAt.copy(pose.position).setY(pose.position.y + this.frame.die / 2);
      const [fx, fy] = viewportPoint(this.frame, top);
      return {
        value: e.value,
        top: valueOnTop(pose.quaternion),
        held: this.held[i] ?? false,
        moving: nowMs < landsAtMs(e),
        screen: [viewport.x + fx * viewport.width, viewport.y + fy * viewport.height],
      };
    });
  }

  private pose(nowMs: number): void {
    const parts = this.parts!;
    const die = this.frame.die;
    this.entries.forEach((e, i) => {
      const pose = diePose(this.frame, e, nowMs, this.poses[i]!);
      parts.dice.setMatrixAt(i, this.matrix.compose(pose.position, pose.quaternion, this.scale.setScalar(die)));
      // The shadow spreads as the die rises, offset away from the light.
      const rise = Math.max(0, pose.position.y - die / 2);
      this.shadowAt.set(pose.position.x + rise * 0.25, 0.01, pose.position.z + rise * 0.3);
      parts.shadows.setMatrixAt(i, this.matrix.compose(this.shadowAt, this.flat, this.scale.setScalar(die * (1.55 + rise * 0.12))));
    });
    parts.dice.count = this.entries.length;
    parts.shadows.count = this.entries.length;
    parts.dice.instanceMatrix.needsUpdate = true;
    parts.shadows.instanceMatrix.needsUpdate = true;
  }

  dispose(): void {
    this.setActive(false);
  }
}
