/*
 * Turns the untyped JSON of the world query into frozen records and turns single objects back into
 * JSON for the cache. WorldData reads the version and hands each entry, with the server origin, to
 * WorldObject, which fills in defaults, limits the scale and makes the URLs absolute. Because the
 * origin is used up while reading, the records do not keep it, and cached JSON can be read again
 * through the same method.
 */
import {
  readDouble,
  readInt,
  readObjectList,
  readOptionalInt,
  readString,
  requireJsonObject,
} from '../utils/json_read';
import { absoluteUrl } from './absolute_url';
import { AudioTrack } from './audio_track';
import type { FieldsOf } from './record_fields';
import { readTracks, readWorldPosition } from './world_position';

/**
 * Scales are forced into this range: 0 becomes 0.01, 2.5 stays and 500 becomes 100.
 */
const MIN_SCALE = 0.01;
const MAX_SCALE = 100;

/** One object of the shared 3D world. Its URLs are absolute. */
export class WorldObject {
  readonly id!: string;
  readonly name!: string;
  readonly model!: string;
  /**
   * The three coordinates sit flat here but nested under "pos" in the JSON, in both directions.
   */
  readonly x!: number;
  readonly y!: number;
  readonly z!: number;
  /** Rotation about the vertical axis. */
  readonly rotY!: number;
  readonly scale!: number;
  readonly sector!: string;
  /**
   * Never empty: an absent or empty value is read as "solid", so an object without collision has
   * to say "none".
   */
  readonly collision!: string;
  readonly bannerSlot!: number;
  readonly modelUrl!: string;
  /** Size of the model file in bytes. */
  readonly modelSize!: number;
  readonly streamUrl!: string;
  readonly relayUrl!: string;
  /**
   * Holds only tracks that came with a URL.
   */
  readonly tracks!: readonly AudioTrack[];
  readonly streamStartedAt!: number | undefined;
  readonly halfX!: number;
  readonly halfZ!: number;

  private constructor(fields: FieldsOf<WorldObject>) {
    // The fields must be copied before the freeze, which would make the assignment throw. The
    // freeze is shallow, so the track list is frozen separately in fromJson.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Relative URLs ("/…") are completed with the server origin. */
  static fromJson(this: void, value: unknown, origin: string): WorldObject {
    const json = requireJsonObject(value, 'world object');
    const { x, y, z } = readWorldPosition(json);
    // Entries without a URL are gone before this step. The mapping builds a new, unfrozen array
    // even though readTracks returns a frozen one, hence the freeze below.
    const tracks = readTracks(json).map((t) => new AudioTrack({ title: t.title, url: absoluteUrl(t.url, origin) }));
    return new WorldObject({
      id: readString(json, 'id', ''),
      name: readString(json, 'name', ''),
      model: readString(json, 'model', ''),
      x,
      y,
      z,
      rotY: readDouble(json, 'rotY', 0),
      // A zero or absurd scale would make the object vanish or swallow the scene.
      scale: Math.min(MAX_SCALE, Math.max(MIN_SCALE, readDouble(json, 'scale', 0))),
      sector: readString(json, 'sector', ''),
      collision: readString(json, 'collision', '') || 'solid',
      bannerSlot: readInt(json, 'bannerSlot', 0),
      modelUrl: absoluteUrl(readString(json, 'modelUrl', ''), origin),
      modelSize: readInt(json, 'modelSize', 0),
      streamUrl: absoluteUrl(readString(json, 'streamUrl', ''), origin),
      relayUrl: absoluteUrl(readString(json, 'relayUrl', ''), origin),
      tracks: Object.freeze(tracks),
      streamStartedAt: readOptionalInt(json, 'streamStartedAt'),
      halfX: readDouble(json, 'halfX', 0),
      halfZ: readDouble(json, 'halfZ', 0),
    });
  }

  /** The form the world cache stores; its URLs are absolute, so any origin reads it back unchanged. */
  toJson(): Record<string, unknown> {
    // The keys and the nesting must match what fromJson reads, or a cached object would silently
    // come back with defaults.
    return {
      id: this.id,
      name: this.name,
      model: this.model,
      pos: { x: this.x, y: this.y, z: this.z },
      rotY: this.rotY,
      scale: this.scale,
      sector: this.sector,
      collision: this.collision,
      modelUrl: this.modelUrl,
      modelSize: this.modelSize,
      bannerSlot: this.bannerSlot,
      streamUrl: this.streamUrl,
      relayUrl: this.relayUrl,
      streamStartedAt: this.streamStartedAt ?? null,
      tracks: this.tracks.map((t) => ({ title: t.title, url: t.url })),
      halfX: this.halfX,
      halfZ: this.halfZ,
    };
  }
}

/** The reply of the world query. */
export class WorldData {
  readonly version!: number;
  /**
   * The array is frozen as well as the objects in it.
   */
  readonly objects!: readonly WorldObject[];

  private constructor(fields: FieldsOf<WorldData>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown, origin: string): WorldData {
    // Entries that are not objects are skipped, but an object with a mistyped field, such as a
    // numeric id, throws and fails the whole reply.
    const json = requireJsonObject(value, 'world');
    return new WorldData({
      version: readInt(json, 'version', 0),
      objects: Object.freeze(
        readObjectList(json, 'objects').map((o) => WorldObject.fromJson(o, origin)),
      ),
    });
  }
}
