// Name and status labels over the avatars, all drawn in one call: the texts are painted into
// slots of one atlas texture, and an instanced quad per label faces the camera in the vertex
// shader. A slot is painted again only when its text changes.

import * as THREE from 'three';

const SLOT_W = 256;
const SLOT_H = 64;
const COLS = 4;
const ROWS = 16;
export const LABEL_SLOTS = COLS * ROWS;
/** The label's size in the world (m). */
const LABEL_SIZE = [2.0, 0.5] as const;

const vertexShader = /* glsl */ `
  attribute vec3 labelAt;
  attribute float slot;
  uniform vec2 size;
  varying vec2 vUv;
  void main() {
    float col = mod(slot, ${COLS}.0);
    float row = floor(slot / ${COLS}.0);
    vUv = vec2((col + uv.x) / ${COLS}.0, 1.0 - (row + 1.0 - uv.y) / ${ROWS}.0);
    vec4 at = modelViewMatrix * vec4(labelAt, 1.0);
    at.xy += position.xy * size;
    gl_Position = projectionMatrix * at;
  }
`;

const fragmentShader = /* glsl */ `
  uniform sampler2D atlas;
  varying vec2 vUv;
  void main() {
    vec4 c = texture2D(atlas, vUv);
    if (c.a < 0.05) discard;
    gl_FragColor = c;
  }
`;

export class LabelLayer {
  readonly mesh: THREE.Mesh;
  private readonly canvas = document.createElement('canvas');
  private readonly texture: THREE.CanvasTexture;
  private readonly geometry = new THREE.InstancedBufferGeometry();
  private readonly at = new THREE.InstancedBufferAttribute(new Float32Array(LABEL_SLOTS * 3), 3);
  private readonly slots = new THREE.InstancedBufferAttribute(new Float32Array(LABEL_SLOTS), 1);
  private readonly texts: string[] = new Array<string>(LABEL_SLOTS).fill('');
  private readonly free: number[] = Array.from({ length: LABEL_SLOTS }, (_, i) => LABEL_SLOTS - 1 - i);
  /** Instance index → slot; instances are packed, the slot says which atlas cell to show. */
  private readonly order: number[] = [];
  /** Each slot's label position, so packing the instances again keeps every label in place. */
  private readonly positions = new Float32Array(LABEL_SLOTS * 3);

  constructor() {
    this.canvas.width = SLOT_W * COLS;
    this.canvas.height = SLOT_H * ROWS;
    this.texture = new THREE.CanvasTexture(this.canvas);
    this.texture.colorSpace = THREE.SRGBColorSpace;
    const quad = new THREE.PlaneGeometry(1, 1);
    this.geometry.index = quad.index;
    this.geometry.setAttribute('position', quad.getAttribute('position'));
    this.geometry.setAttribute('uv', quad.getAttribute('uv'));
    this.geometry.setAttribute('labelAt', this.at);
    this.geometry.setAttribute('slot', this.slots);
    this.geometry.instanceCount = 0;
    const material = new THREE.ShaderMaterial({
      vertexShader,
      fragmentShader,
      uniforms: { atlas: { value: this.texture }, size: { value: new THREE.Vector2(...LABEL_SIZE) } },
      transparent: true,
      depthWrite: false,
    });
    this.mesh = new THREE.Mesh(this.geometry, material);
    this.mesh.frustumCulled = false;
    this.mesh.renderOrder = 10;
  }

  /** A slot for a new label; none when all are taken (that avatar goes without a label). */
  take(): number | undefined {
    const slot = this.free.pop();
    if (slot !== undefined) this.order.push(slot);
    this.sync();
    return slot;
  }

  release(slot: number): void {
    const i = this.order.indexOf(slot);
    if (i < 0) return;
    this.order.splice(i, 1);
    this.texts[slot] = '';
    this.free.push(slot);
    this.sync();
  }

  /** Paints the slot's two lines when they changed. */
  setText(slot: number, name: string, status: string, color: string): void {
    const key = `${name}\n${status}\n${color}`;
    if (this.texts[slot] === key) return;
    this.texts[slot] = key;
    const g = this.canvas.getContext('2d');
    if (!g) return;
    const x = (slot % COLS) * SLOT_W;
    const y = Math.floor(slot / COLS) * SLOT_H;
    g.clearRect(x, y, SLOT_W, SLOT_H);
    g.textAlign = 'center';
    g.lineWidth = 5;
    g.strokeStyle = 'rgba(10, 10, 26, 0.85)';
    g.font = '600 28px "Exo 2", system-ui, sans-serif';
    g.strokeText(name, x + SLOT_W / 2, y + 28, SLOT_W - 8);
    g.fillStyle = color;
    g.fillText(name, x + SLOT_W / 2, y + 28, SLOT_W - 8);
    if (status) {
      g.font = '20px "Exo 2", system-ui, sans-serif';
      g.strokeText(status, x + SLOT_W / 2, y + 54, SLOT_W - 8);
      g.fillStyle = '#d0d0e0';
      g.fillText(status, x + SLOT_W / 2, y + 54, SLOT_W - 8);
    }
    this.texture.needsUpdate = true;
  }

  setPosition(slot: number, x: number, y: number, z: number): void {
    this.positions.set([x, y, z], slot * 3);
    const i = this.order.indexOf(slot);
    if (i < 0) return;
    this.at.setXYZ(i, x, y, z);
    this.at.needsUpdate = true;
  }

  private sync(): void {
    this.order.forEach((slot, i) => {
      this.slots.setX(i, slot);
      this.at.setXYZ(i, this.positions[slot * 3]!, this.positions[slot * 3 + 1]!, this.positions[slot * 3 + 2]!);
    });
    this.slots.needsUpdate = true;
    this.at.needsUpdate = true;
    this.geometry.instanceCount = this.order.length;
  }

  dispose(): void {
    this.geometry.dispose();
    this.texture.dispose();
    (this.mesh.material as THREE.Material).dispose();
  }
}
