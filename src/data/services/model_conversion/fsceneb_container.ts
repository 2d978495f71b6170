// The scene container the 3D engine reads (all integers unsigned 32-bit little-endian):
//   0  magic "FSCB" (70, 83, 67, 66)    4  version 1
//   8  total length in bytes            12 reserved, 0
//   16 chunks: [length L][tag, 4 ASCII][L bytes of data][zero fill to a multiple of 8]
// First one "JSON" chunk (the scene document, UTF-8), then one "BLOB" chunk per payload, sorted
// by the payload's id token in ascending code-unit order; a BLOB's data is the token's length,
// the token in ASCII, then the payload's bytes. The document and the tokens are described in
// src/engine/protocol.ts, beside the engine's reader.

export const FSCENEB_MAGIC = [70, 83, 67, 66] as const;
export const FSCENEB_VERSION = 1;
const HEADER_BYTES = 16;
const CHUNK_HEADER_BYTES = 8;

const fill8 = (n: number) => (8 - (n % 8)) % 8;

function ascii(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0x7f) throw new Error(`not ASCII: ${JSON.stringify(text)}`);
    bytes[i] = code;
  }
  return bytes;
}

/** The container of one document and its payloads. */
export function encodeFsceneb(documentJson: string, payloads: ReadonlyMap<string, Uint8Array>): Uint8Array {
  const chunks: { tag: string; parts: Uint8Array[] }[] = [{ tag: 'JSON', parts: [new TextEncoder().encode(documentJson)] }];
  for (const token of [...payloads.keys()].sort()) {
    const id = ascii(token);
    const length = new Uint8Array(4);
    new DataView(length.buffer).setUint32(0, id.length, true);
    chunks.push({ tag: 'BLOB', parts: [length, id, payloads.get(token)!] });
  }
  const sizes = chunks.map((c) => c.parts.reduce((n, p) => n + p.length, 0));
  const total = HEADER_BYTES + sizes.reduce((n, size) => n + CHUNK_HEADER_BYTES + size + fill8(size), 0);
  const out = new Uint8Array(total);
  const view = new DataView(out.buffer);
  out.set(FSCENEB_MAGIC, 0);
  view.setUint32(4, FSCENEB_VERSION, true);
  view.setUint32(8, total, true);
  view.setUint32(12, 0, true);
  let at = HEADER_BYTES;
  chunks.forEach((chunk, i) => {
    const size = sizes[i]!;
    view.setUint32(at, size, true);
    out.set(ascii(chunk.tag), at + 4);
    at += CHUNK_HEADER_BYTES;
    for (const part of chunk.parts) {
      out.set(part, at);
      at += part.length;
    }
    at += fill8(size);
  });
  return out;
}
