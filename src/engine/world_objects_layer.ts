// The world objects in the scene: every object of one model drawn together, one instanced mesh
// per part of the model, so two hundred objects of a handful of models cost a handful of draw
// calls. Solid objects with a footprint become collision boxes for the walking avatar.

import * as THREE from 'three';
import type { Collider } from './walker';
import type { ModelPart } from './scene_models';
import type { PlacedObject } from './world_loader';

const DEG = Math.PI / 180;

export class WorldObjectsLayer {
  readonly group = new THREE.Group();
  private meshes: THREE.InstancedMesh[] = [];
  colliders: Collider[] = [];
  /** Ids of the objects on show, in the order placed. */
  shownIds: string[] = [];

  constructor() {
    this.group.name = 'world-objects';
  }

  /** Replaces the objects on show; `parts` holds the parts of every model that could be read. */
  show(objects: readonly PlacedObject[], parts: ReadonlyMap<string, readonly ModelPart[]>, shadows: boolean): void {
    this.clear();
    const byModel = new Map<string, PlacedObject[]>();
    for (const o of objects) {
      if (!parts.has(o.fileName)) continue;
      const list = byModel.get(o.fileName) ?? [];
      list.push(o);
      byModel.set(o.fileName, list);
    }
    const place = new THREE.Matrix4();
    const instance = new THREE.Matrix4();
    for (const [fileName, placed] of byModel) {
      for (const part of parts.get(fileName)!) {
        const mesh = new THREE.InstancedMesh(part.geometry, part.material, placed.length);
        placed.forEach((o, i) => {
          place.compose(
            new THREE.Vector3(o.x, o.y, o.z),
            new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(0, 1, 0), o.rotY * DEG),
            new THREE.Vector3(o.scale, o.scale, o.scale),
          );
          mesh.setMatrixAt(i, instance.multiplyMatrices(place, part.matrix));
        });
        mesh.instanceMatrix.needsUpdate = true;
        mesh.computeBoundingSphere();
        mesh.castShadow = shadows;
        mesh.receiveShadow = shadows;
        this.meshes.push(mesh);
        this.group.add(mesh);
      }
    }
    this.shownIds = [...byModel.values()].flat().map((o) => o.id);
    this.colliders = [...byModel.values()]
      .flat()
      .filter((o) => o.solid && o.halfX > 0 && o.halfZ > 0)
      .map((o) => ({ x: o.x, z: o.z, halfX: o.halfX * o.scale, halfZ: o.halfZ * o.scale, angle: o.rotY * DEG }));
  }

  setShadows(on: boolean): void {
    for (const m of this.meshes) {
      m.castShadow = on;
      m.receiveShadow = on;
    }
  }

  /** Removes the instanced meshes; geometries and materials belong to the model cache. */
  clear(): void {
    for (const m of this.meshes) {
      this.group.remove(m);
      m.dispose();
    }
    this.meshes = [];
    this.colliders = [];
    this.shownIds = [];
  }
}
