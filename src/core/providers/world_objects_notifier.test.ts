/*
 * Runs the world objects notifier against a local dev server, a real temporary folder and an
 * in-process model converter, and checks the published states, the files on disk and the requests
 * the server saw. A test usually syncs once to fill the cache, changes the server's world or the
 * files, then syncs again. Raising the world's version sends that second sync down the path that
 * stores the new world and deletes stale files. The server and the folder are shared with the
 * clean-up hook, so each test begins with fresh ones.
 */
import { mkdtemp, mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/server';
import { startDevServer } from '../../../dev/server/server';
import { InProcessModelConverter, modelConverterProvider } from '../../data/services/model_conversion/model_converter';
import { serverOriginProvider } from '../../data/services/server_origin';
import { FakeClock } from '../../platform/device/clock_fake';
import { FakeTimers } from '../../platform/device/timers_fake';
import { timersProvider } from '../../platform/device/timers_provider';
import { NodeFileStore } from '../../platform/storage/file_store_node';
import { fileStoreProvider } from '../../platform/storage/file_store_provider';
import { storeContainer } from './test_container';
import type { WorldObjectsState } from './world_objects_notifier';
import { WORLD_OBJECTS_CACHE_KEY, WORLD_OBJECTS_VERSION_KEY, worldObjectsProvider } from './world_objects_notifier';

let server: DevServer | undefined;
let root: string | undefined;
afterEach(async () => {
  await server?.stop();
  server = undefined;
  if (root) await rm(root, { recursive: true, force: true });
  root = undefined;
});


async function setup(options: { origin?: string } = {}) {
  server ??= await startDevServer();
  root = await mkdtemp(join(tmpdir(), 'velmora-world-'));
  const files = new NodeFileStore(root);
  // The periodic sync runs on this fake clock, so it cannot start in the middle of a test unless
  // the test advances the time.
  const timers = new FakeTimers(new FakeClock(0));
  const store = await storeContainer(() => [
    serverOriginProvider.overrideWithValue(options.origin ?? server!.url),
    fileStoreProvider.overrideWithValue(files),
    modelConverterProvider.overrideWithValue(new InProcessModelConverter(files)),
    timersProvider.overrideWithValue(timers),
  ]);
  // Collects the published states in order, so that short-lived ones such as "downloading" can be
  // checked after the sync has ended.
  const states: WorldObjectsState[] = [];
  store.container.listen(worldObjectsProvider, (_p, next) => states.push(next));
  const notifier = store.container.read(worldObjectsProvider.notifier);
  const folder = join(root, 'documents', 'world_models');
  // A folder not made yet reads as empty. The names are sorted because readdir promises no order.
  const names = async () => (await readdir(folder).catch(() => [] as string[])).sort();
  const downloads = () => server!.requests.entries.filter((e) => e.path.startsWith('/models/')).map((e) => e.path);
  return { ...store, files, timers, states, notifier, folder, names, downloads, state: () => store.container.read(worldObjectsProvider) };
}

/**
 * This is the server's own list, not a copy: pushing to it changes the world that the next sync
 * fetches.
 */
const objectsOf = (s: DevServer) => s.state.world.objects as { id: string; model: string; modelSize: number; modelUrl: string }[];

describe('world objects and their model cache', () => {
  it('first start without a server: failed, nothing stored, no folder made', async () => {
    const s = await setup({ origin: 'http://127.0.0.1:1' });
    await s.notifier.checkAndSync();
    expect(s.state().status).toBe('failed');
    expect(s.state().version).toBe(-1);
    expect(await s.helper.getSetting(WORLD_OBJECTS_CACHE_KEY)).toBeUndefined();
    // With no stored world the failed sync returns before it looks for any scene file, and the
    // models folder is made only on the way to one.
    expect(await readdir(root!)).toEqual([]);
  });

  it('converts every model once, shares files, and on the same version downloads nothing and writes no setting', async () => {
    const s = await setup();
    await s.notifier.checkAndSync();
    const first = s.state();
    expect(first.status).toBe('ready');
    expect(first.resolved.map((r) => r.object.id)).toEqual(first.objects.map((o) => o.id));
    // One file per model: the two billboards, trees and lamps share theirs.
    expect((await s.names()).map((n) => n.replace(/-\d+\.fsceneb$/, ''))).toEqual(['billboard', 'bench', 'kiosk', 'lamp', 'plaza', 'speaker', 'tree'].sort());
    expect(s.states.map((x) => x.status)).toContain('downloading');
    const bytes = new Uint8Array(await (await import('node:fs/promises')).readFile(join(s.folder, (await s.names())[0]!)));
    expect([...bytes.subarray(0, 8)]).toEqual([70, 83, 67, 66, 1, 0, 0, 0]);

    // Both logs are emptied so that the checks below see the second sync alone.
    server!.requests.entries.length = 0;
    s.states.length = 0;
    await s.notifier.checkAndSync();
    expect(s.downloads()).toEqual([]);
    // Same version and no missing file: the sync skips "downloading" and publishes a single state.
    expect(s.states.map((x) => [x.status, x.pendingModels])).toEqual([['ready', 0]]);
  });

  it('downloads a zero-byte file again, and an object without a model URL stays missing yet the sync ends ready', async () => {
    const s = await setup();
    await s.notifier.checkAndSync();
    const [first] = await s.names();
    await writeFile(join(s.folder, first!), new Uint8Array());
    // An object without a URL counts as missing but is left out of the download queue.
    objectsOf(server!).push({ id: 'ghost', model: 'ghost', modelSize: 10, modelUrl: '' });
    server!.state.world.version++;
    server!.requests.entries.length = 0;
    await s.notifier.checkAndSync();
    expect(s.downloads()).toEqual([`/models/${first!.replace(/-\d+\.fsceneb$/, '')}.glb`]);
    const downloading = s.states.find((x) => x.status === 'downloading' && x.version === 2);
    // The two are the object whose file was emptied and the ghost. The version filter skips the
    // states of the first sync, and the first match was published before any download lowered the
    // count.
    expect(downloading?.pendingModels).toBe(2);
    expect(s.state().status).toBe('ready');
    expect(s.state().resolved.some((r) => r.object.id === 'ghost')).toBe(false);
  });

  it('a new version deletes the dropped model only, keeps a shared one, other files and subfolders', async () => {
    const s = await setup();
    await s.notifier.checkAndSync();
    await writeFile(join(s.folder, 'notes.txt'), 'keep');
    await mkdir(join(s.folder, 'old.fsceneb'));
    await writeFile(join(s.folder, 'x.fsceneb.tmp'), 'half');
    const world = server!.state.world;
    // The kiosk file loses its last user, while another billboard still needs the shared billboard
    // file. The raised version is needed too, because stale files are deleted only when a new
    // version is stored.
    world.objects = objectsOf(server!).filter((o) => o.id !== 'kiosk-1' && o.id !== 'billboard-2');
    world.version++;
    await s.notifier.checkAndSync();
    const names = await s.names();
    expect(names.some((n) => n.startsWith('kiosk-'))).toBe(false);
    expect(names.some((n) => n.startsWith('billboard-'))).toBe(true);
    expect(names).toContain('notes.txt');
    expect(names).toContain('old.fsceneb');
    expect(names).not.toContain('x.fsceneb.tmp');
    expect(await s.helper.getSetting(WORLD_OBJECTS_VERSION_KEY)).toBe('2');
  });

  // "tree..x" consists of allowed characters and is caught only by the separate check for two
  // dots; the other names already fail the character pattern.
  it.each([
    ['a path out of the folder', '../../escape'],
    ['a folder in the name', 'a/b'],
    ['two dots inside', 'tree..x'],
    ['a space', 'tree x'],
  ])('refuses a hostile model name (%s): nothing downloaded or written', async (_name, model) => {
    const s = await setup();
    const world = server!.state.world;
    // Size and URL stay those of a valid tree, so the name alone can cause the refusal.
    world.objects = [{ ...objectsOf(server!).find((o) => o.id === 'tree-1')!, id: 'bad', model }];
    await s.notifier.checkAndSync();
    expect(s.downloads()).toEqual([]);
    expect(await s.names()).toEqual([]);
    // The clean-up step makes the models folder in order to list it, so it exists but is empty,
    // with nothing written beside it.
    expect(await readdir(join(root!, 'documents'))).toEqual(['world_models']);
    expect(s.state().status).toBe('ready');
    expect(s.state().resolved).toEqual([]);
  });

  // The delta is added to the announced size: with 1 the real body is one byte short, with -1 it
  // is one byte too long.
  it.each([
    ['a body shorter than announced', 1],
    ['a body longer than announced', -1],
  ])('never counts %s as present', async (_name, delta) => {
    const s = await setup();
    const tree = objectsOf(server!).find((o) => o.id === 'tree-1')!;
    server!.state.world.objects = [{ ...tree, modelSize: tree.modelSize + delta }];
    await s.notifier.checkAndSync();
    expect(s.downloads()).toEqual(['/models/tree.glb']);
    expect(await s.names()).toEqual([]);
    expect(s.state().resolved).toEqual([]);
  });

  it('refuses a model announced over 32 MB without downloading it', async () => {
    const s = await setup();
    const tree = objectsOf(server!).find((o) => o.id === 'tree-1')!;
    // One byte over the limit. The size is checked before the request, so the server sees no
    // download.
    server!.state.world.objects = [{ ...tree, modelSize: 32 * 1024 * 1024 + 1 }];
    await s.notifier.checkAndSync();
    expect(s.downloads()).toEqual([]);
    expect(s.state().status).toBe('ready');
  });

  it('a stalled model holds back none of the others: each appears as soon as it is converted', async () => {
    const s = await setup();
    const stalled = objectsOf(server!)[0]!;
    // The delay is longer than the 10 s the poll below allows, so the other models must arrive
    // without waiting for this one.
    server!.hooks.delay(`/models/${stalled.model}.glb`, 20_000);
    const sync = s.notifier.checkAndSync();
    // Compared by model, not by id: objects that share the stalled model wait with it.
    const others = objectsOf(server!).filter((o) => o.model !== stalled.model).map((o) => o.id);
    // The order holds whatever download ends first, because resolved objects are listed in world
    // order.
    await expect.poll(() => s.state().resolved.map((r) => r.object.id), { timeout: 10_000 }).toEqual(others);
    expect(s.state().status).toBe('downloading');
    expect(s.state().pendingModels).toBe(objectsOf(server!).length - others.length);
    // The stalled download fails when the server goes; the sync then ends without it.
    await server!.stop();
    // Cleared so that the clean-up hook does not stop the same server twice.
    server = undefined;
    await sync;
    expect(s.state().resolved.map((r) => r.object.id)).toEqual(others);
  });

  it('keeps the stored world with its files when the server is gone', async () => {
    const s = await setup();
    await s.notifier.checkAndSync();
    server!.hooks.failNext('/world', 503);
    await s.notifier.checkAndSync();
    expect(s.state().status).toBe('offline');
    expect(s.state().version).toBe(1);
    expect(s.state().resolved).toHaveLength(s.state().objects.length);
  });

  it('a world change announced during a sync runs one more sync when it ends', async () => {
    const s = await setup();
    server!.hooks.delay('/world', 150, 1);
    // Asked for before the sync starts, so the request cannot slip by unnoticed.
    const arrived = server!.hooks.arrival('/world');
    const running = s.notifier.checkAndSync();
    await arrived;
    server!.state.world.version = 5;
    // Returns at once and only marks the running sync to go again; awaiting `running` therefore
    // covers both passes, which make the two requests counted below.
    await s.notifier.checkAndSync();
    await running;
    expect(s.state().version).toBe(5);
    expect(server!.requests.to('/world')).toHaveLength(2);
  });

  // 0 and -3 are no usable versions and 1 is the stored one; 7 differs, so it syncs.
  it.each([
    [0, false],
    [-3, false],
    [1, false],
    [7, true],
  ])('syncIfStale with %i after version 1 is stored: syncs %s', async (version, syncs) => {
    const s = await setup();
    await s.notifier.checkAndSync();
    server!.requests.entries.length = 0;
    await s.notifier.syncIfStale(version);
    expect(server!.requests.to('/world').length > 0).toBe(syncs);
  });

  it('syncs by itself every 120 s', async () => {
    const s = await setup();
    await s.timers.advanceAsync(120_000);
    // The timer callback does not hand back its sync, and the server answers in real time, so the
    // result has to be polled for.
    await expect.poll(() => s.state().status).toBe('ready');
  });
});
