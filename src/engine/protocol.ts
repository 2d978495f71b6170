// The engine's protocol: every call it accepts on "velmora/unity", every call it makes back,
// and the scene files it reads. The app's side of the same calls lives in
// src/presentation/widgets/unity_scene/ (the world view) and in the dice game; the writer of the
// scene files in src/data/services/model_conversion/. The engine answers every call with null;
// arguments it cannot read are ignored (a call never fails because of them).
//
// ## App to engine (argument maps)
// | method            | arguments                                                            |
// |-------------------|----------------------------------------------------------------------|
// | setBackendUrl     | url: server origin; the engine fetches "<url>/api/v1/world" itself   |
// | setUserToken      | token: sent as "Authorization: Bearer" with the world query          |
// | setAudioEnabled   | enabled: bool (the city audio itself plays in the app)               |
// | setPlayers        | json: list of {userId, nickname, statusText, x, y, z, colorIndex,     |
// |                   |   stickmanId, stickmanColor ("#RRGGBB" or "")}                        |
// | setSelfPlayer     | json: {nickname, statusText}                                         |
// | setStickman       | json: {id, color: "#RRGGBB"}                                         |
// | setTowerCounts    | progress: light blocks; anti: void blocks                            |
// | setEpochs         | light, anti (epoch numbers), lightBlocks, antiBlocks, lightName,     |
// |                   |   antiName, lightLastActor, antiLastActor                            |
// | setWorldWalk      | active: bool; the camera follows the avatar while true               |
// | setPaused         | paused: bool; nothing is rendered while true                         |
// | setQualityMode    | mode: "high" | "medium" | "low" (see QUALITY below)                  |
// | walkInput         | forward: 1.0 walks, 0.0 stops; turn: ignored (always 0.0)            |
// | walkTurn          | degrees: turns the avatar (positive: to the right)                   |
// | walkCamera        | degrees: turns the camera around the avatar during a walk            |
// | walkCameraPitch   | degrees: tilts that camera                                           |
// | orbit             | delta: degrees around the towers outside a walk                      |
// | orbitPitch        | degrees: tilts the orbit camera                                      |
// | zoomFactor        | factor: multiplies the camera distance (below 1 comes closer)        |
// | resetCamera       | none                                                                 |
// | setDiceMode       | active: bool                                                         |
// | setDiceEnergy     | value: 1.0 to 2.5                                                    |
// | setDiceViewport   | x, y, width, height: fractions of the screen                         |
// | setDiceState      | json: the dice table state (drawn by the dice game's own code)       |
//
// ## Engine to app
// | method        | arguments                                                   | when                       |
// |---------------|-------------------------------------------------------------|----------------------------|
// | walkSteps     | steps: whole steps walked since the last report (0.7 m each) | while walking              |
// | walkPos       | x, y, z, moving                                             | while walking, and at stop |
// | audioListener | x, y, z, forwardX, forwardZ (the camera)                    | when the camera moved      |
// | diceEntry     | near: the avatar is within reach of the dice spot            | when that changes          |
//
// ## Scene files
// The app writes one file per model and size to the origin's private file system at
// "/documents/world_models/<model>-<modelSize>.fsceneb"; the engine reads them, never writes.
// Container (little-endian u32): "FSCB", version 1, total length, 0; then chunks of
// [length][tag][data][zero fill to 8]: one "JSON" chunk, then one "BLOB" per payload sorted by
// id token, each BLOB holding [token length][token ASCII][payload bytes].
//
// Id tokens: "acc" + the glTF accessor's index in five digits ("acc00003") for vertex data and
// indices, "img" + the texture's index in five digits ("img00000") for images. Five digits keep
// the code-unit order of the tokens the order of the indices.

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
} as const;
export type QualityMode = keyof typeof QUALITY;
