// The shared world's objects and their scene files, behind `worldObjectsProvider`.
//
// Storage: the world's version and its objects in two settings ("world_objects_version",
// "world_objects_cache"); one scene file per model and size in "<documents>/world_models",
// named "<model>-<size>.fsceneb". A file counts as present only if it holds at least one byte.
//
// Write order of a sync with a new version: the missing models are downloaded and converted, a
// few at a time and each model once however many objects share it (each written to a temporary name and moved into place when complete, so a cut-short
// write is never taken for a model), then the two settings, then the stale files are deleted.
// A crash before the settings are written leaves the old world stored with some new files
// beside it: the next sync sees the version differ and starts again, finding the files already
// converted. A crash after it leaves at most some stale files, deleted by the next new version.
//
// Single flight: a sync requested while one runs (a "world_updated" event, a socket connect,
// the 120 s timer) is not dropped: it runs once more when the running one ends, so a change
// announced mid-sync is always fetched.

import type { WorldObject } from '../../data/models/world_object';
import { databaseHelperProvider } from '../../data/database/database_helper';
import { WorldObject as WorldObjectRecord } from '../../data/models/world_object';
import { backendServiceProvider } from '../../data/services/backend_service';
import { modelConverterProvider } from '../../data/services/model_conversion/model_converter';
import { serverOriginProvider } from '../../data/services/server_origin';
import { createLogger } from '../../platform/device/log';
import type { TimerHandle } from '../../platform/device/timers';
import { timersProvider } from '../../platform/device/timers_provider';
import { Notifier, notifierProvider } from '../../platform/state';
import { appDirectoriesProvider, joinPath } from '../../platform/storage/app_directories';
import { TEMP_SUFFIX } from '../../platform/storage/file_store';
import { fileStoreProvider } from '../../platform/storage/file_store_provider';
import { MAX_MODEL_BYTES, SCENE_FILE_SUFFIX, WORLD_MODELS_FOLDER, sceneFileName } from './world_model_files';
import type { ResolvedWorldObject } from './world_objects_state';
import { WorldObjectsState, WorldObjectsStatus } from './world_objects_state';

export { WorldObjectsState, WorldObjectsStatus } from './world_objects_state';
export type { ResolvedWorldObject } from './world_objects_state';

const log = createLogger('[world]');

export const WORLD_OBJECTS_VERSION_KEY = 'world_objects_version';
export const WORLD_OBJECTS_CACHE_KEY = 'world_objects_cache';
/** Model downloads that run at the same time. */
export const MODEL_DOWNLOADS_AT_ONCE = 3;
/** The notifier syncs by itself this often (ms). */
export const WORLD_SYNC_PERIOD_MS = 120_000;

type LocalPaths = Map<WorldObject, string>;

export class WorldObjectsNotifier extends Notifier<WorldObjectsState> {
  private timer: TimerHandle | undefined;
  private syncing = false;
  private again = false;
  private disposed = false;
  private folder: string | undefined;

  build(): WorldObjectsState {
    const timers = this.ref.read(timersProvider);
    this.timer = timers.setInterval(() => void this.checkAndSync().catch((e: unknown) => log.debug(`sync failed: ${String(e)}`)), WORLD_SYNC_PERIOD_MS);
    this.ref.onDispose(() => {
      this.disposed = true;
      timers.clear(this.timer);
    });
    return WorldObjectsState.initial;
  }

  /** One sync; a call while one runs returns at once and makes the running one go again when it ends. */
  async checkAndSync(): Promise<void> {
    if (this.disposed) return;
    if (this.syncing) {
      this.again = true;
      return;
    }
    this.syncing = true;
    try {
      do {
        this.again = false;
        await this.checkAndSyncInner();
      } while (this.again && !this.disposed);
    } finally {
      this.syncing = false;
      this.again = false;
    }
  }

