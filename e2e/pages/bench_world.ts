// The benchmark world, shared by the world and dice benchmarks: both towers full, 50 players
// moving and 200 world objects, drawn by the engine reached as the app reaches it, through the
// channel's web side.
import * as THREE from 'three';
import { glbToFsceneb } from '../../src/data/services/model_conversion/glb_to_fsceneb';
import { LocalChannelHost } from '../../src/platform/channels/channel_host';
import { UNITY_CHANNEL } from '../../src/platform/channels/unity_channel';
import { UnityEngineSide } from '../../src/platform/channels/unity_engine_web';
import { BUILD_SERVER_ORIGIN } from '../../src/platform/device/build_settings';
import { opfsFileStore } from '../../src/platform/storage/file_store_opfs';

export const WIDTH = 390;
export const HEIGHT = 844;
export const PLAYERS = 50;
export const OBJECTS = 200;
/**
 * At four blocks to a layer, 70 blocks make 17 full layers and two blocks of an eighteenth.
 */
export const TOWER_BLOCKS = 70;
const MODELS = ['tree', 'lamp', 'bench', 'kiosk', 'speaker', 'billboard'];

/**
 * The part of the engine the benchmarks use. `ours` casts the element's `velmoraEngine` property
 * to it, so a renamed member shows up when a benchmark runs, not when it compiles.
 */
export interface Engine {
  step(dtMs: number, nowMs: number): boolean;
  shownObjects(): readonly string[];
  stats: { calls: number };
}

/** Towers stand at x = -2.6 and 2.6, four blocks of 1 x 0.55 x 1 to a layer. */
export function blockAt(i: number, towerX: number): THREE.Vector3 {
  // The step leaves a gap of 0.06 between blocks one unit wide, and 0.61 per layer leaves the same
  // above a height of 0.55. Block 6 is in layer 1: y = 0.275 + 0.61 = 0.885, x = towerX - 0.53 as
  // 6 is even, z = 0.53 as 6 % 4 is 2.
  const step = 1.06;
  const layer = Math.floor(i / 4);
  return new THREE.Vector3(towerX + (i % 2 === 0 ? -step / 2 : step / 2), 0.275 + layer * 0.61, i % 4 < 2 ? -step / 2 : step / 2);
}

export function box(): HTMLDivElement {
  const div = document.createElement('div');
  div.style.cssText = `position: fixed; left: 0; top: 0; width: ${WIDTH}px; height: ${HEIGHT}px`;
  document.body.appendChild(div);
  return div;
}

export function players(tick: number) {
  return Array.from({ length: PLAYERS }, (_, i) => {
    // The players stand evenly on a circle of radius 9 around z = 4, and each tick turns it by
    // 0.02 radians. Positions depend on the tick alone, so runs repeat exactly.
    const a = (i / PLAYERS) * Math.PI * 2 + tick * 0.02;
    return { userId: `p${i}`, nickname: `player ${i}`, statusText: 'walking', x: Math.cos(a) * 9, y: 0, z: Math.sin(a) * 9 + 4, colorIndex: i % 8, stickmanId: 'classic', stickmanColor: '' };
  });
}

/** The models' GLB bytes by scene file name, each also converted into the private file system. */
export async function prepareModels(): Promise<Map<string, Uint8Array>> {
  const files = new Map<string, Uint8Array>();
  for (const model of MODELS) {
    const glb = new Uint8Array(await (await fetch(`${BUILD_SERVER_ORIGIN}/api/v1/models/${model}.glb`)).arrayBuffer());
    // The name carries the GLB's byte length, not the converted file's. `worldObjects` splits it
    // at the dash to get model and size back, so a model name must not contain a dash.
    const name = `${model}-${glb.length}.fsceneb`;
    await opfsFileStore.writeAtomic(`/documents/world_models/${name}`, await glbToFsceneb(glb));
    files.set(name, glb);
  }
  return files;
}

export function worldObjects(files: Map<string, Uint8Array>) {
  const names = [...files.keys()];
  return Array.from({ length: OBJECTS }, (_, i) => {
    const name = names[i % names.length]!;
    const [model, size] = name.replace('.fsceneb', '').split('-');
    // Forty objects fill a ring, so 200 make five rings with radii 14, 20, 26, 32 and 38. Object
    // 45 is on the second, an eighth of a turn round.
    const ring = 14 + Math.floor(i / 40) * 6;
    const a = ((i % 40) / 40) * Math.PI * 2;
    return { id: `o${i}`, model, modelSize: Number(size), pos: { x: Math.cos(a) * ring, y: 0, z: Math.sin(a) * ring }, rotY: (i * 37) % 360, scale: 1, collision: 'solid', halfX: 0.5, halfZ: 0.5 };
  });
}

export async function ours(objects: ReturnType<typeof worldObjects>): Promise<{ engine: Engine; gl: WebGLRenderingContext; call: (method: string, args: Record<string, unknown>) => Promise<unknown>; setPlayers: (json: string) => Promise<unknown> }> {
  // Bound to the window because the browser's `fetch` throws when called on another receiver. The
  // replacement goes in before the engine exists and stays in place, answering the world request
  // with the given objects and passing other requests on.
  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) =>
    (typeof input === 'string' ? input : input instanceof URL ? input.href : input.url).endsWith('/api/v1/world') ? Promise.resolve(new Response(JSON.stringify({ version: 1, objects }))) : realFetch(input, init);
  const element = box();
  const host = new LocalChannelHost();
  await new UnityEngineSide(host).create(element, 1);
  const engine = (element as unknown as { velmoraEngine: Engine }).velmoraEngine;
  const call = (method: string, args: Record<string, unknown>) => host.send(UNITY_CHANNEL, { method, arguments: args });
  await call('setQualityMode', { mode: 'medium' });
  await call('setEpochs', { light: 1, anti: 1, lightBlocks: TOWER_BLOCKS, antiBlocks: TOWER_BLOCKS, lightName: 'Рассвет', antiName: 'Пустота', lightLastActor: 'ann', antiLastActor: 'vesk' });
  await call('setPlayers', { json: JSON.stringify(players(0)) });
  await call('setSelfPlayer', { json: JSON.stringify({ nickname: 'me', statusText: '' }) });
  await call('setBackendUrl', { url: 'http://bench.invalid' });
  // The objects appear some time after the calls above, so this waits for all 200; otherwise
  // loading would fall into the measured frames.
  while (engine.shownObjects().length < OBJECTS) await new Promise((r) => setTimeout(r, 50));
  const canvas = element.querySelector('canvas')!;
  // A canvas hands back its existing context when asked for the same type again, so `gl` is the
  // one the engine draws with and a pixel read waits for its work.
  return { engine, gl: canvas.getContext('webgl2')!, call, setPlayers: (json: string) => call('setPlayers', { json }) };
}

