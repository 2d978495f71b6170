/*
 * Checks how world objects and the whole world reply are read from JSON, and that an object
 * survives being written and read again. The reader fills in absent fields, clamps the scale,
 * completes relative URLs with the origin and refuses values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../utils/json_read';
import { WorldData, WorldObject } from './world_object';

const ORIGIN = 'https://game.example';
const read = (json: Record<string, unknown>) => WorldObject.fromJson(json, ORIGIN);

describe('WorldObject.fromJson', () => {
  // An absent scale is read as 0 and then raised to the lower limit, so it ends at 0.01 and not at
  // 1.
  it.each([
    [undefined, 0.01],
    [0, 0.01],
    [-2, 0.01],
    [2.5, 2.5],
    [500, 100],
  ])('clamps scale %j to %d', (scale, expected) => {
    expect(read({ scale }).scale).toBe(expected);
  });

  it.each([
    [undefined, 'solid'],
    ['', 'solid'],
    ['none', 'none'],
  ])('reads collision %j as %j', (collision, expected) => {
    expect(read({ collision }).collision).toBe(expected);
  });

  it.each([
    ['/m/a.glb', `${ORIGIN}/m/a.glb`],
    ['https://cdn.example/a.glb', 'https://cdn.example/a.glb'],
    ['m/a.glb', 'm/a.glb'],
    ['', ''],
  ])('makes the model URL %j absolute as %j', (modelUrl, expected) => {
    // One input goes through all three URL fields, since each is completed separately.
    expect(read({ modelUrl, streamUrl: modelUrl, relayUrl: modelUrl })).toMatchObject({
      modelUrl: expected,
      streamUrl: expected,
      relayUrl: expected,
    });
  });

  it('keeps tracks with a URL, made absolute, and skips entries that are not objects', () => {
    // 'song' is dropped as a non-object and the second entry for its lack of a URL; the last one
    // stays with an empty title.
    const o = read({ tracks: ['song', { title: 'no url' }, { title: 'a', url: '/a.mp3' }, { url: 'https://x/b.mp3' }] });
    expect(o.tracks.map((t) => ({ ...t }))).toEqual([
      { title: 'a', url: `${ORIGIN}/a.mp3` },
      { title: '', url: 'https://x/b.mp3' },
    ]);
  });

  it('reads the position from "pos" and the optional stream start', () => {
    // The fraction of 1700.9 is cut off, and the absent y becomes 0.
    expect(read({ pos: { x: 1.5, z: -2 }, streamStartedAt: 1700.9 })).toMatchObject({ x: 1.5, y: 0, z: -2, streamStartedAt: 1700 });
    expect(read({}).streamStartedAt).toBeUndefined();
  });

  it.each([{ pos: [1, 2, 3] }, { pos: { x: '1' } }, { id: 7 }, { tracks: [{ url: 5 }] }, { modelSize: '10' }])(
    'refuses %j',
    (json) => {
      expect(() => read(json)).toThrow(JsonReadError);
    },
  );

  it('reads its own JSON back unchanged under any origin', () => {
    const o = read({
      id: 'w1',
      name: 'Fountain',
      model: 'fountain',
      pos: { x: 1, y: 2, z: 3 },
      rotY: 90,
      scale: 2,
      sector: 's1',
      bannerSlot: 4,
      modelUrl: '/m/f.glb',
      modelSize: 1024,
      streamUrl: '/live',
      tracks: [{ title: 't', url: '/t.mp3' }],
      streamStartedAt: 1700000000,
      halfX: 1.5,
      halfZ: 2.5,
    });
    // Going through real JSON text would expose values that JSON cannot carry.
    const json = JSON.parse(JSON.stringify(o.toJson())) as Record<string, unknown>;
    // Object equality ignores key order, so the order is compared as a list.
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'model', 'pos', 'rotY', 'scale', 'sector', 'collision', 'modelUrl', 'modelSize',
      'bannerSlot', 'streamUrl', 'relayUrl', 'streamStartedAt', 'tracks', 'halfX', 'halfZ',
    ]);
    // A different origin shows that the stored URLs are already absolute: none of them is
    // completed a second time.
    expect(WorldObject.fromJson(json, 'https://other.example')).toEqual(o);
    // JSON drops undefined members, so an absent start is written as null to keep its key.
    expect(read({}).toJson()['streamStartedAt']).toBeNull();
  });
});

describe('WorldData.fromJson', () => {
  it('hands the origin to every object', () => {
    const world = WorldData.fromJson({ version: 3, objects: [{ id: 'a', modelUrl: '/a.glb' }, 5] }, ORIGIN);
    expect(world.version).toBe(3);
    expect(world.objects.map((o) => o.modelUrl)).toEqual([`${ORIGIN}/a.glb`]);
  });
});