  /** Syncs when the sector snapshot names a world version above 0 other than the stored one. */
  async syncIfStale(worldVersion: number): Promise<void> {
    if (!(worldVersion > 0)) return;
    if (worldVersion === (await this.cachedVersion())) return;
    await this.checkAndSync();
  }

  private async checkAndSyncInner(): Promise<void> {
    const stored = await this.cachedObjects();
    const storedVersion = await this.cachedVersion();
    let world;
    try {
      world = await this.ref.read(backendServiceProvider).getWorld();
    } catch (error) {
      log.debug(`server unreachable: ${String(error)}`);
      if (!stored) {
        this.emit(this.state.copyWith({ status: WorldObjectsStatus.failed }));
      } else {
        const paths = await this.localPaths(stored);
        this.emit(new WorldObjectsState(WorldObjectsStatus.offline, storedVersion, stored, resolve(stored, paths), 0, 0));
      }
      return;
    }
    if (this.disposed) return;

    if (world.version !== storedVersion || !stored) {
      const objects = world.objects;
      const paths = await this.localPaths(objects);
      const missing = objects.length - paths.size;
      this.emit(new WorldObjectsState(WorldObjectsStatus.downloading, world.version, objects, resolve(objects, paths), missing, objects.length));
      if (missing > 0) await this.downloadMissing(objects, paths);
      await this.saveCache(world.version, objects);
      await this.cleanupStale(objects);
      const after = await this.localPaths(objects);
      this.emit(new WorldObjectsState(WorldObjectsStatus.ready, world.version, objects, resolve(objects, after), 0, 0));
      log.debug(`synced v${world.version}: ${objects.length} objects, ${missing} downloaded`);
      return;
    }

    const paths = await this.localPaths(stored);
    const missing = stored.length - paths.size;
    if (missing > 0) {
      this.emit(new WorldObjectsState(WorldObjectsStatus.downloading, storedVersion, stored, resolve(stored, paths), missing, stored.length));
      await this.downloadMissing(stored, paths);
    }
    const after = missing > 0 ? await this.localPaths(stored) : paths;
    this.emit(new WorldObjectsState(WorldObjectsStatus.ready, storedVersion, stored, resolve(stored, after), 0, 0));
  }

  /**
   * Downloads and converts the missing models a few at a time, each on its own: a stalled or
   * failing model holds one lane until its time-out, while the others go on and each appears
   * in the state as soon as its file is written.
   */
  private async downloadMissing(objects: readonly WorldObject[], present: LocalPaths): Promise<void> {
    const missing = [...new Set(objects.filter((o) => !present.has(o) && o.modelUrl !== '').map((o) => sceneFileName(o) ?? o))];
    const queue = missing.map((key) => objects.filter((o) => (sceneFileName(o) ?? o) === key));
    const lane = async () => {
      for (let group = queue.shift(); group && !this.disposed; group = queue.shift()) await this.downloadOne(group, present);
    };
    await Promise.all(Array.from({ length: Math.min(MODEL_DOWNLOADS_AT_ONCE, queue.length) }, lane));
  }

  /** One model, shared by the objects of `group` (same model and size); a failure is logged. */
  private async downloadOne(group: readonly WorldObject[], present: LocalPaths): Promise<void> {
    const object = group[0]!;
    try {
      const name = sceneFileName(object);
      if (!name) throw new Error('refused model name or size');
      if (object.modelSize > MAX_MODEL_BYTES) throw new Error(`announced ${object.modelSize} b, over the ${MAX_MODEL_BYTES} b limit`);
      const path = joinPath(await this.dir(), name);
      log.debug(`downloading ${object.model} (${object.modelSize} b)`);
      // Never more than the announced size is read; a shorter body is refused below.
      const bytes = await this.ref.read(backendServiceProvider).downloadFile(object.modelUrl, object.modelSize);
      if (bytes.length !== object.modelSize) throw new Error(`downloaded ${bytes.length} b of ${object.modelSize} b`);
      await this.ref.read(modelConverterProvider).convertGlbBytesToFscenebFile(bytes, path);
      log.debug(`converted ${object.model}`);
      for (const o of group) present.set(o, path);
      const { status, version, objects } = this.state;
      const pending = Math.max(0, this.state.pendingModels - group.length);
      this.emit(new WorldObjectsState(status, version, objects, resolve(objects, present), pending, this.state.totalModels));
    } catch (error) {
      log.debug(`model ${object.model} failed: ${String(error)}`);
    }
  }

