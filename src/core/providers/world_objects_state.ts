import type { WorldObject } from '../../data/models/world_object';

export const WorldObjectsStatus = { idle: 'idle', downloading: 'downloading', ready: 'ready', offline: 'offline', failed: 'failed' } as const;
export type WorldObjectsStatus = (typeof WorldObjectsStatus)[keyof typeof WorldObjectsStatus];

/** An object whose scene file exists and is not empty. */
export interface ResolvedWorldObject {
  readonly object: WorldObject;
  /** The scene file's path under the app's documents. */
  readonly path: string;
}

export class WorldObjectsState {
  constructor(
    readonly status: WorldObjectsStatus,
    /** World version of the objects held; -1 when there is none. */
    readonly version: number,
    readonly objects: readonly WorldObject[],
    /** In object order, one per object with a scene file. */
    readonly resolved: readonly ResolvedWorldObject[],
    /** Objects still without a scene file during a download; 0 otherwise. */
    readonly pendingModels: number,
    /** Number of objects while downloading; 0 otherwise. */
    readonly totalModels: number,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new WorldObjectsState(WorldObjectsStatus.idle, -1, [], [], 0, 0);

  copyWith(changes: { status?: WorldObjectsStatus; pendingModels?: number }): WorldObjectsState {
    return new WorldObjectsState(
      changes.status ?? this.status,
      this.version,
      this.objects,
      this.resolved,
      changes.pendingModels ?? this.pendingModels,
      this.totalModels,
    );
  }
}
