/*
 * Checks where WorldSource takes the world from, the server or the copy kept on disk, and when
 * that copy is rewritten. Each case builds a rig with an in-memory disk and a server it can switch
 * off or make answer differently. The cases pass what next() returns to drawn(), and the disk then
 * shows what was kept.
 */
import { describe, expect, it } from 'vitest';
import type { WorldStore } from './world_loader';
import { WorldSource, placedObjects } from './world_loader';

const WORLD = JSON.stringify({ version: 3, objects: [{ id: 'tree-1', model: 'tree', modelSize: 120, pos: { x: 1, y: 0, z: 2 } }] });

/** A private file system that outlives the engines (a reload), and a server the test switches off. */
function rig() {
  const disk: { text: string | undefined; writes: number; failWrites: boolean } = { text: undefined, writes: 0, failWrites: false };
  const store: WorldStore = {
    read: () => Promise.resolve(disk.text),
    write: (json) => {
      // Rejects before touching the disk, so writes counts successes only and the earlier text
      // survives.
      if (disk.failWrites) return Promise.reject(new Error('quota'));
      disk.writes++;
      disk.text = json;
      return Promise.resolve();
    },
  };
  const server = { up: true, answer: WORLD };
  // Reads server on every call, so a test can change the answer under a source already in use.
  const fetchText = () => (server.up ? Promise.resolve(server.answer) : Promise.reject(new TypeError('Failed to fetch')));
  // Each engine() call makes a new source over the same disk, which is what a reload amounts to.
  return { disk, server, engine: () => new WorldSource(fetchText, store) };
}

/**
 * Passes undefined through, keeping "no world" distinct from a world with no objects, which gives
 * an empty list.
 */
const ids = (answer: { json: unknown } | undefined) => (answer ? placedObjects(answer.json).objects.map((o) => o.fileName) : undefined);

describe('the world the engine draws', () => {
  it('without the server, after a reload, is the last world it drew', async () => {
    const { server, engine } = rig();
    const online = engine();
    const answer = await online.next();
    await online.drawn(answer!);
    server.up = false;
    expect(ids(await engine().next())).toEqual(['tree-120.fsceneb']);
  });

  it('is none without the server when nothing was drawn before, or what was kept cannot be read', async () => {
    const { server, disk, engine } = rig();
    server.up = false;
    expect(await engine().next()).toBeUndefined();
    disk.text = '{"version": 3, "obj';
    expect(await engine().next()).toBeUndefined();
  });

  it('falls back to the kept world when the server answers something that is not JSON', async () => {
    const { server, engine } = rig();
    const source = engine();
    await source.drawn((await source.next())!);
    // The request itself succeeds here, so it is the unreadable text that has to trigger the
    // fallback.
    server.answer = '<html>';
    expect(ids(await source.next())).toEqual(['tree-120.fsceneb']);
  });

  it('is written only when it changed, and again after a write that failed', async () => {
    const { server, disk, engine } = rig();
    const source = engine();
    await source.drawn((await source.next())!);
    await source.drawn((await source.next())!);
    expect(disk.writes).toBe(1);
    const next = JSON.stringify({ version: 4, objects: [] });
    server.answer = next;
    disk.failWrites = true;
    // The failed write must not reject out of drawn(), nor count as kept: the same answer has to
    // be written on the next round, giving two writes in all.
    await source.drawn((await source.next())!);
    disk.failWrites = false;
    await source.drawn((await source.next())!);
    expect([disk.writes, disk.text]).toEqual([2, next]);
  });
});
