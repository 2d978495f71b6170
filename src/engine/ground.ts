// The ground: four sectors around the towers (one mesh, one colour per sector), the water along
// the embankment, and the dice spot by the water.

import * as THREE from 'three';

/** The ground reaches past the draw distance, so its edge is never seen. */
const HALF = 400;
/** The water begins here on the embankment side (m, +z). */
export const WATER_START_Z = 26;
/** The dice spot by the water, and how close the avatar must be to it (m). */
export const DICE_SPOT = { x: -10, z: 22, reach: 3 } as const;

const SECTOR_COLORS = [0x1d2a24, 0x22301f, 0x242437, 0x2e2622];

export class Ground {
  readonly group = new THREE.Group();
  private readonly disposables: { dispose(): void }[] = [];

  constructor() {
    this.group.name = 'ground';
    const positions: number[] = [];
    const colors: number[] = [];
    const quads: [number, number, number, number, number][] = [
      [-HALF, 0, -HALF, 0, SECTOR_COLORS[0]!],
      [0, HALF, -HALF, 0, SECTOR_COLORS[1]!],
      [-HALF, 0, 0, HALF, SECTOR_COLORS[2]!],
      [0, HALF, 0, HALF, SECTOR_COLORS[3]!],
    ];
    const c = new THREE.Color();
    for (const [x0, x1, z0, z1, color] of quads) {
      positions.push(x0, 0, z0, x0, 0, z1, x1, 0, z1, x0, 0, z0, x1, 0, z1, x1, 0, z0);
      c.set(color);
      for (let i = 0; i < 6; i++) colors.push(c.r, c.g, c.b);
    }
    const geometry = new THREE.BufferGeometry();
    geometry.setAttribute('position', new THREE.Float32BufferAttribute(positions, 3));
    geometry.setAttribute('color', new THREE.Float32BufferAttribute(colors, 3));
    geometry.computeVertexNormals();
    const material = new THREE.MeshStandardMaterial({ vertexColors: true, roughness: 1 });
    const ground = new THREE.Mesh(geometry, material);
    ground.receiveShadow = true;
    this.group.add(ground);

    const waterGeometry = new THREE.PlaneGeometry(HALF, HALF - WATER_START_Z).rotateX(-Math.PI / 2);
    const waterMaterial = new THREE.MeshStandardMaterial({ color: 0x1e4f8a, roughness: 0.2, metalness: 0.1 });
    const water = new THREE.Mesh(waterGeometry, waterMaterial);
    water.position.set(-HALF / 2, 0.02, (HALF + WATER_START_Z) / 2);
    this.group.add(water);

    const ringGeometry = new THREE.RingGeometry(1.1, 1.5, 32).rotateX(-Math.PI / 2);
    const ringMaterial = new THREE.MeshBasicMaterial({ color: 0xf6c445 });
    const ring = new THREE.Mesh(ringGeometry, ringMaterial);
    ring.position.set(DICE_SPOT.x, 0.03, DICE_SPOT.z);
    this.group.add(ring);

    this.disposables.push(geometry, material, waterGeometry, waterMaterial, ringGeometry, ringMaterial);
  }

  dispose(): void {
    for (const d of this.disposables) d.dispose();
  }
}
