import { readDouble, readObject, readObjectList, type JsonObject } from '../utils/json_read';
import { AudioTrack } from './audio_track';

export interface WorldPosition {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** "pos" of a world object or audio source: an object of three numbers, each 0 when absent. */
export function readWorldPosition(json: JsonObject): WorldPosition {
  const pos = readObject(json, 'pos') ?? {};
  return { x: readDouble(pos, 'x', 0), y: readDouble(pos, 'y', 0), z: readDouble(pos, 'z', 0) };
}

/** "tracks": its objects as tracks, those without a URL left out. */
export function readTracks(json: JsonObject): readonly AudioTrack[] {
  return Object.freeze(
    readObjectList(json, 'tracks')
      .map((t) => AudioTrack.fromJson(t))
      .filter((t) => t.url !== ''),
  );
}
