// The engine's own formats: the scene files it reads and what each quality asks of the
// renderer. The calls it answers and makes are the channel's, described once for both sides in
// src/platform/channels/unity_protocol.ts; the writer of the scene files is the app's, in
// src/data/services/model_conversion/.
//
// ## Scene files
// The app writes one file per model and size to the origin's private file system at
// "/documents/world_models/<model>-<modelSize>.fsceneb"; the engine reads them, never writes them.
// Container (little-endian u32): "FSCB", version 1, total length, 0; then chunks of
// [length][tag][data][zero fill to 8]: one "JSON" chunk, then one "BLOB" per payload sorted by
// id token, each BLOB holding [token length][token ASCII][payload bytes].
//
// Id tokens: "acc" + the glTF accessor's index in five digits ("acc00003") for vertex data and
// indices, "img" + the texture's index in five digits ("img00000") for images. Five digits keep
// the code-unit order of the tokens the order of the indices.
//
// ## The last world
// Beside the scene files the engine keeps "last_world.json", the server's last "/world" answer
// that it drew, written through a swap file (a crash leaves the old file or the new one). When
// the server cannot be reached it draws that world with the scene files already there; the app's
// clean-up of stale scene files touches only names ending ".fsceneb".

import type { QualityMode } from '../platform/channels/unity_protocol';

/** The "JSON" chunk. */
export interface SceneDocument {
  readonly format: 'velmora-scene';
  readonly version: 1;
  /** Indices of the nodes the default scene holds. */
  readonly roots: readonly number[];
  readonly nodes: readonly SceneNode[];
  readonly meshes: readonly SceneMesh[];
  readonly materials: readonly SceneMaterial[];
  readonly payloads: Readonly<Record<string, ScenePayload>>;
}

export interface SceneNode {
  readonly name: string;
  /** Index into `meshes`, -1 for none. */
  readonly mesh: number;
  readonly translation: readonly [number, number, number];
  /** Quaternion x, y, z, w. */
  readonly rotation: readonly [number, number, number, number];
  readonly scale: readonly [number, number, number];
  readonly children: readonly number[];
}

export interface SceneMesh {
  readonly name: string;
  readonly primitives: readonly ScenePrimitive[];
}

export interface ScenePrimitive {
  /** The glTF draw mode; 4 (triangles) is drawn, others are skipped. */
  readonly mode: number;
  /** glTF attribute semantics ("POSITION", "NORMAL", "TEXCOORD_0", "COLOR_0") to accessor tokens. */
  readonly attributes: Readonly<Record<string, string>>;
  readonly indices: string | null;
  /** Index into `materials`, -1 for the default material. */
  readonly material: number;
}

export interface SceneMaterial {
  readonly name: string;
  /** Linear RGBA. */
  readonly baseColor: readonly [number, number, number, number];
  readonly baseColorTexture: string | null;
  readonly metallic: number;
  readonly roughness: number;
  readonly emissive: readonly [number, number, number];
  readonly alphaMode: 'OPAQUE' | 'MASK' | 'BLEND';
  readonly alphaCutoff: number;
  readonly doubleSided: boolean;
}

export type ScenePayload =
  | {
      readonly kind: 'accessor';
      /** "SCALAR", "VEC2", "VEC3", "VEC4", ... */
      readonly type: string;
      /** glTF component type: 5120 i8, 5121 u8, 5122 i16, 5123 u16, 5125 u32, 5126 f32. */
      readonly componentType: number;
      readonly count: number;
      readonly normalized: boolean;
    }
  | { readonly kind: 'image'; readonly mimeType: string };

/** Where the scene files lie in the origin's private file system. */
export const WORLD_MODELS_PATH = ['documents', 'world_models'] as const;

/** What each quality asks of the renderer. */
export const QUALITY = {
  high: { maxPixelRatio: 2, shadows: true, drawDistance: 320 },
  medium: { maxPixelRatio: 1.5, shadows: false, drawDistance: 220 },
  low: { maxPixelRatio: 1, shadows: false, drawDistance: 140 },
} as const satisfies Record<QualityMode, { maxPixelRatio: number; shadows: boolean; drawDistance: number }>;

/** The engine's own file beside the scene files: the last world it drew, for when the server cannot be reached. */
export const LAST_WORLD_FILE = 'last_world.json';