  private async cleanupStale(objects: readonly WorldObject[]): Promise<void> {
    try {
      const files = this.ref.read(fileStoreProvider);
      const dir = await this.dir();
      const wanted = new Set(objects.map((o) => sceneFileName(o)).filter((n) => n !== undefined));
      for (const entry of await files.list(dir)) {
        if (entry.kind !== 'file') continue;
        // Scene files of no current object, and temporary files left by a write cut short.
        const stale = entry.name.endsWith(SCENE_FILE_SUFFIX) ? !wanted.has(entry.name) : entry.name.endsWith(SCENE_FILE_SUFFIX + TEMP_SUFFIX);
        if (stale) await files.remove(joinPath(dir, entry.name)).catch(() => {});
      }
    } catch {
      // Stale files are only a waste of space; the next new version tries again.
    }
  }

  /** The objects whose scene file exists and is not empty, with its path. */
  private async localPaths(objects: readonly WorldObject[]): Promise<LocalPaths> {
    const paths: LocalPaths = new Map();
    const files = this.ref.read(fileStoreProvider);
    for (const object of objects) {
      const name = sceneFileName(object);
      if (!name) continue;
      const path = joinPath(await this.dir(), name);
      try {
        if (((await files.size(path)) ?? 0) > 0) paths.set(object, path);
      } catch {
        // An unreadable file counts as missing.
      }
    }
    return paths;
  }

  private async cachedObjects(): Promise<readonly WorldObject[] | undefined> {
    try {
      const text = await this.ref.read(databaseHelperProvider).getSetting(WORLD_OBJECTS_CACHE_KEY);
      if (text === undefined || text === '') return undefined;
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) return undefined;
      const origin = this.ref.read(serverOriginProvider);
      return json
        .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
        .map((e) => WorldObjectRecord.fromJson(e, origin))
        .filter((o) => o.id !== '');
    } catch {
      return undefined;
    }
  }

  private async cachedVersion(): Promise<number> {
    const text = await this.ref.read(databaseHelperProvider).getSetting(WORLD_OBJECTS_VERSION_KEY);
    const value = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
    return Number.isSafeInteger(value) ? value : -1;
  }

  private async saveCache(version: number, objects: readonly WorldObject[]): Promise<void> {
    const settings = this.ref.read(databaseHelperProvider);
    await settings.setSetting(WORLD_OBJECTS_VERSION_KEY, String(version));
    await settings.setSetting(WORLD_OBJECTS_CACHE_KEY, JSON.stringify(objects.map((o) => o.toJson())));
  }

  private async dir(): Promise<string> {
    if (this.folder) return this.folder;
    const folder = joinPath(this.ref.read(appDirectoriesProvider).documents, WORLD_MODELS_FOLDER);
    await this.ref.read(fileStoreProvider).makeDirs(folder);
    this.folder = folder;
    return folder;
  }

  private emit(state: WorldObjectsState): void {
    if (!this.disposed) this.state = state;
  }
}

function resolve(objects: readonly WorldObject[], paths: LocalPaths): ResolvedWorldObject[] {
  return objects.flatMap((object) => {
    const path = paths.get(object);
    return path ? [{ object, path }] : [];
  });
}

export const worldObjectsProvider = notifierProvider(() => new WorldObjectsNotifier(), { name: 'worldObjectsProvider' });
