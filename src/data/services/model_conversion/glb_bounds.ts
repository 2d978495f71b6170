// The bounds a downloaded GLB must keep before the glTF reader sees it. The reader trusts the
// model's JSON: an accessor without a buffer view becomes a zero-filled array of whatever count
// it claims, one buffer view may back any number of accessors (each copied out whole), and a
// buffer or image may name a URL to fetch. So a valid file of a few hundred bytes could ask for
// gigabytes, or reach another origin. Every accessor, buffer view, buffer and image is checked
// here against the bytes actually present, and what the conversion would write is added up and
// capped: a model that breaks any bound is refused whole.

/** A converted scene may hold at most this many payload bytes (accessors and images). */
export const MAX_SCENE_BYTES = 64 * 1024 * 1024;

const GLB_MAGIC = 0x46546c67; // "glTF"
const CHUNK_JSON = 0x4e4f534a; // "JSON"
const CHUNK_BIN = 0x004e4942; // "BIN\0"
const HEADER_BYTES = 12;
const CHUNK_HEADER_BYTES = 8;

const COMPONENT_BYTES: Readonly<Record<number, number>> = { 5120: 1, 5121: 1, 5122: 2, 5123: 2, 5125: 4, 5126: 4 };
const TYPE_COMPONENTS: Readonly<Record<string, number>> = { SCALAR: 1, VEC2: 2, VEC3: 3, VEC4: 4, MAT2: 4, MAT3: 9, MAT4: 16 };
const INDEX_COMPONENT_TYPES = new Set([5121, 5123, 5125]);

/** The model breaks one of the bounds; the message names which. */
export class GlbBoundsError extends Error {
  constructor(message: string) {
    super(`refused model: ${message}`);
    this.name = 'GlbBoundsError';
  }
}

type Json = Record<string, unknown>;

function objects(json: Json, key: string): Json[] {
  const list = json[key];
  if (list === undefined) return [];
  if (!Array.isArray(list) || list.some((e) => typeof e !== 'object' || e === null || Array.isArray(e))) throw new GlbBoundsError(`${key} is not a list of objects`);
  return list as Json[];
}

function whole(value: unknown, what: string, min = 0): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min) throw new GlbBoundsError(`${what} is not a whole number of at least ${min}`);
  return value;
}

function optionalWhole(value: unknown, what: string, fallback: number): number {
  return value === undefined ? fallback : whole(value, what);
}

/** The decoded length of a base64 data URI; any other URI would be fetched, and is refused. */
function dataUriBytes(uri: unknown, what: string): number {
  if (typeof uri !== 'string') throw new GlbBoundsError(`${what} has a URI that is not text`);
  const match = /^data:[^,]*;base64,/.exec(uri);
  if (!match) throw new GlbBoundsError(`${what} points outside the file`);
  const data = uri.slice(match[0].length).replace(/=+$/, '');
  return Math.floor((data.length * 3) / 4);
}

interface Chunks {
  readonly json: Json;
  readonly binBytes: number;
}

function readChunks(glb: Uint8Array): Chunks {
  if (glb.byteLength < HEADER_BYTES + CHUNK_HEADER_BYTES) throw new GlbBoundsError('too short for a binary glTF');
  const view = new DataView(glb.buffer, glb.byteOffset, glb.byteLength);
  if (view.getUint32(0, true) !== GLB_MAGIC || view.getUint32(4, true) !== 2) throw new GlbBoundsError('not a binary glTF 2.0');
  const length = view.getUint32(8, true);
  if (length > glb.byteLength) throw new GlbBoundsError('shorter than its header says');
  let json: Json | undefined;
  let binBytes = 0;
  for (let at = HEADER_BYTES; at + CHUNK_HEADER_BYTES <= length; ) {
    const chunkLength = view.getUint32(at, true);
    const type = view.getUint32(at + 4, true);
    const start = at + CHUNK_HEADER_BYTES;
    if (start + chunkLength > length) throw new GlbBoundsError('a chunk runs past the end of the file');
    if (type === CHUNK_JSON && json === undefined) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(glb.subarray(start, start + chunkLength)));
      } catch {
        throw new GlbBoundsError('its JSON chunk is not JSON');
      }
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new GlbBoundsError('its JSON is not an object');
      json = parsed as Json;
    } else if (type === CHUNK_BIN && binBytes === 0) {
      binBytes = chunkLength;
    }
    at = start + chunkLength;
  }
  if (!json) throw new GlbBoundsError('no JSON chunk');
  return { json, binBytes };
}

/** The byte length of each buffer: the file's BIN chunk, or a data URI. */
function bufferLengths(json: Json, binBytes: number): number[] {
  return objects(json, 'buffers').map((buffer, i) => {
    const what = `buffer ${i}`;
    const declared = whole(buffer.byteLength, `${what}'s byteLength`, 1);
    const present = buffer.uri === undefined ? (i === 0 ? binBytes : 0) : dataUriBytes(buffer.uri, what);
    if (declared > present) throw new GlbBoundsError(`${what} claims ${declared} bytes, ${present} are present`);
    return declared;
  });
}

