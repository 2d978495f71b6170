// Every call of "velmora/unity", both directions, with its argument map: the one description the
// app's world view, the dice game and the engine (ours in src/engine, or a native one) share.
// A leaf: it imports nothing, so the engine can take it without pulling in any of the app.
//
// Calls carry plain maps (the standard method codec). The app builds its calls typed by
// `AppToEngine`; the engine answers every call, known or not, with null, and reads the arguments
// leniently: a value of the wrong kind changes nothing. Both directions are fire and forget.
//
// Players cross as JSON text (`setPlayers`): the app checks what the server sent once, in its
// presence notifier, and writes `ScenePlayer` objects; the engine checks the text once with
// `readScenePlayers`.

/** The graphics quality the engine is asked for. */
export type QualityMode = 'high' | 'medium' | 'low';
export const QUALITY_MODES: readonly QualityMode[] = ['high', 'medium', 'low'];

/** One other player as `setPlayers` carries it; keys in this order. */
export interface ScenePlayer {
  readonly userId: string;
  readonly nickname: string;
  readonly statusText: string;
  readonly x: number;
  readonly y: number;
  readonly z: number;
  /** Colour slot 0 to 7 (see `PLAYER_SLOT_COLORS`). */
  readonly colorIndex: number;
  readonly stickmanId: string;
  /** "#RRGGBB", or "" when the player has none (the slot's colour is drawn). */
  readonly stickmanColor: string;
}

/** The own player's label (`setSelfPlayer`). */
export interface SceneSelf {
  readonly nickname: string;
  readonly statusText: string;
}

/** The own avatar (`setStickman`): its id and "#" with six upper-case hexadecimal digits. */
export interface SceneStickman {
  readonly id: string;
  readonly color: string;
}

/** App to engine: method name to argument map (`undefined`: the call has none). */
export interface AppToEngine {
  readonly setBackendUrl: { readonly url: string };
  readonly setUserToken: { readonly token: string };
  readonly setAudioEnabled: { readonly enabled: boolean };
  /** JSON text of a `ScenePlayer` list; players without a known position are left out. */
  readonly setPlayers: { readonly json: string };
  /** JSON text of a `SceneSelf`. */
  readonly setSelfPlayer: { readonly json: string };
  /** JSON text of a `SceneStickman`. */
  readonly setStickman: { readonly json: string };
  /** Blocks of the light tower (`progress`) and of the void tower (`anti`). */
  readonly setTowerCounts: { readonly progress: number; readonly anti: number };
  readonly setEpochs: {
    readonly light: number;
    readonly anti: number;
    readonly lightBlocks: number;
    readonly antiBlocks: number;
    readonly lightName: string;
    readonly antiName: string;
    readonly lightLastActor: string;
    readonly antiLastActor: string;
  };
  readonly setWorldWalk: { readonly active: boolean };
  readonly setPaused: { readonly paused: boolean };
  readonly setQualityMode: { readonly mode: QualityMode };
  /** `forward` 1.0 walks, 0.0 stops; `turn` is always 0.0. */
  readonly walkInput: { readonly forward: number; readonly turn: number };
  /** Positive turns the avatar to the right. */
  readonly walkTurn: { readonly degrees: number };
  readonly walkCamera: { readonly degrees: number };
  readonly walkCameraPitch: { readonly degrees: number };
  readonly orbit: { readonly delta: number };
  readonly orbitPitch: { readonly degrees: number };
  /** Multiplies the camera distance: below 1 comes closer. */
  readonly zoomFactor: { readonly factor: number };
  readonly resetCamera: undefined;
  /** The dice scene is on while the dice club is open. */
  readonly setDiceMode: { readonly active: boolean };
  /** Strength of the throw about to happen, `DICE_ENERGY_RANGE`. */
  readonly setDiceEnergy: { readonly value: number };
  /** The dice viewport as fractions of the screen, from its top-left corner. */
  readonly setDiceViewport: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  /** JSON text of the dice state envelope (an empty object back in the menu). */
  readonly setDiceState: { readonly json: string };
}

/** Engine to app. */
export interface EngineToApp {
  /** Whole steps walked since the last report. */
  readonly walkSteps: { readonly steps: number };
  readonly walkPos: { readonly x: number; readonly y: number; readonly z: number; readonly moving: boolean };
  /** The camera's place and its forward direction on the ground. */
  readonly audioListener: { readonly x: number; readonly y: number; readonly z: number; readonly forwardX: number; readonly forwardZ: number };
  /** The avatar is within reach of the dice spot. */
  readonly diceEntry: { readonly near: boolean };
}

export type AppMethod = keyof AppToEngine;
export type EngineMethod = keyof EngineToApp;

/** One call of the app, its arguments typed by its method. */
export type AppCall = {
  readonly [M in AppMethod]: AppToEngine[M] extends undefined ? { readonly method: M } : { readonly method: M; readonly arguments: AppToEngine[M] };
}[AppMethod];

/** One call of the engine. */
export type EngineCallOf = {
  readonly [M in EngineMethod]: { readonly method: M; readonly arguments: EngineToApp[M] };
}[EngineMethod];

/** The range the engine keeps a throw's strength in. */
export const DICE_ENERGY_RANGE = [1.0, 2.5] as const;

/**
 * The five epoch colours as red, green and blue fractions (sRGB); epochs past the fifth take the
 * last. The game's epoch rule and the engine's towers read this one table.
 */
export const EPOCH_COLORS: readonly (readonly [number, number, number])[] = [
  [0.18, 1.0, 0.42],
  [1.0, 0.82, 0.12],
  [1.0, 0.55, 0.06],
  [1.0, 0.12, 0.16],
  [0.72, 0.28, 1.0],
];

/** The colour of each player slot (`ScenePlayer.colorIndex`), drawn when a player has no colour of their own. */
export const PLAYER_SLOT_COLORS: readonly string[] = ['#F6C445', '#4FC3F7', '#EF6C73', '#81C784', '#BA68C8', '#FFB74D', '#4DB6AC', '#E0E0E0'];

/** An avatar colour the engine draws: "#" and six hexadecimal digits. */
export const SCENE_COLOR = /^#[0-9A-Fa-f]{6}$/;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const textOr = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The players of a `setPlayers` text, checked once: an entry that is not an object, has no user
 * id or no finite position is left out, as is a second entry of the same id; other fields of the
 * wrong kind read as their empty value and a slot outside 0 to 7 as 0. Text that is not a JSON
 * list gives none.
 */
export function readScenePlayers(json: string): ScenePlayer[] {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const players: ScenePlayer[] = [];
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const p = entry as Record<string, unknown>;
    const { userId, x, y, z, colorIndex } = p;
    if (typeof userId !== 'string' || userId === '' || seen.has(userId)) continue;
    if (!finite(x) || !finite(y) || !finite(z)) continue;
    seen.add(userId);
    const slot = Number.isInteger(colorIndex) && (colorIndex as number) >= 0 && (colorIndex as number) < PLAYER_SLOT_COLORS.length ? (colorIndex as number) : 0;
    const color = textOr(p.stickmanColor);
    players.push({
      userId,
      nickname: textOr(p.nickname),
      statusText: textOr(p.statusText),
      x,
      y,
      z,
      colorIndex: slot,
      stickmanId: textOr(p.stickmanId),
      stickmanColor: SCENE_COLOR.test(color) ? color : '',
    });
  }
  return players;
}
