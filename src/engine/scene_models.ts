// Turns a scene file into the parts the engine draws: one geometry, one material and one local
// matrix per triangle primitive of the node tree (node transforms folded in). Materials of the
// same look are shared between models.

import * as THREE from 'three';
import type { SceneFile } from './fsceneb_reader';
import type { SceneMaterial } from './protocol';

/**
 * One draw's worth of a model. The geometry is made for this part alone, but the material belongs
 * to the `MaterialCache`, and primitives of one node share the same matrix object, so changing
 * either in place affects other parts.
 */
export interface ModelPart {
  readonly geometry: THREE.BufferGeometry;
  readonly material: THREE.Material;
  readonly matrix: THREE.Matrix4;
}

const TRIANGLES = 4;
const ITEM_SIZE: Readonly<Record<string, number>> = { SCALAR: 1, VEC2: 2, VEC3: 3, VEC4: 4, MAT4: 16 };

type Typed = Int8Array | Uint8Array | Int16Array | Uint16Array | Uint32Array | Float32Array;

/**
 * Gives the payload's bytes as numbers of the glTF component type. A byte length that is no
 * multiple of the element size throws for the wider types.
 */
function typedArray(bytes: Uint8Array, componentType: number): Typed {
  // The copy starts at offset 0 of its own buffer. A payload may begin at any byte of the file,
  // and a view such as `Float32Array` throws on an offset that is not a multiple of 4.
  const copy = bytes.slice().buffer;
  switch (componentType) {
    case 5120: return new Int8Array(copy);
    case 5121: return new Uint8Array(copy);
    case 5122: return new Int16Array(copy);
    case 5123: return new Uint16Array(copy);
    case 5125: return new Uint32Array(copy);
    case 5126: return new Float32Array(copy);
    default: throw new Error(`component type ${componentType}`);
  }
}

/**
 * Semantics not listed here are left out of the geometry, and their payloads are not decoded.
 */
const SEMANTIC_NAMES: Readonly<Record<string, string>> = { POSITION: 'position', NORMAL: 'normal', TEXCOORD_0: 'uv', COLOR_0: 'color' };

export class MaterialCache {
  private readonly materials = new Map<string, THREE.MeshStandardMaterial>();
  readonly fallback = new THREE.MeshStandardMaterial({ color: 0xb0b0b8, roughness: 0.9 });

  get(m: SceneMaterial | undefined, vertexColors: boolean): THREE.Material {
    if (!m) return this.fallback;
    // `vertexColors` is part of the key because it is a setting of the material: the same look on
    // a mesh with and without COLOR_0 needs two materials.
    const key = JSON.stringify([m.baseColor, m.metallic, m.roughness, m.emissive, m.alphaMode, m.doubleSided, vertexColors]);
    let material = this.materials.get(key);
    if (!material) {
      const [r, g, b, a] = m.baseColor;
      material = new THREE.MeshStandardMaterial({
        color: new THREE.Color().setRGB(r, g, b, THREE.LinearSRGBColorSpace),
        metalness: m.metallic,
        roughness: m.roughness,
        emissive: new THREE.Color().setRGB(...m.emissive, THREE.LinearSRGBColorSpace),
        transparent: m.alphaMode === 'BLEND' || a < 1,
        opacity: a,
        alphaTest: m.alphaMode === 'MASK' ? m.alphaCutoff : 0,
        side: m.doubleSided ? THREE.DoubleSide : THREE.FrontSide,
        vertexColors,
      });
      this.materials.set(key, material);
    }
    return material;
  }

  /**
   * Frees the materials for each model that drew from this cache, so call it when those models are
   * done with, not when a single one goes.
   */
  dispose(): void {
    for (const m of this.materials.values()) m.dispose();
    this.materials.clear();
    this.fallback.dispose();
  }
}

/**
 * Joins the two halves of a payload: its description from the JSON document and its bytes from the
 * BLOB. Either one missing fails the whole model.
 */
function attribute(file: SceneFile, token: string): THREE.BufferAttribute {
  const info = file.document.payloads[token];
  const bytes = file.payloads.get(token);
  if (!info || info.kind !== 'accessor' || !bytes) throw new Error(`missing payload ${token}`);
  const itemSize = ITEM_SIZE[info.type];
  if (!itemSize) throw new Error(`accessor type ${info.type}`);
  const array = typedArray(bytes, info.componentType);
  // Counted in numbers, not bytes: 24 items of VEC3 need 72. A longer payload is accepted.
  if (array.length < info.count * itemSize) throw new Error(`payload ${token} is short`);
  return new THREE.BufferAttribute(array, itemSize, info.normalized);
}

/** The drawable parts of a model; textures are not drawn (the world's models carry colours). */
export function modelParts(file: SceneFile, materials: MaterialCache): ModelPart[] {
  const { document } = file;
  const parts: ModelPart[] = [];
  // Walks the tree depth first, carrying the parent's matrix down. An index without a node is
  // skipped, and the depth limit ends a branch whose children lead back to itself.
  const visit = (index: number, parent: THREE.Matrix4, depth: number) => {
    const node = document.nodes[index];
    if (!node || depth > 64) return;
    const local = new THREE.Matrix4().compose(
      new THREE.Vector3(...node.translation),
      new THREE.Quaternion(...node.rotation),
      new THREE.Vector3(...node.scale),
    );
    // Parent on the left, so the node's own transform applies first: a child moved 2 along x under
    // a parent moved 5 lands at 7.
    const matrix = parent.clone().multiply(local);
    const mesh = node.mesh >= 0 ? document.meshes[node.mesh] : undefined;
    for (const primitive of mesh?.primitives ?? []) {
      if (primitive.mode !== TRIANGLES || !primitive.attributes.POSITION) continue;
      const geometry = new THREE.BufferGeometry();
      for (const [semantic, token] of Object.entries(primitive.attributes)) {
        const name = SEMANTIC_NAMES[semantic];
        if (name) geometry.setAttribute(name, attribute(file, token));
      }
      // Set before the normals are computed, because `computeVertexNormals` uses the index to
      // average over the triangles that share a vertex.
      if (primitive.indices) geometry.setIndex(attribute(file, primitive.indices));
      if (!geometry.getAttribute('normal')) geometry.computeVertexNormals();
      geometry.computeBoundingSphere();
      // Material -1 finds nothing in the array, so the cache answers with its fallback.
      parts.push({ geometry, material: materials.get(document.materials[primitive.material], !!primitive.attributes.COLOR_0), matrix });
    }
    for (const child of node.children) visit(child, matrix, depth + 1);
  };
  for (const root of document.roots) visit(root, new THREE.Matrix4(), 0);
  return parts;
}
