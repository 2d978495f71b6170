// The world's models, built once per process from primitives (boxes, cylinders, cones) with
// @gltf-transform/core and written as binary glTF, so no model file is kept in the repository.
// Each model stands on the ground at its origin, in metres.

import type { Document, Material, Mesh } from '@gltf-transform/core';
import { Document as GltfDocument, WebIO } from '@gltf-transform/core';

type Vec3 = readonly [number, number, number];
type Rgba = readonly [number, number, number, number];

interface Geometry {
  readonly positions: number[];
  readonly normals: number[];
  readonly indices: number[];
}

interface Part {
  readonly geometry: Geometry;
  readonly color: Rgba;
  readonly at: Vec3;
}

/** A box `w` by `h` by `d` standing on its base, with flat faces. */
function box(w: number, h: number, d: number): Geometry {
  const x = w / 2;
  const z = d / 2;
  const faces: [Vec3, Vec3[]][] = [
    [[0, 0, 1], [[-x, 0, z], [x, 0, z], [x, h, z], [-x, h, z]]],
    [[0, 0, -1], [[x, 0, -z], [-x, 0, -z], [-x, h, -z], [x, h, -z]]],
    [[1, 0, 0], [[x, 0, z], [x, 0, -z], [x, h, -z], [x, h, z]]],
    [[-1, 0, 0], [[-x, 0, -z], [-x, 0, z], [-x, h, z], [-x, h, -z]]],
    [[0, 1, 0], [[-x, h, z], [x, h, z], [x, h, -z], [-x, h, -z]]],
    [[0, -1, 0], [[-x, 0, -z], [x, 0, -z], [x, 0, z], [-x, 0, z]]],
  ];
  const g: Geometry = { positions: [], normals: [], indices: [] };
  for (const [normal, corners] of faces) {
    const base = g.positions.length / 3;
    for (const c of corners) {
      g.positions.push(...c);
      g.normals.push(...normal);
    }
    g.indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
  }
  return g;
}

/** A cylinder (or a cone, with `top` 0) of `segments` sides standing on its base, with a cap. */
function cylinder(bottom: number, top: number, h: number, segments = 12): Geometry {
  const g: Geometry = { positions: [], normals: [], indices: [] };
  const slope = (bottom - top) / h;
  for (let i = 0; i <= segments; i++) {
    const a = (i / segments) * Math.PI * 2;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    const n = Math.hypot(1, slope);
    g.positions.push(c * bottom, 0, s * bottom, c * top, h, s * top);
    g.normals.push(c / n, slope / n, s / n, c / n, slope / n, s / n);
  }
  for (let i = 0; i < segments; i++) {
    const k = i * 2;
    g.indices.push(k, k + 1, k + 2, k + 1, k + 3, k + 2);
  }
  if (top > 0) {
    const center = g.positions.length / 3;
    g.positions.push(0, h, 0);
    g.normals.push(0, 1, 0);
    for (let i = 0; i <= segments; i++) {
      const a = (i / segments) * Math.PI * 2;
      g.positions.push(Math.cos(a) * top, h, Math.sin(a) * top);
      g.normals.push(0, 1, 0);
    }
    for (let i = 0; i < segments; i++) g.indices.push(center, center + i + 2, center + i + 1);
  }
  return g;
}

const STONE: Rgba = [0.22, 0.22, 0.26, 1];
const WOOD: Rgba = [0.45, 0.29, 0.16, 1];
const LEAF: Rgba = [0.16, 0.55, 0.25, 1];
const METAL: Rgba = [0.25, 0.27, 0.32, 1];
const GOLD: Rgba = [0.96, 0.77, 0.27, 1];
const PAPER: Rgba = [0.92, 0.92, 0.88, 1];
const RED: Rgba = [0.78, 0.22, 0.2, 1];
const LAMP: Rgba = [1, 0.93, 0.6, 1];

