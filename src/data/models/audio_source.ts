import { readDouble, readOptionalInt, readString, requireJsonObject } from '../utils/json_read';
import type { AudioTrack } from './audio_track';
import type { FieldsOf } from './record_fields';
import { readTracks, readWorldPosition } from './world_position';

/**
 * A source of city audio placed in the world. Its URLs are kept as sent; the audio query
 * completes them, building a new record with the constructor.
 */
export class AudioSource {
  readonly id!: string;
  readonly name!: string;
  readonly sector!: string;
  readonly x!: number;
  readonly y!: number;
  readonly z!: number;
  /** How far the source is heard, in world units. */
  readonly radius!: number;
  readonly streamUrl!: string;
  readonly relayUrl!: string;
  readonly model!: string;
  readonly tracks!: readonly AudioTrack[];
  readonly streamStartedAt!: number | undefined;

  constructor(fields: Omit<FieldsOf<AudioSource>, 'hasAudio'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): AudioSource {
    const json = requireJsonObject(value, 'audio source');
    const { x, y, z } = readWorldPosition(json);
    return new AudioSource({
      id: readString(json, 'id', ''),
      name: readString(json, 'name', ''),
      sector: readString(json, 'sector', ''),
      x,
      y,
      z,
      radius: readDouble(json, 'radius', 30),
      streamUrl: readString(json, 'streamUrl', ''),
      relayUrl: readString(json, 'relayUrl', ''),
      model: readString(json, 'model', ''),
      tracks: readTracks(json),
      streamStartedAt: readOptionalInt(json, 'streamStartedAt'),
    });
  }

  /** Something to play: a stream, a relay or at least one track. */
  get hasAudio(): boolean {
    return this.streamUrl !== '' || this.relayUrl !== '' || this.tracks.length > 0;
  }
}
