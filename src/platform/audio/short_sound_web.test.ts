/*
 * Drives the short sound players over a fake graph and fetch, and judges what would be heard from
 * a log of source starts and stops. The fake fetch encodes the URL as bytes and the fake decoder
 * turns them back into a name, so log entries carry the URL. Every `standIn` call builds a
 * separate output with its own buffer cache, which keeps logs and fetch counts apart.
 */
import { describe, expect, it } from 'vitest';
import { createWebShortSoundOutput, type ShortSoundGraph } from './short_sound_web';

/** A stand-in context whose sources log "start url" and "stop url". */
function standIn(state: AudioContextState = 'running') {
  const log: string[] = [];
  let fetches = 0;
  const context = {
    state,
    decodeAudioData: (bytes: ArrayBuffer) => Promise.resolve({ name: new TextDecoder().decode(bytes) } as unknown as AudioBuffer),
    createBufferSource: () => {
      const source = {
        buffer: undefined as { name: string } | undefined,
        onended: null as (() => void) | null,
        connect: () => undefined,
        disconnect: () => undefined,
        start: () => log.push(`start ${source.buffer?.name ?? '?'}`),
        // Does not call `onended`, so a started source stays the player's current one until the
        // next play or stop.
        stop: () => log.push(`stop ${source.buffer?.name ?? '?'}`),
      };
      return source as unknown as AudioBufferSourceNode;
    },
  };
  const graph = { context, bus: {} as AudioNode } as unknown as ShortSoundGraph;
  const fetch = (url: string) => {
    fetches++;
    return url.includes('missing') ? Promise.reject(new Error('404')) : Promise.resolve(new TextEncoder().encode(url).buffer);
  };
  const output = createWebShortSoundOutput(() => graph, fetch);
  return { log, output, context, fetches: () => fetches };
}

/**
 * Loading passes through several chained promises; ten microtask turns let them settle without a
 * timer.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('web short sounds', () => {
  it('decodes each sound once, and each play stops the last', async () => {
    const { log, output, fetches } = standIn();
    const player = output.createPlayer();
    await player.preload(['shot', 'hit']);
    // A second player of the same output shares the cache, so 'shot' is not fetched again and the
    // count ends at 2.
    await output.createPlayer().preload(['shot']);
    player.play('shot');
    player.play('hit');
    player.play('shot');
    expect(log).toEqual(['start shot', 'stop shot', 'start hit', 'stop hit', 'start shot']);
    expect(fetches()).toBe(2);
  });

  it('a sound that loads late does not start over a newer play or after a stop', async () => {
    const { log, output } = standIn();
    const player = output.createPlayer();
    player.play('slow');
    // Raises the player's generation, so 'slow' is still decoded but finds its number outdated and
    // never starts.
    player.stop();
    await flush();
    expect(log).toEqual([]);
    player.play('late');
    await flush();
    expect(log).toEqual(['start late']);
  });

  it('stays silent for a missing file, a locked output and after dispose', async () => {
    const missing = standIn();
    const player = missing.output.createPlayer();
    await player.preload(['missing']);
    player.play('missing');
    await flush();
    expect(missing.log).toEqual([]);

    const locked = standIn('suspended');
    const lockedPlayer = locked.output.createPlayer();
    await lockedPlayer.preload(['shot']);
    // The buffer is ready, but the player creates no source while the context is not running.
    lockedPlayer.play('shot');
    expect(locked.log).toEqual([]);

    const done = standIn();
    const disposed = done.output.createPlayer();
    await disposed.preload(['shot']);
    disposed.dispose();
    disposed.play('shot');
    expect(done.log).toEqual([]);
  });
});
