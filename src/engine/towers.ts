// The two towers on the plaza: the light tower of the current epoch (its blocks in the epoch's
// colour) and the void tower beside it, each one instanced mesh of one shared box, and a sign in
// front of each naming the epoch and its last actor.

import * as THREE from 'three';
import { epochColor, VOID_BLOCK_COLOR } from './palette';

export const LIGHT_TOWER_X = -2.6;
export const VOID_TOWER_X = 2.6;
const BLOCK = { width: 1.0, height: 0.55, gap: 0.06 } as const;
const PER_LAYER = 4;
/** Initial room for blocks; a tower that outgrows it gets a bigger mesh. */
const START_CAPACITY = 80;

/** Where block `i` of a tower standing at `towerX` lies: four to a layer, layers stacked. */
export function blockPosition(i: number, towerX: number): THREE.Vector3 {
  // Block 6 of the light tower: layer 1, corner 2, step 1.06, so dx is -0.53 and dz 0.53. It lies
  // at x -3.13, y 0.275 + 0.61 = 0.885, z 0.53.
  const layer = Math.floor(i / PER_LAYER);
  const corner = i % PER_LAYER;
  const step = BLOCK.width + BLOCK.gap;
  const dx = corner % 2 === 0 ? -step / 2 : step / 2;
  const dz = corner < 2 ? -step / 2 : step / 2;
  // Half a height is added because a box is placed by its centre; the lowest layer then rests on y
  // 0.
  return new THREE.Vector3(towerX + dx, BLOCK.height / 2 + layer * (BLOCK.height + BLOCK.gap), dz);
}

/** The footprint of a tower, for collisions. */
export const TOWER_HALF_SIZE = BLOCK.width + BLOCK.gap;

/**
 * One tower as an instanced mesh that grows but does not shrink. Geometry and material are lent by
 * `Towers`, which also disposes them. Growth replaces `mesh`, so read the field afresh instead of
 * keeping a reference.
 */
class Tower {
  mesh: THREE.InstancedMesh;
  /**
   * -1 is no possible count, so the first `setCount` goes through even for 0.
   */
  private count = -1;

  constructor(
    private readonly group: THREE.Group,
    private readonly geometry: THREE.BufferGeometry,
    private readonly material: THREE.MeshStandardMaterial,
    private readonly x: number,
  ) {
    this.mesh = this.make(START_CAPACITY);
  }

  private make(capacity: number): THREE.InstancedMesh {
    const mesh = new THREE.InstancedMesh(this.geometry, this.material, capacity);
    // `capacity` is only the room; nothing is drawn until `setCount` has written matrices.
    mesh.count = 0;
    mesh.castShadow = true;
    mesh.receiveShadow = true;
    this.group.add(mesh);
    return mesh;
  }

  /**
   * Returns whether the number of blocks changed. Fractions are cut and the result is kept within
   * 0 to 10,000: 7.9 gives 7, -3 gives 0.
   */
  setCount(n: number): boolean {
    const count = Math.max(0, Math.min(10_000, Math.trunc(n)));
    if (count === this.count) return false;
    // `instanceMatrix.count` is the room in the mesh, `mesh.count` the blocks drawn.
    if (count > this.mesh.instanceMatrix.count) {
      this.group.remove(this.mesh);
      // Frees only the instance data; the shared box and material stay usable for the new mesh.
      this.mesh.dispose();
      // At least doubling keeps a steadily growing tower from being rebuilt for each block: from
      // 80, a count of 81 makes room for 160, and 500 makes room for 500.
      this.mesh = this.make(Math.max(count, this.mesh.instanceMatrix.count * 2));
    }
    const m = new THREE.Matrix4();
    // Rewrites from block 0, since a mesh just made holds no positions yet.
    for (let i = 0; i < count; i++) this.mesh.setMatrixAt(i, m.makeTranslation(blockPosition(i, this.x)));
    this.mesh.count = count;
    this.mesh.instanceMatrix.needsUpdate = true;
    // Needs the new count and matrices in place. three.js keeps the sphere it once computed, and a
    // stale one could cull a tower whose new blocks are still in view.
    this.mesh.computeBoundingSphere();
    this.count = count;
    return true;
  }
}

/**
 * A panel painted on a canvas and shown as a texture. It owns the texture and material; the plane
 * is shared with the other sign.
 */
class Sign {
  readonly mesh: THREE.Mesh;
  private readonly canvas = document.createElement('canvas');
  private readonly texture: THREE.CanvasTexture;
  private text = '';

  constructor(group: THREE.Group, geometry: THREE.PlaneGeometry, x: number, private readonly accent: string) {
    this.canvas.width = 512;
    this.canvas.height = 192;
    this.texture = new THREE.CanvasTexture(this.canvas);
    this.texture.colorSpace = THREE.SRGBColorSpace;
    this.mesh = new THREE.Mesh(geometry, new THREE.MeshBasicMaterial({ map: this.texture, transparent: true }));
    // Low and in front of the tower, leaning back towards the camera, so from the default view
    // it lies below the tower's foot instead of over its lower blocks.
    this.mesh.position.set(x, 0.5, 3.4);
    this.mesh.rotation.x = -0.24;
    group.add(this.mesh);
  }

