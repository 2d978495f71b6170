/*
 * Runs dev-server models through the app's converter and back through the engine's reader, so
 * writer and reader are held to the same format. A small hand-made container then pins the byte
 * offsets, which a round trip alone would not notice if both sides changed together. Last, a good
 * file is spoilt in one header or chunk field per case and must be refused.
 */
import { describe, expect, it } from 'vitest';
import { worldModels } from '../../dev/server/world_models';
import { encodeFsceneb } from '../data/services/model_conversion/fsceneb_container';
import { glbToFsceneb } from '../data/services/model_conversion/glb_to_fsceneb';
import { readSceneFile } from './fsceneb_reader';
import { MaterialCache, modelParts } from './scene_models';

describe('scene files', () => {
  it('a converted model reads back with its parts, payloads sorted by token and padded to 8', async () => {
    const glb = (await worldModels()).get('tree')!;
    const bytes = await glbToFsceneb(new Uint8Array(glb));
    expect(bytes.length % 8).toBe(0);
    const file = readSceneFile(bytes);
    expect([...file.payloads.keys()]).toEqual([...file.payloads.keys()].sort());
    const parts = modelParts(file, new MaterialCache());
    expect(parts.map((p) => p.geometry.getAttribute('position').count > 0)).toEqual([true, true, true]);
  });

  it('writes the container fields as fixed', () => {
    // The map is given with "b" first, so finding "a" in the first BLOB shows that the encoder
    // sorts.
    const bytes = encodeFsceneb('{}', new Map([['b', new Uint8Array([9])], ['a', new Uint8Array([7, 8])]]));
    const view = new DataView(bytes.buffer);
    expect([view.getUint32(4, true), view.getUint32(8, true), view.getUint32(12, true)]).toEqual([1, bytes.length, 0]);
    // JSON chunk: length 2, "JSON", "{}", 6 fill bytes; then the BLOB of "a" before the one of "b".
    expect([view.getUint32(16, true), String.fromCharCode(...bytes.subarray(20, 24))]).toEqual([2, 'JSON']);
    // The JSON chunk fills 16 to 32 (8 header, 2 data, 6 fill), so the next chunk's tag is at 36
    // and its data at 40.
    expect(String.fromCharCode(...bytes.subarray(32 + 4, 32 + 8))).toBe('BLOB');
    expect([view.getUint32(40, true), String.fromCharCode(bytes[44]!), bytes[45], bytes[46]]).toEqual([1, 'a', 7, 8]);
  });

  it.each([
    ['not a scene file', (b: Uint8Array) => b.fill(0, 0, 4)],
    ['another version', (b: Uint8Array) => new DataView(b.buffer).setUint32(4, 2, true)],
    ['a cut-off file', (b: Uint8Array) => new DataView(b.buffer).setUint32(8, b.length + 8, true)],
    ['a chunk past the end', (b: Uint8Array) => new DataView(b.buffer).setUint32(16, 10_000, true)],
  ])('refuses %s', async (_name, spoil) => {
    // Each case converts anew because `spoil` writes into the bytes in place.
    const bytes = await glbToFsceneb(new Uint8Array((await worldModels()).get('bench')!));
    spoil(bytes);
    expect(() => readSceneFile(bytes)).toThrow();
  });
});
