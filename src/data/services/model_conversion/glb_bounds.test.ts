// Small hand-made GLBs, each a few hundred bytes, that a trusting reader would blow up or send
// elsewhere; and the world's real models, which convert as before.
import { describe, expect, it } from 'vitest';
import { worldModels } from '../../../../dev/server/world_models';
import { GlbBoundsError, MAX_SCENE_BYTES, checkGlbBounds } from './glb_bounds';
import { glbToFsceneb } from './glb_to_fsceneb';

/**
 * The component type of 4-byte floats, so a VEC3 takes 12 bytes and three of them fill the 36-byte
 * BIN exactly.
 */
const FLOAT = 5126;

/** A binary glTF of `json` and a BIN chunk of `bin` bytes (zeros). */
function glb(json: object, bin = 0): Uint8Array {
  const text = new TextEncoder().encode(JSON.stringify(json));
  // Chunk lengths are rounded up to a multiple of 4: a JSON text of 27 bytes gets a 28-byte chunk.
  const jsonLength = Math.ceil(text.length / 4) * 4;
  const binLength = Math.ceil(bin / 4) * 4;
  const total = 12 + 8 + jsonLength + (bin > 0 ? 8 + binLength : 0);
  const bytes = new Uint8Array(total);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, 0x46546c67, true);
  view.setUint32(4, 2, true);
  view.setUint32(8, total, true);
  view.setUint32(12, jsonLength, true);
  view.setUint32(16, 0x4e4f534a, true);
  // The chunk is filled with spaces before the text is copied over it, so the padding left at the
  // end is whitespace JSON.parse accepts; zero bytes would make it fail.
  bytes.fill(0x20, 20, 20 + jsonLength);
  bytes.set(text, 20);
  if (bin > 0) {
    view.setUint32(20 + jsonLength, binLength, true);
    view.setUint32(24 + jsonLength, 0x004e4942, true);
  }
  return bytes;
}

/** One triangle mesh whose positions are `accessor`, over a BIN of 36 bytes. */
function model(accessors: object[], views: object[] = [{ buffer: 0, byteLength: 36 }], extra: object = {}): Uint8Array {
  // The mesh takes its positions from accessor 0, so the first entry of the list is the one it
  // uses. The extra fields are spread last and can add to or replace the defaults.
  return glb(
    {
      asset: { version: '2.0' },
      buffers: [{ byteLength: 36 }],
      bufferViews: views,
      accessors,
      meshes: [{ primitives: [{ attributes: { POSITION: 0 } }] }],
      nodes: [{ mesh: 0 }],
      scenes: [{ nodes: [0] }],
      ...extra,
    },
    36,
  );
}

/**
 * A valid accessor by default; each case overrides the one field it wants to break.
 */
const positions = (more: object = {}) => ({ bufferView: 0, componentType: FLOAT, type: 'VEC3', count: 3, ...more });

describe('the bounds of a GLB before conversion', () => {
  it('a real world model converts as before', async () => {
    const tree = new Uint8Array((await worldModels()).get('tree')!);
    expect(() => checkGlbBounds(tree)).not.toThrow();
    expect((await glbToFsceneb(tree)).length).toBeGreaterThan(0);
  });

  it('a small triangle within its buffer converts', async () => {
    await expect(glbToFsceneb(model([positions()]))).resolves.toBeInstanceOf(Uint8Array);
  });

  // Each case breaks one bound, and the last column is a part of the expected message. 20,000,000
  // floats are 80,000,000 bytes, over the cap of 67,108,864. A float MAT4 is 64 bytes, so 1,100 of
  // them make 70,400 bytes, allowed alone, but the running total passes the cap at the 954th
  // accessor. Four VEC3 need 48 bytes of a 36-byte view; three at offset 4 need 40. The sparse
  // indices fit in 12 bytes, while the values end at 8 + 36 = 44. The truncated file keeps 24
  // bytes, enough for the minimum size check, so the declared length is what fails.
  it.each([
    ['an accessor without a view that claims 20 M floats', model([{ componentType: FLOAT, type: 'SCALAR', count: 20_000_000 }]), 'claims more than'],
    ['a thousand zero-filled accessors, together over the cap', model(Array.from({ length: 1_000 }, () => ({ componentType: FLOAT, type: 'MAT4', count: 1_100 }))), 'payloads pass'],
    ['an accessor past its buffer view', model([positions({ count: 4 })]), 'runs past its buffer view'],
    ['an accessor offset past its buffer view', model([positions({ byteOffset: 4 })]), 'runs past its buffer view'],
    ['a buffer view past its buffer', model([positions()], [{ buffer: 0, byteLength: 40 }]), 'runs past its buffer'],
    ['a buffer view of a missing buffer', model([positions()], [{ buffer: 3, byteLength: 36 }]), 'missing buffer'],
    ['an accessor of a missing view', model([positions({ bufferView: 7 })]), 'missing buffer view'],
    ['a stride narrower than the element', model([positions()], [{ buffer: 0, byteLength: 36, byteStride: 8 }]), 'wider than'],
    ['an unknown component type', model([positions({ componentType: 9999 })]), 'unknown element type'],
    ['a negative count', model([positions({ count: -1 })]), 'count'],
    ['sparse values past their view', model([positions({ sparse: { count: 3, indices: { bufferView: 0, componentType: 5125 }, values: { bufferView: 0, byteOffset: 8 } } })]), 'sparse values'],
    ['a buffer that claims more than the BIN chunk', glb({ asset: { version: '2.0' }, buffers: [{ byteLength: 1_000 }] }, 36), 'claims 1000 bytes'],
    ['a buffer at another URL', glb({ asset: { version: '2.0' }, buffers: [{ byteLength: 4, uri: 'https://elsewhere.example/b.bin' }] }), 'points outside the file'],
    ['an image at another URL', model([positions()], undefined, { images: [{ uri: 'https://elsewhere.example/i.png' }] }), 'points outside the file'],
    ['a file shorter than its header says', glb({ asset: { version: '2.0' } }).subarray(0, 24), 'shorter than its header'],
  ])('refuses %s before reading it', async (_name, bytes, reason) => {
    // The file itself is far below the cap, so the refusal must come from what its JSON or header
    // claims, not from its size.
    expect(bytes.length).toBeLessThan(MAX_SCENE_BYTES);
    expect(() => checkGlbBounds(bytes)).toThrow(GlbBoundsError);
    // The conversion must fail with the same reason, which shows that the refusal reaches its
    // callers as a rejected promise.
    await expect(glbToFsceneb(bytes)).rejects.toThrow(reason);
  });
});