  /**
   * Returns true only when the canvas was repainted. Both lines form one key, so a change of
   * either repaints the whole sign.
   */
  set(title: string, actor: string): boolean {
    const text = `${title}\n${actor}`;
    if (text === this.text) return false;
    this.text = text;
    const g = this.canvas.getContext('2d');
    if (!g) return false;
    // The panel is slightly see-through, so without clearing, the old text would show through the
    // new.
    g.clearRect(0, 0, 512, 192);
    g.fillStyle = 'rgba(23, 23, 43, 0.92)';
    g.beginPath();
    // The inset of 4 leaves room for the border, whose 6-wide line reaches 3 beyond the path.
    g.roundRect(4, 4, 504, 184, 24);
    g.fill();
    g.strokeStyle = this.accent;
    g.lineWidth = 6;
    g.stroke();
    g.textAlign = 'center';
    g.fillStyle = '#ffffff';
    g.font = '600 44px "Exo 2", system-ui, sans-serif';
    // The last argument is the greatest width: longer text is squeezed to 480 instead of running
    // over the border.
    g.fillText(title, 256, 84, 480);
    g.fillStyle = this.accent;
    g.font = '36px "Exo 2", system-ui, sans-serif';
    g.fillText(actor, 256, 146, 480);
    this.texture.needsUpdate = true;
    return true;
  }

  dispose(): void {
    this.texture.dispose();
    (this.mesh.material as THREE.Material).dispose();
  }
}

export interface TowerTexts {
  readonly lightEpoch: number;
  readonly antiEpoch: number;
  readonly lightName: string;
  readonly antiName: string;
  readonly lightLastActor: string;
  readonly antiLastActor: string;
}

/**
 * Owns what both towers and signs share, and passes changes on to them. The setters return whether
 * anything changed, so a caller can tell when the scene differs.
 */
export class Towers {
  readonly group = new THREE.Group();
  private readonly box = new THREE.BoxGeometry(BLOCK.width, BLOCK.height, BLOCK.width);
  private readonly signPlane = new THREE.PlaneGeometry(2.4, 0.9);
  private readonly lightMaterial = new THREE.MeshStandardMaterial({ roughness: 0.55, emissiveIntensity: 0.35 });
  private readonly voidMaterial = new THREE.MeshStandardMaterial({ color: VOID_BLOCK_COLOR, roughness: 0.4, emissive: VOID_BLOCK_COLOR, emissiveIntensity: 0.45 });
  /**
   * Field initialisers run in order, so the group, box, plane and materials must stay declared
   * above the towers and signs that take them.
   */
  private readonly light = new Tower(this.group, this.box, this.lightMaterial, LIGHT_TOWER_X);
  private readonly dark = new Tower(this.group, this.box, this.voidMaterial, VOID_TOWER_X);
  private readonly lightSign = new Sign(this.group, this.signPlane, LIGHT_TOWER_X, '#f6c445');
  private readonly voidSign = new Sign(this.group, this.signPlane, VOID_TOWER_X, '#b388ff');
  private epoch = -1;

  constructor() {
    this.group.name = 'towers';
    this.setEpochColor(1);
  }

  setCounts(light: number, anti: number): boolean {
    // Both calls are made before the `||`; written inside it, a change of the light tower would
    // skip the void tower.
    const a = this.light.setCount(light);
    const b = this.dark.setCount(anti);
    return a || b;
  }

  setTexts(t: TowerTexts): boolean {
    const colorChanged = this.setEpochColor(t.lightEpoch);
    const a = this.lightSign.set(t.lightName ? `${t.lightEpoch} · ${t.lightName}` : `${t.lightEpoch}`, t.lightLastActor);
    const b = this.voidSign.set(t.antiName ? `${t.antiEpoch} · ${t.antiName}` : `${t.antiEpoch}`, t.antiLastActor);
    return colorChanged || a || b;
  }

  /**
   * Compares epoch numbers, not colours, so a step between two late epochs that share the last
   * colour still returns true.
   */
  private setEpochColor(epoch: number): boolean {
    if (epoch === this.epoch) return false;
    this.epoch = epoch;
    const color = epochColor(epoch);
    // Copied into the one material the light tower's blocks share, which recolours them without
    // touching their matrices.
    this.lightMaterial.color.copy(color);
    this.lightMaterial.emissive.copy(color);
    return true;
  }

  dispose(): void {
    this.box.dispose();
    this.signPlane.dispose();
    this.lightMaterial.dispose();
    this.voidMaterial.dispose();
    // Reads the current mesh; those replaced during growth were disposed then.
    this.light.mesh.dispose();
    this.dark.mesh.dispose();
    this.lightSign.dispose();
    this.voidSign.dispose();
  }
}
