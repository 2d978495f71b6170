// The engine's own view of the shared world: it asks the server for the objects (as a native
// engine given the server origin would) and reads each object's scene file, which the app has
// converted into the private file system. An object whose file is not there yet is left out and
// tried again at the next refresh. The last world drawn is kept beside the scene files, so that
// without the server the same world is drawn again from the files already there.

import { readSceneFile } from './fsceneb_reader';
import type { SceneFile } from './fsceneb_reader';
import { LAST_WORLD_FILE, WORLD_MODELS_PATH } from './protocol';

/** A world query that has not answered in this long is given up (ms); the next refresh asks again. */
export const WORLD_FETCH_TIMEOUT_MS = 10_000;
/** The longest world answer read (bytes); a longer one fails like an unreachable server. */
export const MAX_WORLD_BYTES = 8 * 1024 * 1024;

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

/** The world answer as JSON text, read up to `MAX_WORLD_BYTES`. */
export async function fetchWorld(origin: string, token: string, signal: AbortSignal): Promise<string> {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  const bounded = AbortSignal.any([signal, AbortSignal.timeout(WORLD_FETCH_TIMEOUT_MS)]);
  const response = await fetch(`${origin.replace(/\/+$/, '')}/api/v1/world`, { headers, signal: bounded, credentials: 'omit', cache: 'no-store' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return readBounded(response, MAX_WORLD_BYTES);
}

async function readBounded(response: Response, maxBytes: number): Promise<string> {
  if (Number(response.headers.get('content-length') ?? 0) > maxBytes) throw new Error('world answer too large');
  const reader = response.body?.getReader();
  if (!reader) return '';
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      await reader.cancel();
      throw new Error('world answer too large');
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return new TextDecoder().decode(bytes);
}

/** Where the last world drawn is kept. */
export interface WorldStore {
  /** The kept JSON text; none when nothing is kept or it cannot be read. */
  read(): Promise<string | undefined>;
  write(json: string): Promise<void>;
}

export interface WorldAnswer {
  readonly json: unknown;
  /** The text as the server sent it; none for the kept world. */
  readonly fresh: string | undefined;
}

/**
 * The world to draw: the server's answer, or, when the server cannot be reached (or answers
 * something that is not JSON), the last world drawn. `drawn` keeps a fresh answer once it is on
 * screen; the kept text is written only when it changed.
 */
export class WorldSource {
  private kept: string | undefined;
  private keptRead = false;

  constructor(
    private readonly fetchText: () => Promise<string>,
    private readonly store: WorldStore,
  ) {}

  async next(): Promise<WorldAnswer | undefined> {
    try {
      const fresh = await this.fetchText();
      return { json: JSON.parse(fresh) as unknown, fresh };
    } catch {
      const kept = await this.keptText();
      if (kept === undefined) return undefined;
      try {
        return { json: JSON.parse(kept) as unknown, fresh: undefined };
      } catch {
        return undefined;
      }
    }
  }

  async drawn(answer: WorldAnswer): Promise<void> {
    if (answer.fresh === undefined || answer.fresh === (await this.keptText())) return;
    this.kept = answer.fresh;
    try {
      await this.store.write(answer.fresh);
    } catch {
      // Not kept this time: the next fresh answer tries again.
      this.keptRead = false;
    }
  }

  private async keptText(): Promise<string | undefined> {
    if (!this.keptRead) {
      this.keptRead = true;
      this.kept = await this.store.read().catch(() => undefined);
    }
    return this.kept;
  }
}

async function modelsDir(create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const segment of WORLD_MODELS_PATH) dir = await dir.getDirectoryHandle(segment, { create });
  return dir;
}

/** The last world kept in the private file system, beside the scene files. */
export const opfsWorldStore: WorldStore = {
  async read() {
    try {
      const file = await (await (await modelsDir(false)).getFileHandle(LAST_WORLD_FILE)).getFile();
      if (file.size > MAX_WORLD_BYTES) return undefined;
      return await file.text();
    } catch {
      return undefined;
    }
  },
  async write(json) {
    const handle = await (await modelsDir(true)).getFileHandle(LAST_WORLD_FILE, { create: true });
    // The writable stream writes a swap file and replaces the file on close: a crash in between
    // leaves the previous world.
    const writable = await handle.createWritable();
    try {
      await writable.write(json);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
  },
};

/** The scene file of that name, or none while the app has not written it. */
export async function readModelFile(fileName: string): Promise<SceneFile | undefined> {
  try {
    const file = await (await (await modelsDir(false)).getFileHandle(fileName)).getFile();
    if (file.size === 0) return undefined;
    return readSceneFile(new Uint8Array(await file.arrayBuffer()));
  } catch {
    return undefined;
  }
}
