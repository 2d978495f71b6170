// The calls the world view sends and reads, as plain data: what the full push carries, what a
// rebuild sends, and how the engine's own calls are read. No channel and no timers here, so the
// rules are tested as tables.

import type { RemotePlayer } from '../../../data/models/remote_player';
import type { AppCall, EngineToApp, QualityMode, SceneStickman, SceneSelf, ScenePlayer } from '../../../platform/channels/unity_protocol';
import { QUALITY_MODES } from '../../../platform/channels/unity_protocol';
import type { SceneValues } from './scene_inputs';

/** A call to the engine, its arguments typed by the channel's description. */
export type SceneCall = AppCall;

/** "#" and six upper-case hexadecimal digits of the red, green and blue of an ARGB colour. */
export function colorHex(argb: number): string {
  const rgb = (Math.trunc(argb) >>> 0) & 0xffffff;
  return `#${rgb.toString(16).toUpperCase().padStart(6, '0')}`;
}

/**
 * The players that have a position, one object each, keys in the engine's order. The records
 * were checked when the presence notifier read them, so they are written as they are.
 */
export function playersJson(players: readonly RemotePlayer[]): string {
  const scene: ScenePlayer[] = [];
  for (const p of players) {
    if (!p.hasPosition) continue;
    scene.push({
      userId: p.userId,
      nickname: p.nickname,
      statusText: p.statusText,
      x: p.x,
      y: p.y,
      z: p.z,
      colorIndex: p.colorIndex,
      stickmanId: p.stickmanId,
      stickmanColor: p.stickmanColor ?? '',
    });
  }
  return JSON.stringify(scene);
}

/** The quality the engine is told: the preset's mode, "medium" for anything else. */
export function qualityMode(mode: string): QualityMode {
  return QUALITY_MODES.find((m) => m === mode) ?? 'medium';
}

export const setPlayersCall = (v: SceneValues): SceneCall => ({ method: 'setPlayers', arguments: { json: playersJson(v.players) } });

export const setSelfPlayerCall = (v: SceneValues): SceneCall => ({
  method: 'setSelfPlayer',
  arguments: { json: JSON.stringify({ nickname: v.nickname, statusText: v.statusText } satisfies SceneSelf) },
});

export const setStickmanCall = (v: SceneValues): SceneCall => ({
  method: 'setStickman',
  arguments: { json: JSON.stringify({ id: v.stickmanId, color: colorHex(v.stickmanColor) } satisfies SceneStickman) },
});

export const setPausedCall = (v: SceneValues): SceneCall => ({ method: 'setPaused', arguments: { paused: v.paused } });

export const setQualityModeCall = (v: SceneValues): SceneCall => ({ method: 'setQualityMode', arguments: { mode: qualityMode(v.qualityMode) } });

/** The full push, in its order; the server origin only when there is one. */
export function fullPush(v: SceneValues): SceneCall[] {
  const calls: SceneCall[] = [];
  if (v.backendUrl !== '') calls.push({ method: 'setBackendUrl', arguments: { url: v.backendUrl } });
  calls.push(
    { method: 'setUserToken', arguments: { token: v.token } },
    { method: 'setAudioEnabled', arguments: { enabled: v.audioEnabled } },
    setPlayersCall(v),
    setSelfPlayerCall(v),
    setStickmanCall(v),
    { method: 'setTowerCounts', arguments: { progress: v.lightBlocks, anti: v.antiBlocks } },
    {
      method: 'setEpochs',
      arguments: {
        light: v.lightEpoch,
        anti: v.antiEpoch,
        lightBlocks: v.lightBlocks,
        antiBlocks: v.antiBlocks,
        lightName: v.lightName,
        antiName: v.antiName,
        lightLastActor: v.lightLastActor,
        antiLastActor: v.antiLastActor,
      },
    },
    { method: 'setWorldWalk', arguments: { active: v.worldWalkActive } },
  );
  return calls;
}

/** Inputs whose change makes a rebuild send the full push, and nothing else of the diff. */
const FULL_PUSH_INPUTS = [
  'lightBlocks',
  'antiBlocks',
  'lightEpoch',
  'antiEpoch',
  'lightName',
  'antiName',
  'lightLastActor',
  'antiLastActor',
  'worldWalkActive',
  'backendUrl',
  'audioEnabled',
  'token',
] as const satisfies readonly (keyof SceneValues)[];

export interface RebuildPlan {
  /** The walk hold stops first: the walk ended, or the scene paused. */
  readonly stopWalkHold: boolean;
  readonly calls: readonly SceneCall[];
}

/** What a rebuild with new inputs sends, in order. */
export function rebuildPlan(old: SceneValues, next: SceneValues): RebuildPlan {
  const calls: SceneCall[] = [];
  let stopWalkHold = old.worldWalkActive && !next.worldWalkActive;
  if (old.paused !== next.paused) {
    if (next.paused) stopWalkHold = true;
    calls.push(setPausedCall(next));
  }
  if (old.qualityMode !== next.qualityMode) calls.push(setQualityModeCall(next));
  if (FULL_PUSH_INPUTS.some((key) => old[key] !== next[key])) {
    calls.push(...fullPush(next));
  } else {
    // The players are not among the rebuild's inputs: the bridge hears their feed itself.
    if (old.nickname !== next.nickname || old.statusText !== next.statusText) calls.push(setSelfPlayerCall(next));
    if (old.stickmanId !== next.stickmanId || old.stickmanColor !== next.stickmanColor) calls.push(setStickmanCall(next));
  }
  return { stopWalkHold, calls };
}

/** Calls held back until the native view has reported its id. */
export function waitsForView(method: AppCall['method']): boolean {
  return method.startsWith('set') || method === 'walkInput' || method === 'walkTurn';
}

// ---- calls from the engine ----
// Read leniently: the engine is on the other side of the channel, so its arguments are checked
// here, once, by the keys of `EngineToApp`.

type Key = { [M in keyof EngineToApp]: keyof EngineToApp[M] & string }[keyof EngineToApp];

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function argument(args: unknown, key: Key): unknown {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>)[key] : undefined;
}

/** Walked steps: a map with "steps" or a bare number, truncated; 0 when it is neither. */
export function readWalkSteps(args: unknown): number {
  const value = isNumber(args) ? args : argument(args, 'steps');
  return isNumber(value) ? Math.trunc(value) : 0;
}

export type WalkPos = EngineToApp['walkPos'];

export function readWalkPos(args: unknown): WalkPos | undefined {
  const [x, y, z] = (['x', 'y', 'z'] as const).map((k) => argument(args, k));
  if (!isNumber(x) || !isNumber(y) || !isNumber(z)) return undefined;
  return { x, y, z, moving: argument(args, 'moving') === true };
}

export type ListenerPose = EngineToApp['audioListener'];

export function readListenerPose(args: unknown): ListenerPose | undefined {
  const [x, y, z, forwardX, forwardZ] = (['x', 'y', 'z', 'forwardX', 'forwardZ'] as const).map((k) => argument(args, k));
  if (!isNumber(x) || !isNumber(y) || !isNumber(z) || !isNumber(forwardX) || !isNumber(forwardZ)) return undefined;
  return { x, y, z, forwardX, forwardZ };
}

/** Nearness to the dice spot: a map with "near" or a bare value; true only for the value true. */
export function readDiceNear(args: unknown): boolean {
  return (typeof args === 'boolean' ? args : argument(args, 'near')) === true;
}