interface BufferView {
  readonly byteLength: number;
  readonly byteStride: number | undefined;
}

function bufferViews(json: Json, buffers: readonly number[]): BufferView[] {
  return objects(json, 'bufferViews').map((view, i) => {
    const what = `buffer view ${i}`;
    const buffer = whole(view.buffer, `${what}'s buffer`);
    if (buffer >= buffers.length) throw new GlbBoundsError(`${what} names a missing buffer`);
    const offset = optionalWhole(view.byteOffset, `${what}'s byteOffset`, 0);
    const byteLength = whole(view.byteLength, `${what}'s byteLength`, 1);
    if (offset + byteLength > buffers[buffer]!) throw new GlbBoundsError(`${what} runs past its buffer`);
    const stride = view.byteStride === undefined ? undefined : whole(view.byteStride, `${what}'s byteStride`, 4);
    if (stride !== undefined && (stride > 252 || stride % 4 !== 0)) throw new GlbBoundsError(`${what} has a stride out of range`);
    return { byteLength, byteStride: stride };
  });
}

/** Checks that `count` elements of `elementBytes`, from `offset` of a view, lie inside it. */
function checkInView(views: readonly BufferView[], index: unknown, offset: number, count: number, elementBytes: number, what: string): void {
  const viewIndex = whole(index, `${what}'s bufferView`);
  const view = views[viewIndex];
  if (!view) throw new GlbBoundsError(`${what} names a missing buffer view`);
  const stride = view.byteStride ?? elementBytes;
  if (stride < elementBytes) throw new GlbBoundsError(`${what} has elements wider than its view's stride`);
  if (offset + stride * (count - 1) + elementBytes > view.byteLength) throw new GlbBoundsError(`${what} runs past its buffer view`);
}

/** The bytes this accessor becomes in the converted scene (its elements, unpacked). */
function accessorBytes(accessor: Json, i: number, views: readonly BufferView[]): number {
  const what = `accessor ${i}`;
  const componentBytes = COMPONENT_BYTES[whole(accessor.componentType, `${what}'s componentType`)];
  const components = typeof accessor.type === 'string' ? TYPE_COMPONENTS[accessor.type] : undefined;
  if (componentBytes === undefined || components === undefined) throw new GlbBoundsError(`${what} has an unknown element type`);
  const count = whole(accessor.count, `${what}'s count`, 1);
  const elementBytes = componentBytes * components;
  if (count * elementBytes > MAX_SCENE_BYTES) throw new GlbBoundsError(`${what} claims more than ${MAX_SCENE_BYTES} bytes`);
  if (accessor.bufferView !== undefined) {
    checkInView(views, accessor.bufferView, optionalWhole(accessor.byteOffset, `${what}'s byteOffset`, 0), count, elementBytes, what);
  }
  if (accessor.sparse !== undefined) {
    const sparse = accessor.sparse as Json;
    const sparseCount = whole(sparse.count, `${what}'s sparse count`, 1);
    if (sparseCount > count) throw new GlbBoundsError(`${what} replaces more elements than it has`);
    const indices = (sparse.indices ?? {}) as Json;
    const indexType = whole(indices.componentType, `${what}'s sparse index type`);
    if (!INDEX_COMPONENT_TYPES.has(indexType)) throw new GlbBoundsError(`${what} has an unknown sparse index type`);
    const values = (sparse.values ?? {}) as Json;
    checkInView(views, indices.bufferView, optionalWhole(indices.byteOffset, `${what}'s sparse indices offset`, 0), sparseCount, COMPONENT_BYTES[indexType]!, `${what}'s sparse indices`);
    checkInView(views, values.bufferView, optionalWhole(values.byteOffset, `${what}'s sparse values offset`, 0), sparseCount, elementBytes, `${what}'s sparse values`);
  }
  return count * elementBytes;
}

/**
 * Refuses (GlbBoundsError) a GLB whose accessors, buffer views, buffers or images reach past the
 * bytes it holds or outside the file, or whose converted payloads would pass MAX_SCENE_BYTES.
 */
export function checkGlbBounds(glb: Uint8Array): void {
  const { json, binBytes } = readChunks(glb);
  const buffers = bufferLengths(json, binBytes);
  const views = bufferViews(json, buffers);
  let total = 0;
  const add = (bytes: number) => {
    total += bytes;
    if (total > MAX_SCENE_BYTES) throw new GlbBoundsError(`its payloads pass ${MAX_SCENE_BYTES} bytes`);
  };
  objects(json, 'accessors').forEach((accessor, i) => add(accessorBytes(accessor, i, views)));
  objects(json, 'images').forEach((image, i) => {
    if (image.bufferView !== undefined) {
      const view = views[whole(image.bufferView, `image ${i}'s bufferView`)];
      if (!view) throw new GlbBoundsError(`image ${i} names a missing buffer view`);
      add(view.byteLength);
    } else add(dataUriBytes(image.uri, `image ${i}`));
  });
}
