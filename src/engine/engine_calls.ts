// The engine's answer to each call of "velmora/unity": one handler per method, the table checked
// against the channel's description (`satisfies EngineHandlers`), so a method added there and not
// here, or an argument key misspelt, fails the type check. Arguments arrive unchecked from the
// other side of the channel: each handler reads them leniently and a value of the wrong kind
// changes nothing. The handlers only read; what they call is the engine's (`EngineTarget`), so
// the table is tested without a GPU.

import type { AppMethod, AppToEngine, QualityMode, ScenePlayer } from '../platform/channels/unity_protocol';
import { DICE_ENERGY_RANGE, QUALITY_MODES, readScenePlayers } from '../platform/channels/unity_protocol';
import type { TowerTexts } from './towers';

/** What the calls change in the engine. */
export interface EngineTarget {
  setBackendUrl(url: string): void;
  setUserToken(token: string): void;
  setPlayers(players: readonly ScenePlayer[]): void;
  setSelf(nickname: string, statusText: string): void;
  setSelfColor(hex: string): void;
  setCounts(light: number, anti: number): void;
  setTexts(texts: TowerTexts): void;
  setWorldWalk(active: boolean): void;
  setPaused(paused: boolean): void;
  setQuality(mode: QualityMode): void;
  walk(forward: boolean): void;
  walkTurn(degrees: number): void;
  walkCamera(degrees: number): void;
  walkCameraPitch(degrees: number): void;
  orbit(degrees: number): void;
  orbitPitch(degrees: number): void;
  zoom(factor: number): void;
  resetCamera(): void;
  setDice(change: Partial<DiceScene>): void;
}

/** What the dice game asked of the scene; the engine draws the dice table from it (dice_layer.ts). */
export interface DiceScene {
  readonly active: boolean;
  readonly energy: number;
  readonly viewport: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  /** The decoded state envelope. */
  readonly state: Readonly<Record<string, unknown>>;
}

type Raw = Readonly<Record<string, unknown>> | undefined;

/** The arguments of one method, read by their own keys only. */
export class CallArgs<A> {
  constructor(private readonly raw: Raw) {}

  num(key: keyof A & string): number | undefined {
    const v = this.raw?.[key];
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  }

  bool(key: keyof A & string): boolean | undefined {
    const v = this.raw?.[key];
    return typeof v === 'boolean' ? v : undefined;
  }

  text(key: keyof A & string): string | undefined {
    const v = this.raw?.[key];
    return typeof v === 'string' ? v : undefined;
  }

  /** The JSON object in the text under `key`; none when it is missing, not JSON or not an object. */
  object(key: keyof A & string): Readonly<Record<string, unknown>> | undefined {
    const v = this.text(key);
    if (v === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(v);
      return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
    } catch {
      return undefined;
    }
  }
}

export type EngineHandlers = { readonly [M in AppMethod]: (args: CallArgs<NonNullable<AppToEngine[M]>>) => void };

const textOf = (o: Readonly<Record<string, unknown>>, key: string) => (typeof o[key] === 'string' ? o[key] : undefined);

export function engineHandlers(t: EngineTarget) {
  /** A camera call: one number, applied when it is one. */
  const camera =
    <K extends string>(key: K, apply: (value: number) => void) =>
    (a: CallArgs<Record<K, number>>) => {
      const value = a.num(key);
      if (value !== undefined) apply(value);
    };
  return {
    setBackendUrl: (a) => {
      const url = a.text('url');
      if (url !== undefined) t.setBackendUrl(url);
    },
    setUserToken: (a) => {
      const token = a.text('token');
      if (token !== undefined) t.setUserToken(token);
    },
    // The city audio plays in the app; the engine has nothing to do with the switch.
    setAudioEnabled: () => {},
    setPlayers: (a) => {
      const json = a.text('json');
      if (json !== undefined) t.setPlayers(readScenePlayers(json));
    },
    setSelfPlayer: (a) => {
      const self = a.object('json');
      if (self) t.setSelf(textOf(self, 'nickname') ?? '', textOf(self, 'statusText') ?? '');
    },
    setStickman: (a) => {
      const color = textOf(a.object('json') ?? {}, 'color');
      if (color !== undefined) t.setSelfColor(color);
    },
    setTowerCounts: (a) => {
      const light = a.num('progress');
      const anti = a.num('anti');
      if (light !== undefined && anti !== undefined) t.setCounts(light, anti);
    },
    setEpochs: (a) => {
      const light = a.num('lightBlocks');
      const anti = a.num('antiBlocks');
      if (light !== undefined && anti !== undefined) t.setCounts(light, anti);
      t.setTexts({
        lightEpoch: a.num('light') ?? 1,
        antiEpoch: a.num('anti') ?? 1,
        lightName: a.text('lightName') ?? '',
        antiName: a.text('antiName') ?? '',
        lightLastActor: a.text('lightLastActor') ?? '',
        antiLastActor: a.text('antiLastActor') ?? '',
      });
    },
    setWorldWalk: (a) => {
      const active = a.bool('active');
      if (active !== undefined) t.setWorldWalk(active);
    },
    setPaused: (a) => {
      const paused = a.bool('paused');
      if (paused !== undefined) t.setPaused(paused);
    },
    setQualityMode: (a) => {
      const mode = QUALITY_MODES.find((m) => m === a.text('mode'));
      if (mode) t.setQuality(mode);
    },
    walkInput: (a) => {
      const forward = a.num('forward');
      if (forward !== undefined) t.walk(forward > 0);
    },
    walkTurn: camera('degrees', (d) => t.walkTurn(d)),
    walkCamera: camera('degrees', (d) => t.walkCamera(d)),
    walkCameraPitch: camera('degrees', (d) => t.walkCameraPitch(d)),
    orbit: camera('delta', (d) => t.orbit(d)),
    orbitPitch: camera('degrees', (d) => t.orbitPitch(d)),
    zoomFactor: camera('factor', (f) => t.zoom(f)),
    resetCamera: () => t.resetCamera(),
    setDiceMode: (a) => {
      const active = a.bool('active');
      if (active !== undefined) t.setDice({ active });
    },
    setDiceEnergy: (a) => {
      const value = a.num('value');
      const [lo, hi] = DICE_ENERGY_RANGE;
      if (value !== undefined) t.setDice({ energy: Math.min(hi, Math.max(lo, value)) });
    },
    setDiceViewport: (a) => {
      const [x, y, width, height] = (['x', 'y', 'width', 'height'] as const).map((k) => a.num(k));
      if (x === undefined || y === undefined || width === undefined || height === undefined || !(width > 0) || !(height > 0)) return;
      t.setDice({ viewport: { x, y, width, height } });
    },
    setDiceState: (a) => {
      const state = a.object('json');
      if (state) t.setDice({ state });
    },
  } satisfies EngineHandlers;
}

/** Routes one call to its handler; an unknown method, or arguments that are not a map, change nothing. */
export function dispatch(handlers: EngineHandlers, method: string, args: unknown): void {
  if (!Object.hasOwn(handlers, method)) return;
  const raw = typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : undefined;
  const handler: (a: CallArgs<unknown>) => void = handlers[method as AppMethod];
  handler(new CallArgs(raw));
}
