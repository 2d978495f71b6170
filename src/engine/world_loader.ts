// The engine's own view of the shared world: it asks the server for the objects (as a native
// engine given the server origin would) and reads each object's scene file, which the app has
// converted into the private file system. An object whose file is not there yet is left out and
// tried again at the next refresh.

import { readSceneFile } from './fsceneb_reader';
import type { SceneFile } from './fsceneb_reader';
import { WORLD_MODELS_PATH } from './protocol';

export interface PlacedObject {
  readonly id: string;
  /** The scene file's name: model, "-", size, ".fsceneb". */
  readonly fileName: string;
  readonly x: number;
  readonly y: number;
  readonly z: number;
  /** Degrees about the vertical axis. */
  readonly rotY: number;
  readonly scale: number;
  readonly sector: string;
  readonly solid: boolean;
  readonly halfX: number;
  readonly halfZ: number;
}

const SAFE_NAME = /^[A-Za-z0-9._-]+$/;

const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The objects of a world answer that name a readable scene file; others are left out. */
export function placedObjects(json: unknown): { version: number; objects: PlacedObject[] } {
  const root = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const list = Array.isArray(root.objects) ? root.objects : [];
  const objects: PlacedObject[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const o = entry as Record<string, unknown>;
    const model = str(o.model);
    const size = num(o.modelSize, -1);
    if (!SAFE_NAME.test(model) || model.includes('..') || !Number.isSafeInteger(size) || size < 0) continue;
    const pos = (typeof o.pos === 'object' && o.pos !== null ? o.pos : {}) as Record<string, unknown>;
    objects.push({
      id: str(o.id),
      fileName: `${model}-${size}.fsceneb`,
      x: num(pos.x, 0),
      y: num(pos.y, 0),
      z: num(pos.z, 0),
      rotY: num(o.rotY, 0),
      scale: Math.min(100, Math.max(0.01, num(o.scale, 1))),
      sector: str(o.sector),
      solid: str(o.collision) !== 'none',
      halfX: Math.max(0, num(o.halfX, 0)),
      halfZ: Math.max(0, num(o.halfZ, 0)),
    });
  }
  return { version: num(root.version, 0), objects };
}

export async function fetchWorld(origin: string, token: string, signal: AbortSignal): Promise<unknown> {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  const response = await fetch(`${origin.replace(/\/+$/, '')}/api/v1/world`, { headers, signal, credentials: 'omit', cache: 'no-store' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return (await response.json()) as unknown;
}

/** The scene file of that name, or none while the app has not written it. */
export async function readModelFile(fileName: string): Promise<SceneFile | undefined> {
  try {
    let dir = await navigator.storage.getDirectory();
    for (const segment of WORLD_MODELS_PATH) dir = await dir.getDirectoryHandle(segment);
    const file = await (await dir.getFileHandle(fileName)).getFile();
    if (file.size === 0) return undefined;
    return readSceneFile(new Uint8Array(await file.arrayBuffer()));
  } catch {
    return undefined;
  }
}