/** Model name → its parts; kept small, each a few hundred triangles at most. */
const MODEL_PARTS: Readonly<Record<string, readonly Part[]>> = {
  plaza: [{ geometry: box(16, 0.04, 16), color: STONE, at: [0, 0, 0] }],
  billboard: [
    { geometry: box(0.2, 2.2, 0.2), color: METAL, at: [-2.6, 0, 0] },
    { geometry: box(0.2, 2.2, 0.2), color: METAL, at: [2.6, 0, 0] },
    { geometry: box(6, 2.4, 0.3), color: PAPER, at: [0, 2, 0] },
  ],
  speaker: [
    { geometry: box(0.8, 1.0, 0.8), color: METAL, at: [0, 0, 0] },
    { geometry: cylinder(0.3, 0.05, 0.4), color: GOLD, at: [0, 1.0, 0] },
  ],
  tree: [
    { geometry: cylinder(0.25, 0.18, 1.6, 8), color: WOOD, at: [0, 0, 0] },
    { geometry: cylinder(1.4, 0, 2.2, 10), color: LEAF, at: [0, 1.4, 0] },
    { geometry: cylinder(1.0, 0, 1.6, 10), color: LEAF, at: [0, 2.6, 0] },
  ],
  lamp: [
    { geometry: cylinder(0.08, 0.06, 3.2, 8), color: METAL, at: [0, 0, 0] },
    { geometry: box(0.5, 0.35, 0.5), color: LAMP, at: [0, 3.2, 0] },
  ],
  bench: [
    { geometry: box(2, 0.1, 0.6), color: WOOD, at: [0, 0.45, 0] },
    { geometry: box(2, 0.5, 0.08), color: WOOD, at: [0, 0.55, -0.28] },
    { geometry: box(0.1, 0.45, 0.5), color: METAL, at: [-0.85, 0, 0] },
    { geometry: box(0.1, 0.45, 0.5), color: METAL, at: [0.85, 0, 0] },
  ],
  kiosk: [
    { geometry: box(3, 2.4, 2.4), color: PAPER, at: [0, 0, 0] },
    { geometry: cylinder(2.4, 0.1, 0.9, 4), color: RED, at: [0, 2.4, 0] },
  ],
};

export const WORLD_MODEL_NAMES = Object.keys(MODEL_PARTS);

function material(doc: Document, cache: Map<string, Material>, color: Rgba): Material {
  const key = color.join(',');
  let m = cache.get(key);
  if (!m) {
    m = doc.createMaterial(`c${cache.size}`).setBaseColorFactor([...color]).setRoughnessFactor(0.85).setMetallicFactor(0);
    cache.set(key, m);
  }
  return m;
}

function mesh(doc: Document, name: string, parts: readonly Part[]): Mesh {
  const buffer = doc.getRoot().listBuffers()[0] ?? doc.createBuffer();
  const materials = new Map<string, Material>();
  const result = doc.createMesh(name);
  for (const part of parts) {
    const moved = part.geometry.positions.map((v, i) => v + part.at[i % 3]!);
    const position = doc.createAccessor().setType('VEC3').setArray(new Float32Array(moved)).setBuffer(buffer);
    const normal = doc.createAccessor().setType('VEC3').setArray(new Float32Array(part.geometry.normals)).setBuffer(buffer);
    const indices = doc.createAccessor().setType('SCALAR').setArray(new Uint16Array(part.geometry.indices)).setBuffer(buffer);
    result.addPrimitive(
      doc.createPrimitive().setAttribute('POSITION', position).setAttribute('NORMAL', normal).setIndices(indices).setMaterial(material(doc, materials, part.color)),
    );
  }
  return result;
}

async function buildModel(name: string, parts: readonly Part[]): Promise<Buffer> {
  const doc = new GltfDocument();
  doc.createBuffer();
  const node = doc.createNode(name).setMesh(mesh(doc, name, parts));
  doc.createScene(name).addChild(node);
  doc.getRoot().setDefaultScene(doc.getRoot().listScenes()[0]!);
  return Buffer.from(await new WebIO().writeBinary(doc));
}

let built: Promise<ReadonlyMap<string, Buffer>> | undefined;

/** Every model's GLB bytes by name, built on the first call and shared afterwards. */
export function worldModels(): Promise<ReadonlyMap<string, Buffer>> {
  built ??= Promise.all(WORLD_MODEL_NAMES.map(async (name) => [name, await buildModel(name, MODEL_PARTS[name]!)] as const)).then(
    (entries) => new Map(entries),
  );
  return built;
}
