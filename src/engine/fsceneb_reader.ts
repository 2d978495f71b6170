// Reads a scene container: checks the header, the chunk bounds and the document's shape, and
// hands the payloads out by token. A file that fails any check is refused whole.

import type { SceneDocument } from './protocol';

const MAGIC = [70, 83, 67, 66];

export interface SceneFile {
  readonly document: SceneDocument;
  /**
   * Views into the file's own bytes, not copies: they keep the whole file in memory and change if
   * it is written to.
   */
  readonly payloads: ReadonlyMap<string, Uint8Array>;
}

export function readSceneFile(bytes: Uint8Array): SceneFile {
  if (bytes.length < 16 || MAGIC.some((b, i) => bytes[i] !== b)) throw new Error('not a scene file');
  // The offset matters when `bytes` is a window into a larger buffer; without it the fields would
  // be read from that buffer's start.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(4, true) !== 1) throw new Error(`scene file version ${view.getUint32(4, true)}`);
  if (view.getUint32(8, true) !== bytes.length) throw new Error('scene file length does not match');
  let at = 16;
  let document: SceneDocument | undefined;
  const payloads = new Map<string, Uint8Array>();
  const decoder = new TextDecoder();
  while (at < bytes.length) {
    if (at + 8 > bytes.length) throw new Error('cut-off chunk header');
    const length = view.getUint32(at, true);
    const tag = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const start = at + 8;
    // Must come before the `subarray` below, which would shorten an overlong range silently
    // instead of failing.
    if (start + length > bytes.length) throw new Error('cut-off chunk');
    const data = bytes.subarray(start, start + length);
    if (tag === 'JSON') {
      if (document) throw new Error('two JSON chunks');
      document = JSON.parse(decoder.decode(data)) as SceneDocument;
    } else if (tag === 'BLOB') {
      if (length < 4) throw new Error('cut-off payload');
      const idLength = new DataView(data.buffer, data.byteOffset, 4).getUint32(0, true);
      if (4 + idLength > length) throw new Error('cut-off payload id');
      // What follows the token is the payload, which may be empty; a token met twice keeps the
      // later payload. Chunks with other tags are stepped over.
      payloads.set(String.fromCharCode(...data.subarray(4, 4 + idLength)), data.subarray(4 + idLength));
    }
    // The outer modulo keeps a full chunk from gaining 8 more bytes: length 2 skips 6, length 8
    // skips 0.
    at = start + length + ((8 - (length % 8)) % 8);
  }
  if (!document || document.format !== 'velmora-scene' || !Array.isArray(document.nodes) || !Array.isArray(document.meshes)) {
    throw new Error('no scene document');
  }
  return { document, payloads };
}
