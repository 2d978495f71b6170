/*
 * Checks the defaults of a parsed audio source and when it counts as having something to play.
 */
import { describe, expect, it } from 'vitest';
import { AudioSource } from './audio_source';

describe('AudioSource', () => {
  it('reads defaults and leaves URLs as sent', () => {
    const s = AudioSource.fromJson({ streamUrl: '/live', pos: { y: 2 } });
    expect(s).toMatchObject({ radius: 30, streamUrl: '/live', x: 0, y: 2, z: 0, streamStartedAt: undefined });
  });

  // `hasAudio` only counts tracks, so the title-only case holds because parsing drops a track
  // without a URL.
  it.each([
    [{}, false],
    [{ relayUrl: 'https://relay/x' }, true],
    [{ streamUrl: '/live' }, true],
    [{ tracks: [{ title: 'only a title' }] }, false],
    [{ tracks: [{ url: '/a.mp3' }] }, true],
  ])('%j has audio: %s', (json, expected) => {
    expect(AudioSource.fromJson(json).hasAudio).toBe(expected);
  });
});
