// Audio sources for the city audio tests. Only tests import this file.

import { AudioSource } from '../../data/models/audio_source';
import { AudioTrack } from '../../data/models/audio_track';

/**
 * The defaults come first and `fields` is spread last, so a passed field replaces its default,
 * even when passed as undefined.
 */
export function audioSource(id: string, fields: Partial<Omit<ConstructorParameters<typeof AudioSource>[0], 'id'>> = {}): AudioSource {
  return new AudioSource({
    id,
    name: `name ${id}`,
    sector: 'A1',
    x: 0,
    y: 0,
    z: 0,
    radius: 30,
    streamUrl: '',
    relayUrl: '',
    model: '',
    tracks: [],
    streamStartedAt: undefined,
    ...fields,
  });
}

/**
 * Tracks with the same title share a URL unless one is given.
 */
export const track = (title: string, url = `http://media/${title}.wav`) => new AudioTrack({ title, url });

/**
 * `fields` is spread after the derived stream URL, so a test can still override it.
 */
export const streamSource = (id: string, fields: Parameters<typeof audioSource>[1] = {}) =>
  audioSource(id, { streamUrl: `http://media/${id}.stream`, ...fields });
