/*
 * Reads one playlist entry into a frozen title and URL, each with empty text as its default.
 */
import { readString, requireJsonObject } from '../utils/json_read';
import type { FieldsOf } from './record_fields';

/** One track of an audio playlist. */
export class AudioTrack {
  readonly title!: string;
  readonly url!: string;

  constructor(fields: FieldsOf<AudioTrack>) {
    // Fills the fields declared with `!`, which the compiler does not check.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): AudioTrack {
    const json = requireJsonObject(value, 'track');
    return new AudioTrack({ title: readString(json, 'title', ''), url: readString(json, 'url', '') });
  }
}
