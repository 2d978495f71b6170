/*
 * Checks the development server's city audio at two levels. The first two tests go over HTTP
 * against a started server: the source list and byte ranges, then the endless relay through a cut
 * and its return. The third drives `DevAudio` alone under fake timers, to bound what it buffers
 * for a listener that never reads. `server` is shared with the clean-up hook, so a test that
 * starts one must store it there.
 */
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioSource } from '../../src/data/models/audio_source';
import { DevClock } from './dev_clock';
import { DevAudio, RELAY_MAX_BUFFERED_BYTES } from './routes_audio';
import type { DevServer } from './server';
import { startDevServer } from './server';

let server: DevServer | undefined;
// The timer test starts no server, hence the optional call; clearing the variable keeps a later
// test from stopping an old one again.
afterEach(async () => {
  await server?.stop();
  server = undefined;
});

/** Reads the relay until `bytes` have come or it ends; whether it ended. */
async function readRelay(url: string, bytes: number): Promise<{ received: number; ended: boolean }> {
  const response = await fetch(url);
  const reader = response.body!.getReader();
  let received = 0;
  try {
    // Bytes are counted by whole chunks, so `received` may end above `bytes`.
    while (received < bytes) {
      const { done, value } = await reader.read();
      if (done) return { received, ended: true };
      received += value.length;
    }
  } catch {
    // A connection torn down mid-stream makes the read reject, which counts as an end just like a
    // clean `done`.
    return { received, ended: true };
  }
  // The relay has no end of its own: cancelling closes the response, whose 'close' handler stops
  // the server's timer.
  await reader.cancel();
  return { received, ended: false };
}

describe('development server city audio', () => {
  it('lists a looped stream, a relay and a playlist whose media are served with CORS and byte ranges', async () => {
    server = await startDevServer();
    const { sources } = (await (await fetch(`${server.url}/api/v1/audio`)).json()) as { sources: unknown[] };
    const read = sources.map((s) => AudioSource.fromJson(s));
    expect(read.map((s) => [s.id, s.streamUrl !== '', s.relayUrl !== '', s.tracks.length])).toEqual([
      ['plaza-radio', true, false, 1],
      ['market-relay', false, true, 3],
      ['park-playlist', false, false, 3],
    ]);
    const url = `${server.url}${read[2]!.tracks[0]!.url}`;
    const whole = await fetch(url);
    const bytes = new Uint8Array(await whole.arrayBuffer());
    expect([whole.status, whole.headers.get('access-control-allow-origin'), new TextDecoder().decode(bytes.subarray(0, 4))]).toEqual([200, '*', 'RIFF']);
    // Both ends of a range are inclusive: 4-11 is eight bytes, hence `subarray(4, 12)`.
    const part = await fetch(url, { headers: { Range: 'bytes=4-11' } });
    expect([part.status, part.headers.get('content-range')]).toEqual([206, `bytes 4-11/${bytes.length}`]);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.subarray(4, 12));
    expect((await fetch(url, { headers: { Range: `bytes=${bytes.length}-` } })).status).toBe(416);
  });

  it('relays without end until cut, refuses the relay while cut, and relays again after', async () => {
    server = await startDevServer();
    const relay = `${server.url}/api/v1/audio/relay`;
    const control = (cut: boolean) => fetch(`${server!.url}/__dev/audio-relay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ cut }) });
    // The lead second (8 000 samples of 2 bytes) and more chunks after it.
    expect(await readRelay(relay, 20_000)).toEqual({ received: expect.any(Number) as number, ended: false });

    // The relay counts as open once the server has set its stream going.
    const streaming = server.hooks.finished('/audio/relay', 'GET');
    // Not awaited yet: the reader must be waiting when the cut comes, and asks for far more than
    // arrives before it.
    const open = readRelay(relay, 10_000_000);
    await streaming;
    await control(true);
    expect((await open).ended).toBe(true);
    const refused = await fetch(relay);
    expect([refused.status, refused.headers.get('access-control-allow-origin')]).toEqual([503, '*']);
    await control(false);
    expect((await readRelay(relay, 20_000)).ended).toBe(false);
  });

  it('holds no more for a listener that never reads than its cap, and goes on once it reads again', () => {
    // Set before the relay starts, so that its `setInterval` is the fake one.
    vi.useFakeTimers();
    try {
      // A response whose socket takes nothing: every write stays buffered until it drains.
      const res = Object.assign(new EventEmitter(), {
        writableLength: 0,
        write(chunk: Uint8Array) {
          this.writableLength += chunk.length;
          return false;
        },
      });
      new DevAudio(new DevClock()).serveRelay().stream!(res as unknown as ServerResponse);
      vi.advanceTimersByTime(60_000);
      // At most one chunk (100 ms of 16-bit samples at 48 kHz) past the cap.
      expect(res.writableLength).toBeLessThanOrEqual(RELAY_MAX_BUFFERED_BYTES + 9_600);
      // Plays a drained socket: below the cap again, the next ticks write.
      res.writableLength = 0;
      vi.advanceTimersByTime(1_000);
      expect(res.writableLength).toBeGreaterThan(0);
      // Lets the relay clear its interval.
      res.emit('close');
    } finally {
      vi.useRealTimers();
    }
  });
});
